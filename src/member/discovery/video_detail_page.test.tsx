/*
 * Checks the video pager at two levels. The first group opens the page in the mounted app with
 * stubbed media elements and follows the active slide, the shared player and the requests sent;
 * the second drives `VideoPagerState` directly, without a page. Answers are held back or made to
 * fail to fix the order in which the opened video, the feed and the share card arrive. Much of it
 * guards one rule: the opened video comes first, and the feed after it is not asked for more often
 * than needed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VideoProvider } from '@/provider/video_provider';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { stubMediaElements } from '../../../test/media_stub';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { VideoPagerState } from './video_pager_state';

const requests = logRequests();

beforeAll(async () => {
  await import('./video_detail_page');
}, 60_000);

afterEach(() => vi.restoreAllMocks());

/** A request handler that waits for `release` before the demo's own answer. */
function held(path: string) {
  // The promise executor runs at once, so `release` is the real resolver before `held` returns.
  // Once opened, the gate stays open for later requests too.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(`*/mall${path}`, async () => {
      // Returning nothing lets msw go on to the next matching handler, which gives the demo's
      // answer.
      await gate;
    }),
  );
  return () => release();
}

/**
 * Reads the player from the navigator's context, not from the page, so it can still be checked
 * after the page was left.
 */
const player = () => GlobalNavigator.context!.holders.read(VideoProvider);
/**
 * Looked up on each call, because the active slide changes while the pager moves.
 */
const activeSlide = () => document.querySelector<HTMLElement>('.adm-swiper-slide-active')!;

async function openPager(id: string) {
  await settle(
    () => void GlobalNavigator.pushNamed(MemberRouteNames.videoDetail, { pathParameters: { id } }),
  );
}

let media: ReturnType<typeof stubMediaElements>;

