/*
 * Runs the real FssUtil flows against a simulated host and a mock server, then checks what they
 * leave behind: returned paths, host calls, credential requests, toasts and log records. The
 * module variables are refilled before each case, and listeners write into them while a flow runs.
 * A case sets the host's answers first, awaits the flow, and only then reads what was collected.
 * The address helpers at the end are checked as plain functions, with no upload.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '@/channel/channel';
import { Logger, type LogRecord } from '@/common/logger';
import { VBottomToast } from '@/ui/v_bottom_toast';
import {
  fileHost,
  fileHostDefaults,
  fileHostOutcomes,
  mediaItem,
  samples,
} from '@demo/host/file_host';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { objectStore, resetObjectStore } from '@demo/platform/oss';
import { installHost, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { cdnOrigin } from '@/config/cdn_origin';
import { FssUtil } from './fss_util';

let host: SimulatedHost;
let tokenBodies: Record<string, unknown>[];
let toasts: string[];
let records: LogRecord[];
let stopLogging: () => void;

/**
 * Kept so that refuseUploadsOf can refuse some files and still hand the others to the simulated
 * host's usual upload.
 */
const defaultUpload = fileHostDefaults['file/upload'];

beforeEach(async () => {
  fileHost.reset();
  resetObjectStore();
  Channel.initChannel();
  host = installHost();
  await storeLogin();
  tokenBodies = [];
  // Reads a clone, because a request body can be consumed only once and the mock handler may need
  // the original.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/mall/api/oss/getTempToken'))
      tokenBodies.push(await request.clone().json());
  });
  toasts = [];
  // Collects the messages instead of showing them. The push runs synchronously inside the call, so
  // the list keeps the order in which the toasts were asked for.
  vi.spyOn(VBottomToast, 'show').mockImplementation(async (options) => {
    toasts.push(options?.message ?? '');
  });
  records = [];
  stopLogging = Logger.onRecord((r) => records.push(r));
});

afterEach(() => {
  // A listener left over from an earlier case would push into the current tokenBodies too, since
  // it reads the variable when it fires, and each request would then be counted twice.
  server.events.removeAllListeners();
  stopLogging();
});

/** Lets the simulated upload refuse the files for which `refuse` holds. */
function refuseUploadsOf(refuse: (filepath: string) => boolean): void {
  host.set('file/upload', (args, simulated) => {
    const filepath: unknown = args && typeof args === 'object' ? Reflect.get(args, 'filepath') : '';
    // A plain false is the host's refusal, which takes _upload to its own toast and not to its
    // catch branch.
    if (typeof filepath === 'string' && refuse(filepath)) return false;
    return typeof defaultUpload === 'function' ? defaultUpload(args, simulated) : false;
  });
}

