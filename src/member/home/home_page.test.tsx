/*
 * Runs the app against a mock server and an installed host, and checks the member and logged-out
 * homes: the index tab's sections, the tab row, the early reads, failed loads with their retries,
 * and the cards kept from the last start. Answers meant for the index tab are set before the home
 * is opened, because its sections ask as soon as they are created. Results are read from the drawn
 * page, the request log or the top of the navigation stack. Where a case claims that nothing more
 * happens, it settles first and counts afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEPT_HOME_ID } from '@/common/kept_home';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { Preferences } from '@/platform/preferences';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { privacyPolicyCheck } from '@/ui/dialogs/privacy_dialog_util';
import { scenario } from '@demo/scenario';
import { startHomeReads } from './home_early_reads';
import { installHost, mountApp, settle, startApp, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';

// Has to stay above the 10 seconds that one wait further down allows itself.
vi.setConfig({ testTimeout: 20_000 });

const requests = logRequests();

/**
 * Gives undefined while the stack is empty, so a `waitFor` around it keeps polling instead of
 * throwing on a missing entry.
 */
const topPath = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

/**
 * A complete list answer in one page: `islast` is set and `total` is the number of rows given.
 */
function pageOf(data: unknown[]) {
  return HttpResponse.json({ code: 0, message: 'ok', islast: true, total: data.length, data });
}

/** The home of the tree the user is in, with its index tab loaded. */
async function openHome({ member = false } = {}): Promise<void> {
  installHost();
  if (member) {
    // A member of an earlier run, logged in again at start.
    await storeLogin();
    // The login has to be stored before this call, since the start is what logs the member in
    // again.
    await startApp();
  } else {
    await mountApp();
  }
  // Waits for both the label row and the search field, so a caller can use `getBy` queries on
  // either of them right away.
  await screen.findByRole('tab', { name: '推荐' });
  await screen.findByPlaceholderText('澜栖颐');
}

/**
 * The prices come in the order list price, selling price; a card strikes through the first.
 */
const goods = (id: number, price: number, lowestPrice: number) => ({
  id,
  goodsName: `商品${id}`,
  coverPicture: `goods/${id}/cover.jpg`,
  price,
  lowestPrice,
});
/**
 * Ids count up from `from`: six(100) gives 100 to 105. Six is more than the four or two slots of a
 * scene card, so the cut shows.
 */
const six = (from: number) => Array.from({ length: 6 }, (_, i) => goods(from + i, 59.9, 49.9));

afterEach(() => vi.restoreAllMocks());

