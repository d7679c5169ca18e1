import { allowsSettingFallbacks } from '@/config/build_mode';
import { registerReset } from '@/common/reset_registry';

/**
 * The origin of the platform's mobile web site (scheme and host, no trailing slash), from
 * `VITE_MOBILE_SITE_ORIGIN`; shared links to articles point there. Development, tests and the
 * demo fall back to a reserved name; a product build must set an https origin.
 */
const FALLBACK_MOBILE_SITE_ORIGIN = 'https://m.tesmoravine.test';

let cached: string | undefined;

function readSetting(): string {
  const text = (import.meta.env.VITE_MOBILE_SITE_ORIGIN ?? '').trim().replace(/\/+$/, '');
  if (!text) {
    if (allowsSettingFallbacks()) return FALLBACK_MOBILE_SITE_ORIGIN;
    throw new Error('VITE_MOBILE_SITE_ORIGIN is not set');
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('VITE_MOBILE_SITE_ORIGIN must be an origin such as https://m.example.com');
  }
  if (url.origin !== text) {
    throw new Error('VITE_MOBILE_SITE_ORIGIN must be an origin such as https://m.example.com');
  }
  if (url.protocol !== 'https:' && !allowsSettingFallbacks()) {
    throw new Error('VITE_MOBILE_SITE_ORIGIN must use https:// in a product build');
  }
  return text;
}

export function mobileSiteOrigin(): string {
  return (cached ??= readSetting());
}

registerReset('mobileSiteOrigin', () => {
  cached = undefined;
});
