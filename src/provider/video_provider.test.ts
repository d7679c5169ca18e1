/*
 * Runs `VideoProvider` on a stubbed media element and a fake clock, so that loads, retries and
 * playback positions happen exactly when a test says so. `media.outcome` decides how a load ends,
 * `media.loads` records the opens, and `media.moveTo` reports a position to the player. Each test
 * gets a new provider, element and notification count. Watch tasks travel from the provider's
 * event to the points holder found through the navigator context, where `RecordingPoints` collects
 * them in `tasks`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { cdnOrigin } from '@/config/cdn_origin';
import type { PointsTaskDayCompleteForm } from '@/models/points_model';
import { PointsProvider } from '@/member/points/points_provider';
import { VideoListItemModel } from '@/models/note_video_list_model';
import { type MediaStub, stubMediaElements } from '../../test/media_stub';
import { RootHolders } from './root_holders';
import { VideoProvider } from './video_provider';

let media: MediaStub;
let provider: VideoProvider;
let notified: number;
let element: HTMLVideoElement;
let tasks: PointsTaskDayCompleteForm[];

class RecordingPoints extends PointsProvider {
  override async completeTask(form: PointsTaskDayCompleteForm): Promise<void> {
    tasks.push(form);
  }
}

function video(id: number, link = `/video/2026/12/clip_${id}.mp4`): VideoListItemModel {
  return VideoListItemModel.fromJson({ id, title: `视频${id}`, video: { link } });
}

/** Lets the stub's loads finish and the provider's awaits run. */
async function flush(ms = 0): Promise<void> {
  // The async variant also lets promise callbacks run between timers, which a retry needs: its
  // next wait is only scheduled after the earlier one has resolved.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  media = stubMediaElements();
  element = document.createElement('video');
  // The factory returns the element kept by the test, so its `src` and `loop` can be checked from
  // outside the provider.
  provider = new VideoProvider(() => element);
  notified = 0;
  provider.addListener(() => notified++);
  tasks = [];
  // The entry is registered under `PointsProvider`, the class that readers ask for, while its
  // factory makes the recording subclass.
  const holders = new RootHolders([{ type: PointsProvider, create: () => new RecordingPoints() }]);
  GlobalNavigator.attachContext({ holders });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VideoProvider', () => {
  it('opens the CDN address of a video, plays it looping and knows its aspect ratio', async () => {
    await provider.setCurrentVideo(video(1));
    expect(media.loads.map((l) => l.src)).toEqual([`${cdnOrigin()}/video/2026/12/clip_1.mp4`]);
    expect(provider.controller?.isInitialized).toBe(true);
    expect(provider.isPlaying).toBe(true);
    expect(element.loop).toBe(true);
    // The ratio is width over height, so a portrait 9:16 picture gives 0.5625.
    expect(provider.aspectRatio).toBeCloseTo(0.5625);
    // The link is kept as the video gave it, without the CDN origin, because later links are
    // compared with it.
    expect(provider.currentUrl).toBe('/video/2026/12/clip_1.mp4');
  });

  it.each([
    {
      name: 'the same video twice opens once, and the second call does not notify',
      // With the same id and no failed link, `setCurrentVideo` returns before it notifies.
      steps: async () => {
        await provider.setCurrentVideo(video(1));
        const before = notified;
        await provider.setCurrentVideo(video(1));
        return { notifiedAfterFirst: notified - before };
      },
      loads: 1,
      notifiedAfterFirst: 0,
    },
    {
      name: 'another video with the same link notifies but keeps the playing player',
      // The new id passes the first check and notifies once; `setVideoUrl` then finds its link
      // already open and returns without touching the player.
      steps: async () => {
        await provider.setCurrentVideo(video(1, '/v/shared.mp4'));
        const player = provider.controller;
        const before = notified;
        await provider.setCurrentVideo(video(2, '/v/shared.mp4'));
        expect(provider.controller).toBe(player);
        expect(provider.currentVideo?.id).toBe(2);
        return { notifiedAfterFirst: notified - before };
      },
      loads: 1,
      notifiedAfterFirst: 1,
    },
    {
      name: 'clearing with no player notifies twice and changes nothing else',
      // One notification comes from `setCurrentVideo` and the other from `disposeResources`, which
      // notifies even when there was nothing to release.
      steps: async () => {
        await provider.clearCurrentVideo();
        expect(provider.controller).toBeUndefined();
        return { notifiedAfterFirst: notified };
      },
      loads: 0,
      notifiedAfterFirst: 2,
    },
    {
      name: 'a release alone keeps the video, and setting it again then opens nothing',
      // The release leaves `currentVideo` in place, so the same id counts as unchanged and the
      // player stays closed.
      steps: async () => {
        await provider.setCurrentVideo(video(1));
        await provider.disposeResources();
        expect(provider.currentVideo?.id).toBe(1);
        expect(provider.controller).toBeUndefined();
        expect(provider.isPlaying).toBe(false);
        const before = notified;
        await provider.setCurrentVideo(video(1));
        expect(provider.controller).toBeUndefined();
        return { notifiedAfterFirst: notified - before };
      },
      loads: 1,
      notifiedAfterFirst: 0,
    },
  ])('$name', async ({ steps, loads, notifiedAfterFirst }) => {
    // The steps start before the clock moves and are awaited after it, since a fake timer they
    // wait for would otherwise not fire.
    const run = steps();
    await flush();
    const result = await run;
    expect(media.loads).toHaveLength(loads);
    expect(result.notifiedAfterFirst).toBe(notifiedAfterFirst);
  });

  it('toggling before the player is open leaves it not playing', async () => {
    media.outcome = () => 'hang';
    void provider.setCurrentVideo(video(1));
    await flush();
    // `isPlaying` is still false, so both toggles go to `playVideo`, which returns while the
    // player is not initialized.
    await provider.togglePlayPause();
    expect(provider.isPlaying).toBe(false);
    await provider.togglePlayPause();
    expect(provider.isPlaying).toBe(false);
  });

  it('completes the watch task once past 3 seconds, and again for a video opened anew', async () => {
    await provider.setCurrentVideo(video(1));
    media.moveTo(element, 2.9);
    expect(tasks).toHaveLength(0);
    // 2.9 was below the limit; 3.5 passes it and sets `watchTaskCompleted`. The jump back to 1 and
    // on to 10 then reports nothing more.
    media.moveTo(element, 3.5);
    media.moveTo(element, 1);
    media.moveTo(element, 10);
    await vi.waitFor(() => expect(tasks.map((t) => t.sceneId)).toEqual([7]));

    const run = provider.setCurrentVideo(video(2));
    await flush();
    await run;
    media.moveTo(element, 2, true); // a clip shorter than 3 seconds that reached its end
    // A new link resets the flag, and reaching the end counts even at 2 seconds. `tasks` still
    // holds the first report, hence two entries.
    await vi.waitFor(() => expect(tasks.map((t) => t.sceneId)).toEqual([7, 7]));
  });

  it('without a navigator context the task is skipped but counts as done for the link', async () => {
    GlobalNavigator.attachContext(undefined);
    await provider.setCurrentVideo(video(1));
    media.moveTo(element, 5);
    // The flag is set before the event goes out, so it does not depend on whether a points holder
    // could be reached.
    expect(provider.watchTaskCompleted).toBe(true);
    GlobalNavigator.attachContext({
      holders: new RootHolders([{ type: PointsProvider, create: () => new RecordingPoints() }]),
    });
    media.moveTo(element, 8);
    await flush(100);
    expect(tasks).toHaveLength(0);
  });

  it('tries three times with 0.5, 1 and 1.5 s between, releasing each failed player, then fails', async () => {
    media.outcome = () => 'fail';
    const run = provider.setCurrentVideo(video(1));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(run).rejects.toThrow('the video could not be opened');
    await flush();
    expect(media.loads).toHaveLength(1);
    // The opens fall at 0, 500 and 1500 ms. At 499 ms the second has not begun; one more
    // millisecond starts it.
    await flush(499);
    expect(media.loads).toHaveLength(1);
    await flush(1);
    expect(media.loads).toHaveLength(2);
    await flush(1000);
    expect(media.loads).toHaveLength(3);
    // The last wait also runs after the third failure, so the call rejects at 3000 ms rather than
    // at 1500.
    await flush(1500);
    await failed;
    expect(media.loads).toHaveLength(3);
    // Each failed open emptied the element: nothing is left loaded or playing.
    expect(element.getAttribute('src')).toBeNull();
    expect(provider.controller).toBeUndefined();
    expect(provider.currentUrl).toBeUndefined();
    expect(provider.isPlaying).toBe(false);
    expect(provider.failedUrl).toBe('/video/2026/12/clip_1.mp4');

    // The same video set again, or a retry, opens it anew.
    media.outcome = () => ({ width: 720, height: 1280, duration: 30 });
    // The id is unchanged, but a set `failedUrl` lifts the early return, which makes this the
    // fourth load.
    const again = provider.setCurrentVideo(video(1));
    await flush();
    await again;
    expect(media.loads).toHaveLength(4);
    expect(provider.controller?.isInitialized).toBe(true);
    expect(provider.failedUrl).toBeUndefined();
  });

  it('a newer video set while one opens leaves only the newest player', async () => {
    media.outcome = () => 'hang';
    const first = provider.setCurrentVideo(video(1));
    await flush();
    media.outcome = () => ({ width: 1280, height: 720, duration: 30 });
    const second = provider.setCurrentVideo(video(2));
    await flush();
    // The overtaken call resolves instead of failing: it sees a newer generation and returns
    // quietly.
    await Promise.all([first, second]);
    expect(media.loads.map((l) => l.src.split('/').at(-1))).toEqual(['clip_1.mp4', 'clip_2.mp4']);
    expect(provider.currentUrl).toBe('/video/2026/12/clip_2.mp4');
    expect(provider.controller?.dataSource).toContain('clip_2.mp4');
    expect(provider.controller?.isInitialized).toBe(true);
    expect(provider.aspectRatio).toBeCloseTo(16 / 9);
    // Both players use the same element, so the late clean-up of the first must not remove the
    // source of the second.
    expect(element.getAttribute('src')).toContain('clip_2.mp4');
  });

  it('a release while a video opens leaves no player', async () => {
    media.outcome = () => 'hang';
    const opening = provider.setCurrentVideo(video(1));
    await flush();
    await provider.clearCurrentVideo();
    // The release moved the generation on, so the pending open ends without an error and without
    // starting another try.
    await opening;
    expect(provider.controller).toBeUndefined();
    expect(element.getAttribute('src')).toBeNull();
  });
});
