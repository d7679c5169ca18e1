/*
 * Follows a member from a live entry route through the real-name check, the camera and microphone
 * permissions and the query for unfinished rooms, to the page that results. The live routes are
 * mounted under a bare home page, with a simulated host answering the permissions and a mock
 * server the requests. Cases change an answer with `server.use`, `scenario.failures` or
 * `host.set`, open a route by name, and then look at the navigation stack, the screen and the
 * recorded calls. The last group checks how routes treat bad arguments.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import type { AppRoute } from '@/common/navigation/route_types';
import { LocalDataStore } from '@/config/local_data_store';
import { page } from '@demo/platform/envelope';
import type { SimulatedHost } from '@demo/host/simulated_host';
import {
  installHost,
  memberOfRequest,
  mountApp,
  recordRequests,
  settle,
  storeLogin,
  testRoute,
} from '../../../test/app';
import { server } from '../../../test/server';
import { scenario } from '@demo/scenario';
import { LiveRoute } from './live_route';

/**
 * The live routes hang under `/member`, which is why the expected paths carry that prefix. The
 * home page at `/` is where a loading page returns to when it leaves.
 */
const trees: AppRoute[] = [
  { path: '/', name: 'main', page: () => <div>首页</div> },
  { path: '/member', children: LiveRoute.routes },
];

const top = () => GlobalNavigator.stack.entries.at(-1)?.state;

let host: SimulatedHost;
let requests: string[];

// The login and the dialog flags are stored before the app is mounted, so the first page opened
// already finds them. Member 10001 passes the real-name check; cases that need an unverified
// member log in as 10002 themselves.
beforeEach(async () => {
  host = installHost();
  await storeLogin(10001);
  // The explanation dialogs were seen on an earlier run; the browser test walks through them.
  await LocalDataStore.setBool(LocalDataStore.hasCameraWithPhotoPermissionDialog);
  await LocalDataStore.setBool(LocalDataStore.hasMicrophonePermissionDialog);
  await mountApp(trees);
  // Recording starts after the mount, so a case reads the requests that its own navigation caused.
  requests = recordRequests();
});

/**
 * The promise of `pushNamed` is dropped because it stays pending while the page is open; awaiting
 * it here would block the case.
 */
const open = (name: string) => settle(() => void GlobalNavigator.pushNamed(testRoute(name)));

/** The live requests so far, without token rotation. */
const liveRequests = () => requests.filter((r) => !r.includes('/api/open/login/'));

describe('the verification redirect', () => {
  // The entry opens only on code 0 together with the boolean `true`. Null data, a non-zero code
  // and the string 'true' each lead to verification, so a merely truthy answer is not enough.
  it.each([
    [{ code: 0, message: 'ok', data: true }, '/member/public_live_loading'],
    [{ code: 0, message: 'ok', data: null }, '/member/id_card_verify'],
    [{ code: 1, message: 'ok', data: true }, '/member/id_card_verify'],
    [{ code: 0, message: 'ok', data: 'true' }, '/member/id_card_verify'],
  ])('answer %j opens %s', async (answer, path) => {
    server.use(
      http.get('*/mall/api/person/account/isIdCardVerify', () => HttpResponse.json(answer)),
    );
    await open('public_live_loading');
    await waitFor(() => expect(top()?.path).toBe(path));
    // The order counts: the anchor information is requested first, the real-name state second.
    expect(liveRequests().slice(0, 2)).toEqual([
      'GET /mall/member/liveRoom/getUserInfo',
      'GET /mall/api/person/account/isIdCardVerify',
    ]);
  });

  it.each([
    ['a lost connection', 'network' as const],
    ['HTTP 500', { status: 500 }],
  ])(
    'tells a real-name state that could not be read (%s) and reads it again at the retry',
    async (_, fail) => {
      // The failure lasts until the list is emptied, so the error state cannot clear itself before
      // the retry button is pressed.
      scenario.failures = [
        { path: '/mall/api/person/account/isIdCardVerify', fail, times: 'always' },
      ];
      await open('private_live_loading');
      const retry = await screen.findByRole('button', { name: '实名认证状态获取失败，点击重试' });
      expect(top()?.path).toBe('/member/private_live_loading');
      // Nothing goes on while the state is unknown.
      expect(host.callsOf('permission/cameraWithPhoto')).toEqual([]);
      scenario.failures = [];
      fireEvent.click(retry);
      // This dialog belongs to the last step of the loading page, so seeing it proves that the
      // retry resumed the whole entry for a verified member.
      await screen.findByText('还有未关闭的直播间，是否要继续上次的直播？');
      await storeLogin(10002);
      scenario.failures = [
        { path: '/mall/api/person/account/isIdCardVerify', fail, times: 'always' },
      ];
      // Returns to the home page first, so the second member's entry does not start on top of the
      // first one's page.
      await settle(() => GlobalNavigator.goNamed(testRoute('main')));
      await open('public_live_loading');
      const again = await screen.findByRole('button', { name: '实名认证状态获取失败，点击重试' });
      scenario.failures = [];
      fireEvent.click(again);
      // An unverified member is sent to verify once the state is known.
      await waitFor(() => expect(top()?.path).toBe('/member/id_card_verify'));
    },
  );

  it('goes on when the anchor information fails, and sends an unverified member to verify', async () => {
    // A network error on the anchor information alone must not stop the entry; the real-name
    // answer is what decides.
    server.use(http.get('*/mall/member/liveRoom/getUserInfo', () => HttpResponse.error()));
    await open('private_live_loading');
    await waitFor(() => expect(top()?.path).toBe('/member/private_live_loading'));
    // The page went on to its check of an unfinished room; the next member starts after it.
    await screen.findByText('还有未关闭的直播间，是否要继续上次的直播？');
    await storeLogin(10002);
    // Collects the member behind each real-name request. It is attached after the first member's
    // entry has finished, so the list should hold the second member's single request.
    const askedAs: (number | undefined)[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/isIdCardVerify')) askedAs.push(memberOfRequest(request));
    });
    await open('public_live_loading');
    await waitFor(() => expect(top()?.path).toBe('/member/id_card_verify'));
    // Asked as the second member, who is not verified: not refused for want of a token.
    expect(askedAs).toEqual([10002]);
  });
});

