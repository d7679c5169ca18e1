/*
 * Drives the anchor's live pages inside a mounted app and checks what shows on screen, what was
 * requested, what the host was called for and which route is on top. Before each test a simulated
 * host is installed, a login stored and the app mounted; a test then opens a page by route name
 * and works it through its texts and roles. Answers are bent through `scenario.failures`,
 * `server.use` or `host.set`, which must be in place before the press that leads to the call. The
 * text rules and `completeVideoInfo` are also called directly, without opening a page.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import type { AppRoute } from '@/common/navigation/route_types';
import { LocalDataStore } from '@/config/local_data_store';
import { LiveVodCreateForm } from '@/models/live_vod_model';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { SimulatedHost } from '@demo/host/simulated_host';
import type { FailureSwitch } from '@demo/platform/failures';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin, testRoute } from '../../../../test/app';
import { logRequests } from '../../../../test/request_log';
import { server } from '../../../../test/server';
import { LiveRoute } from '../live_route';
import { LiveService } from '../live_service';
import {
  VERIFY_SERVER_FAILED,
  VERIFY_UNSENT,
  nameMessage,
  numberMessage,
} from './id_card_verify_page';
import { MEDIA_INFO_ATTEMPTS, completeVideoInfo, roomPasswordMessage } from './vod_create_page';
import { VodRoomList } from './vod_list_page';

/**
 * The plain root page gives closing something to land on: a member page that pops itself leaves
 * '/' on top, which the tests read as "closed".
 */
const trees: AppRoute[] = [
  { path: '/', name: 'main', page: () => <div>首页</div> },
  { path: '/member', children: LiveRoute.routes },
];

/**
 * Read at each call, because the top entry changes as pages and dialogs come and go; inside
 * `waitFor` it has to be asked anew.
 */
const top = () => GlobalNavigator.stack.entries.at(-1);
/**
 * Each entry reads "METHOD path body". The paths here lack the `/mall` prefix that the handlers
 * and `scenario.failures` need, so a path copied from one to the other must be adapted.
 */
const requests = logRequests();
let host: SimulatedHost;

// The later steps run against the installed host, so it comes first; `host` is reassigned here so
// that call counts such as `toHaveLength(1)` concern one test.
beforeEach(async () => {
  host = installHost();
  await storeLogin(10001);
  await mountApp(trees);
});

/**
 * `void` makes the callback return nothing, so `settle` is not handed the navigation's promise to
 * wait for.
 */
const open = (name: string, extra?: unknown) =>
  settle(() => void GlobalNavigator.pushNamed(testRoute(name), { extra }));

