/*
 * Checks how a download gets its file name and how its bytes reach the host. Each test starts with
 * an emptied file store and a freshly installed simulated host, on which the tests read the
 * recorded calls or set an outcome. Requests go to the mock server, so status codes and headers
 * can be asserted from both ends.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Channel } from '@/channel/channel';
import { TEMP_DIRECTORY, fileHost } from '@demo/host/file_host';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { SAMPLE_MEDIA } from '@demo/platform/oss';
import { cdnOrigin } from '@/config/cdn_origin';
import { installHost } from '../../../test/app';
import { server } from '../../../test/server';
import { MediaDownloadService, downloadFileName } from './media_download_service';

let host: SimulatedHost;

beforeEach(() => {
  fileHost.reset();
  Channel.initChannel();
  host = installHost();
});

describe('downloadFileName', () => {
  it.each([
    ['https://cdn.example.com/v/clip.mp4', 'clip.mp4'],
    ['https://cdn.example.com/v/clip.mp4?x=1#t', 'clip.mp4'],
    ['https://cdn.example.com/stream', 'audio_1767000000000.mp3'],
    ['https://cdn.example.com', 'audio_1767000000000.mp3'],
    ['https://cdn.example.com/', 'audio_1767000000000.mp3'],
    ['https://cdn.example.com/a/..%2F..%2Fx.mp4', 'x.mp4'],
    ['https://cdn.example.com/a/%2E%2E', 'audio_1767000000000.mp3'],
    ['https://cdn.example.com/a/..%5C..%5Cwin.mp4', 'win.mp4'],
    ['https://cdn.example.com/a/bad%0Aname.mp4', 'badname.mp4'],
    ['https://cdn.example.com/a/%E8%A7%86%E9%A2%91.mp4', '视频.mp4'],
    ['not a url', 'audio_1767000000000.mp3'],
  ])('%s is stored as %s', (url, name) => {
    // The fixed time makes the fallback name predictable. For "/a/%2E%2E" the URL parser already
    // resolves the encoded dots as a parent step, leaving no segment, while "..%2F..%2Fx.mp4"
    // stays one segment until it is decoded and split.
    expect(downloadFileName(url, 1767000000000)).toBe(name);
  });

  // The name has 304 characters: ".mp4" takes 4 of the 100 allowed, so 96 of the stem remain.
  it('caps a long name and keeps its extension', () => {
    const name = downloadFileName(`https://cdn.example.com/${'长'.repeat(300)}.mp4`);
    expect(Array.from(name)).toHaveLength(100);
    expect(name.endsWith('.mp4')).toBe(true);
  });
});

describe('MediaDownloadService.downloadToTemp', () => {
  it('downloads without a token, reports progress and stores the bytes through the host', async () => {
    const seen: (string | null)[] = [];
    // Registered before the download starts, otherwise the request would be missed and the list
    // would stay empty.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(SAMPLE_MEDIA.video)) seen.push(request.headers.get('Authorization'));
    });
    const progress: [number, number][] = [];
    const path = await new MediaDownloadService().downloadToTemp(
      (received, total) => progress.push([received, total]),
      `${cdnOrigin()}${SAMPLE_MEDIA.video}`,
    );
    const name = SAMPLE_MEDIA.video.split('/').at(-1);
    expect(path).toBe(`${TEMP_DIRECTORY}/name/${name}`);
    // One entry proves a single request, and null proves it carried no Authorization header.
    expect(seen).toEqual([null]);
    const [call] = host.callsOf('file/saveToTemp');
    expect(Reflect.get(call.arguments as object, 'fileName')).toBe(name);
    const stored = fileHost.files.get(path)!;
    expect(stored.bytes.length).toBeGreaterThan(1000);
    // The last progress report must equal the stored size, so no bytes were lost between answer
    // and host.
    expect(progress.at(-1)?.[0]).toBe(stored.bytes.length);
  });

  // 206 is a success code to most clients, but a partial body must not be stored as a whole file,
  // so only 200 passes.
  it.each([
    [206, '失败: 206'],
    [404, '失败: 404'],
  ])('an answer of %s fails as "下载失败: " with %s and stores nothing', async (status, text) => {
    server.use(
      http.get('https://media.example.com/*', () =>
        HttpResponse.json({ code: 404, message: 'not found' }, { status }),
      ),
    );
    const failure = new MediaDownloadService().downloadToTemp(
      () => {},
      'https://media.example.com/v/clip.mp4',
    );
    await expect(failure).rejects.toThrow(/^下载失败: /);
    await expect(failure).rejects.toThrow(text);
    expect(host.callsOf('file/saveToTemp')).toHaveLength(0);
  });

  it('a host that cannot store the file fails the download', async () => {
    // The host's own message must survive behind the prefix, since the service takes the text from
    // whatever was thrown.
    host.set('file/saveToTemp', { error: { code: 'io', message: '存储空间不足' } });
    await expect(
      new MediaDownloadService().downloadToTemp(() => {}, `${cdnOrigin()}${SAMPLE_MEDIA.clip}`),
    ).rejects.toThrow('下载失败: 存储空间不足');
  });
});
