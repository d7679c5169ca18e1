/*
 * Runs the viewer's and the anchor's chat panels of one room side by side in a mounted app, under
 * one login and against the demo chat server. A test opens the room, sends frames through the
 * demo's room hooks, or types and taps as a user would, and then compares the rows, the input bar,
 * the notice and the messages handed to each host. The shared `handed` lists tell when frames have
 * arrived, so they start empty in each test. The last test drives `ChatRoomState` alone, without a
 * panel.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import type { SocketMessage } from '@/models/socket_message';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { chatHooks, stompSessions } from '@demo/platform/chat';
import { scenario } from '@demo/scenario';
import { loginAnswer } from '@demo/platform/login';
import { mountApp, settle, storeLogin, testRoute } from '../../../../test/app';
import { server } from '../../../../test/server';
import { ChatRoomPullWidget } from './chat_room_pull_widget';
import { ChatRoomPushWidget } from './chat_room_push_widget';
import {
  ChatRoomState,
  EMPTY_TEXT,
  RECONNECTING_TEXT,
  ROOM_INFO_FAILED,
  WELCOME_TEXT,
} from './chat_room_state';

const ROOM = 88;
const ME = 10001;
const room = chatHooks.room;

/** What each panel's host was handed, by panel. */
let handed: { viewer: SocketMessage[]; anchor: SocketMessage[] };

/**
 * The room is a child page of a plain main page, so that a test can pop it and see the panels go.
 * The test DOM does no layout, so the mock context gives the list its sizes: 4000 / 40 leaves
 * space for 100 rows, and no test's rows are cut off by the virtual list.
 */
function trees(chatRoomId: number): AppRoute[] {
  return [
    {
      path: '/',
      name: 'main',
      page: () => <div>首页</div>,
      children: [
        {
          path: 'room',
          name: 'room',
          page: () => (
            <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
              <section aria-label="观众">
                <ChatRoomPullWidget
                  liveId={5001}
                  userId={20001}
                  chatRoomId={chatRoomId}
                  onMessage={(m) => handed.viewer.push(m)}
                  onGift={() => {}}
                />
              </section>
              <section aria-label="主播">
                <ChatRoomPushWidget
                  chatRoomId={chatRoomId}
                  onMessage={(m) => handed.anchor.push(m)}
                />
              </section>
            </VirtuosoMockContext.Provider>
          ),
        },
      ],
    },
  ];
}

/** User 10001 logged in with the socket up, and both panels of one room on screen. */
async function openRoom(chatRoomId = ROOM) {
  // Sessions of earlier tests are dropped first, so that `at(-1)` can only find the one this login
  // opens.
  stompSessions.length = 0;
  await mountApp(trees(chatRoomId));
  await storeLogin(ME);
  await act(() => UserBasicInformationProvider.instance.setUserModel(loginAnswer(ME)));
  // The socket must be up and hold its first subscription before the room is pushed; the panels
  // then subscribe on a live session.
  await waitFor(() => expect(stompSessions.at(-1)?.subscriptions.size).toBe(1));
  await settle(() => {
    void GlobalNavigator.pushNamed(testRoute('room'));
  });
  // Two listeners mean that both panels have subscribed. A frame sent earlier could miss one of
  // them, and the comparisons between the panels would fail by chance.
  await waitFor(() => expect(room.listeners(chatRoomId)).toBe(2));
  // The viewer's welcome comes with the first animation frame, before any frame a test sends.
  await waitFor(() => expect(rows(viewer())[0]).toBe(WELCOME_TEXT));
}

const viewer = () => within(screen.getByRole('region', { name: '观众' }));
const anchor = () => within(screen.getByRole('region', { name: '主播' }));
type Panel = ReturnType<typeof viewer>;
/**
 * Reads the text of the rows as drawn, by the `data-index` attribute that Virtuoso puts on its
 * items. A row drawn without content would show up as an empty string, so an exact comparison also
 * catches blank rows.
 */
const rows = (panel: Panel) =>
  [...panel.getByTestId('chat-room-panel').querySelectorAll('[data-index]')].map(
    (row) => row.textContent,
  );
const hasBar = (panel: Panel) => panel.queryByPlaceholderText('请输入') !== null;
/**
 * Undefined while no notice is shown, so a comparison with a text fails rather than throws.
 */
const notice = (panel: Panel) => panel.queryByRole('status')?.textContent;