/**
 * Replaces the whole text in one change event, so a second call for the same field does not
 * append.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

describe('the identity check', () => {
  // The limit is inclusive: ten characters pass and the eleventh brings the message. Blanks alone
  // count as no name.
  it.each([
    ['', '请输入姓名'],
    ['   ', '请输入姓名'],
    ['一二三四五六七八九十', undefined],
    ['一二三四五六七八九十一', '最多10个字,超过的请联系客服处理。'],
  ])('name %j: %s', (text, message) => expect(nameMessage(text)).toBe(message));

  // Length is what these rows probe, on both sides of 18. Eighteen ones pass, so the rule demands
  // nothing beyond that of such a text.
  it.each([
    ['', '请输入身份证号'],
    ['1'.repeat(17), '请输入18位身份证号码,特殊证件联系客服处理。'],
    ['1'.repeat(18), undefined],
    ['1'.repeat(19), '请输入18位身份证号码,特殊证件联系客服处理。'],
  ])('number %j: %s', (text, message) => expect(numberMessage(text)).toBe(message));

  // Presses "认证" whether or not the agreement was ticked, so `tick` alone decides between the
  // dialog and the request.
  const fillAndVerify = async (tick: boolean) => {
    await open('id_card_verify');
    await screen.findByPlaceholderText('真实姓名');
    type('真实姓名', '周明轩');
    type('居民身份证号', '110105199003071234');
    if (tick) fireEvent.click(screen.getByText('我已阅读《实名认证服务协议》'));
    fireEvent.click(screen.getByRole('button', { name: '认证' }));
  };

  // The dialog is awaited before the log is read; reading earlier could find it empty merely
  // because the press had not been handled yet.
  it('asks for the agreement first and sends nothing without it', async () => {
    await fillAndVerify(false);
    await screen.findByRole('dialog', { name: '我已阅读《实名认证服务协议》' });
    expect((await requests()).filter((r) => r.includes('idcard2m'))).toEqual([]);
  });

  // The body is compared as an exact string, so a renamed key, another key order or a reformatted
  // number would fail here.
  it('closes on a match, sending both texts as typed', async () => {
    await fillAndVerify(true);
    await waitFor(() => expect(top()?.state.path).toBe('/'));
    expect(await requests()).toContain(
      'POST /api/verify/idcard2m {"name":"周明轩","num":"110105199003071234"}',
    );
  });

  // Each row is one step away from code 0 with the text '1': the number 1, the text '0', and a
  // code other than 0. None may pass as a match, so the type of `data` matters as well as its
  // value.
  it.each([
    [{ code: 0, message: 'ok', data: 1 }],
    [{ code: 0, message: 'ok', data: '0' }],
    [{ code: 1, message: 'ok', data: '1' }],
  ])('keeps the entries and says so for %j', async (answer) => {
    server.use(http.post('*/mall/api/verify/idcard2m', () => HttpResponse.json(answer)));
    await fillAndVerify(true);
    await screen.findByText('信息不一致，请稍后重试！');
    expect(top()?.state.path).toBe('/member/id_card_verify');
    expect(screen.getByPlaceholderText('真实姓名')).toHaveValue('周明轩');
  });

  // The two failures need different words: a request lost on the way against one the server
  // received and answered with an error. In both the entries stay, so the member can press again
  // without retyping.
  it.each([
    ['lost in transport', 'network' as const, VERIFY_UNSENT],
    ['answered 500', { status: 500 }, VERIFY_SERVER_FAILED],
  ])('says so when the check is %s, keeping the entries', async (_what, fail, message) => {
    scenario.failures = [{ path: '/mall/api/verify/idcard2m', fail }];
    await fillAndVerify(true);
    await screen.findByText(message);
    expect(top()?.state.path).toBe('/member/id_card_verify');
    expect(screen.getByPlaceholderText('真实姓名')).toHaveValue('周明轩');
    expect(screen.getByPlaceholderText('居民身份证号')).toHaveValue('110105199003071234');
  });

  // Waiting for the page's own record first gives the two negative checks something to examine.
  // All records are searched, whichever logger wrote them, since a request layer could leak the
  // texts as easily as the page.
  it('logs a failed check without the name or the number', async () => {
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((record) => records.push(record));
    server.use(http.post('*/mall/api/verify/idcard2m', () => HttpResponse.error()));
    await fillAndVerify(true);
    await waitFor(() =>
      expect(records.some((r) => r.loggerName === 'IdCardVerifyPage')).toBe(true),
    );
    stop();
    const logged = JSON.stringify(records);
    expect(logged).not.toContain('周明轩');
    expect(logged).not.toContain('110105199003071234');
  });
});

