/*
 * Drives the anchor's red packet form, settings sheet and push page through the mounted app, with
 * a simulated host and a mocked server. Each test starts from a new host, an empty session list, a
 * freshly mounted app and user 10001 logged in. The tests press controls by their visible names,
 * then judge the outcome by what is on screen, the logged requests and the calls the host
 * received. Failures come from scenario.failures or from a handler put over the server's own for a
 * single path.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import type { AppRoute } from '@/common/navigation/route_types';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import type { SimulatedHost } from '@demo/host/simulated_host';
import type { FailureSwitch } from '@demo/platform/failures';
import { chatHooks, stompSessions } from '@demo/platform/chat';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin, testRoute } from '../../../../test/app';
import { logRequests } from '../../../../test/request_log';
import { server } from '../../../../test/server';
import { ChatRoomService } from '@/member/im3/service/chat_room_service';
import { LiveRoute } from '../live_route';
import { LiveService } from '../live_service';
import {
  ANNOUNCE_FAILED,
  amountInput,
  amountMessage,
  sharesMessage,
  showSendRedpacket,
} from './live_send_redpacket_widget';
import { LiveSettingPannel, SETTING_FAILED, SETTING_UNSENT } from './live_setting_pannel';
import { LOAD_FAILURE_TEXT } from '@/ui/v_load_failure';
import { CHAT_ROOM_FAILED } from '../live_push_page';

/**
 * The live routes hang under /member as in the pushed paths, with a bare home page below them. A
 * test that leaves the push page therefore expects the top path to be "/".
 */
const trees: AppRoute[] = [
  { path: '/', name: 'main', page: () => <div>首页</div> },
  { path: '/member', children: LiveRoute.routes },
];
/**
 * Each call gives the requests so far as text lines: method, path, then the JSON body. Mall paths
 * appear here without their /mall prefix, while scenario.failures needs the full path, so the two
 * spellings differ on purpose.
 */
const requests = logRequests();
/**
 * A function, because the top entry has to be read at the moment of the check.
 */
const top = () => GlobalNavigator.stack.entries.at(-1);
let host: SimulatedHost;

beforeEach(async () => {
  // The host is installed before the app mounts, so that the app finds it from its first render.
  // The session array is shared with the chat simulation and is emptied in place, since an
  // imported binding cannot be reassigned.
  host = installHost();
  stompSessions.length = 0;
  await mountApp(trees);
  await storeLogin(10001);
  // The profile is set inside act because the mounted app may redraw on it.
  await act(() => UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001)));
});

/** A room of 10001's own, started, as the push page gets it. */
async function ownRoom(type: 'PUBLIC' | 'PRIVATE' = 'PUBLIC') {
  // Needs the login stored by beforeEach, since the room belongs to the current user. The room is
  // started before it is returned, so callers get one that is already live.
  const service = new LiveService();
  const { data } = await (type === 'PUBLIC'
    ? service.createPublicLiveRoom()
    : service.createPrivateLiveRoom());
  await service.startLive(data!.id);
  return data!;
}

describe('the red packet form', () => {
  // Undefined means the amount is accepted. Both limits are inclusive: 1 and 1000 pass, 0.99 and
  // 1000.01 do not. A leading zero or a trailing point counts as malformed, not as out of range.
  it.each([
    ['1', undefined],
    ['1000', undefined],
    ['', '请输入总金额'],
    ['0.99', '金额不能小于1'],
    ['1000.01', '金额不能大于1000'],
    ['01', '请输入正确的总金额'],
    ['1.', '请输入正确的总金额'],
  ])('amount %j: %s', (text, message) => expect(amountMessage(text)).toBe(message));

  // A share count is a whole number from 1 up without leading zeros, so "007" is refused although
  // it would parse as 7.
  it.each([
    ['3', undefined],
    ['', '请输入红包个数'],
    ['0', '请输入正确的红包个数'],
    ['007', '请输入正确的红包个数'],
  ])('shares %j: %s', (text, message) => expect(sharesMessage(text)).toBe(message));

  it('keeps two decimals as typed', () => {
    // Extra decimals are cut, not rounded: "12.345" becomes "12.34". "5." has to survive, or
    // nobody could type "5.5", even though a trailing point is refused as a final amount. Text
    // with no leading digits becomes empty.
    expect(['12.345', '5.', 'a1', '3.1x'].map(amountInput)).toEqual(['12.34', '5.', '', '3.1']);
  });
});

