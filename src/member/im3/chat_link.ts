import { cdnOrigin } from '@/config/cdn_origin';
import { FssUtil } from '@/feature/fss/fss_util';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address to load for a link in a message. Links are another user's input: only a stored path
 * (shown through the CDN) and a full address on the CDN's own origin are loaded; any other
 * address gives nothing, so no picture, sound or download is fetched from it.
 */
export function chatMediaAddress(link: string | null | undefined): string | undefined {
  const text = (link ?? '').trim();
  if (text === '' || text.includes('\\')) return undefined;
  if (text.startsWith('//')) return undefined;
  if (!SCHEME.test(text)) return FssUtil.cdn(text);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.origin === cdnOrigin() ? url.href : undefined;
}