describe('VideoDetailPage', () => {
  // The media stub goes in before the app is mounted, so no player meets the real media elements.
  // Each test gets a new stub with its own outcome and record of loads.
  beforeEach(async () => {
    media = stubMediaElements();
    await storeLogin(10001);
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
  });

  it('asks for the video and the feed together and shows the video first though the feed came first', async () => {
    // The hold has to be in place before the pager opens, or the lookup could be answered first.
    const releaseVideo = held('/api/open/vudezuvar/findVideo');
    await openPager('17');
    // A feed video is on screen while the opened one is still held, which proves the feed did not
    // wait for it.
    await screen.findByTestId('video-1');
    const sent = await requests();
    expect(sent).toContain('GET /api/open/vudezuvar/findVideo?id=17');
    expect(sent).toContain('GET /api/open/vudezuvar/queryVideos?page=1');

    await act(async () => releaseVideo());
    // Once released, video 17 must take over the active slide, and the player must follow it and
    // not stay with the feed's video.
    await waitFor(() => expect(within(activeSlide()).getByTestId('video-17')).toBeInTheDocument());
    await waitFor(() => expect(player().currentVideo?.id).toBe(17));
    await waitFor(() => expect(player().controller?.isInitialized).toBe(true));
  });

  it('shares only once the share card has come, and reports the share task', async () => {
    const releaseShare = held('/api/open/share/jkst');
    await openPager('17');
    await waitFor(() => expect(within(activeSlide()).getByTestId('video-17')).toBeInTheDocument());
    const share = () => within(activeSlide()).getByRole('button', { name: '分享' });
    // With the card still held, a tap on the button must open no share sheet.
    fireEvent.click(share());
    await settle();
    expect(screen.queryByText('分享到')).toBeNull();

    await act(async () => releaseShare());
    await waitFor(async () =>
      expect((await requests()).some((r) => r.includes('/share/jkst?id=17'))).toBe(true),
    );
    // The tap is repeated inside the wait, because one made before the card has reached the page
    // does nothing and would not be made up for later.
    await waitFor(async () => {
      fireEvent.click(share());
      await settle();
      expect(screen.getByText('分享到')).toBeInTheDocument();
    });
    await waitFor(async () =>
      expect(await requests()).toContain('POST /api/points/taskDay/complete {"sceneId":3}'),
    );
  });

  it('plays the requested video in the first page though the feed holds it again on the second', async () => {
    // The feed's first page starts with video 1: the pager holds it at index 0 and 1.
    await openPager('1');
    await waitFor(() => expect(player().controller?.isInitialized).toBe(true));
    await waitFor(() =>
      expect(document.querySelectorAll('[data-testid="video-1"]')).toHaveLength(2),
    );
    await settle();
    // Document order gives the opened video first and the feed's copy second. They share an id, so
    // the pager has to tell them apart by position: a match by id would put a video element into
    // both slides.
    const [first, second] = Array.from(document.querySelectorAll('[data-testid="video-1"]'));
    expect(first!.closest('.adm-swiper-slide-active')).not.toBeNull();
    expect(first!.querySelector('video')).not.toBeNull();
    expect(second!.querySelector('video')).toBeNull();
  });

  // The player's pauses add up to as much as 3 seconds, more than the 1 second `findByText` waits
  // by default, hence the longer limits on the search and on the whole test.
  it('shows the failure view once the player gave up on the video, and a tap opens it again', async () => {
    media.outcome = () => 'fail';
    await openPager('17');
    // Three opens, 0.5, 1 and 1.5 s apart.
    const failure = await within(activeSlide()).findByText(
      '视频加载失败，点击重试',
      {},
      { timeout: 5000 },
    );
    // Counts the opens: the player stops after the third and waits for a tap.
    expect(media.loads).toHaveLength(3);
    expect(within(activeSlide()).queryByRole('button', { name: '播放' })).toBeNull();
    // Set before the tap, so that the open it causes meets a video that loads.
    media.outcome = () => ({ width: 720, height: 1280, duration: 60 });
    await settle(() => fireEvent.click(failure));
    await waitFor(() => expect(player().controller?.isInitialized).toBe(true));
    expect(within(activeSlide()).queryByText('视频加载失败，点击重试')).toBeNull();
    expect(within(activeSlide()).getByTestId('video-player-view')).toBeInTheDocument();
  }, 10_000);

  it('offers a retry in place of the feed when the video opened could not be loaded', async () => {
    // With `always` the lookup keeps failing until the scenario is cleared, so the retry view
    // cannot vanish through a later request that happens to succeed.
    scenario.failures = [
      { path: '/mall/api/open/vudezuvar/findVideo', fail: { status: 500 }, times: 'always' },
    ];
    await openPager('17');
    const retry = await screen.findByText('加载失败，点击重试');
    // The feed did load, but its videos must not stand in for the one that was asked for.
    await waitFor(() => expect(screen.queryByTestId('video-1')).toBeNull());
    scenario.failures = [];
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(within(activeSlide()).getByTestId('video-17')).toBeInTheDocument());
    // The feed that had come is asked for no second time, nor doubled.
    const sent = await requests();
    // One request for page 1 in total: the retry repeats the failed lookup and keeps the feed
    // already received.
    expect(sent.filter((r) => r.includes('queryVideos?page=1'))).toHaveLength(1);
    expect(screen.getAllByTestId('video-1')).toHaveLength(1);
  });

  it('offers a retry when neither the video nor the feed could be loaded', async () => {
    // Each failure hits once, so a single tap is enough to bring the opened video.
    scenario.failures = [
      { path: '/mall/api/open/vudezuvar/findVideo', fail: 'network' },
      { path: '/mall/api/open/vudezuvar/queryVideos', fail: 'network' },
    ];
    await openPager('17');
    const retry = await screen.findByText('加载失败，点击重试');
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(within(activeSlide()).getByTestId('video-17')).toBeInTheDocument());
  });

  // Runs once for a broken connection and once for a server error; `%j` puts the case into the
  // test's name as JSON.
  it.each(['network' as const, { status: 500 }])(
    'ends with the failure of further videos (%j), asked again only on its tap',
    async (fail) => {
      scenario.failures = [{ path: '/mall/api/open/vudezuvar/queryVideos', fail }];
      await openPager('17');
      const retry = await screen.findByRole('button', { name: '更多视频加载失败，点击重试' });
      expect(within(activeSlide()).getByTestId('video-17')).toBeInTheDocument();
      await settle();
      const feedAsked = async () =>
        (await requests()).filter((r) => r.includes('queryVideos')).length;
      // Still one request after everything has settled: the failure is not followed by an
      // automatic second try.
      expect(await feedAsked()).toBe(1);
      await act(async () => fireEvent.click(retry));
      await waitFor(() => expect(screen.getAllByTestId('video-1').length).toBeGreaterThan(0));
      expect(screen.queryByRole('button', { name: '更多视频加载失败，点击重试' })).toBeNull();
      // The first request and the one from the tap make two; video 17 stays on the active slide
      // throughout.
      expect(await feedAsked()).toBe(2);
      expect(within(activeSlide()).getByTestId('video-17')).toBeInTheDocument();
    },
  );

  it('leaves the player without a video or controller when its back button is pressed', async () => {
    await openPager('17');
    await waitFor(() => expect(player().controller?.isInitialized).toBe(true));
    // Taken before the tap, so the check holds however many pages lie below.
    const depth = GlobalNavigator.stack.entries.length;
    await settle(() =>
      fireEvent.click(within(activeSlide()).getByRole('button', { name: '返回' })),
    );
    await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(depth - 1));
    // The player outlives the page, so leaving must clear both its video and its controller.
    expect(player().currentVideo).toBeUndefined();
    expect(player().controller).toBeUndefined();
  });
});