describe('FssUtil.image', () => {
  it('announces the first 32 characters of the name, uploads with the eight keys and gives the stored path', async () => {
    const longName = 'IMG_20261221_093015_morning_walk_001.jpg';
    // The name must be longer than the limit for the cut to show: of these 40 characters the first
    // 32 are kept, so IMG_20261221_093015_morning_walk is announced, without its ending.
    expect(longName).toHaveLength(40);
    const path = fileHost.place(`/storage/emulated/0/DCIM/Camera/${longName}`, samples.photo);
    host.set('file/selectImage', {
      result: [{ mediaPath: path, type: 'image', videoThumbPath: null, fileName: longName }],
    });

    const images = await new FssUtil().image();

    expect(tokenBodies).toEqual([{ filename: longName.slice(0, 32), scene: 'images' }]);
    const [upload] = host.callsOf('file/upload');
    const args = upload.arguments as Record<string, string>;
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names, and an additional key would fail it.
    expect(Object.keys(args)).toEqual([
      'accessKeyId',
      'accessKeySecret',
      'securityToken',
      'endpoint',
      'region',
      'bucketName',
      'objectPath',
      'filepath',
    ]);
    expect(args.filepath).toBe(path);
    // The object path goes to the host without a leading slash; toAbsoluteLink adds it to the
    // returned link only, which is why the store is read with the bare path below.
    expect(images).toEqual([{ link: `/${args.objectPath}` }]);
    expect(objectStore.get(args.objectPath)?.bytes).toEqual(samples.photo.bytes);
    expect(toasts).toEqual([]);
  });

  it('shows both failure toasts in order when the host does not store the file', async () => {
    host.set('file/upload', fileHostOutcomes.denied);
    const picked = mediaItem(samples.photo, 'image');
    host.set('file/selectImage', { result: [picked] });
    expect(await new FssUtil().image()).toEqual([]);
    // One refusal gives two toasts: _upload reports the file first and returns undefined, then
    // image reports the picture.
    expect(toasts).toEqual([
      `文件[${picked.mediaPath}]上传失败`,
      `图片[${picked.mediaPath}]上传失败`,
    ]);
  });

  it('uploads nothing when no picture was picked', async () => {
    host.set('file/selectImage', fileHostOutcomes.cancelled);
    expect(await new FssUtil().image()).toEqual([]);
    // An empty pick never enters the upload loop, so not even a credential is requested.
    expect(tokenBodies).toEqual([]);
    expect(host.callsOf('file/upload')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('logs a failed credential request or channel call without credentials, and shows only its own toast', async () => {
    server.use(
      http.post('*/mall/api/oss/getTempToken', () => HttpResponse.json({}, { status: 500 })),
    );
    // The failure is caught and logged inside _upload before its toast is reached, so only the
    // toast of image remains.
    expect(await new FssUtil().image()).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^图片\[blob:.*\]上传失败$/);

    // Brings the normal credential answer back, so that the second run gets as far as the upload
    // call and fails there.
    server.resetHandlers();
    host.set('file/upload', fileHostOutcomes.failed);
    expect(await new FssUtil().image()).toEqual([]);
    expect(toasts).toHaveLength(2);

    const warnings = records.filter((r) => r.loggerName === 'FssUtil');
    expect(warnings).toHaveLength(2);
    const secrets = host.callsOf('file/upload').flatMap((c) => {
      const args = c.arguments as Record<string, string>;
      return [args.accessKeyId, args.accessKeySecret, args.securityToken];
    });
    // One upload call with three secrets: the first run stopped before the host was called.
    // Without this count, an empty list would let the loop below pass without checking anything.
    expect(secrets).toHaveLength(3);
    const logged = JSON.stringify(records);
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });
});

describe('FssUtil flows', () => {
  it('uploads a picked video and its frame with fresh credentials each', async () => {
    const [uploaded] = await new FssUtil().imageWithVideo();
    const calls = host.callsOf('file/upload').map((c) => c.arguments as Record<string, string>);
    expect(calls).toHaveLength(2);
    // Different key ids show that the frame was uploaded with its own credential, not with the
    // video's.
    expect(calls[0].accessKeyId).not.toBe(calls[1].accessKeyId);
    expect(uploaded).toEqual({
      link: `/${calls[0].objectPath}`,
      frame: { link: `/${calls[1].objectPath}` },
    });
    expect(tokenBodies.map((b) => b.filename)).toHaveLength(2);
  });

  it('leaves out a video whose frame failed, with the whole entry in the toast, and goes on', async () => {
    const video = mediaItem(samples.video, 'video', samples.videoFrame);
    const image = mediaItem(samples.photo, 'image');
    host.set('file/selectImageWithVideo', { result: [video, image] });
    // The video itself is stored; only its frame is refused, which is enough to drop the whole
    // entry.
    refuseUploadsOf((filepath) => filepath === video.videoThumbPath);

    const uploads = await new FssUtil().imageWithVideo();

    expect(uploads).toHaveLength(1);
    // The one remaining upload has no frame, so it is the picture that followed the failed video.
    expect(uploads[0]).not.toHaveProperty('frame');
    expect(toasts).toEqual([
      `文件[${video.videoThumbPath}]上传失败`,
      `视频封面[{file: ${video.mediaPath}, mediaType: video, frame: ${video.videoThumbPath}, fileName: VID_20261221_093102.mp4}]上传失败`,
    ]);
  });

  it('camera: gives a photo, and uploads the frame of a video even when the video failed', async () => {
    expect(await new FssUtil().camera()).toEqual([
      { type: 'image', file: { link: expect.stringMatching(/^\/images\//) } },
    ]);

    const video = mediaItem(samples.video, 'video', samples.videoFrame);
    host.set('file/camera', { result: [video] });
    refuseUploadsOf((filepath) => filepath === video.mediaPath);
    // The photo above has already made an upload call; slicing from this count leaves just the
    // calls of the second shot.
    const before = host.callsOf('file/upload').length;
    expect(await new FssUtil().camera()).toEqual([]);
    expect(
      host
        .callsOf('file/upload')
        .slice(before)
        .map((c) => Reflect.get(c.arguments as object, 'filepath')),
    ).toEqual([video.mediaPath, video.videoThumbPath]);
    // Only the upload's own toast: the camera flow has none.
    expect(toasts).toEqual([`文件[${video.mediaPath}]上传失败`]);
  });

  it('file: uploads the chosen file, and nothing when the chooser was closed', async () => {
    const [file] = await new FssUtil().file();
    expect(file.link).toMatch(/^\/images\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]+$/);
    // The store's keys have no leading slash, so the first character of the link is cut off.
    expect(objectStore.get(file.link.slice(1))?.type).toBe('application/pdf');
    host.set('file/selectFile', fileHostOutcomes.chooserCancelled);
    expect(await new FssUtil().file()).toEqual([]);
    // Still the one call from the first file: the closed chooser added none.
    expect(host.callsOf('file/upload')).toHaveLength(1);
  });
});

describe('FssUtil addresses', () => {
  it.each([
    ['', 'image/network_fail.png'],
    [null, 'image/network_fail.png'],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['http://img.example.com/a.jpg', 'http://img.example.com/a.jpg'],
    ['/avatar/2026/10/a.jpg', `${cdnOrigin()}/avatar/2026/10/a.jpg`],
    ['avatar/2026/10/a.jpg', `${cdnOrigin()}/avatar/2026/10/a.jpg`],
  ])('cdn(%j) is %s', (path, expected) => {
    expect(FssUtil.cdn(path)).toBe(expected);
    expect(FssUtil.cdn(path).slice(8)).not.toContain('//');
  });

  it.each([
    ['images/a.jpg', '/images/a.jpg'],
    ['/images/a.jpg', '/images/a.jpg'],
  ])('toAbsoluteLink(%s) is %s', (link, expected) => {
    // Both spellings give the same link: a missing slash is added, an existing one is not doubled.
    expect(FssUtil.toAbsoluteLink(link)).toBe(expected);
  });
});
