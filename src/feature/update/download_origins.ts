import { allowsSettingFallbacks } from '@/config/build_mode';
import { registerReset } from '@/common/reset_registry';

/**
 * Where an installation package may come from: the https origins in `VITE_APP_DOWNLOAD_ORIGINS`
 * (comma-separated). Development, tests and the demo fall back to a reserved name that only the
 * fake platform uses; a product build without the setting hands no package link to the host.
 */
const FALLBACK_DOWNLOAD_ORIGIN = 'https://download.tesmoravine.test';

function httpsOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.origin === text.replace(/\/+$/, '')
      ? url.origin
      : undefined;
  } catch {
    return undefined;
  }
}

let cached: readonly string[] | undefined;

export function trustedDownloadOrigins(): readonly string[] {
  if (cached) return cached;
  const setting: unknown = import.meta.env.VITE_APP_DOWNLOAD_ORIGINS;
  const origins = (typeof setting === 'string' ? setting : '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(httpsOrigin)
    .filter((o): o is string => o !== undefined);
  if (origins.length === 0 && allowsSettingFallbacks()) origins.push(FALLBACK_DOWNLOAD_ORIGIN);
  return (cached = origins);
}

/** True for an https link on one of the trusted download origins. */
export function isTrustedDownloadLink(link: string | null | undefined): link is string {
  if (!link) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  return trustedDownloadOrigins().includes(url.origin);
}

registerReset('downloadOrigins', () => {
  cached = undefined;
});
