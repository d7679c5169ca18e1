import { cdnAddress } from '@/config/cdn_origin';

/** Addresses the page loads as they are: the web, the page's own objects and the host's files. */
const LOADABLE = /^(https?:|blob:|file:|content:)/i;

/**
 * The address a preview shows: one the page can load stays as it is (a video just picked is a
 * `blob:` or host address); a stored path gets the CDN origin.
 */
export function previewAddress(path: string): string {
  return LOADABLE.test(path) ? path : cdnAddress(path);
}