describe('sending a red packet', () => {
  const fill = (shares: string, amount: string) => {
    fireEvent.change(screen.getByPlaceholderText('填写红包个数'), { target: { value: shares } });
    fireEvent.change(screen.getByPlaceholderText('￥0.00'), { target: { value: amount } });
  };

  it('creates one packet for a double press, closes, then announces it', async () => {
    const room = await ownRoom();
    await settle(() => void showSendRedpacket(room.id, 88));
    fill('2', '10.00');
    await screen.findByText('￥10.00');
    // Clearing the amount shows the error, but the large total keeps the last valid value, ￥10.00.
    // The form is then filled again, because an empty amount could not be sent.
    fireEvent.change(screen.getByPlaceholderText('￥0.00'), { target: { value: '' } });
    await screen.findByText('请输入总金额');
    expect(screen.getByText('￥10.00')).toBeTruthy();
    fill('2', '10.00');
    const press = screen.getByRole('button', { name: '塞进红包' });
    // Both clicks are fired with no wait between them, so the second arrives while the first
    // creation is still running.
    fireEvent.click(press);
    fireEvent.click(press);
    // The announcement is the last request of the flow, so once it is logged the creation is in
    // the log too.
    await waitFor(async () =>
      expect((await requests()).some((r) => r.includes('sendRedpacket'))).toBe(true),
    );
    const sent = await requests();
    const creates = sent.filter((r) => r.startsWith('POST /member/live/redpacket/create'));
    expect(creates).toHaveLength(1);
    // The body starts at the first brace of the logged line. The typed texts "2" and "10.00" must
    // have become the numbers 2 and 10.
    expect(JSON.parse(creates[0]!.slice(creates[0]!.indexOf('{')))).toMatchObject({
      liveRoomId: room.id,
      totalCount: 2,
      totalAmount: 10,
    });
    // The form has already closed by the time the packet is announced.
    expect(screen.queryByRole('button', { name: '塞进红包' })).toBeNull();
    const announce = sent.find((r) => r.includes('/api/chat/room/message/sendRedpacket'));
    // Comparing the key list pins both the set of fields and their order, because JSON.parse keeps
    // the order of such keys.
    expect(Object.keys(JSON.parse(announce!.slice(announce!.indexOf('{'))))).toEqual([
      'liveRoomId',
      'chatRoomId',
      'redpacketId',
      'userFace',
      'userName',
      'expireTime',
    ]);
  });

  it.each([
    ['lost in transport', 'network', '红包发送失败，请检查网络'],
    ['answered 500', { status: 500 }, '红包发送失败，请稍后重试'],
  ] as [string, FailureSwitch['fail'], string][])(
    'tells a creation %s and keeps the form filled',
    async (_what, fail, message) => {
      // The creation itself fails here, so a fixed room number is enough and no room has to be
      // made first.
      scenario.failures = [{ path: '/mall/member/live/redpacket/create', fail }];
      await settle(() => void showSendRedpacket(5001, 88));
      fill('2', '10');
      fireEvent.click(screen.getByRole('button', { name: '塞进红包' }));
      // Comparing the whole list of status texts also proves that no second toast appeared beside
      // the expected one.
      await waitFor(() =>
        expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual([message]),
      );
      expect(screen.getByPlaceholderText('填写红包个数')).toHaveValue('2');
      expect(screen.getByPlaceholderText('￥0.00')).toHaveValue('10');
    },
  );

  it('tells the anchor of a packet created but not announced, and announces it again', async () => {
    const room = await ownRoom();
    const ANNOUNCE = '/chat/api/chat/room/message/sendRedpacket';
    // The entry fails one request only, so the announcement sent by "重新通知" goes through without
    // changing the scenario.
    scenario.failures = [{ path: ANNOUNCE, fail: 'network' }];
    await settle(() => void showSendRedpacket(room.id, 88));
    fill('2', '10');
    fireEvent.click(screen.getByRole('button', { name: '塞进红包' }));
    const dialog = await screen.findByRole('alertdialog', { name: ANNOUNCE_FAILED.title });
    expect(dialog).toHaveTextContent(ANNOUNCE_FAILED.content);
    // The form is gone although the announcement failed. The packet already exists, and a form
    // left open would invite a second creation.
    expect(screen.queryByRole('button', { name: '塞进红包' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '重新通知' }));
    await waitFor(async () =>
      expect((await requests()).filter((r) => r.includes('sendRedpacket'))).toHaveLength(2),
    );
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const [first, again] = (await requests()).filter((r) => r.includes('sendRedpacket'));
    // The retry repeats the first line exactly, body included, so it announces the same packet and
    // creates no new one.
    expect(again).toBe(first);
  });

  it.each([
    [40024, '个人资产余额不足'],
    [40027, '没开通个人资产'],
    [40029, '不能在别人的直播间发红包'],
  ])('code %i shows only %s and keeps the entries', async (code, text) => {
    // This handler takes precedence over the server's usual one. It answers with a different
    // message, "server text", so the check below shows that the toast comes from the code and that
    // the raw message is not shown as well.
    server.use(
      http.post('*/mall/member/live/redpacket/create', () =>
        HttpResponse.json({ code, message: 'server text', data: null }, { status: 400 }),
      ),
    );
    await settle(() => void showSendRedpacket(5001, 88));
    fill('2', '10');
    fireEvent.click(screen.getByRole('button', { name: '塞进红包' }));
    await waitFor(() =>
      expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual([text]),
    );
    expect(screen.getByPlaceholderText('填写红包个数')).toHaveValue('2');
  });
});

