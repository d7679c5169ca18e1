import { FileChannel } from '@/channel/file_channel';
import type { Logger } from '@/common/logger';

function isHttpAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Saves the picture at an http(s) address to the photo album: read by the page when its server
 * lets the page read it, else downloaded by the host ("file/saveImageUrlToPhoto"), which is not
 * bound by the page's cross-origin rules, so a server of another origin without CORS headers
 * works too. True when the picture was saved; an address that is not http(s) saves nothing.
 */
export async function savePictureAtAddress(url: string, log: Logger): Promise<boolean> {
  if (!isHttpAddress(url)) return false;
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', credentials: 'omit' });
  } catch (error) {
    log.info('图片无法在页面内读取，交给宿主下载', error);
    return new FileChannel().saveImageUrlToPhotoAlbum(url);
  }
  if (response.status !== 200) return false;
  return new FileChannel().saveImageToPhotoAlbum(new Uint8Array(await response.arrayBuffer()));
}