describe('creating a live room', () => {
  it.each([
    ['create_public_live', '/member/liveRoom/createPublicRoom', 'PUBLIC'],
    ['create_private_live', '/member/liveRoom/createPrivateRoom', 'PRIVATE'],
  ])(
    '%s asks for the agreement once, then creates one room for a double press',
    async (route, creation, liveType) => {
      // One pass goes through refusal, acceptance and a later visit: the first press only brings
      // up the dialog, the ticked double press creates the room, and reopening the route shows
      // that the acceptance was kept.
      await open(route);
      const start = await screen.findByRole('button', { name: '开始直播' });
      // Off until the page knows whether the agreement was accepted: a tap asks nothing then.
      await waitFor(() => expect(start).not.toHaveAttribute('aria-disabled'));
      fireEvent.click(start);
      await screen.findByRole('dialog', { name: '我已阅读并同意《直播协议》' });
      expect((await requests()).filter((r) => r.includes(creation))).toEqual([]);
      // Closes the agreement dialog, so the next presses reach the page's own tick and button.
      await act(() => GlobalNavigator.pop());

      fireEvent.click(screen.getByText('我已阅读并同意《直播协议》'));
      // The presses follow each other with no wait between, so the second arrives while the first
      // is still being worked on.
      fireEvent.click(start);
      fireEvent.click(start);
      await waitFor(() => expect(top()?.state.path).toBe('/member/live_push'));
      const sent = await requests();
      expect(sent.filter((r) => r.startsWith(`POST ${creation}`))).toEqual([
        `POST ${creation} {"title":null,"coverUrl":null,"tagId":null}`,
      ]);
      const created = sent.find((r) => r.startsWith('POST /member/liveRoom/startLive'));
      // The room's id is taken from the start request, tying the push page to the room that was
      // started. Without such a request the result is NaN, which no real id equals, so the
      // comparison below fails instead of passing by accident.
      const id = Number(/"id":(\d+)/.exec(created ?? '')?.[1]);
      expect(host.callsOf('tryLive/destory')).toHaveLength(1);
      expect(top()?.state.extra).toEqual({
        id,
        pushUrl: expect.stringMatching(/^rtmp:/),
        liveType,
      });
      expect(await LocalDataStore.getBool(LocalDataStore.isLiveAgreementAccepted)).toBe(true);

      // Replacing the push page builds the creation page anew, so the missing agreement line must
      // come from the stored flag and not from leftover page state.
      await settle(() => GlobalNavigator.replaceNamed(testRoute(route)));
      await screen.findByRole('button', { name: '开始直播' });
      expect(screen.queryByText('我已阅读并同意《直播协议》')).toBeNull();
    },
  );

  // Creation takes two requests, and either can fail: the first row loses the room's creation, the
  // second refuses the start that follows it. The cast keeps each row a tuple, so `fail` retains
  // its union type.
  it.each([
    [
      'lost in transport',
      '/mall/member/liveRoom/createPublicRoom',
      'network',
      '开始直播失败，请检查网络',
    ],
    [
      'a start answered 500',
      '/mall/member/liveRoom/startLive',
      { status: 500 },
      '开始直播失败，请稍后重试',
    ],
  ] as [string, string, FailureSwitch['fail'], string][])(
    'tells a room creation %s and stays on the preview',
    async (_what, path, fail, message) => {
      // With the agreement stored beforehand the press goes straight to the requests, with no
      // dialog in between.
      await LocalDataStore.setBool(LocalDataStore.isLiveAgreementAccepted);
      const toast = vi.spyOn(VBottomToast, 'show');
      await open('create_public_live');
      scenario.failures = [{ path, fail }];
      fireEvent.click(await screen.findByRole('button', { name: '开始直播' }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ message }));
      expect(top()?.state.path).toBe('/member/create_public_live');
      // The preview has to survive a failure, as the member is still looking at it and may try
      // again.
      expect(host.callsOf('tryLive/destory')).toHaveLength(0);
    },
  );

  it('starts the room already created when the start is tried again, never a second room', async () => {
    await LocalDataStore.setBool(LocalDataStore.isLiveAgreementAccepted);
    await open('create_public_live');
    // The entry is not removed before the second press, so the test counts on it failing the first
    // start alone.
    scenario.failures = [{ path: '/mall/member/liveRoom/startLive', fail: 'network' }];
    const start = await screen.findByRole('button', { name: '开始直播' });
    fireEvent.click(start);
    await waitFor(async () =>
      expect((await requests()).filter((r) => r.includes('/startLive'))).toHaveLength(1),
    );
    // Both waits keep this a retry and not a double press: the button must have left its busy
    // state, and then `SETTLE_MS` of real time has to pass.
    await waitFor(() => expect(start).not.toHaveAttribute('aria-busy', 'true'));
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    fireEvent.click(start);
    await waitFor(() => expect(top()?.state.path).toBe('/member/live_push'));
    const sent = await requests();
    expect(sent.filter((r) => r.includes('/createPublicRoom'))).toHaveLength(1);
    const starts = sent.filter((r) => r.includes('/startLive'));
    expect(starts).toHaveLength(2);
    // Equal strings mean equal bodies, so both starts named the same room id.
    expect(starts[1]).toBe(starts[0]);
  });

  it('stops the preview before leaving', async () => {
    await open('create_public_live');
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(top()?.state.path).toBe('/'));
    expect(host.callsOf('tryLive/destory')).toHaveLength(1);
  });
});

