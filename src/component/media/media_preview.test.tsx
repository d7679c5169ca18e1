/*
 * Drives the picture and video previews through the mounted app, from the static show calls down
 * to the host calls and toasts they cause. Toasts are captured in a list instead of being drawn,
 * the simulated host records what it was asked to save, and the mock server answers the network
 * requests. The video tests also replace the media elements by a stub, which lets them decide
 * whether a load succeeds, hangs or fails. Every test starts with fresh lists, a fresh host and a
 * newly mounted app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { Logger, type LogRecord } from '@/common/logger';
import { cdnOrigin } from '@/config/cdn_origin';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { fileHost, fileHostOutcomes } from '@demo/host/file_host';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { DEMO_TRUSTED_WEB_ORIGIN } from '@demo/web/origins';
import { homeOnlyTrees, installHost, mountApp, settle } from '../../../test/app';
import { type MediaStub, stubMediaElements } from '../../../test/media_stub';
import { server } from '../../../test/server';
import { ImagePreviewDialog, VideoPreviewDialog } from './image_preview_dialog';
import { formatVideoTime } from './video_preview';

let host: SimulatedHost;
/**
 * Messages in the order they were shown; comparing the whole list also catches a toast that
 * appears twice.
 */
let toasts: string[];

beforeEach(async () => {
  fileHost.reset();
  host = installHost();
  toasts = [];
  // The replacement resolves at once, so code that awaits a toast is not held up by its display
  // time.
  vi.spyOn(VBottomToast, 'show').mockImplementation(async (options) => {
    toasts.push(options?.message ?? '');
  });
  // Mounting gives the navigator its context; without it both show calls only log a warning and
  // return.
  await mountApp(homeOnlyTrees());
});

/**
 * Opens the preview and returns its dialog once the lazily loaded page has been drawn.
 */
async function showImage(options: Parameters<typeof ImagePreviewDialog.show>[0]) {
  await settle(() => {
    // Not awaited, because the promise resolves only when the preview is closed and the test would
    // hang here.
    void ImagePreviewDialog.show(options);
  });
  return screen.findByRole('dialog', { name: '图片预览' });
}

/** The picture itself (a network picture draws a loading picture beside it until it loads). */
function picture(): HTMLImageElement {
  // The last image is taken because the loading picture, when present, comes before the real one.
  const images = [...screen.getByTestId('image-preview').querySelectorAll('img')];
  return images.at(-1)!;
}

/**
 * Presses save and waits for the first toast. A test that expects no toast has to click the button
 * itself, as this wait would time out.
 */
async function save(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存图片' })));
  await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
}