describe('the loading pages', () => {
  it('leave silently when the camera is refused, never asking the microphone', async () => {
    host.set('permission/cameraWithPhoto', { result: false });
    await open('public_live_loading');
    // The stack already has `/` on top before the route opens, so that path alone would prove
    // nothing. Waiting for the camera call first shows that the page really got as far as asking.
    await waitFor(() => expect(host.callsOf('permission/cameraWithPhoto')).toHaveLength(1));
    await waitFor(() => expect(top()?.path).toBe('/'));
    expect(host.callsOf('permission/microphone')).toEqual([]);
    // Leaving at the camera also means that the unfinished rooms are never queried.
    expect(liveRequests()).not.toContain('GET /mall/api/person/liveRoom/getContinueLive');
  });

  it('leave when the microphone is refused, or its ask fails', async () => {
    // A plain refusal and a failed host call must end the same way, so both run through the same
    // steps.
    for (const outcome of [{ result: false }, { error: { code: 'e', message: '失败' } }]) {
      host.set('permission/microphone', outcome);
      await open('private_live_loading');
      await waitFor(() => expect(host.callsOf('permission/microphone').length).toBeGreaterThan(0));
      await waitFor(() => expect(top()?.path).toBe('/'));
      // Puts the host back before the second outcome is set, so the passes do not mix.
      host.reset();
    }
  });

  it('offer an unfinished private room from the public entry; "继续" pushes it by its RTS address', async () => {
    await open('public_live_loading');
    await screen.findByText('还有未关闭的直播间，是否要继续上次的直播？');
    fireEvent.click(screen.getByRole('button', { name: '继续' }));
    await waitFor(() => expect(top()?.path).toBe('/member/live_push'));
    // The live type comes from the unfinished room, not from the entry: the public route was
    // opened, yet the push page receives `PRIVATE`. Of the room's push addresses, the one with the
    // `artc` scheme is handed over.
    expect(top()?.extra).toEqual({
      id: 5101,
      pushUrl: expect.stringMatching(/^artc:\/\/push\./),
      liveType: 'PRIVATE',
    });
    // The loading page is replaced, not covered, so going back from the push page leads home and
    // does not start the entry again.
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual([
      '/',
      '/member/live_push',
    ]);
    expect(host.callsOf('permission/cameraWithPhoto')).toHaveLength(1);
  });

  it('"取消" ends the old room and opens the creation page; no room opens it at once', async () => {
    const ended: string[] = [];
    // Listens for the mocked response, since a request that has merely started would not yet have
    // changed the server's list of unfinished rooms.
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.includes('/liveRoom/endLive')) ended.push(request.url);
    });
    await open('private_live_loading');
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(top()?.path).toBe('/member/create_private_live'));
    // The end is sent without waiting: the room is gone once the server has answered it, not
    // when the request left.
    await waitFor(() => expect(ended).toHaveLength(1));
    // One pop takes the creation page away before the other entry is opened.
    await settle(() => GlobalNavigator.pop());
    await open('public_live_loading');
    // The room just ended: nothing is left to continue.
    await waitFor(() => expect(top()?.path).toBe('/member/create_public_live'));
    // Without an unfinished room no dialog appears on the way to the creation page.
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('stay empty when the continue dialog is closed by a tap outside', async () => {
    await open('public_live_loading');
    await screen.findByText('还有未关闭的直播间，是否要继续上次的直播？');
    // The mask is looked up by its class because it has no text or role used here to find it by.
    const mask = document.querySelector('.adm-center-popup-mask');
    if (!mask) throw new Error('no barrier on screen');
    // A tap of its own, not the second touch of the tap that opened the dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    fireEvent.click(mask);
    await waitFor(() => expect(screen.queryByRole('button', { name: '继续' })).toBeNull());
    expect(top()?.path).toBe('/member/public_live_loading');
    // Closing the dialog this way chooses neither button: the page stays where it is and the old
    // room is not ended.
    expect(liveRequests()).not.toContain('POST /mall/member/liveRoom/endLive');
  });

  it('show only the notice when the first room is a VOD room; it resists outside taps and back', async () => {
    const push = { rtmp_url: 'rtmp://p', rts_url: 'artc://p', srt_url: 'srt://p' };
    // The private room in second place would normally be offered for continuing. Since the first
    // entry is a VOD room, only the notice may appear, which shows that the first entry decides.
    server.use(
      http.get('*/mall/api/person/liveRoom/getContinueLive', () =>
        page(
          [
            { id: 5201, typeText: 'VOD', pushUrl: push },
            { id: 5101, typeText: 'PRIVATE', pushUrl: push },
          ],
          true,
        ),
      ),
    );
    await open('public_live_loading');
    await screen.findByText('正在进行点播直播间，请结束后再创建直播间');
    expect(screen.queryByText('还有未关闭的直播间，是否要继续上次的直播？')).toBeNull();
    const barrier = document.querySelector('.adm-center-popup-mask');
    if (!barrier) throw new Error('no barrier on screen');
    // Both ways of dismissing are tried in turn, and the notice must survive them; its own button
    // is the way out.
    fireEvent.click(barrier);
    await settle(() => window.history.back());
    expect(screen.getByText('正在进行点播直播间，请结束后再创建直播间')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(top()?.path).toBe('/'));
    // A single entry means that the loading page was removed, not just hidden under another home
    // page.
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });

  it.each([
    ['a lost connection', 'network' as const],
    ['HTTP 500', { status: 500 }],
  ])(
    'tell unfinished rooms that could not be read (%s), open no room, and offer them at the retry',
    async (_, fail) => {
      scenario.failures = [
        { path: '/mall/api/person/liveRoom/getContinueLive', fail, times: 'always' },
      ];
      await open('public_live_loading');
      const retry = await screen.findByRole('button', { name: '未关闭的直播间查询失败，点击重试' });
      // A wrong navigation could come a moment after the error shows. The pause gives it time to
      // happen before the path is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(top()?.path).toBe('/member/public_live_loading');
      expect(screen.queryByText('温馨提示')).toBeNull();
      scenario.failures = [];
      // The retry repeats the query alone. It then reaches the same dialog as an entry whose query
      // worked the first time.
      fireEvent.click(retry);
      await screen.findByText('还有未关闭的直播间，是否要继续上次的直播？');
      // The permissions granted before are not asked again.
      expect(host.callsOf('permission/cameraWithPhoto')).toHaveLength(1);
      expect(host.callsOf('permission/microphone')).toHaveLength(1);
    },
  );
});