describe('the settings sheet', () => {
  // The overlay's promise settles only when the sheet closes, so it is dropped with void; awaiting
  // it would hang the test.
  const openPanel = async (liveType: 'PUBLIC' | 'PRIVATE', chatRoomId: number) =>
    settle(
      () =>
        void GlobalNavigator.showOverlay(
          () => <LiveSettingPannel liveRoomId={5001} chatRoomId={chatRoomId} liveType={liveType} />,
          { presentation: 'sheet' },
        ),
    );

  it.each([
    ['PUBLIC' as const, 7],
    ['PRIVATE' as const, 8],
  ])('%s has %i buttons', async (liveType, count) => {
    await openPanel(liveType, 88);
    await screen.findByRole('button', { name: '翻转' });
    // The class test matches part of the name because CSS modules generate the full one. It leaves
    // out buttons outside the grid, such as those of the page underneath.
    expect(screen.getAllByRole('button').filter((b) => b.closest('[class*=grid]'))).toHaveLength(
      count,
    );
    // The eighth button is the password, which only a private room has.
    expect(screen.queryByRole('button', { name: '设置口令' }) !== null).toBe(count === 8);
  });

  it('mirrors true then false, and true again in a new panel; mutes and shows the new state', async () => {
    // The mute at the end goes to the chat server, so the sheet gets a chat room that this user
    // really created.
    const { data: own } = await new ChatRoomService().createRoom('林晓雨');
    await openPanel('PUBLIC', own!.id);
    fireEvent.click(await screen.findByRole('button', { name: '镜像' }));
    // A second tap of its own, past a double tap's moment.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 50)));
    fireEvent.click(screen.getByRole('button', { name: '镜像' }));
    await act(() => GlobalNavigator.pop());
    await openPanel('PUBLIC', own!.id);
    fireEvent.click(await screen.findByRole('button', { name: '镜像' }));
    // The host's calls are compared in order: on, off, then on from the reopened sheet. The
    // preview must follow every tap as well, hence three calls there.
    await waitFor(() =>
      expect(host.callsOf('live/setPushMirror').map((c) => c.arguments)).toEqual([
        { mirror: true },
        { mirror: false },
        { mirror: true },
      ]),
    );
    expect(host.callsOf('live/setPreviewMirror')).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: '禁言' }));
    // The label changes to its opposite once the mute has succeeded, and a single request was
    // enough for it.
    await screen.findByRole('button', { name: '取消禁言' });
    expect((await requests()).filter((r) => r.includes('/owner/muteAll'))).toHaveLength(1);
  });

  const muteRequests = async () =>
    (await requests()).filter((r) => r.includes('/owner/muteAll')).length;
  // Works only after showOverlay has been spied on, because a plain function has no mock record.
  const overlays = () => vi.mocked(GlobalNavigator.showOverlay).mock.calls.length;
  // Pairs each cell with a way to count its runs: host calls for the camera and the mirror,
  // requests for the mute, opened overlays for the rest. The order has to match the sheet, since
  // the next test compares the labels one by one.
  const cells: [string, () => number | Promise<number>][] = [
    ['翻转', () => host.callsOf('live/switchCamera').length],
    ['镜像', () => host.callsOf('live/setPushMirror').length],
    ['美颜', overlays],
    ['禁言', muteRequests],
    ['发红包', overlays],
    ['设置标题', overlays],
    ['设置封面', overlays],
    ['设置口令', overlays],
  ];

  it('has a row below for every cell', async () => {
    // The private sheet is used because it shows the full set of cells. A cell added to the sheet
    // without a row in the table fails this test, so none escapes the double touch test.
    await openPanel('PRIVATE', 88);
    await screen.findByRole('button', { name: '翻转' });
    const shown = screen
      .getAllByRole('button')
      .filter((b) => b.closest('[class*=grid]'))
      .map((b) => b.textContent);
    expect(shown).toEqual(cells.map(([label]) => label));
  });

  it.each(cells)('runs "%s" once for a double touch', async (label, runs) => {
    const { data: own } = await new ChatRoomService().createRoom('林晓雨');
    await openPanel('PRIVATE', own!.id);
    const cell = await screen.findByRole('button', { name: label });
    // The spy is set after the sheet has opened. Earlier, the sheet's own overlay would be counted
    // and the overlay cells would start at 1.
    vi.spyOn(GlobalNavigator, 'showOverlay');
    // A finger's double touch: the second lands a few tens of milliseconds after the first.
    fireEvent.click(cell);
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    fireEvent.click(cell);
    await waitFor(async () => expect(await runs()).toBe(1));
    // Past the moment a double tap's second touch could still land.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 50)));
    // waitFor stops at the first success and would miss a late second run, so the count is read
    // once more.
    expect(await runs()).toBe(1);
  });

  it('offers a retry when the room information does not come, and says that a mute failed', async () => {
    const { data: own } = await new ChatRoomService().createRoom('林晓雨');
    // The first entry breaks the loading of the sheet, the second the mute that follows the retry.
    // Each uses a different kind of failure.
    scenario.failures = [
      { path: '/chat/api/chat/room/member/getInfo', fail: 'network' },
      { path: '/chat/api/chat/room/owner/muteAll', fail: { status: 500 } },
    ];
    await openPanel('PUBLIC', own!.id);
    fireEvent.click(await screen.findByRole('button', { name: LOAD_FAILURE_TEXT }));
    fireEvent.click(await screen.findByRole('button', { name: '禁言' }));
    await screen.findByText(SETTING_FAILED);
    // The label still offers the mute, so a failed request must not flip the shown state.
    expect(screen.getByRole('button', { name: '禁言' })).toBeInTheDocument();
  });

  it('says that a title that got no answer was not set, and keeps the dialog', async () => {
    scenario.failures = [{ path: '/mall/member/liveRoom/setLiveRoom', fail: 'network' }];
    await openPanel('PUBLIC', 88);
    fireEvent.click(await screen.findByRole('button', { name: '设置标题' }));
    const title = await screen.findByRole('dialog', { name: '设置标题' });
    fireEvent.change(within(title).getByPlaceholderText('请输入直播间标题'), {
      target: { value: '今晚聊养胃' },
    });
    fireEvent.click(within(title).getByRole('button', { name: '确定' }));
    await screen.findByText(SETTING_UNSENT);
    // The element found earlier is checked itself, so a dialog that closed and opened again would
    // not pass.
    expect(title).toBeInTheDocument();
    expect(screen.queryByText('标题设置成功')).toBeNull();
  });

  it('refuses an empty title and a missing cover', async () => {
    await openPanel('PUBLIC', 88);
    fireEvent.click(await screen.findByRole('button', { name: '设置标题' }));
    const title = await screen.findByRole('dialog', { name: '设置标题' });
    // Blanks alone count as an empty title.
    fireEvent.change(within(title).getByPlaceholderText('请输入直播间标题'), {
      target: { value: '   ' },
    });
    fireEvent.click(within(title).getByRole('button', { name: '确定' }));
    await screen.findByText('标题不能为空');
    // The title dialog has to go first; the cover is then opened from the sheet beneath it.
    await act(() => GlobalNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '设置封面' }));
    const cover = await screen.findByRole('dialog', { name: '设置直播封面' });
    fireEvent.click(within(cover).getByRole('button', { name: '确定' }));
    await screen.findByText('请先选择封面');
    // The picked picture goes up under the live scene and becomes the room's cover.
    await act(async () => fireEvent.click(within(cover).getByRole('button', { name: '添加图片' })));
    // The preview shows that the picture has been picked. Confirming earlier would meet the
    // missing cover message again.
    await within(cover).findByRole('button', { name: '查看图片1' });
    fireEvent.click(within(cover).getByRole('button', { name: '确定' }));
    await waitFor(async () =>
      expect((await requests()).some((r) => r.includes('/setLiveRoom'))).toBe(true),
    );
    // Matching the whole list means exactly one upload token was asked for, with the scene "live".
    expect((await requests()).filter((r) => r.includes('getTempToken'))).toEqual([
      expect.stringContaining('"scene":"live"'),
    ]);
    // The cover is sent as a stored path beginning with /live/, not as a full address.
    expect((await requests()).find((r) => r.includes('/setLiveRoom'))).toMatch(
      /"coverUrl":"\/live\//,
    );
  });
});