describe('the index tab', () => {
  it('asks for the three lists and the random general goods; pages seven mini-apps in fives', async () => {
    await openHome();
    // Seven buttons leave a rest of 2 on the last page of five, so 5 - 2 = 3 empty ones are added;
    // the resulting ten make two pages and two marks.
    await waitFor(() => expect(screen.getAllByTestId('empty-app')).toHaveLength(3));
    const marks = screen.getByTestId('app-pages').querySelectorAll('span');
    expect(marks).toHaveLength(2);
    // The log writes paths without the "/mall" that the handlers match on. The order of the
    // requests is left open, and other requests may stand among them.
    await waitFor(async () =>
      expect(await requests()).toEqual(
        expect.arrayContaining([
          'GET /api/open/banner/query',
          'GET /api/open/application/query',
          'GET /api/open/salesScenarioApp/query',
          'GET /api/open/goods/query?page=1&size=20&scenarioIds=1&sortRandom=true',
        ]),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: /健康管理/ }));
    await waitFor(() => expect(topPath()).toBe('/open_health_management_index'));
  });

  it('builds the scene rows: one scene with four slots, else the first two with two', async () => {
    server.use(
      http.get('*/mall/api/open/application/query', () => pageOf([])),
      http.get('*/mall/api/open/salesScenarioApp/query', () =>
        pageOf([
          {
            id: 1,
            dispalyOrder: 1,
            scenarioList: [{ scenarioId: 6, title: '新人专享', goodsList: six(100) }],
          },
          {
            id: 2,
            dispalyOrder: 2,
            scenarioList: [{ scenarioId: 7, title: '每日必买', goodsList: six(200) }],
          },
          {
            id: 3,
            dispalyOrder: 3,
            scenarioList: [
              {
                scenarioId: 9,
                title: '限时特惠',
                goodsList: [goods(300, 88, 58)],
                goApp: { type: 'go_app_general_random_goods_list', param: {} },
              },
              { scenarioId: 10, title: '品牌好物', goodsList: six(400) },
              { scenarioId: 11, title: '第三个场景', goodsList: six(500) },
            ],
          },
        ]),
      ),
    );
    await openHome({ member: true });
    // The title button is a direct child of its card, so its parent limits the queries below to
    // one scene.
    const card = async (title: string) =>
      (await screen.findByRole('button', { name: title })).parentElement!;
    // Placeholder slots carry no test id, so this counts the slots that hold goods.
    const slotsOf = async (title: string) =>
      within(await card(title)).queryAllByTestId('scene-goods');
    // Counts the struck-through list prices, which a card draws when it shows price pairs.
    const struck = async (title: string) =>
      (await card(title)).querySelectorAll('[data-line-through]').length;

    // Each of these rows has a single scene, so its six goods are cut to four. "新人专享" is the one
    // title drawn with the selling price alone, hence nothing struck there and four struck prices
    // under "每日必买".
    expect(await slotsOf('新人专享')).toHaveLength(4);
    expect(await struck('新人专享')).toBe(0);
    expect(await slotsOf('每日必买')).toHaveLength(4);
    expect(await struck('每日必买')).toBe(4);
    // One goods beside an empty slot; the third scene of the row is not shown.
    expect(await slotsOf('限时特惠')).toHaveLength(1);
    // Two scenes share this row, which leaves two slots for each card.
    expect(await slotsOf('品牌好物')).toHaveLength(2);
    expect(screen.queryByText('第三个场景')).toBeNull();

    // The scene's id went into the link's empty param.
    fireEvent.click(screen.getByRole('button', { name: '限时特惠' }));
    await waitFor(() => expect(topPath()).toBe('/member/member_goods_unfiy_list/%00/9'));
  });

  it('opens nothing for a mini-app without a link or with one that is not a link', async () => {
    // Both entries have a name and an image, so they are drawn as buttons and not as empty
    // padding. The empty map is turned away before it is parsed; the one with a number as its type
    // gets past that check, fails to parse, and is logged.
    server.use(
      http.get('*/mall/api/open/application/query', () =>
        pageOf([
          { name: '空链接', image: 'app/a.png', goApp: {} },
          { name: '坏链接', image: 'app/b.png', goApp: { type: 5 } },
        ]),
      ),
    );
    await openHome();
    for (const name of ['空链接', '坏链接']) {
      await settle(() => fireEvent.click(screen.getByRole('button', { name })));
    }
    // The one entry is the home itself. Settling after each tap gives a late navigation time to
    // show up in this count.
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });

  it('sends a visitor whose one-click login cannot start to the SMS login page', async () => {
    await openHome();
    // Installed again to get hold of the host object, which `openHome` does not hand out; the
    // failing answer must be set before the tap.
    const host = installHost();
    host.set('ali/onAliyunOneClickLoginInit', { result: false });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(topPath()).toBe('/login/smsLoginOrRegister'));
  });
});

