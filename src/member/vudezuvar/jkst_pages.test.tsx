/*
 * Drives the mounted app through the work lists, the video and note pages, the creator page and
 * registration, with request handlers standing in for the backend. A member is logged in before
 * each test; the test then opens a path, taps as a member would, and checks what is on screen,
 * often together with the exact requests sent and their order. Failures come from a handler put in
 * front of the usual ones or from the scenario's failure list. The member's id is shared state
 * that the last nested block changes for its own tests and puts back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { fail400 } from '@demo/platform/envelope';
import { scenario } from '@demo/scenario';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { loginAnswer } from '@demo/platform/login';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { stubMediaElements } from '../../../test/media_stub';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { VUDezUvarRouteNames as names } from './vudezuvar_route_names';

// Whole pages are mounted and some waits run in real time, so a test gets 20 seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * An entry holds the method, the path and any JSON body, without the "/mall" that the handlers
 * match: a visibility change ends in {"id":9103,"status":"FRIEND"}.
 */
const requests = logRequests();
/** The module's requests, without the share card the note page prepares. */
const sent = async () =>
  (await requests()).filter((r) => r.includes('vudezuvar/') && !r.includes('/share/'));

// Modules are cached after their first import, so loading the pages here keeps that time out of
// the waits inside the tests. The hook has a limit of its own, 60 seconds.
beforeAll(async () => {
  await Promise.all([
    import('./jkst_main_page'),
    import('./jkst_video_detail_page'),
    import('./jkst_note_detail_page'),
    import('./jkst_vlogger_info_page'),
    import('./jkst_register_page'),
  ]);
}, 60_000);

/** The member the tests look as: the first seed user, a creator, unless a test says otherwise. */
let memberId = 10001;

// The login has to be in place before a page mounts, because the ownership check reads the
// member's id once, on its first render. The id variable is read on every run, so a nested block
// can change it beforehand.
beforeEach(async () => {
  await storeLogin(memberId);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(memberId));
  // The lists load their next page once their end is laid out on screen.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});

// Puts back the layout getter and the toast spies, so one test's toasts are not counted in the
// next.
afterEach(() => vi.restoreAllMocks());

const topPath = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

/**
 * The app is mounted before the navigation, since the router is used without a check for null.
 */
async function open(path: string) {
  await mountApp();
  await settle(() => GlobalNavigator.router!.navigate(path));
}

/**
 * The given fields are spread last and so replace the defaults. Unchanged, the work belongs to
 * member 10001, who is logged in by default and therefore sees the owner's controls.
 */
const videoAnswer = (fields: Record<string, unknown>) => ({
  code: 0,
  message: 'ok',
  data: {
    title: '护士教你正确洗手七步法',
    id: 9103,
    vloggerId: 10001,
    status: 'ON',
    likeTotal: 412,
    playTotal: 6021,
    video: { link: '/video/2026/12/d4f1a2b3c4e5f60718293a4b.mp4', preview: {} },
    ...fields,
  },
});

describe('the work lists', () => {
  it('shows both tabs, loads the video list first and the note list when its tab is shown', async () => {
    await open('/member/vudezuvar/index');
    expect(await screen.findByText('健康视听')).toBeVisible();
    expect(screen.getByText('健康图文')).toBeVisible();
    expect(await screen.findByText('八段锦晨练跟练')).toBeVisible();
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeVisible());
    // Comparing the whole list also proves that no note was requested while the video tab was
    // showing.
    expect(await sent()).toEqual([
      'GET /api/open/vudezuvar/queryVideos?page=1',
      'GET /api/open/vudezuvar/queryVideos?page=2',
      'GET /api/open/vudezuvar/queryVideos?page=3',
    ]);
    // Skipping the three video requests and comparing all that follows shows that the change of
    // tab asks for the notes alone and does not load the videos again.
    fireEvent.click(screen.getByText('健康图文'));
    expect(await screen.findByText('坚持八段锦一百天的变化')).toBeVisible();
    await waitFor(async () =>
      expect((await sent()).slice(3)).toEqual([
        'GET /api/open/vudezuvar/queryNote?page=1',
        'GET /api/open/vudezuvar/queryNote?page=2',
        'GET /api/open/vudezuvar/queryNote?page=3',
      ]),
    );

    await act(async () => fireEvent.click(screen.getByText('坚持八段锦一百天的变化')));
    await waitFor(() => expect(topPath()).toBe('/member/vudezuvar/note_detail/101'));
  });

  it('asks for the page after a first page marked last once, and a failed page again', async () => {
    let calls = 0;
    server.use(
      http.get('*/mall/api/open/vudezuvar/queryVideos', ({ request }) => {
        calls++;
        const page = new URL(request.url).searchParams.get('page');
        // Call 1 is page 1, call 2 is page 2 and fails, call 3 is page 2 again and succeeds.
        // Testing the call number as well as the page is what lets the retry through.
        if (page === '2' && calls === 2) return new HttpResponse(null, { status: 500 });
        // Id and title come from the page number, so the two pages can be told apart on screen.
        const work = videoAnswer({ id: Number(page), title: `第${page}页` }).data;
        return HttpResponse.json({ code: 0, message: 'ok', data: [work], islast: true, total: 2 });
      }),
    );
    await open('/member/vudezuvar/index');
    expect(await screen.findByText('第1页')).toBeVisible();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('第2页')).toBeVisible();
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeVisible());
    // The failure and the retry must not cost the page that was already loaded.
    expect(screen.getByText('第1页')).toBeVisible();
    // Page 1 was marked last, yet page 2 is still asked for; after page 2, marked last as well,
    // there is no request for page 3.
    expect(await sent()).toEqual([
      'GET /api/open/vudezuvar/queryVideos?page=1',
      'GET /api/open/vudezuvar/queryVideos?page=2',
      'GET /api/open/vudezuvar/queryVideos?page=2',
    ]);
  });

  it.each([
    ['视频', 2],
    ['笔记', 1],
  ])('the %s list opens the publish page for type %s', async (kind, type) => {
    await open('/member/vudezuvar/index');
    // The video tab is the default, so only the note row has to change tabs first.
    if (kind === '笔记') fireEvent.click(await screen.findByText('健康图文'));
    // The pattern accepts any white space, or none, between the verb and the kind in the button's
    // name.
    const button = await screen.findByRole('button', { name: new RegExp(`发布\\s*${kind}`) });
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(topPath()).toBe(`/member/vudezuvar/note_create/${type}`));
  });
});

