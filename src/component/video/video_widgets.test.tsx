/*
 * Checks how one video element passes between the video page and the floating window, with media
 * elements stubbed so that a test decides when a video opens and at what size. Before each test
 * the app is mounted afresh; the widget tests then push the video page and give the shared
 * provider a video. The tests compare the element itself, not just what is drawn, because playback
 * goes on only if that same element is moved and stays in the document.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { VideoListItemModel } from '@/models/note_video_list_model';
import { useHolder } from '@/provider/root_holders';
import { VideoProvider } from '@/provider/video_provider';
import { mountApp, settle, testRoute } from '../../../test/app';
import { type MediaStub, stubMediaElements } from '../../../test/media_stub';
import { FloatWindowManager } from './float_window_manager';
import { FloatWindowVideoWidget } from './float_window_video_widget';
import { FullScreenVideoWidget, landscapeVideoBox } from './full_screen_video_widget';

let media: MediaStub;
/**
 * Collects what the `onRestore` callbacks push, so its content shows whose callback ran.
 */
let restored: string[];

/**
 * The page is opened before the player exists, so it has to follow the holder to be drawn again
 * once a controller is there.
 */
function VideoPage() {
  const provider = useHolder(VideoProvider);
  return (
    <FullScreenVideoWidget
      controller={provider.controller}
      onRestore={() => restored.push('page')}
    />
  );
}

function trees(): AppRoute[] {
  return [
    {
      path: '/',
      name: 'main',
      page: () => <div>首页</div>,
      children: [{ path: 'video', name: 'video', page: () => <VideoPage /> }],
    },
  ];
}

/**
 * Needs a mounted app, since the navigator's context is asserted to be present.
 */
function provider(): VideoProvider {
  return GlobalNavigator.context!.holders.read(VideoProvider);
}

/**
 * The default size is a portrait video with an aspect ratio of 720 / 1280 = 0.5625.
 */
async function openVideoPage(width = 720, height = 1280): Promise<void> {
  // Set before the video is given to the provider, so that the stub has its answer ready when the
  // load starts.
  media.outcome = () => ({ width, height, duration: 60 });
  await settle(() => {
    // Not awaited, because a push resolves only when the pushed page is closed.
    void GlobalNavigator.pushNamed(testRoute('video'));
  });
  await settle(() =>
    provider().setCurrentVideo(
      VideoListItemModel.fromJson({ id: 5, video: { link: '/video/2026/12/walk.mp4' } }),
    ),
  );
}

beforeEach(async () => {
  media = stubMediaElements();
  restored = [];
  await mountApp(trees());
});

describe('FullScreenVideoWidget', () => {
  it('shows a spinner until the player is open, then the video and the small-window button', async () => {
    // Holds the load open, so the spinner state lasts until `media.open` is called below.
    media.outcome = () => 'hang';
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('video'));
    });
    await settle(() => {
      // Left unawaited, unlike in `openVideoPage`, as this video does not open until later in the
      // test.
      void provider().setCurrentVideo(
        VideoListItemModel.fromJson({ id: 5, video: { link: '/v/a.mp4' } }),
      );
    });
    expect(screen.queryByRole('button', { name: '小窗播放' })).toBeNull();
    await settle(() => media.open(media.loads[0].element));
    expect(screen.getByRole('button', { name: '小窗播放' })).toBeInTheDocument();
    expect(screen.getByTestId('video-player-view')).toContainElement(
      provider().controller!.element,
    );
  });

  it('floats the playing video at (100, 200), closes the page, and drags within the screen', async () => {
    await openVideoPage();
    const element = provider().controller!.element;
    expect(element.paused).toBe(false);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '小窗播放' })));
    // One entry left means the video page has closed and only the main page remains under the
    // window.
    await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(1));
    const window = screen.getByTestId('float-window');
    expect(window.style).toMatchObject({
      left: '100px',
      top: '200px',
      width: '120px',
      height: '230px',
    });
    // The same element, moved and still playing; the page's release did not run.
    expect(window).toContainElement(element);
    expect(element.paused).toBe(false);
    expect(provider().controller?.isInitialized).toBe(true);

    // The moves add (30, -150) and then (20, 100), taking the window from (100, 200) through (130,
    // 50) to (150, 150).
    fireEvent.pointerDown(window, { pointerId: 1, clientX: 150, clientY: 400 });
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 180, clientY: 250 });
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 200, clientY: 350 });
    fireEvent.pointerUp(window, { pointerId: 1 });
    expect(window.style).toMatchObject({ left: '150px', top: '150px' });
    // Dragged past each edge of the 1024 x 768 screen, it stops at that edge.
    const { innerWidth: w, innerHeight: h } = globalThis.window;
    for (const [x, y, left, top] of [
      [-5000, -5000, 0, 0],
      [5000, 5000, w - 120, h - 230],
      [-5000, 5000, 0, h - 230],
    ]) {
      // Each round starts where the last one stopped; a move of 5000 exceeds the screen, so the
      // starting point does not affect the result.
      fireEvent.pointerDown(window, { pointerId: 2, clientX: 0, clientY: 0 });
      fireEvent.pointerMove(window, { pointerId: 2, clientX: x, clientY: y });
      fireEvent.pointerUp(window, { pointerId: 2 });
      expect(window.style).toMatchObject({ left: `${left}px`, top: `${top}px` });
    }
  });

  it('keeps the first window and its callback when a second is shown; full screen restores it', async () => {
    await openVideoPage();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '小窗播放' })));
    // The manager still holds the first window, so this element is dropped and its callback can
    // never run.
    await settle(() =>
      FloatWindowManager.instance.show(
        <FloatWindowVideoWidget onRestore={() => restored.push('second')} />,
      ),
    );
    expect(screen.getAllByTestId('float-window')).toHaveLength(1);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '全屏播放' })));
    expect(restored).toEqual(['page']);
    expect(screen.queryByTestId('float-window')).toBeNull();
    expect(FloatWindowManager.instance.isShowing).toBe(false);
    // Parked in the page between the window and the restored page, so it keeps playing.
    expect(provider().controller!.element.isConnected).toBe(true);
  });

  it('draws a portrait video on a landscape screen 800 wide in an 800 x 450 box', async () => {
    // The box takes its width from `innerWidth`, and its height is 800 * 0.5625 = 450.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(800);
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({
        matches: query === '(orientation: landscape)',
        // The widget subscribes to orientation changes when it mounts, so the stub needs both
        // listener methods even though no change is fired.
        addEventListener: () => {},
        removeEventListener: () => {},
      })),
    );
    await openVideoPage(720, 1280);
    expect(screen.getByTestId('landscape-box').style).toMatchObject({
      width: '800px',
      height: '450px',
    });
    vi.unstubAllGlobals();
  });

  // A box needs a landscape screen and a known ratio below 1; the last three rows each break one
  // of these conditions.
  it.each([
    [true, 800, 0.5625, { width: 800, height: 450 }],
    [true, 800, 1.7778, undefined],
    [false, 390, 0.5625, undefined],
    [true, 800, undefined, undefined],
  ])('landscape %s, width %s, ratio %s: box %j', (landscape, width, ratio, box) => {
    expect(landscapeVideoBox(landscape, width, ratio)).toEqual(box);
  });
});