describe('the search row off the happy road', () => {
  it('opens one one-click login for two taps on "登录" in one tick', async () => {
    await openHome();
    const host = installHost();
    const button = screen.getByRole('button', { name: '登录' });
    // Both taps fall in one `act`, so React does not render between them. A guard that relied on a
    // redrawn, disabled button would let the second tap through.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(host.callsOf('ali/onAliyunOneClickLoginInit')).toHaveLength(1));
    // The wait above passes as soon as one call is there; counting again after settling catches a
    // second call that comes later.
    await settle();
    expect(host.callsOf('ali/onAliyunOneClickLoginInit')).toHaveLength(1);
  });

  it('asks the camera permission once for two taps on "扫一扫" in one tick', async () => {
    await openHome({ member: true });
    const button = screen.getByRole('button', { name: '扫一扫' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByRole('alertdialog', { name: '使用相机和相册权限' });
    // A second dialog could open after the first was found, so they are counted once the pending
    // work is done.
    await settle();
    expect(screen.getAllByRole('alertdialog', { name: '使用相机和相册权限' })).toHaveLength(1);
  });
});

describe('the home pages', () => {
  it('gives the logged-out home four tabs and the privacy notice until it is agreed to', async () => {
    // Must come before the home is opened: the logged-out shell asks for the notice as it creates
    // the page.
    await Preferences.remove(privacyPolicyCheck);
    await openHome();
    // Compares the whole row, so an extra label or a changed order fails as well.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '推荐',
      '爱逛',
      '禾博士',
      '健康说',
    ]);
    fireEvent.click(await screen.findByRole('button', { name: '我同意' }));
    await waitFor(() => expect(screen.queryByText('《隐私政策》提示')).toBeNull());
    expect(await Preferences.getBool(privacyPolicyCheck)).toBe(true);
  });

  it('gives the member home five tabs and an empty live tab that cannot be pulled', async () => {
    server.use(http.get('*/mall/member/liveRoom/queryRoom', () => pageOf([])));
    await openHome({ member: true });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '推荐',
      '直播',
      '爱逛',
      '禾博士',
      '健康说',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '直播' }));
    // The list tabs' chunk loads with the first of them.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // antd-mobile puts this class on its pull-to-refresh container, so finding none means the
    // empty list is not wrapped in one.
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    await waitFor(async () =>
      expect(await requests()).toContain('GET /member/liveRoom/queryRoom?page=1&size=20'),
    );
  });

  it('asks the member goods in random order and the logged-out goods without an order key', async () => {
    await openHome({ member: true });
    fireEvent.click(screen.getByRole('tab', { name: '爱逛' }));
    await screen.findAllByRole('button', { name: '立即购买' });
    // Logging out replaces the member home by the logged-out one, which starts at its first tab,
    // so "爱逛" has to be chosen again.
    await act(() => UserBasicInformationProvider.instance.logout());
    // Both homes have a tab named "爱逛"; without this wait the next click could still hit the
    // member's.
    await screen.findByRole('button', { name: '登录' });
    fireEvent.click(screen.getByRole('tab', { name: '爱逛' }));
    await screen.findAllByRole('button', { name: '立即购买' });
    // The member tab's query is the index tab's; the logged-out tab sends no order key.
    expect(await requests()).toEqual(
      expect.arrayContaining([
        'GET /api/open/goods/query?page=1&size=20&scenarioIds=1&sortRandom=true',
        'GET /api/open/goods/query?page=1&size=20&scenarioIds=1',
      ]),
    );
  });
});