/** Opens the visibility menu, checks its items and picks one. */
async function choose(label: string) {
  // The name ends in the current status, so the button is found by its prefix whatever was chosen
  // before.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^可见范围：/ })));
  await settle();
  const items = screen.getAllByRole('menuitem');
  // Labels and order are both fixed here; every test that picks a status repeats this check.
  expect(items.map((i) => i.textContent)).toEqual(['公开的', '好友可见', '仅自己可见']);
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: label })));
  // The change is sent only after the menu has closed and handed over the choice, so the helper
  // waits for the close first and then gives the request time to be answered.
  await waitFor(() => expect(screen.queryAllByRole('menuitem')).toEqual([]));
  await settle();
}

describe('the video page', () => {
  it('plays its own clip, likes and unlikes, and keeps the count', async () => {
    const media = stubMediaElements();
    await open('/member/vudezuvar/video_detail/9101');
    const like = await screen.findByRole('button', { name: '点赞' });
    // One load, of this work's own clip, with the link completed to a full address.
    expect(media.loads.map((l) => l.src)).toEqual([
      'https://cdn.tesmoravine.test/video/2026/12/d4f1a2b3c4e5f60718293a4b.mp4',
    ]);
    const video = screen.getByTestId<HTMLVideoElement>('jkst-video');
    expect(video.loop).toBe(true);
    expect(video.paused).toBe(false);
    expect(screen.getByText('三分钟学会八段锦第一式')).toBeVisible();
    expect(screen.getByTestId('count-like')).toHaveTextContent('863');
    expect(screen.getByTestId('count-share')).toHaveTextContent('0');
    expect(screen.getByTestId('count-comment')).toHaveTextContent('0');
    // Another creator's work: no owner controls.
    expect(screen.queryByText('下架作品')).toBeNull();

    // Both taps fall in one act, before the page can show the first one's result, so the button's
    // changed label cannot stop the second. The count going from 863 to 864 and the single like in
    // the log show that it was ignored.
    await act(async () => {
      fireEvent.click(like);
      fireEvent.click(like);
    });
    await waitFor(() => expect(screen.getByTestId('count-like')).toHaveTextContent('864'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消点赞' })));
    await waitFor(() => expect(screen.getByTestId('count-like')).toHaveTextContent('863'));
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
    expect(await sent()).toEqual([
      'GET /api/open/vudezuvar/findVideo?id=9101',
      'POST /api/vudezuvar/video/votingLike {"id":9101}',
      'POST /api/vudezuvar/video/votingUnlike {"id":9101}',
    ]);

    // The element was fetched before leaving, so its source can still be read after the page is
    // gone; it must be cleared, or the clip would stay attached to a page nobody sees.
    await settle(() => GlobalNavigator.pop());
    expect(video.getAttribute('src')).toBeNull();
  });

  it('lets the owner choose who sees the work and take it down, each after the answer', async () => {
    stubMediaElements();
    await open('/member/vudezuvar/video_detail/9103');
    await screen.findByRole('button', { name: '可见范围：公开的' });

    // Answers the first change with a refusal and is then used up, so the second change reaches
    // the usual handler.
    server.use(
      http.post('*/mall/api/vudezuvar/video/updateStatus', () => fail400(4000, '审核中'), {
        once: true,
      }),
    );
    await choose('好友可见');
    // The refused choice must not show: the label changes only after an answer without failure.
    expect(screen.getByRole('button', { name: '可见范围：公开的' })).toBeVisible();

    await choose('仅自己可见');
    await screen.findByRole('button', { name: '可见范围：仅自己可见' });

    const takedown = screen.getByRole('button', { name: '下架作品' });
    // Two taps at once again; the log below has one takedown.
    await act(async () => {
      fireEvent.click(takedown);
      fireEvent.click(takedown);
    });
    await waitFor(() => expect(screen.queryByText('下架作品')).toBeNull());
    // Taking the work down removes that button alone and leaves the chosen visibility showing.
    expect(screen.getByRole('button', { name: '可见范围：仅自己可见' })).toBeVisible();
    // The skipped first entry is the load of the work. The refused FRIEND change is in the log
    // too, since it was sent before it was refused.
    expect((await sent()).slice(1)).toEqual([
      'POST /api/vudezuvar/video/updateStatus {"id":9103,"status":"FRIEND"}',
      'POST /api/vudezuvar/video/updateStatus {"id":9103,"status":"PRIVATE"}',
      'POST /api/vudezuvar/video/takedown {"idList":[9103]}',
    ]);
  });

  it.each([
    [
      'a visibility change',
      '/mall/api/vudezuvar/video/updateStatus',
      '修改可见范围失败，请稍后重试',
    ],
    ['a takedown', '/mall/api/vudezuvar/video/takedown', '下架失败，请稍后重试'],
    ['a like', '/mall/api/vudezuvar/video/votingLike', '点赞失败，请稍后重试'],
  ])('tells %s that failed and keeps what was shown', async (name, path, told) => {
    stubMediaElements();
    const toast = vi.spyOn(VBottomToast, 'show');
    // The failure is set for every request to this path, so no repeated attempt can succeed
    // unnoticed.
    scenario.failures = [{ path, fail: 'network', times: 'always' }];
    await open('/member/vudezuvar/video_detail/9103');
    await screen.findByRole('button', { name: '可见范围：公开的' });
    if (name === 'a visibility change') await choose('好友可见');
    else if (name === 'a takedown') {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '下架作品' })));
    } else await act(async () => fireEvent.click(screen.getByRole('button', { name: '点赞' })));
    // Comparing the full list of messages proves that the member is told once, with the text that
    // belongs to this action.
    await waitFor(() => expect(toast.mock.calls.map(([o]) => o?.message)).toEqual([told]));
    expect(screen.getByRole('button', { name: '可见范围：公开的' })).toBeVisible();
    expect(screen.getByRole('button', { name: '下架作品' })).toBeVisible();
    // 412 is the count the work was loaded with, so a failed like must leave no trace in it.
    expect(screen.getByTestId('count-like')).toHaveTextContent('412');
  });

  it("keeps the visibility menu open when a double touch's second lands on its layer", async () => {
    stubMediaElements();
    await open('/member/vudezuvar/video_detail/9103');
    const control = await screen.findByRole('button', { name: '可见范围：公开的' });
    await act(async () => fireEvent.click(control));
    // The menu's parent is the layer that closes on a tap. A tap on the menu itself would prove
    // nothing, because the menu stops its clicks from reaching the layer.
    const menu = await screen.findByRole('menu');
    // The second touch lands where the control was: on the menu's layer.
    await settle(() => fireEvent.click(menu.parentElement!));
    await settle();
    expect(GlobalNavigator.stack.entries.at(-1)?.overlay).toBeDefined();
    expect(screen.getByRole('menu')).toBeVisible();
    // Waits in real time. The layer's own timer started earlier, when the menu mounted, so a full
    // period from here is enough for it to accept taps.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    await act(async () => fireEvent.click(menu.parentElement!));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Closing beside the menu yields no choice, and the handler returns before it sends anything.
    expect((await sent()).filter((r) => r.includes('updateStatus'))).toEqual([]);
  });

  it('offers no controls for a work without a creator id', async () => {
    stubMediaElements();
    server.use(
      http.get('*/mall/api/open/vudezuvar/findVideo', () =>
        HttpResponse.json(videoAnswer({ vloggerId: 0 })),
      ),
    );
    await open('/member/vudezuvar/video_detail/9103');
    // Waits for the loaded page first; on a page still loading, the two absence checks below would
    // pass without proving anything.
    await screen.findByRole('button', { name: '点赞' });
    expect(screen.queryByText('下架作品')).toBeNull();
    expect(screen.queryByRole('button', { name: /可见范围/ })).toBeNull();
  });

  // The text tells the two cases apart: the clip's failure has its own message with a retry, the
  // work's failure the general one. Neither may offer the like button.
  it.each([
    ['a clip that cannot be played', '视频加载失败，点击重试', 9101],
    ['a work that cannot be loaded', '加载失败', 4242],
  ])('shows %s', async (_, text, id) => {
    const media = stubMediaElements();
    media.outcome = () => 'fail';
    await open(`/member/vudezuvar/video_detail/${id}`);
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
  });
});

