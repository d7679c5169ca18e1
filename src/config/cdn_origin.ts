import { allowsSettingFallbacks } from '@/config/build_mode';
import { registerReset } from '@/common/reset_registry';

/**
 * The origin of the content delivery network that serves stored files (scheme and host, no
 * trailing slash), from `VITE_CDN_ORIGIN`. Development, tests and the demo fall back to a reserved
 * name that only the fake platform answers; a product build must set an https origin.
 */
const FALLBACK_CDN_ORIGIN = 'https://cdn.tesmoravine.test';

let cached: string | undefined;

function readSetting(): string {
  const text = (import.meta.env.VITE_CDN_ORIGIN ?? '').trim().replace(/\/+$/, '');
  if (!text) {
    if (allowsSettingFallbacks()) return FALLBACK_CDN_ORIGIN;
    throw new Error('VITE_CDN_ORIGIN is not set');
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('VITE_CDN_ORIGIN must be an origin such as https://cdn.example.com');
  }
  if (url.origin !== text) {
    throw new Error('VITE_CDN_ORIGIN must be an origin such as https://cdn.example.com');
  }
  if (url.protocol !== 'https:' && !allowsSettingFallbacks()) {
    throw new Error('VITE_CDN_ORIGIN must use https:// in a product build');
  }
  return text;
}

export function cdnOrigin(): string {
  return (cached ??= readSetting());
}

/** The picture shown for a stored path that is missing. */
const NETWORK_FAIL_ASSET = 'image/network_fail.png';

/**
 * The address of a stored path: a text beginning with "http" as it is, else behind the CDN
 * origin with one "/" between them; a missing or empty path gives the failure picture's name.
 */
export function cdnAddress(path: string | null | undefined): string {
  if (!path) return NETWORK_FAIL_ASSET;
  if (path.startsWith('http')) return path;
  return `${cdnOrigin()}${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * A thumbnail's address: an http(s) address as it is, anything else put straight behind the
 * CDN origin. A value that would move the address off the CDN host (such as "@host" or
 * ".host") is kept on it by a "/" between the two.
 */
export function ensureHttpPrefixOfThumb(value: string): string {
  const lower = value.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return value;
  const origin = cdnOrigin();
  const joined = `${origin}${value}`;
  let sameOrigin = false;
  try {
    sameOrigin = new URL(joined).origin === origin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? joined : `${origin}/${value}`;
}

registerReset('cdnOrigin', () => {
  cached = undefined;
});