describe('the reads asked as the app starts', () => {
  // The failure case below picks lines by position: 0 is the banners, 1 the mini-apps.
  const homeReads = [
    'GET /api/open/banner/query',
    'GET /api/open/application/query',
    'GET /api/open/salesScenarioApp/query',
    'GET /api/open/goods/query?page=1&size=20&scenarioIds=1&sortRandom=true',
  ];

  it('are taken by the sections, which ask for nothing more', async () => {
    // Has to run before the home opens, so that the sections find these reads under way and take
    // their answers.
    startHomeReads();
    await openHome();
    await waitFor(() => expect(screen.getAllByTestId('scene-goods').length).toBeGreaterThan(0));
    await screen.findByRole('button', { name: /健康管理/ });
    await settle();
    const asked = (await requests()).filter((line) => homeReads.includes(line));
    // The reads may go out in any order, so both sides are sorted. The exact comparison makes a
    // repeated request fail the case, as a fifth line.
    expect(asked.sort()).toEqual([...homeReads].sort());
  });

  it('are asked again by a section when they failed, and show its retry when that fails too', async () => {
    // The banners fail twice, using up both the early read and the section's own ask. The other
    // two entries fail once, so the second ask gets through; the scenes do not fail at all.
    scenario.failures = [
      { path: '/mall/api/open/banner/query', fail: 'network', times: 2 },
      { path: '/mall/api/open/application/query', fail: { status: 500 } },
      { path: '/mall/api/open/goods/query', fail: 'network' },
    ];
    startHomeReads();
    await openHome();
    // The mini-apps and the goods came at the second ask; the banners failed twice.
    await screen.findByRole('button', { name: /健康管理/ });
    await waitFor(() => expect(document.querySelectorAll('img[alt]').length).toBeGreaterThan(0));
    expect(await screen.findAllByText('加载失败，点击重试')).toHaveLength(1);
    const asked = await requests();
    // Two lines each: the early read and the section's own ask after it failed.
    expect(asked.filter((line) => line === homeReads[0])).toHaveLength(2);
    expect(asked.filter((line) => line === homeReads[1])).toHaveLength(2);
    // The banners' two failures are used up by now, so this third ask is answered.
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    await waitFor(() => expect(screen.queryAllByText('加载失败，点击重试')).toEqual([]));
  });
});

describe('the home off the happy road', () => {
  it('shows a retry for each section and the goods when every open request fails', async () => {
    scenario.failures = [{ path: '/mall/api/open/*', fail: 'network', times: 'always' }];
    await openHome();
    // The four are the banners, the mini-apps, the scenes and the goods grid.
    await waitFor(() => expect(screen.getAllByText('加载失败，点击重试')).toHaveLength(4));
    // Must be cleared before the taps, as these failures do not run out by themselves and each
    // retry would fail again.
    scenario.failures = [];
    // The views are collected once, before the first tap, so one that disappears during the loop
    // does not shift the rest.
    for (const retry of screen.getAllByText('加载失败，点击重试')) {
      await act(async () => fireEvent.click(retry));
    }
    await waitFor(() => expect(screen.queryAllByText('加载失败，点击重试')).toEqual([]));
    expect(screen.getByRole('button', { name: /健康管理/ })).toBeInTheDocument();
    expect(screen.getAllByTestId('scene-goods').length).toBeGreaterThan(0);
  });

  it('holds the goods grid until the scenes above it have come', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before any handler
    // can wait on `held`.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/mall/api/open/salesScenarioApp/query', async () => {
        // Returns no response, so once released, msw hands the request on to the next matching
        // handler and the usual rows arrive.
        await held;
      }),
    );
    await openHome();
    // With no remembered rows there is no room to hold, so the scene section settles only with its
    // answer. The goods are asked for regardless; just their showing waits.
    await waitFor(async () =>
      expect(await requests()).toContain(
        'GET /api/open/goods/query?page=1&size=20&scenarioIds=1&sortRandom=true',
      ),
    );
    await settle();
    // Counts pictures inside a hidden element: goods that have come and are built but not shown
    // yet.
    const heldBack = () => document.querySelectorAll('[hidden] img[alt]').length;
    await waitFor(() => expect(heldBack()).toBeGreaterThan(0));
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByTestId('scene-goods').length).toBeGreaterThan(0));
    expect(heldBack()).toBe(0);
  });

  it('holds the room of the last scene rows on a returning start, so the grid shows at once', async () => {
    // The last start's answer had one full-width scene and one row of two.
    await Preferences.setString('home_scene_rows', '12');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/mall/api/open/salesScenarioApp/query', async () => {
        await held;
      }),
    );
    // The remembered rows are stored by now; the scene section reads them a single time, as it is
    // created.
    startHomeReads();
    await openHome();
    const room = await screen.findByTestId('scene-room');
    // One child per stored character, so "12" gives two rows; the two cards of the second row lie
    // inside it.
    expect(room.children).toHaveLength(2);
    await waitFor(() => expect(document.querySelectorAll('img[alt]').length).toBeGreaterThan(0));
    // A held room already counts as settled, so no goods are hidden although the scenes are still
    // unanswered.
    expect(document.querySelectorAll('[hidden] img[alt]')).toHaveLength(0);
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByTestId('scene-goods').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('scene-room')).toBeNull();
    // The demo's rows are kept for the next start: 新人专享 alone, then a row of two.
    expect(await Preferences.getString('home_scene_rows')).toBe('s2');
  });

  it('shows the failure view for a first page of 爱逛 that failed, and the goods after a retry', async () => {
    await openHome({ member: true });
    // The index tab sends the same goods query as the member's "爱逛". The failure set below is for
    // one request, so it must wait until the index tab's own has gone out, or that one would use
    // it up.
    await waitFor(async () =>
      expect(await requests()).toContain(
        'GET /api/open/goods/query?page=1&size=20&scenarioIds=1&sortRandom=true',
      ),
    );
    scenario.failures = [{ path: '/mall/api/open/goods/query', fail: 'network' }];
    fireEvent.click(screen.getByRole('tab', { name: '爱逛' }));
    const retry = await screen.findByText('加载失败，点击重试');
    await act(async () => fireEvent.click(retry));
    expect((await screen.findAllByRole('button', { name: '立即购买' })).length).toBeGreaterThan(0);
  });
});