describe('the video page off the happy road', () => {
  it('loads a clip that failed again on a tap of its failure', async () => {
    const media = stubMediaElements();
    media.outcome = () => 'fail';
    await open('/member/vudezuvar/video_detail/9103');
    const retry = await screen.findByRole('button', { name: '视频加载失败，点击重试' });
    // The outcome is a function, so replacing it changes what the next load gets: the first load
    // fails, the one after the tap succeeds.
    media.outcome = () => ({ width: 720, height: 1280, duration: 60 });
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByRole('button', { name: '点赞' })).toBeVisible();
    // One load that failed and one for the tap; a third would mean the page had retried unasked.
    expect(media.loads.map((l) => l.src)).toHaveLength(2);
  });
});

describe('the note page', () => {
  it('shows the pictures, title and text with the owner controls, and opens the creator', async () => {
    await open('/member/vudezuvar/note_detail/9111');
    expect(await screen.findByText('宝宝发烧别慌，护士妈妈的退热笔记')).toBeVisible();
    expect(screen.getByText(/38.5℃以下先物理降温/)).toBeVisible();
    const dots = screen.getAllByTestId('note-dot');
    expect(dots).toHaveLength(2);
    expect(screen.getByRole('button', { name: '下架作品' })).toBeVisible();
    expect(screen.getByRole('button', { name: '可见范围：公开的' })).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '创作者主页' })));
    await waitFor(() => expect(topPath()).toBe('/member/vudezuvar/vloggerInfo/10001'));
    // One share card for the note, and opening the creator on top of it does not ask for another.
    expect((await requests()).filter((r) => r.includes('/share/'))).toEqual([
      'GET /api/open/share/jkst?id=9111',
    ]);
  });

  it.each([
    [
      'a note',
      '/member/vudezuvar/note_detail/9111',
      '/mall/api/open/vudezuvar/findNote',
      '宝宝发烧别慌，护士妈妈的退热笔记',
    ],
    [
      'a video',
      '/member/vudezuvar/video_detail/9101',
      '/mall/api/open/vudezuvar/findVideo',
      '三分钟学会八段锦第一式',
    ],
    [
      'a creator',
      '/member/vudezuvar/vloggerInfo/20001',
      '/mall/api/open/vudezuvar/getVloggerInfo',
      '陈静怡',
    ],
  ])(
    'loads %s that failed to load again on a tap of its failure',
    async (_, path, failing, shown) => {
      stubMediaElements();
      // No count is given here, unlike the constant failure used for the video actions; the test
      // relies on the load after the tap getting through.
      scenario.failures = [{ path: failing, fail: 'network' }];
      await open(path);
      await act(async () =>
        fireEvent.click(await screen.findByRole('button', { name: '加载失败' })),
      );
      // The text may stand in more than one place on the page, so the first match is enough.
      expect((await screen.findAllByText(shown))[0]).toBeVisible();
    },
  );

  it('asks no share card for a missing note, so its failure is told once', async () => {
    await open('/member/vudezuvar/note_detail/999999');
    expect(await screen.findByText('加载失败')).toBeVisible();
    // Gives a late share request time to reach the log; without the wait the empty list could
    // simply be too early.
    await settle();
    expect((await requests()).filter((r) => r.includes('/share/'))).toEqual([]);
  });

  it('darkens the dot of each place a repeated picture first appears', async () => {
    server.use(
      http.get('*/mall/api/open/vudezuvar/findNote', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: { id: 5, title: '同一张图', vloggerId: 20002, images: ['a.jpg', 'a.jpg'] },
        }),
      ),
    );
    await open('/member/vudezuvar/note_detail/5');
    await screen.findByText('同一张图');
    // Looks for the class name as a part of the whole, so a scoped name that contains it counts as
    // well.
    const dark = () => screen.getAllByTestId('note-dot').map((d) => d.className.includes('dotOn'));
    // Both places hold a.jpg, whose first position is 0, and page 0 is on screen, so both dots are
    // dark.
    expect(dark()).toEqual([true, true]);
    expect(screen.queryByText('下架作品')).toBeNull();
  });
});