describe('VideoPagerState', () => {
  it('asks the next feed page once when a page among the last three is built', async () => {
    stubMediaElements();
    server.use(
      http.get('*/mall/api/open/vudezuvar/queryVideos', ({ request }) => {
        // Page p holds the ids from p * 10 to p * 10 + 4: 10 to 14 on page 1 and 20 to 24 on page
        // 2, which is marked as the last.
        const page = Number(new URL(request.url).searchParams.get('page'));
        const data = Array.from({ length: 5 }, (_, i) => ({
          id: page * 10 + i,
          video: { link: `/v/${page}-${i}.mp4` },
        }));
        return HttpResponse.json({ code: 0, message: 'ok', data, islast: page === 2, total: 10 });
      }),
    );
    const state = new VideoPagerState(17, new VideoProvider());
    await state.start();
    // The opened video stands before the five of page 1, giving six items at indexes 0 to 5.
    expect(state.items.map((v) => v.id)).toEqual([17, 10, 11, 12, 13, 14]);

    // The last six characters are the page parameter, as in `page=1`; this works for one-digit
    // pages only.
    const feedPages = async () =>
      (await requests()).filter((r) => r.includes('queryVideos')).map((r) => r.slice(-6));
    // Of six items the last three are 3, 4 and 5, so building index 2 asks for nothing.
    state.pageBuilt(2);
    await settle();
    expect(await feedPages()).toEqual(['page=1']);
    // Both indexes are among the last three and ask while page 2 is still under way, as does the
    // explicit query. Together they must lead to one request, adding five items once: 6 + 5 = 11.
    state.pageBuilt(3);
    state.pageBuilt(4);
    await state.videoQuery();
    expect(state.items).toHaveLength(11);
    // The last page has come: building the end asks nothing more.
    state.pageBuilt(10);
    await settle();
    expect(await feedPages()).toEqual(['page=1', 'page=2']);
    state.dispose();
  });

  it('plays the first further video that comes where the member waited on the failure', async () => {
    stubMediaElements();
    scenario.failures = [{ path: '/mall/api/open/vudezuvar/queryVideos', fail: 'network' }];
    const provider = new VideoProvider();
    const state = new VideoPagerState(17, provider);
    await state.start();
    // `start` resolves although the feed failed: the opened video is there, and the failure is
    // kept as a flag.
    expect([state.items.length, state.feedFailed]).toEqual([1, true]);
    // Swiped onto the failure page past the one video.
    state.centreChanged(1);
    // Index 1 is past the only item, so the current index stays at 0, but the state remembers that
    // the member is waiting there.
    expect(state.currentIndex).toBe(0);
    await state.videoQuery();
    expect(state.feedFailed).toBe(false);
    // The retry fills index 1 with a video, and the state moves on to it without another swipe.
    expect(state.currentIndex).toBe(1);
    // The player takes the video over in its own time, so this check waits while the index is
    // checked at once.
    await waitFor(() => expect(provider.currentVideo?.id).toBe(state.items[1]!.id));
    state.dispose();
  });
});
