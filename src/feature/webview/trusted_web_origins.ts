import { allowsSettingFallbacks } from '@/config/build_mode';
import { registerReset } from '@/common/reset_registry';

/**
 * The origins of the platform's own web pages, which may use the web view's script bridge:
 * `VITE_TRUSTED_WEB_ORIGINS`, comma-separated (e.g. "https://h5.example.com"). A product build
 * trusts https origins only and nothing without the setting; development and tests fall back to a
 * reserved name that only the stand-ins use.
 */
const FALLBACK_TRUSTED_ORIGIN = 'https://h5.tesmoravine.test';

function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    const secure =
      url.protocol === 'https:' || (url.protocol === 'http:' && allowsSettingFallbacks());
    return secure && url.origin === text.replace(/\/+$/, '') ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

let cached: readonly string[] | undefined;

export function trustedWebOrigins(): readonly string[] {
  if (cached) return cached;
  const setting: unknown = import.meta.env.VITE_TRUSTED_WEB_ORIGINS;
  const origins = (typeof setting === 'string' ? setting : '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(originOf)
    .filter((o): o is string => o !== undefined);
  if (origins.length === 0 && allowsSettingFallbacks()) origins.push(FALLBACK_TRUSTED_ORIGIN);
  return (cached = origins);
}

export function isTrustedWebOrigin(origin: string): boolean {
  return trustedWebOrigins().includes(origin);
}

/**
 * The address the web view may load for a link: http(s) only, and never the app's own origin
 * (a page there could reach the app itself). Undefined leaves the web view empty.
 */
export function framableLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.origin === window.location.origin) return undefined;
  return url.href;
}

registerReset('trustedWebOrigins', () => {
  cached = undefined;
});