describe('the creator page and registration', () => {
  it('loads the member himself for id 0 and another creator by id, titled by the id', async () => {
    // Replaces the GET alone. The member's own page sends a POST, which still reaches the usual
    // handler and brings his own data.
    server.use(
      http.get('*/mall/api/open/vudezuvar/getVloggerInfo', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: {
            status: 'NORMAL',
            name: '康复治疗师赵磊',
            id: 7,
            likeVideoTotal: 10,
            numberOfWorks: 3,
            subscriberTotal: 987,
            followerRead: 0,
            followerReadTime: '2026-08-20T16:45:00',
            createTime: '2026-08-20T16:45:00',
            introduction: null,
            followerTotal: 987,
            playTotal: 29000,
            allLikes: 2104,
          },
        }),
      ),
    );
    await open('/member/vudezuvar/vloggerInfo/7');
    expect(await screen.findByText('加个好友，认识一下吧')).toBeVisible();
    // Bars of other pages may be in the document too, so the last one is taken. The anchored
    // pattern rejects a longer title that merely contains a 7.
    expect([...document.querySelectorAll('.adm-nav-bar-title')].at(-1)).toHaveTextContent(/^7$/);
    // Climbs from the label to the box around label and number, so that 2104 is looked for in that
    // card and not elsewhere on the page.
    const card = screen.getByText('获赞').closest('div')!.parentElement!;
    expect(within(card).getByText('2104')).toBeVisible();
    expect(screen.getByText('ID:7')).toBeVisible();
    expect(screen.getByText('+ 关注')).toBeVisible();
    expect(screen.getByText('主页', { selector: '.adm-tabs-tab' })).toBeVisible();

    await settle(
      () => void GlobalNavigator.pushNamed(names.vloggerInfo, { pathParameters: { id: '0' } }),
    );
    expect(await screen.findByText('三甲医院护士，分享家庭护理小常识')).toBeVisible();
    const own = (await sent()).filter((r) => r.includes('getVloggerInfo'));
    // Id 0 is never sent: it selects the request without an id, which the server answers for the
    // logged-in member.
    expect(own).toEqual([
      'GET /api/open/vudezuvar/getVloggerInfo?id=7',
      'POST /api/vudezuvar/vlogger/getVloggerInfo',
    ]);
  });

  it("lists another creator's published works, not the member's, and follows him through the one state", async () => {
    await open('/member/vudezuvar/vloggerInfo/20001');
    await screen.findByText('ID:20001');
    await act(async () => fireEvent.click(screen.getByText('视频', { selector: '.adm-tabs-tab' })));
    expect(await screen.findByText('八段锦晨练跟练')).toBeVisible();
    // This title belongs to the logged-in member's own video; seeing it here would mean the wrong
    // list was loaded.
    expect(screen.queryByText('护士教你正确洗手七步法')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('笔记', { selector: '.adm-tabs-tab' })));
    // The filter keeps first pages for this creator, so later pages the lists may load do not
    // disturb the comparison.
    await waitFor(async () =>
      expect((await sent()).filter((r) => r.includes('page=1&vloggerId=20001'))).toEqual([
        'GET /api/open/vudezuvar/queryVideos?page=1&vloggerId=20001',
        'GET /api/open/vudezuvar/queryNote?page=1&vloggerId=20001',
      ]),
    );
    expect((await sent()).some((r) => r.includes('/video/getMyVideos'))).toBe(false);

    // Found by its label for a followed creator, so the tap that follows has to unfollow.
    const pill = await screen.findByRole('button', { name: '已关注' });
    await act(async () => fireEvent.click(pill));
    expect(await screen.findByRole('button', { name: '+ 关注' })).toBeEnabled();
    expect((await requests()).filter((r) => r.startsWith('POST /member/following'))).toEqual([
      'POST /member/following/unfollow {"id":20001}',
    ]);
  });

  describe('for a member who is no creator yet', () => {
    // This runs before the outer hook that logs the member in, so the tests of this block start as
    // 10002. The matching hook after the block restores 10001, or later tests would run as the
    // wrong member.
    beforeAll(() => {
      memberId = 10002;
    });
    afterAll(() => {
      memberId = 10001;
    });

    it('registers and shows the member his own creator page in its place', async () => {
      await open('/member/vudezuvar/register');
      expect(await screen.findByText('开通健康视听')).toBeVisible();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '注册' })));
      await waitFor(() => expect(topPath()).toBe('/member/vudezuvar/vloggerInfo/0'));
      expect(await screen.findByText('ID:10002')).toBeVisible();
      // The creator page has to replace the registration, not lie on top of it, or going back
      // would return to a finished form.
      expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).not.toContain(
        '/member/vudezuvar/register',
      );
    });

    // The rows differ in the kind of failure, and the message follows it: only a lost connection
    // mentions the network. The constant assertion keeps "network" a literal type instead of a
    // plain string.
    it.each([
      ['network', '注册失败，请检查网络后重试'],
      [{ status: 500 }, '注册失败，请稍后重试'],
    ] as const)('tells a registration that failed (%o) once and stays', async (fail, told) => {
      const toast = vi.spyOn(VBottomToast, 'show');
      scenario.failures = [{ path: '/mall/api/vudezuvar/vlogger/register', fail }];
      await open('/member/vudezuvar/register');
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: '注册' })));
      await waitFor(() => expect(toast.mock.calls.map(([o]) => o?.message)).toEqual([told]));
      expect(topPath()).toBe('/member/vudezuvar/register');
      // The button has to be usable again after the failure, so the member can try once more.
      expect(screen.getByRole('button', { name: '注册' })).toBeEnabled();
    });

    it('opens nothing when the registration answers after the member has left', async () => {
      // Set when the request reaches the handler, which then holds its answer back until this
      // function is called.
      let answer!: () => void;
      server.use(
        http.post(
          '*/mall/api/vudezuvar/vlogger/register',
          () =>
            new Promise<Response>((resolve) => {
              answer = () => resolve(HttpResponse.json({ code: 0, message: 'ok', data: true }));
            }),
        ),
      );
      await open('/member/vudezuvar/index');
      await settle(() => void GlobalNavigator.pushNamed(names.register));
      fireEvent.click(await screen.findByRole('button', { name: '注册' }));
      // Leaving before the request has arrived would test nothing, so the test first waits until
      // there is an answer to give.
      await waitFor(() => expect(answer).toBeDefined());
      await settle(() => GlobalNavigator.pop());
      // The answer comes after the page was popped. The extra wait that follows gives a mistaken
      // navigation time to show before the path is checked.
      await settle(() => answer());
      await settle();
      expect(topPath()).toBe('/member/vudezuvar/index');
    });
  });
});