describe('ImagePreviewDialog', () => {
  it('warns "上下文不存在" and shows nothing without the app', async () => {
    // Takes away the context that mounting attached, which puts both dialogs on their early
    // return.
    GlobalNavigator.attachContext(undefined);
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((r) => records.push(r));
    await ImagePreviewDialog.show({ imagePath: 'a/b.jpg' });
    await VideoPreviewDialog.show('a/b.mp4');
    // Stops listening before the assertions so that later log records do not land in this test's
    // list.
    stop();
    expect(records.map((r) => [r.loggerName, r.message])).toEqual([
      ['ImagePreviewDialog', '上下文不存在'],
      ['VideoPreviewDialog', '上下文不存在'],
    ]);
    // The warning alone is not enough: no dialog may have been opened either.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows and saves the CDN address of a stored path, once', async () => {
    const fetched: string[] = [];
    // Collects every request from here on; the filter below keeps those to the CDN, so a picture
    // fetched twice for one save would show up as a second entry.
    server.events.on('request:start', ({ request }) => fetched.push(request.url));
    await showImage({ imagePath: 'a/b.jpg' });
    await waitFor(() => expect(picture().getAttribute('src')).toMatch(`${cdnOrigin()}/a/b.jpg`));
    await save();
    expect(fetched.filter((u) => u.startsWith(cdnOrigin()))).toEqual([`${cdnOrigin()}/a/b.jpg`]);
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(1);
    expect(fileHost.album).toHaveLength(1);
    expect(toasts).toEqual(['图片保存成功']);
  });

  // Each row changes one link of the save chain, host refusal, host failure or a 404 from the
  // picture's server, and all must end in the same toast.
  it.each([
    ['the host refuses', () => host.set('file/saveImageToPhoto', fileHostOutcomes.denied)],
    ['the host fails', () => host.set('file/saveImageToPhoto', fileHostOutcomes.failed)],
    [
      'the picture cannot be fetched',
      () =>
        server.use(
          http.get('https://img.example.com/*', () => new HttpResponse(null, { status: 404 })),
        ),
    ],
  ])('says "图片保存失败" when %s', async (_, arrange) => {
    // The good answer is set first because the mock server tries the newest handler first: the 404
    // that one row adds in its arrange step then wins, while the other rows still get 8 readable
    // bytes.
    server.use(
      http.get('https://img.example.com/*', () => HttpResponse.arrayBuffer(new ArrayBuffer(8))),
    );
    arrange();
    await showImage({ imagePath: 'https://img.example.com/a.jpg' });
    await save();
    expect(toasts).toEqual(['图片保存失败']);
  });

  it('lets the host save a picture whose server the page may not read (no CORS headers)', async () => {
    // The demo's poster, which the simulated host downloads as a native host would.
    const address = `${DEMO_TRUSTED_WEB_ORIGIN}/poster.jpg`;
    // What a page's fetch meets on such a server: a failure without an answer to read.
    server.use(http.get(address, () => HttpResponse.error()));
    await showImage({ imagePath: address });
    await save();
    expect(host.callsOf('file/saveImageUrlToPhoto').map((c) => c.arguments)).toEqual([
      { url: address },
    ]);
    // The bytes route must stay unused, otherwise the picture could end up in the album twice.
    expect(host.callsOf('file/saveImageToPhoto')).toEqual([]);
    expect(fileHost.album).toHaveLength(1);
    expect(toasts).toEqual(['图片保存成功']);
  });

  it('saves once for a double tap, and tells it once', async () => {
    await showImage({ imagePath: 'a/b.jpg' });
    // Both clicks fall into one act, so the second arrives before the first save has finished.
    await act(async () => {
      const button = screen.getByRole('button', { name: '保存图片' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(toasts).toEqual(['图片保存成功']));
    // Gives a second save time to surface; checking right after the first toast could pass too
    // early.
    await settle();
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(1);
    expect(toasts).toEqual(['图片保存成功']);
  });

  // With both given, the bytes win: the host receives exactly the 7 bytes passed in, not a
  // download of the link.
  it('saves the bytes alone when given bytes and a link', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    await showImage({ imageData: bytes, imagePath: 'a/b.jpg' });
    await save();
    const calls = host.callsOf('file/saveImageToPhoto');
    expect(calls).toHaveLength(1);
    expect(Reflect.get(calls[0].arguments as object, 'imageData')).toEqual(bytes);
  });

  it('shows the broken picture with neither bytes nor path, and its save does nothing', async () => {
    await showImage({});
    expect(picture().getAttribute('src')).toMatch(/image\/network_fail\.png$/);
    // Clicked directly, since the save helper waits for a toast that must not come here.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存图片' })));
    expect(toasts).toEqual([]);
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(0);
  });

  it('replaces a picture that fails to load by the broken picture', async () => {
    await showImage({ imagePath: 'https://img.example.com/missing.jpg' });
    // The failure is fired by hand on the image element, so the test does not depend on a real
    // load.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toMatch(/image\/network_fail\.png$/);
  });

  it('zooms by the pinch about the centre, from 1 up to 4', async () => {
    await showImage({ imagePath: 'a/b.jpg' });
    const view = screen.getByTestId('image-preview');
    // Puts two pointers down "from" pixels apart, moves the second until they are "to" apart,
    // lifts both and returns the resulting scale. For 100 to 250 they start at 145 and 245, and
    // the second ends at 395.
    const pinch = (from: number, to: number) => {
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 195 - from / 2, clientY: 400 });
      fireEvent.pointerDown(view, { pointerId: 2, clientX: 195 + from / 2, clientY: 400 });
      fireEvent.pointerMove(view, { pointerId: 2, clientX: 195 - from / 2 + to, clientY: 400 });
      fireEvent.pointerUp(view, { pointerId: 1 });
      fireEvent.pointerUp(view, { pointerId: 2 });
      return Number(screen.getByTestId('image-preview-scaled').dataset.scale);
    };
    // The order of the four pinches matters, as each starts from the scale the last one left: 1 ×
    // 0.5 is held at 1, 1 × 2.5 gives 2.5, 2.5 × 3 = 7.5 is held at 4, and 4 × 0.5 gives 2.
    expect(pinch(100, 50)).toBe(1);
    expect(pinch(100, 250)).toBe(2.5);
    expect(pinch(100, 300)).toBe(4);
    expect(pinch(100, 50)).toBe(2);
    expect(screen.getByTestId('image-preview-scaled').style.transform).toBe('scale(2)');
  });

  it('closes with its close button and with back', async () => {
    await showImage({ imagePath: 'a/b.jpg' });
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opening again also shows that the guard against a second preview lets go once the first is
    // closed.
    await showImage({ imagePath: 'a/b.jpg' });
    await settle(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('VideoPreview', () => {
  let media: MediaStub;

  beforeEach(() => {
    // Must be in place before a preview opens, because the page creates its video element while
    // mounting.
    media = stubMediaElements();
  });

  // Waits for the dialog only, not for playback, so a test can also look at the loading state.
  async function showVideo(source: string) {
    await settle(() => {
      void VideoPreviewDialog.show(source);
    });
    await screen.findByRole('dialog', { name: '视频预览' });
  }

  // Covers a stored path, which gets the CDN origin, and two addresses that pass through
  // unchanged. The CDN origin written in the table is swapped for the configured one before
  // comparing.
  it.each([
    ['a/b.mp4', `https://cdn.tesmoravine.test/a/b.mp4`],
    ['https://media.example.com/c.mp4', 'https://media.example.com/c.mp4'],
    ['blob:http://localhost/5c1d', 'blob:http://localhost/5c1d'],
  ])('plays %s from %s, once, without looping', async (source, address) => {
    await showVideo(source);
    // The pause button is drawn only after opening and starting to play have both succeeded, so it
    // marks the end of loading.
    await screen.findByRole('button', { name: '暂停' });
    expect(media.loads.map((l) => l.src)).toEqual([
      address.replace('https://cdn.tesmoravine.test', cdnOrigin()),
    ]);
    expect((media.loads[0].element as HTMLVideoElement).loop).toBe(false);
  });

  it('shows "视频加载中..." while opening, then the error view with the reason', async () => {
    // The load neither succeeds nor fails by itself, which keeps the loading text on screen until
    // the test fails the element.
    media.outcome = () => 'hang';
    await showVideo('/storage/emulated/0/DCIM/missing.mp4');
    expect(screen.getByText('视频加载中...')).toBeInTheDocument();
    await settle(() => media.fail(media.loads[0].element));
    expect(screen.getByText('视频加载失败')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('视频无法播放');
  });

  it('toggles on a tap and shows position and length', async () => {
    await showVideo('a/b.mp4');
    const element = media.loads[0].element;
    await screen.findByRole('button', { name: '暂停' });
    // 75 seconds is beyond the 60 second length on purpose or not at all relevant to the text: the
    // position is written as it is, 00:01:15, not cut to the length.
    await settle(() => media.moveTo(element, 75));
    expect(screen.getByText('00:01:15')).toBeInTheDocument();
    expect(screen.getByText('/ 00:01:00', { exact: false })).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByTestId('video-surface')));
    expect(element.paused).toBe(true);
    // When paused there are two play buttons, the large one over the picture and the one in the
    // control bar.
    expect(screen.getAllByRole('button', { name: '播放' })).toHaveLength(2);
  });

  it.each([
    [200, '下载完成'],
    [404, '视频下载失败，请稍后重试'],
    ['no answer', '视频下载失败，请检查网络后重试'],
  ])(
    'a download answered %s, tapped twice, runs once, closes the box and toasts "%s"',
    async (status, toast) => {
      // The "no answer" row falls through to a network error, which must get the toast about the
      // connection rather than the general one.
      server.use(
        http.get('https://media.example.com/*', () =>
          status === 200
            ? HttpResponse.arrayBuffer(new Uint8Array(64).buffer)
            : status === 404
              ? HttpResponse.json({ code: 404, message: '文件不存在' }, { status })
              : HttpResponse.error(),
        ),
      );
      await showVideo('https://media.example.com/v/clip.mp4');
      await screen.findByRole('button', { name: '暂停' });
      await act(async () => {
        const button = screen.getByRole('button', { name: '下载' });
        fireEvent.click(button);
        fireEvent.click(button);
      });
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(screen.queryByText(/下载进度/)).toBeNull();
      // Only the 200 answer reaches the host, and once despite two taps; the failing rows must
      // store nothing.
      expect(host.callsOf('file/saveToTemp')).toHaveLength(status === 200 ? 1 : 0);
    },
  );

  it('starts no second download for the second touch of a double tap that came after a quick one ended', async () => {
    server.use(
      http.get('https://media.example.com/*', () =>
        HttpResponse.arrayBuffer(new Uint8Array(64).buffer),
      ),
    );
    await showVideo('https://media.example.com/v/clip.mp4');
    await screen.findByRole('button', { name: '暂停' });
    const button = screen.getByRole('button', { name: '下载' });
    await act(async () => fireEvent.click(button));
    // The toast shows that the first download has done its work, so the next click tests the hold
    // time after it and not the block while it runs.
    await waitFor(() => expect(toasts).toEqual(['下载完成']));
    await act(async () => fireEvent.click(button));
    await settle();
    expect(host.callsOf('file/saveToTemp')).toHaveLength(1);
  });

  it.each([
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [NaN, '00:00:00'],
  ])('%s s is written %s', (seconds, text) => {
    // 3725 is 1 hour, 2 minutes and 5 seconds; 360000 is 100 hours, which neither wraps nor loses
    // a digit; NaN, the length of a video not yet known, counts as 0.
    expect(formatVideoTime(seconds)).toBe(text);
  });
});