describe('live routes', () => {
  it('refuse a push page without its map, and a room id that is not a number', async () => {
    // The push page takes its room from `extra`. A string is refused outright, and the map in the
    // next step is refused because it lacks `liveType`.
    await settle(() => void GlobalNavigator.pushNamed(testRoute('live_push'), { extra: 'room' }));
    await screen.findByText(/extra is not Map/);
    await settle(
      () =>
        void GlobalNavigator.pushNamed(testRoute('live_push'), { extra: { id: 1, pushUrl: 'a' } }),
    );
    // Either wording of the validation message is accepted, so the case does not depend on its
    // exact text.
    await screen.findByText(/liveType|expected/);
    // A lenient parse such as `parseInt` would read '12a' as 12 and open that room; the whole
    // parameter has to be a number.
    await settle(
      () =>
        void GlobalNavigator.pushNamed(testRoute('live_pull'), { pathParameters: { id: '12a' } }),
    );
    // A room id that is no number is no room: the kit's not-found page, in the app's words.
    expect(await screen.findByText(/未找到此界面 无效的参数：12a/)).toBeInTheDocument();
    // The technical wording of the parse error must not reach the member.
    expect(screen.queryByText(/id is not an integer/)).toBeNull();
    // Adding or removing a top-level live route means changing this count as well.
    expect(LiveRoute.routes.map((r) => r.name)).toHaveLength(12);
  });
});