describe('the push page', () => {
  const openPush = async () => {
    const room = await ownRoom();
    await settle(
      () =>
        void GlobalNavigator.pushNamed(testRoute('live_push'), {
          extra: { id: room.id, pushUrl: room.pushUrl.rtmpUrl, liveType: 'PUBLIC' },
        }),
    );
    await screen.findByText(`房间ID：${room.id}`);
    return room;
  };

  it('creates the chat room before linking it, and counts the audience from joins', async () => {
    const room = await openPush();
    // The filter keeps the sending order, so index 0 must be the creation and index 1 the link.
    // Linking needs the number that the creation returns.
    const sent = (await requests()).filter((r) => /owner\/create|setChatRoom/.test(r));
    expect(sent[0]).toMatch(/^POST \/chat\/api\/chat\/room\/owner\/create \{"userName":".+"\}$/);
    expect(sent[1]).toMatch(
      new RegExp(`^POST /member/liveRoom/setChatRoom \\{"roomId":${room.id},"chatRoomId":\\d+\\}$`),
    );
    // The server chooses the chat room's number, so it is read back from the link request.
    const chatRoomId = Number(/"chatRoomId":(\d+)/.exec(sent[1]!)![1]);
    // A join sent before the page has subscribed would reach no listener and the count would never
    // change.
    await waitFor(() => expect(chatHooks.room.listeners(chatRoomId)).toBeGreaterThan(0));
    act(() => void chatHooks.room.join(chatRoomId, 10002));
    await screen.findByText('人数：1');
  });

  // The last two columns are the expected numbers of creations and links. After a failed creation
  // the retry creates again and links once: 2 and 1. After a failed link it keeps the room it has
  // and only links again: 1 and 2.
  it.each([
    ['the creation', '/chat/api/chat/room/owner/create', 2, 1],
    ['the link', '/mall/member/liveRoom/setChatRoom', 1, 2],
  ])(
    'tells a failed chat room (%s) with a retry that links one room, and can end the room meanwhile',
    async (_what, path, creates, links) => {
      scenario.failures = [{ path, fail: { status: 500 } }];
      const room = await ownRoom();
      // openPush does not fit here, because the retry must be pressed before the room's number is
      // awaited.
      await settle(
        () =>
          void GlobalNavigator.pushNamed(testRoute('live_push'), {
            extra: { id: room.id, pushUrl: room.pushUrl.rtmpUrl, liveType: 'PUBLIC' },
          }),
      );
      fireEvent.click(await screen.findByRole('button', { name: CHAT_ROOM_FAILED }));
      await screen.findByText(`房间ID：${room.id}`);
      const sent = await requests();
      expect(sent.filter((r) => r.includes('/owner/create'))).toHaveLength(creates);
      expect(sent.filter((r) => r.includes('/setChatRoom'))).toHaveLength(links);
    },
  );

  it('ends the room from the failure view with its close button', async () => {
    scenario.failures = [{ path: '/chat/api/chat/room/owner/create', fail: 'network' }];
    const room = await ownRoom();
    await settle(
      () =>
        void GlobalNavigator.pushNamed(testRoute('live_push'), {
          extra: { id: room.id, pushUrl: room.pushUrl.rtmpUrl, liveType: 'PUBLIC' },
        }),
    );
    await screen.findByRole('button', { name: CHAT_ROOM_FAILED });
    // The count is taken just before closing, so calls made earlier do not matter and only the
    // close itself is measured.
    const destroyed = host.callsOf('live/destoryPush').length;
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(top()?.state.path).toBe('/'));
    // The room is ended on the server exactly once, even though it never got a chat room.
    expect((await requests()).filter((r) => r.includes('/endLive'))).toHaveLength(1);
    expect(host.callsOf('live/destoryPush')).toHaveLength(destroyed + 1);
  });

  it('shows the pause screen once for two failed reconnects, and leaves offline after a warning', async () => {
    await openPush();
    // Both events arrive in one act, the second right behind the first, and must not stack a
    // second pause screen.
    await act(async () => {
      await host.callApp('live/onReconnectFailed');
      await host.callApp('live/onReconnectFailed');
    });
    expect(screen.getAllByText('直播暂停')).toHaveLength(1);

    const records: LogRecord[] = [];
    // Listening starts before the close so that its record is caught, and stop ends it before the
    // checks.
    const stop = Logger.onRecord((record) => records.push(record));
    // HttpResponse.error() stands for a lost connection, not for an error status.
    server.use(http.post('*/mall/member/liveRoom/endLive', () => HttpResponse.error()));
    const destroyed = host.callsOf('live/destoryPush').length;
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The page is left although the server could not be told. The failure ends up in the log, and
    // the push is still destroyed once.
    await waitFor(() => expect(top()?.state.path).toBe('/'));
    stop();
    expect(records.some((r) => r.message.startsWith('关闭直播间失败：'))).toBe(true);
    expect(host.callsOf('live/destoryPush')).toHaveLength(destroyed + 1);
  });
});
