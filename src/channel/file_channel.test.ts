/*
 * Checks how FileChannel turns raw host answers into typed results: each test sets the host's
 * answer where the default will not do, and several read back the recorded calls to check the
 * arguments sent. An incomplete item is skipped with a warning by the image and video pickers,
 * passed on with nulls by the mixed picker, and gives nothing from the camera. An answer of the
 * wrong overall shape fails a list picker but gives undefined from the file chooser and the
 * upload. Log records are captured per test so that the warnings can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger, type LogRecord } from '@/common/logger';
import { fileHost, fileHostOutcomes } from '@demo/host/file_host';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { installHost } from '../../test/app';
import { Channel } from './channel';
import { FileChannel } from './file_channel';

let host: SimulatedHost;
let records: LogRecord[];
let stopLogging: () => void;

beforeEach(() => {
  fileHost.reset();
  Channel.initChannel();
  host = installHost();
  records = [];
  stopLogging = Logger.onRecord((r) => records.push(r));
});
// The listener pushes into whatever array the shared variable holds at that moment, so one left
// over from an earlier test would inflate the warning counts of later ones.
afterEach(() => stopLogging());

const image = (mediaPath: unknown) => ({
  mediaPath,
  type: 'image',
  videoThumbPath: null,
  fileName: 'a.jpg',
});
const video = (mediaPath: unknown, videoThumbPath: unknown) => ({
  mediaPath,
  type: 'video',
  videoThumbPath,
  fileName: 'v.mp4',
});

describe('FileChannel pickers', () => {
  // The middle item has no mediaPath and reads as null: three items in, two paths out in their
  // order, one warning.
  it('gives the picked images, skipping an item without a path with one warning', async () => {
    host.set('file/selectImage', {
      result: [image('/p/1.jpg'), { type: 'image' }, image('/p/3.jpg')],
    });
    expect(await new FileChannel().selectImage(3)).toEqual(['/p/1.jpg', '/p/3.jpg']);
    expect(host.callsOf('file/selectImage')[0].arguments).toEqual({ count: 3 });
    expect(records.filter((r) => r.message === '选择的图片无效')).toHaveLength(1);
  });

  // The mixed picker does not filter: fields the host left out become null and the item stays, so
  // the caller has to check file itself.
  it('hands a picked image or video on as the host gave it', async () => {
    host.set('file/selectImageWithVideo', {
      result: [video('/v.mp4', '/v.jpg'), { type: 'image' }],
    });
    expect(await new FileChannel().selectImageWithVideo()).toEqual([
      { file: '/v.mp4', mediaType: 'video', frame: '/v.jpg', fileName: 'v.mp4' },
      { file: null, mediaType: 'image', frame: null, fileName: null },
    ]);
    expect(host.callsOf('file/selectImageWithVideo')[0].arguments).toEqual({
      count: 1,
      secondMaxLength: 600,
      secondMinLength: 1,
    });
  });

  // Both paths are required, so only /a.mp4 passes; the second item lacks its frame and the third
  // its file, hence two warnings. The arguments checked are the method's defaults.
  it('keeps only videos that come with their first frame', async () => {
    host.set('file/selectVideo', {
      result: [video('/a.mp4', '/a.jpg'), video('/b.mp4', null), video(null, '/c.jpg')],
    });
    expect(await new FileChannel().selectVideo()).toEqual([
      { file: '/a.mp4', frame: '/a.jpg', fileName: 'v.mp4' },
    ]);
    expect(host.callsOf('file/selectVideo')[0].arguments).toEqual({
      count: 1,
      secondMaxLength: 600,
      secondMinLength: 1,
    });
    expect(records.filter((r) => r.message === '选择的视频文件无效')).toHaveLength(2);
  });

  // A photo needs only its path, a video needs its path and its frame. An empty list, an
  // incomplete item and an unknown kind all end in undefined, so a caller cannot tell them apart.
  it.each([
    ['a photo', [image('/c.jpg')], { type: 'image', file: '/c.jpg', frame: null }],
    [
      'a video',
      [video('/c.mp4', '/c.jpg')],
      { type: 'video', file: '/c.mp4', frame: '/c.jpg', fileName: 'v.mp4' },
    ],
    ['nothing taken', [], undefined],
    ['a photo without a path', [image(null)], undefined],
    ['a video without its frame', [video('/c.mp4', null)], undefined],
    ['an unknown kind', [{ type: 'gif', mediaPath: '/c.gif' }], undefined],
  ])('camera: %s', async (_, answer, expected) => {
    host.set('file/camera', { result: answer });
    expect(await new FileChannel().camera()).toEqual(expected);
  });

  // A bare map fails even though it carries a valid mediaPath, because the list check comes before
  // any item is read.
  it('fails a picker whose answer is not a list, and passes a host failure on', async () => {
    host.set('file/selectImage', { result: { mediaPath: '/x.jpg' } });
    await expect(new FileChannel().selectImage()).rejects.toThrow(/not answer a list/);
    host.set('file/camera', fileHostOutcomes.failed);
    await expect(new FileChannel().camera()).rejects.toThrow('系统繁忙，请稍后再试');
  });

  // The answer has no fileUri, which becomes an empty string rather than null.
  it('reads a chosen file from a map answer only', async () => {
    host.set('file/selectFile', { result: { filePath: '/d/report.pdf' } });
    expect(await new FileChannel().selectFile()).toEqual({
      filePath: '/d/report.pdf',
      fileUri: '',
    });
    host.set('file/selectFile', fileHostOutcomes.chooserCancelled);
    expect(await new FileChannel().selectFile()).toBeUndefined();
  });

  it('hands out the demo files as blob addresses by default', async () => {
    const [path] = await new FileChannel().selectImage();
    expect(path).toMatch(/^blob:/);
    expect(fileHost.files.get(path)?.name).toBe('IMG_20261221_093015.jpg');
  });
});

describe('FileChannel album and upload', () => {
  // The length check runs before the channel is used, hence no recorded call. A denial by the host
  // reads as false, not as an error.
  it('refuses empty bytes before asking the host, and sends bytes as bytes', async () => {
    await expect(new FileChannel().saveImageToPhotoAlbum(new Uint8Array())).rejects.toThrow(
      'imageBytes is empty!',
    );
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(0);

    expect(await new FileChannel().saveImageToPhotoAlbum(Uint8Array.of(1, 2, 3))).toBe(true);
    expect(fileHost.album).toEqual([Uint8Array.of(1, 2, 3)]);
    host.set('file/saveImageToPhoto', fileHostOutcomes.denied);
    expect(await new FileChannel().saveImageToPhotoAlbum(Uint8Array.of(1))).toBe(false);
  });

  it('sends the eight upload keys in their order and reads a yes, a no or neither', async () => {
    const upload = () =>
      new FileChannel().upload(
        'id',
        'secret',
        'bucket',
        'endpoint',
        '/f.jpg',
        'obj/f.jpg',
        'region',
        'token',
      );
    // A non-boolean answer stays undefined, so a caller can tell it from a plain no.
    for (const [outcome, expected] of [
      [{ result: true }, true],
      [fileHostOutcomes.denied, false],
      [fileHostOutcomes.nonBoolean, undefined],
    ] as const) {
      host.set('file/upload', outcome);
      expect(await upload()).toBe(expected);
    }
    const args = host.callsOf('file/upload')[0].arguments as Record<string, string>;
    // Comparing entries makes the key order count, which toEqual on objects ignores. The distinct
    // values also expose swapped parameters: the token is the last parameter but the third key.
    expect(Object.entries(args)).toEqual([
      ['accessKeyId', 'id'],
      ['accessKeySecret', 'secret'],
      ['securityToken', 'token'],
      ['endpoint', 'endpoint'],
      ['region', 'region'],
      ['bucketName', 'bucket'],
      ['objectPath', 'obj/f.jpg'],
      ['filepath', '/f.jpg'],
    ]);
  });
});