describe('VOD rooms', () => {
  // Restored after each test, so a failure halfway through the fake-timer test cannot leave the
  // later ones with a stopped clock.
  afterEach(() => vi.useRealTimers());

  // The password is optional, so blanks pass; once something is entered, three digits are too few.
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['1234', undefined],
    ['123', '房间密码必须为4位数字'],
  ])('password %j: %s', (text, message) => expect(roomPasswordMessage(text)).toBe(message));

  // 720 by 720 is the boundary: width is not greater than height, so the result is portrait. Both
  // answers are complete at the first attempt, so no 2 s wait occurs and real timers suffice.
  it('reads a square video as portrait, with cover and duration as they come', async () => {
    server.use(
      http.post('*/mall/member/liveVOD/getMezzanineInfo', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { width: 720, height: 720 } }),
      ),
      http.post('*/mall/member/liveVOD/getVideoInfo', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: { coverURL: 'live/vod/x.jpg', duration: 95.5 },
        }),
      ),
    );
    const form = new LiveVodCreateForm({ videoId: 'v1' });
    expect(await completeVideoInfo(form, () => true)).toBe(true);
    expect(form).toMatchObject({
      videoOrientation: 'portrait',
      roomCover: 'live/vod/x.jpg',
      videoDuration: 95.5,
    });
  });

  // Fifteen attempts have fourteen gaps, so the loop advances 14 × 2000 ms = 28 s and the last
  // attempt ends without another wait. An empty `data` is a successful answer that completes
  // nothing, which must count as "not yet". Only the first of the two requests is counted, once
  // per attempt.
  it('gives up after 15 attempts, 2 s apart, when the information never comes', async () => {
    const empty = () => HttpResponse.json({ code: 0, message: 'ok', data: {} });
    let asked = 0;
    server.use(
      http.post('*/mall/member/liveVOD/getMezzanineInfo', () => {
        asked++;
        return empty();
      }),
      http.post('*/mall/member/liveVOD/getVideoInfo', empty),
    );
    // `shouldAdvanceTime` lets the fake clock also move with real time, so the mocked answers and
    // `findByText` do not hang on timers nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const done = completeVideoInfo(new LiveVodCreateForm({ videoId: 'v1' }), () => true);
    for (let i = 1; i < MEDIA_INFO_ATTEMPTS; i++) await vi.advanceTimersByTimeAsync(2000);
    expect(await done).toBe(false);
    expect(asked).toBe(MEDIA_INFO_ATTEMPTS);
    await screen.findByText('视频信息获取超时，请稍后再试');
  }, 60_000);

  it('counts the room name against its twenty characters', async () => {
    await open('create_vod_live');
    const name = await screen.findByPlaceholderText('请输入房间名称');
    // No nickname is known here, so the name is a space plus four characters, which gives 5/20;
    // the replacement has six, which gives 6/20.
    await waitFor(() => expect(name).toHaveValue(' 的直播间'));
    expect(screen.getByText('5/20')).toBeInTheDocument();
    fireEvent.change(name, { target: { value: '四季养生茶饮' } });
    expect(await screen.findByText('6/20')).toBeInTheDocument();
    expect(name).toHaveAttribute('maxlength', '20');
  });

  it('uploads a picked video, and calls an upload the host did not finish a failure', async () => {
    await open('create_vod_live');
    // The name is filled in by an effect. Waiting for it matters for the last step, where an empty
    // name would stop the form before the start time is looked at.
    await waitFor(() =>
      expect(screen.getByPlaceholderText('请输入房间名称')).toHaveValue(' 的直播间'),
    );
    // The pick itself succeeds and the host answers false without throwing, so the page has to
    // turn that answer into a failure by itself.
    host.set('vodUpload/upload', { result: false });
    fireEvent.click(screen.getByRole('button', { name: '选择视频' }));
    await screen.findByText('视频上传失败，请重试');
    expect(host.callsOf('file/selectVideo')[0]?.arguments).toEqual({
      count: 1,
      secondMaxLength: 7200,
      secondMinLength: 60,
    });

    host.reset();
    fireEvent.click(screen.getByRole('button', { name: '选择视频' }));
    await screen.findByText('视频上传成功');
    await screen.findByText('已选择视频:', { exact: false });
    expect(host.callsOf('vodUpload/upload')[0]?.arguments).toMatchObject({ vodInfo: 'null' });
    // Two requests for two picks: the failed upload's credential is not used again.
    expect(
      (await requests()).filter((r) => r.startsWith('POST /member/liveVOD/createUploadCredential')),
    ).toHaveLength(2);

    // A re-pick that is cancelled leaves no video chosen.
    host.set('file/selectVideo', { result: [] });
    fireEvent.click(screen.getByRole('button', { name: '选择视频' }));
    await waitFor(() => expect(screen.queryByText('已选择视频:', { exact: false })).toBeNull());
    host.reset();
    fireEvent.click(screen.getByRole('button', { name: '选择视频' }));
    await screen.findByText('已选择视频:', { exact: false });

    // The information arrives, but no start time was chosen.
    fireEvent.click(screen.getByRole('button', { name: '创建点播间' }));
    // Looks through all status elements, since earlier toasts may still be on screen beside the
    // expected one.
    await waitFor(() =>
      expect(screen.getAllByRole('status').map((t) => t.textContent)).toContain('请选择开播时间'),
    );
  });

  // The copy begins with a usable video, so only the cancelled pick can make it missing. The press
  // on "复制点播间" must then stop before the creation request, not fall back to the original room's
  // video.
  it('clears the copied video when a pick is cancelled, and then wants a video', async () => {
    const { data } = await new LiveService().getVodListRoom(1);
    await open('copy_vod_live', { vodInfo: data[0] });
    await waitFor(() =>
      expect(screen.getByPlaceholderText('请输入房间名称')).toHaveValue(data[0]?.roomName),
    );
    host.set('file/selectVideo', { result: [] });
    fireEvent.click(screen.getByRole('button', { name: '选择视频' }));
    await screen.findByText('视频上传失败，请重试');
    fireEvent.click(screen.getByRole('button', { name: '复制点播间' }));
    await screen.findByText('请选择或上传视频');
    expect((await requests()).some((r) => r.includes('/liveVOD/createRoom'))).toBe(false);
  });
});