/** Sends frames and lets them arrive. */
async function frames(...send: (() => unknown)[]) {
  // Each step must bring the viewer's host at least one message: with 2 handed before and 3 steps,
  // the wait ends at 5. A frame that the panel drops would let this time out, so such frames are
  // sent without this helper. The final `settle` gives the rows and the other panel time to
  // follow.
  const before = handed.viewer.length;
  for (const step of send) step();
  await waitFor(() => expect(handed.viewer.length).toBeGreaterThanOrEqual(before + send.length));
  await settle();
}

describe('the live room chat panels', () => {
  beforeEach(() => {
    // `frames` counts from the current length and several tests compare whole lists, so nothing
    // may be left from the test before.
    handed = { viewer: [], anchor: [] };
  });

  it('shows a quiet room only the welcome line, without a sender, and the anchor nothing', async () => {
    await openRoom();
    await waitFor(() => expect(rows(viewer())).toEqual([WELCOME_TEXT]));
    expect(rows(anchor())).toEqual([]);
    expect([hasBar(viewer()), hasBar(anchor())]).toEqual([true, true]);
  });

  it('switches the bars by the room-wide mutes and by the mutes of the logged-in user only', async () => {
    await openRoom();
    await frames(() => room.muteAll(ROOM));
    expect([notice(viewer()), notice(anchor())]).toEqual([
      '评论功能已关闭/全体禁言',
      '评论功能已关闭/全体禁言',
    ]);
    await frames(() => room.muteAll(ROOM, true));
    expect([hasBar(viewer()), hasBar(anchor())]).toEqual([true, true]);

    // A mute of somebody else arrives as a frame like any other; it must be matched against the
    // logged-in id and leave the bar alone.
    await frames(() => room.muteUser(ROOM, 10003));
    expect(hasBar(viewer())).toBe(true);
    await frames(() => room.muteUser(ROOM, ME));
    expect(notice(viewer())).toBe('您已被禁言');
    // Both panels run under the same login, yet a mute of that user closes the viewer's bar only;
    // the anchor's bar follows the room-wide mute alone.
    expect(hasBar(anchor())).toBe(true);
    await frames(() => room.muteUser(ROOM, ME, true));
    expect(hasBar(viewer())).toBe(true);

    // The viewer's own mute outlasts a room-wide unmute, until his own unmute; his own unmute
    // leaves the room muted as a whole.
    await frames(
      () => room.muteUser(ROOM, ME),
      () => room.muteAll(ROOM),
      () => room.muteAll(ROOM, true),
    );
    expect(notice(viewer())).toBe('您已被禁言');
    expect(hasBar(anchor())).toBe(true);
    await frames(() => room.muteUser(ROOM, ME, true));
    expect(hasBar(viewer())).toBe(true);
    await frames(
      () => room.muteAll(ROOM),
      () => room.muteUser(ROOM, ME, true),
    );
    // The room is muted and the user's own unmute came last: it clears only his own mute, so the
    // room's notice stays, with the room's wording.
    expect(notice(viewer())).toBe('评论功能已关闭/全体禁言');
    expect(notice(anchor())).toBe('评论功能已关闭/全体禁言');
    await frames(() => room.muteAll(ROOM, true));
    expect(hasBar(viewer())).toBe(true);
    // None of the mute frames above has left a row.
    expect(rows(viewer())).toEqual([WELCOME_TEXT]);
  });

  it('hands every frame to the host first, lists the room types, and drops what does not read', async () => {
    await openRoom();
    const log: string[] = [];
    // Keeps the level and the text of this one logger's records, for the checks on the dropped
    // frames and on what is logged.
    const stop = Logger.onRecord((r) => {
      if (r.loggerName === 'ChatRoomMember') log.push(`${r.level} ${r.message}`);
    });
    await frames(
      () => room.join(ROOM, 10003),
      () => room.disband(ROOM),
      () => room.text(ROOM, 10004, '老师讲得真好'),
      () => room.redpacket(ROOM, 10005, 5001, 3001),
    );
    // This frame lacks the ids and the time of a real one, and the next has no content at all.
    // Both go straight to the session, because `frames` would wait for a message that the host
    // never gets.
    stompSessions.at(-1)!.send(`/topic/room.${ROOM}`, {
      type: 'ROOM_TEXT',
      senderName: '没有时间',
      body: { type: 'ROOM_TEXT', content: '读不出来' },
    });
    stompSessions.at(-1)!.sendRaw(`/topic/room.${ROOM}`, undefined);
    // A good frame after the two bad ones shows that the subscription outlived them, and its
    // arrival tells that they have been dealt with.
    await frames(() => room.join(ROOM, 10003, true));
    stop();

    // The disband is handed over although it gets no row below: the host sees every frame that can
    // be read, listed or not.
    expect(handed.viewer.map((m) => m.type)).toEqual([
      'roomJoin',
      'roomDisband',
      'roomText',
      'roomRedpacketPublished',
      'roomLeave',
    ]);
    expect(handed.anchor.map((m) => m.type)).toEqual(handed.viewer.map((m) => m.type));
    const listed = [
      '王思雨加入了房间',
      '陈浩: 老师讲得真好',
      '刘芳: 发红包了，快来抢吧！',
      '王思雨离开了房间',
    ];
    expect(rows(anchor())).toEqual(listed);
    expect(rows(viewer())).toEqual([WELCOME_TEXT, ...listed]);
    expect(screen.queryByText(/读不出来/)).toBeNull();
    expect(log.some((line) => line.startsWith('900 '))).toBe(true);
    // Only the type and the ids are logged, never what was written.
    expect(log.join('\n')).not.toContain('老师讲得真好');
  });

  it('lists a message the server delivers twice once, by its id', async () => {
    await openRoom();
    let sent: unknown;
    await frames(() => (sent = room.text(ROOM, 10004, '老师讲得真好')));
    // The same frame goes out again, id included. `frames` returns only when the viewer's host was
    // handed it a second time, so the repeat is left out of the rows, not withheld from the host.
    await frames(() => stompSessions.at(-1)!.send(`/topic/room.${ROOM}`, sent));
    expect(rows(anchor())).toEqual(['陈浩: 老师讲得真好']);
    expect(rows(viewer())).toEqual([WELCOME_TEXT, '陈浩: 老师讲得真好']);
  });

  it('draws gift rows with the local picture when the app has one', async () => {
    await openRoom();
    // The gifts cover three cases: one with a local picture, one without, and one whose empty
    // sender name must leave out the "name: " prefix. The last two give no count and are listed as
    // 1.
    await frames(
      () => room.gift(ROOM, 10003, { giftId: 7, giftName: '小红花', giftCount: 3 }),
      () => room.gift(ROOM, 10003, { giftId: 40, giftName: '健康果篮' }),
      () => room.frame(ROOM, 0, 'ROOM_SEND_GIFT', { giftId: 80, giftName: '保温杯', userName: '' }),
    );
    const gifts = rows(anchor());
    // The space at the end belongs to the row's text: it parts the words from the picture and
    // stays when there is none.
    expect(gifts).toEqual(['王思雨: 送了3个小红花 ', '王思雨: 送了1个健康果篮 ', '送了1个保温杯 ']);
    const pictures = [
      ...anchor()
        .getByText(/小红花/)
        .closest('[data-index]')!
        .querySelectorAll('img'),
    ];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      '/images/gift/live_gift_image_7.png',
    ]);
    expect(
      anchor()
        .getByText(/健康果篮/)
        .closest('[data-index]')!
        .querySelector('img'),
    ).toBeNull();
  });

  it('posts a text to the chat room, lists it once when the room brings it back, and reports a failure', async () => {
    await openRoom();
    const bodies: unknown[] = [];
    // The body is read from a clone, since a request's body can be read only once and the handler
    // still needs it.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/room/message/sendText')) bodies.push(await request.clone().json());
    });
    // The change and the click each get their own `act`, so the bar has rendered the new text
    // before the button is pressed.
    const send = async (text: string) => {
      const field = anchor().getByPlaceholderText('请输入');
      await act(async () => fireEvent.change(field, { target: { value: text } }));
      await act(async () => fireEvent.click(anchor().getByRole('button', { name: '发送' })));
    };
    await send('hi');
    await waitFor(() => expect(rows(viewer())).toContain('林晓雨: hi'));
    // Gives a second copy of the text, from the answer or from the room's frame, time to appear
    // before the rows are compared exactly.
    await settle();
    expect(bodies).toEqual([{ receiverId: 88, content: 'hi' }]);
    expect(rows(anchor())).toEqual(['林晓雨: hi']);

    // This failure comes with HTTP status 200 and an error code in the body, so the send must look
    // at the code too. The handler is put before the standing one and answers from here on.
    server.use(
      http.post('*/chat/api/chat/room/message/sendText', () =>
        HttpResponse.json({ code: 5001, message: '发送失败', data: null }),
      ),
    );
    await send('又一句');
    expect(await screen.findByText('消息发送失败,请稍后再试.')).toBeInTheDocument();
    expect(rows(anchor())).toEqual(['林晓雨: hi']);
    // What failed stays in the field, to send again.
    expect(anchor().getByPlaceholderText('请输入')).toHaveValue('又一句');
  });

  it.each([
    ['transport', HttpResponse.error],
    ['500', () => new HttpResponse(null, { status: 500 })],
  ])(
    "keeps the viewer's text after a %s failure, and clears it once a send went",
    async (_what, answer) => {
      await openRoom();
      // The handler answers once only: the first tap fails, and the second reaches the demo's
      // normal answer.
      server.use(http.post('*/chat/api/chat/room/message/sendText', answer, { once: true }));
      const field = viewer().getByPlaceholderText('请输入');
      await act(async () => fireEvent.change(field, { target: { value: '主播好' } }));
      await act(async () => fireEvent.click(viewer().getByRole('button', { name: '发送' })));
      await screen.findByText('消息发送失败,请稍后再试.');
      expect(field).toHaveValue('主播好');
      // Nothing is typed in between, so this send can only carry the text that the failure left in
      // the field.
      await act(async () => fireEvent.click(viewer().getByRole('button', { name: '发送' })));
      await waitFor(() => expect(field).toHaveValue(''));
      expect(rows(viewer())).toContain('林晓雨: 主播好');
    },
  );

  it('refuses a blank text without a request', async () => {
    await openRoom();
    let sent = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/room/message/sendText')) sent++;
    });
    const field = anchor().getByPlaceholderText('请输入');
    await act(async () => fireEvent.change(field, { target: { value: '   ' } }));
    await act(async () => fireEvent.click(anchor().getByRole('button', { name: '发送' })));
    await screen.findByText(EMPTY_TEXT);
    // A request that was wrongly started would need a moment to be counted; without this wait the
    // count of 0 would prove little.
    await settle();
    expect(sent).toBe(0);
    expect(rows(anchor())).toEqual([]);
  });

  it(
    "lists the sender's own text sent while the socket is down, once, and tells the reconnection",
    { timeout: 15_000 },
    async () => {
      await openRoom();
      chatHooks.dropSockets();
      await viewer().findByText(RECONNECTING_TEXT);
      expect(anchor().getByText(RECONNECTING_TEXT)).toBeInTheDocument();
      const field = viewer().getByPlaceholderText('请输入');
      await act(async () => fireEvent.change(field, { target: { value: '断线时说的话' } }));
      await act(async () => fireEvent.click(viewer().getByRole('button', { name: '发送' })));
      // The text goes out over HTTP, so it can be sent and listed while no frame can bring it
      // back.
      await waitFor(() => expect(rows(viewer())).toContain('林晓雨: 断线时说的话'));
      // Both panels have to subscribe anew on the new session. Reconnecting takes its time, hence
      // the longer limits here and on the test.
      await waitFor(() => expect(room.listeners(ROOM)).toBe(2), { timeout: 10_000 });
      await waitFor(() => expect(viewer().queryByText(RECONNECTING_TEXT)).toBeNull(), {
        timeout: 10_000,
      });
      // Listed once, also when its echo comes with a later send.
      await act(async () => fireEvent.change(field, { target: { value: '回来了' } }));
      await act(async () => fireEvent.click(viewer().getByRole('button', { name: '发送' })));
      // The anchor's panel did not send this text, so its row can only come from the room's frame;
      // by then the echo is there for the viewer's panel too, and a double would show in the
      // counts below.
      await waitFor(() => expect(rows(anchor())).toContain('林晓雨: 回来了'));
      await settle();
      expect(rows(viewer()).filter((r) => r === '林晓雨: 断线时说的话')).toHaveLength(1);
      expect(rows(viewer()).filter((r) => r === '林晓雨: 回来了')).toHaveLength(1);
    },
  );

  it('keeps the send button under the finger for the moment of a double tap after a send', async () => {
    await openRoom();
    const bar = () => viewer().getByTestId('chat-room-panel');
    // The last button of the bar is the place where "发送" and "更多" take turns, so its label tells
    // which one a finger there would hit.
    const lastButton = () =>
      [...bar().querySelectorAll('button')].at(-1)?.getAttribute('aria-label');
    const field = viewer().getByPlaceholderText('请输入');
    await act(async () => fireEvent.change(field, { target: { value: '好' } }));
    await act(async () => fireEvent.click(viewer().getByRole('button', { name: '发送' })));
    await waitFor(() => expect(field).toHaveValue(''));
    expect(lastButton()).toBe('发送');
    // The second touch meets the emptied field's send button: nothing opens.
    await act(async () => fireEvent.click(viewer().getByRole('button', { name: '发送' })));
    expect(bar().querySelector('[data-expand-mode="grid"]')).toBeNull();
    // After that moment the empty field gives the place back to "更多".
    await waitFor(() => expect(lastButton()).toBe('更多'));
  });

  it('lets go of its subscription when it goes, and no later frame reaches it', async () => {
    await openRoom();
    await settle(() => {
      GlobalNavigator.pop();
    });
    await waitFor(() => expect(room.listeners(ROOM)).toBe(0));
    // Sent without `frames`, which would wait for an arrival that must not happen; `settle` gives
    // a stray frame its chance instead.
    room.text(ROOM, 10003, '还有人吗');
    await settle();
    expect(handed.viewer).toEqual([]);
  });

  // No mute frame is sent here, so the notice can only come from the room information read on
  // opening.
  it('starts a room the server reports muted with the notice', async () => {
    await openRoom(75003);
    await waitFor(() => expect(notice(viewer())).toBe('评论功能已关闭/全体禁言'));
    expect(notice(anchor())).toBe('评论功能已关闭/全体禁言');
  });

  it.each([
    ['a lost connection', 'network' as const],
    ['HTTP 500', { status: 500 }],
  ])(
    'offers no bar while a room information that failed (%s) leaves the mute unknown; each retry brings the state',
    async (_, fail) => {
      // Set before the room opens and for every call, so the first read of both panels fails, and
      // so would a retry until the list is emptied. Opening still succeeds, as the subscription
      // and the welcome line do not wait for this information.
      scenario.failures = [{ path: '/chat/api/chat/room/member/getInfo', fail, times: 'always' }];
      await openRoom(75003);
      for (const panel of [viewer(), anchor()]) {
        await panel.findByRole('button', { name: ROOM_INFO_FAILED });
        expect(panel.queryByPlaceholderText('请输入')).toBeNull();
      }
      // The room's frames still come meanwhile.
      await frames(() => room.text(75003, 10003, '在吗'));
      expect(rows(anchor())).toEqual(['王思雨: 在吗']);
      scenario.failures = [];
      fireEvent.click(viewer().getByRole('button', { name: ROOM_INFO_FAILED }));
      await waitFor(() => expect(notice(viewer())).toBe('评论功能已关闭/全体禁言'));
      // Each panel reads the information for itself: the viewer's retry leaves the anchor's
      // failure in place until its own is tapped.
      expect(anchor().getByRole('button', { name: ROOM_INFO_FAILED })).toBeInTheDocument();
      fireEvent.click(anchor().getByRole('button', { name: ROOM_INFO_FAILED }));
      await waitFor(() => expect(notice(anchor())).toBe('评论功能已关闭/全体禁言'));
    },
  );

  it('gets the room frames again after the socket came back', { timeout: 15_000 }, async () => {
    await openRoom();
    chatHooks.dropSockets();
    await waitFor(() => expect(room.listeners(ROOM)).toBe(2));
    // Only a subscription on the new session can bring this frame: `frames` waits for it at the
    // viewer's host, and the rows below show it at the anchor.
    await frames(() => room.join(ROOM, 10004));
    expect(rows(anchor())).toEqual(['陈浩加入了房间']);
  });
});

describe('ChatRoomState', () => {
  it('releases a subscription that completes after the panel went, as a double mount does', async () => {
    stompSessions.length = 0;
    await storeLogin(ME);
    await act(() => UserBasicInformationProvider.instance.setUserModel(loginAnswer(ME)));
    await waitFor(() => expect(stompSessions.at(-1)?.subscriptions.size).toBe(1));
    const state = new ChatRoomState('member', ROOM);
    const seen: SocketMessage[] = [];
    state.onMessage = (m) => seen.push(m);
    // The three calls run without a pause, so the first subscription is still under way when
    // `detach` comes. React's strict mode does the same to an effect in development. If the late
    // subscription were kept, the room would have two listeners and messages would arrive twice.
    state.attach();
    state.detach();
    state.attach();
    await waitFor(() => expect(room.listeners(ROOM)).toBe(1));
    await settle();
    // Asked again after a pause, since the first subscription might complete only after the second
    // and raise the count to 2.
    expect(room.listeners(ROOM)).toBe(1);
    state.detach();
    room.text(ROOM, 10003, '你好');
    await settle();
    expect(seen).toEqual([]);
    expect(room.listeners(ROOM)).toBe(0);
  });
});
