import { isAxiosError } from 'axios';
import { Channel } from '@/channel/channel';
import { canSetUserAgentHeader } from '@/platform/runtime';
import { MallClient } from '@/service/mall_client';

/** A generic browser identification for downloads; the user-agent step appends the app's suffix. */
const DOWNLOAD_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** Longest file name kept; longer names keep their extension and lose the end of the stem. */
const MAX_FILE_NAME_LENGTH = 100;

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

function audioName(now: number): string {
  return `audio_${now}.mp3`;
}

/**
 * The name a download is stored under: the last segment of the address's path when it holds a
 * ".", otherwise `fallbackName` (by default "audio_" with the current milliseconds and ".mp3").
 * The name is a plain base name: directories, separators and control characters never reach the
 * host.
 */
export function downloadFileName(
  url: string,
  now = Date.now(),
  fallbackName: (now: number) => string = audioName,
): string {
  let segment: string | undefined;
  try {
    segment = new URL(url).pathname
      .split('/')
      .filter((s) => s !== '')
      .at(-1);
  } catch {
    return fallbackName(now);
  }
  if (segment === undefined) return fallbackName(now);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // kept as it was written
  }
  const base = (decoded.split(/[/\\]/).at(-1) ?? '').replace(CONTROL_CHARACTERS, '').trim();
  if (!base.includes('.') || base === '.' || base === '..') return fallbackName(now);
  const characters = Array.from(base);
  if (characters.length <= MAX_FILE_NAME_LENGTH) return base;
  const dot = base.lastIndexOf('.');
  const extension = Array.from(base.slice(dot)).slice(0, 16);
  const stem = Array.from(base.slice(0, dot)).slice(0, MAX_FILE_NAME_LENGTH - extension.length);
  return [...stem, ...extension].join('');
}

function failureText(error: unknown): string {
  if (isAxiosError(error)) return error.message;
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof Reflect.get(error, 'message') === 'string') {
    return String(Reflect.get(error, 'message'));
  }
  return String(error);
}

/**
 * Downloads a file into the app's temporary folder. A web page has no folder of its own, so the
 * bytes go to the host, which stores them under its temporary folder's "name" folder. Make one
 * per download.
 */
export class MediaDownloadService extends MallClient {
  /**
   * Downloads the address (as it is, without the platform's token) and gives the stored file's
   * path. Progress reports pass on received and total bytes; total is -1 while not known.
   */
  async downloadToTemp(
    onProgress: (received: number, total: number) => void,
    url: string,
  ): Promise<string> {
    try {
      const fileName = downloadFileName(url);
      const headers: Record<string, string> = {};
      if (canSetUserAgentHeader()) headers['User-Agent'] = DOWNLOAD_USER_AGENT;
      const response = await this.http.request<ArrayBuffer>({
        method: 'get',
        url,
        headers,
        withoutToken: true,
        responseType: 'arraybuffer',
        validateStatus: () => true,
        onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
      });
      if (response.status !== 200) throw new Error(`失败: ${response.status}`);
      const stored = await Channel.invoke('file/saveToTemp', {
        fileName,
        data: new Uint8Array(response.data),
      });
      if (typeof stored !== 'string' || stored === '') {
        throw new Error('文件保存失败');
      }
      return stored;
    } catch (error) {
      throw new Error(`下载失败: ${failureText(error)}`, { cause: error });
    }
  }
}