describe('the lists', () => {
  it('labels the VOD rooms and opens the records only from an ended room', async () => {
    await open('vod_live_list');
    const cards = await screen.findAllByText(/点播间序号：/);
    expect(cards.length).toBeGreaterThan(0);
    expect(screen.getAllByText('点播').length).toBeGreaterThan(0);
    fireEvent.click(screen.getAllByText('等待入队')[0]!);
    // Gives a wrong navigation time to happen; without it the unchanged path would prove nothing.
    await settle();
    expect(top()?.state.path).toBe('/member/vod_live_list');
    fireEvent.click(screen.getAllByText('已结束')[0]!);
    await waitFor(() => expect(top()?.state.path).toBe('/member/live_record'));
    await screen.findByText('私域直播');
  });

  // The first two cards are both tried, so a menu that acted on the same room whichever card was
  // opened has less chance of going unnoticed.
  it.each([0, 1])("sets the password of VOD room %i's live room", async (index) => {
    await open('vod_live_list');
    await screen.findAllByText(/点播间序号：/);
    fireEvent.click(screen.getAllByRole('button', { name: '更多' })[index]!);
    fireEvent.click(await screen.findByRole('menuitem', { name: '设置密码' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入4位数字口令'), {
      target: { value: '2468' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('口令设置成功');
  });

  it('asks for the VOD rooms once on opening, the end of the list on screen', async () => {
    // jsdom does no layout and reports null for `offsetParent`, which reads as hidden. With a
    // parent reported, the end of the list counts as on screen and may ask for a page by itself,
    // at the same time as the page's opening request.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    // `fetchPage` is protected, hence the cast. Spying on the prototype catches every list,
    // including those the page creates itself.
    const fetchPage = vi.spyOn(
      VodRoomList.prototype as unknown as { fetchPage(page: number): Promise<unknown> },
      'fetchPage',
    );
    await open('vod_live_list');
    await screen.findAllByText(/点播间序号：/);
    await settle();
    // Each list asks for its page 1 once.
    const firstPages = fetchPage.mock.calls.flatMap(([page], call) =>
      page === 1 ? [fetchPage.mock.contexts[call]] : [],
    );
    expect(firstPages.length).toBeGreaterThan(0);
    // The contexts are the lists the calls were made on. Two lists asking once each give 2 entries
    // and a set of 2; one list asking twice gives 2 entries but a set of 1.
    expect(new Set(firstPages).size).toBe(firstPages.length);
  });

  it('reloads the VOD rooms only when "新增" comes back asking for it', async () => {
    await open('vod_live_list');
    await screen.findAllByText(/点播间序号：/);
    const lists = async () =>
      (await requests()).filter((r) => r.startsWith('POST /member/liveVOD/listRoom')).length;
    // Counted as a difference from here, because opening the page has already sent its own list
    // requests.
    const before = await lists();
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await waitFor(() => expect(top()?.state.path).toBe('/member/create_vod_live'));
    await act(() => GlobalNavigator.pop({ refresh: false }));
    await settle();
    expect(await lists()).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await waitFor(() => expect(top()?.state.path).toBe('/member/create_vod_live'));
    await act(() => GlobalNavigator.pop({ refresh: true }));
    // Exactly one more request: the result `{ refresh: true }` must reload one list once, not
    // every list on the page.
    await waitFor(async () => expect(await lists()).toBe(before + 1));
  });
});