describe('the goods cards index.html kept from the last start', () => {
  it('give way to the grid, and one tapped before the app had come opens its goods once', async () => {
    // Builds the element that index.html would have left in the body, under the id the app looks
    // for.
    const kept = document.createElement('div');
    kept.id = KEPT_HOME_ID;
    document.body.append(kept);
    // Taps are taken by their prefix, so the tab tap between the two goods must not disturb them.
    // The first goods opens; the second is taken off the list too, but opens nothing.
    window.__bootTaps = ['goods-5003', 'tab-首页', 'goods-5004'];
    // A member of an earlier run; the goods open over the home once the grid has drawn, so the
    // home's own tabs may be hidden under them by the time they are looked for.
    installHost();
    await storeLogin();
    await startApp();
    // Once the member's start has logged in again and the grid has drawn.
    await waitFor(() => expect(topPath()).toBe('/member/member_goods_detail/5003'), {
      timeout: 10_000,
    });
    expect(document.getElementById(KEPT_HOME_ID)).toBeNull();
    expect(window.__bootTaps).not.toContain('goods-5004');
    // One pop has to lead back to the home; had the tap on 5004 opened a page as well, a goods
    // page would still be on top.
    await act(async () => {
      GlobalNavigator.pop();
    });
    await waitFor(() => expect(topPath()).toBe('/'));
    // The window outlives the case, so the recorded taps are removed for those that follow.
    delete window.__bootTaps;
  });

  it.each([
    { answer: 'fails', reply: () => HttpResponse.error(), shows: '加载失败，点击重试' },
    { answer: 'holds no goods', reply: () => pageOf([]), shows: undefined },
  ])('go when the grid’s first page $answer', async ({ reply, shows }) => {
    const kept = document.createElement('div');
    kept.id = KEPT_HOME_ID;
    document.body.append(kept);
    // This handler keeps answering for the rest of the case, so asking a second time fails or
    // comes back empty just the same.
    server.use(http.get('*/mall/api/open/goods/query', reply));
    await openHome();
    // An empty list has no text to wait for; that case rests on the removal below alone.
    if (shows) await screen.findByText(shows);
    await waitFor(() => expect(document.getElementById(KEPT_HOME_ID)).toBeNull());
  });
});
