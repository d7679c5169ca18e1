/*
 * Runs the viewer's live room as a whole: routes, page, chat socket and player, against a
 * simulated host and a fake platform. Each test starts logged in with the chat socket subscribed,
 * then opens a room by its id and acts from outside, through player reports, chat room events and
 * replaced server answers. The results are read from the screen, the navigator's stack, the host's
 * recorded calls, the toasts and a log of requests. An event sent to a chat room reaches the page
 * only after its panels listen there, so most tests open the room through a helper that waits for
 * this.
 */
import { HttpResponse, http } from 'msw';
import { scenario } from '@demo/scenario';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { chatHooks, stompSessions } from '@demo/platform/chat';
import { publishRedpacket } from '@demo/platform/live';
import { loginAnswer } from '@demo/platform/login';
import { installHost, mountApp, settle, storeLogin, testRoute } from '../../../test/app';
import { server } from '../../../test/server';
import { setFileTimeZone } from '../../../test/time_zone';
import { LiveRoute } from './live_route';
// The chat socket follows the login once its module has loaded, as start-up loads it.
import '@/member/im3/socket_service';

// The viewers are in China: local time is UTC+8.
setFileTimeZone('Asia/Shanghai');

const trees: AppRoute[] = [
  { path: '/', name: 'main', page: () => <div>首页</div> },
  { path: '/member', children: LiveRoute.routes },
];

/**
 * A new host for each test, so the player calls counted on it belong to that test alone.
 */
let host: SimulatedHost;
let toasts: string[];

// The page's code is compiled once before the tests: on a busy machine its first compile took
// longer than a test's wait for the page.
beforeAll(async () => {
  await import('./live_pull_page');
}, 60_000);

beforeEach(async () => {
  host = installHost();
  toasts = [];
  vi.spyOn(VBottomToast, 'show').mockImplementation(async (options) => {
    toasts.push(options?.message ?? '');
  });
  // The sessions live in a shared array. Emptying it makes the last entry, read below, the session
  // of this test's own login.
  stompSessions.length = 0;
  await storeLogin(10001);
  await mountApp(trees);
  await act(() => UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001)));
  // Before a room is opened the socket holds just the member's own queue. Waiting for exactly this
  // list shows that the login has reached the chat and that no room subscription is there yet.
  await waitFor(() =>
    expect([...(stompSessions.at(-1)?.subscriptions.values() ?? [])]).toEqual(['/user/queue/chat']),
  );
});

/** Opens a room and waits until its chat panel and gift effects listen to its chat room. */
async function openRoom(id: number, chatRoomId = 70000 + id) {
  // The default chat room id follows the demo data: room 5001 has chat room 75001. A test whose
  // room breaks this pattern passes its own.
  await settle(() => {
    void GlobalNavigator.pushNamed(testRoute('live_pull'), { pathParameters: { id: String(id) } });
  });
  // The page loads with its chunk, then its document, then the panels subscribe.
  await waitFor(() => expect(chatHooks.room.listeners(chatRoomId)).toBe(2));
  // The page listens to the player's reports from the next animation frame on.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Undefined means that no status screen is drawn. The page draws one in each state but living, so
 * undefined stands for a room that is live.
 */
const statusText = () => screen.queryByRole('status')?.textContent;
const playerCalls = () => host.calls.filter((c) => c.method.startsWith('aliPlayer/'));

const seen: { path: string; body: unknown }[] = [];
/**
 * Returns the bodies in the order they were logged; a request that is not a POST counts too, with
 * an undefined body.
 */
function requestsTo(suffix: string) {
  return seen.filter((r) => r.path.endsWith(suffix)).map((r) => r.body);
}
beforeEach(() => {
  seen.length = 0;
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so a clone is read and the request itself stays whole for its
    // handler.
    const body = request.method === 'POST' ? await request.clone().json() : undefined;
    seen.push({ path: new URL(request.url).pathname, body });
  });
});

describe("the viewer's page", () => {
  // Walks one room through its states in order. The last step matters most: a stop reported after
  // the end must not turn "ended" back into "paused", which the page prevents by keeping the ended
  // state in its stop callback.
  it('follows the player and the room: preparing, live, paused, ended for good', async () => {
    // The player starts without reporting it.
    host.set('aliPlayer/start', { result: null });
    // With the start report held back, the status from the room's document stays visible;
    // otherwise the page would go to living at once.
    await openRoom(5005);
    expect(statusText()).toBe('准备中');
    await act(() => host.callApp('aliPlayer/start'));
    await waitFor(() => expect(statusText()).toBeUndefined());
    await act(() => host.callApp('aliPlayer/stop'));
    expect(statusText()).toBe('直播暂停');
    await act(async () => {
      // The room is ended by its chat room, 75005 for room 5005, and not by the player.
      chatHooks.room.disband(75005);
    });
    await waitFor(() => expect(statusText()).toBe('直播已结束'));
    await act(() => host.callApp('aliPlayer/stop'));
    expect(statusText()).toBe('直播已结束');
  });

  it('opens the appointment room before it starts, with its chat room', async () => {
    // Nothing is pushed yet: the player starts without reporting it.
    host.set('aliPlayer/start', { result: null });
    await openRoom(5005);
    expect(statusText()).toBe('准备中');
    await settle();
    expect(toasts).toEqual([]);
  });

  it('counts the audience from the chat room, then from joins and leaves', async () => {
    await openRoom(5001);
    await screen.findByText('人数：128');
    expect(screen.getByText('房间ID：5001')).toBeInTheDocument();
    // The join frame carries the new total, so the count becomes 12 and not 128 plus one.
    await act(async () => {
      chatHooks.room.frame(75001, 10003, 'ROOM_JOIN', { onlineUsers: 12, userName: '王思雨' });
    });
    await screen.findByText('人数：12');
  });

  it("shows an unknown audience and the chat's retry when the room information fails; the retry brings both", async () => {
    // The failure lasts until the list is emptied below, so however often the information is read
    // before the retry, it cannot succeed early.
    scenario.failures = [
      { path: '/chat/api/chat/room/member/getInfo', fail: { status: 500 }, times: 'always' },
    ];
    await openRoom(5001);
    const retry = await screen.findByRole('button', { name: '聊天室加载失败，点击重试' });
    expect(screen.getByText('人数：-')).toBeInTheDocument();
    // An audience that could not be read is shown as a dash; a zero would claim that nobody is
    // watching.
    expect(screen.queryByText('人数：0')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入')).toBeNull();
    scenario.failures = [];
    fireEvent.click(retry);
    await screen.findByText('人数：128');
    expect(await screen.findByPlaceholderText('请输入')).toBeInTheDocument();
    // The page reads the room's information once a try.
    expect(requestsTo('/room/member/getInfo')).toHaveLength(2);
  });

  it('shows the end screen for a room whose document does not come, with no player', async () => {
    server.use(
      http.get('*/mall/member/liveRoom/doc', () =>
        HttpResponse.json({ code: 4004, message: '直播间不存在', data: null }, { status: 400 }),
      ),
    );
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('live_pull'), { pathParameters: { id: '5001' } });
    });
    await screen.findByText('直播已结束');
    expect(toasts).toEqual(['直播间不存在']);
    // Without a document the page never registers player callbacks, so a start report may find
    // nobody to take it. The rejection is swallowed, as only the unchanged screen matters here.
    await act(() => host.callApp('aliPlayer/start').catch(() => null));
    expect(screen.getByText('直播已结束')).toBeInTheDocument();
    expect(playerCalls()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(1));
  });

  // The document is refused until the password is entered. The page then opens the dialog by
  // itself, and a correct password makes it load the document again, which leads to the room.
  it('asks the password of a running private room with a code, never showing it as ended', async () => {
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('live_pull'), { pathParameters: { id: '5002' } });
    });
    const dialog = await screen.findByRole('dialog', { name: '请输入口令' });
    expect(screen.queryByText('直播已结束')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('请输入4位数字口令'), {
      target: { value: '8264' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Two listeners on chat room 75002 show that the second load brought the room itself and not
    // just a closed dialog.
    await waitFor(() => expect(chatHooks.room.listeners(75002)).toBe(2));
    expect(screen.getByText('房间ID：5002')).toBeInTheDocument();
  });

  it("asks a locked room's password with no toast beside it, and leaves the locked page by its close button", async () => {
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('live_pull'), { pathParameters: { id: '5002' } });
    });
    const dialog = await screen.findByRole('dialog', { name: '请输入口令' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Cancelling does not reload the document and does not open the dialog a second time; the
    // locked page stays, with a button to ask again.
    await screen.findByText('该直播间需要口令');
    expect(toasts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(1));
  });

  it('offers a retry, not the end screen, when the document does not come at all', async () => {
    // The lost connection applies to one request only, so the retry reaches the usual handler and
    // gets the document. It is no refusal by the platform, so the page throws it on to the failure
    // view.
    server.use(http.get('*/mall/member/liveRoom/doc', () => HttpResponse.error(), { once: true }));
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('live_pull'), { pathParameters: { id: '5001' } });
    });
    const retry = await screen.findByText('加载失败，点击重试');
    expect(screen.queryByText('直播已结束')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(chatHooks.room.listeners(75001)).toBe(2));
    expect(screen.getByText('房间ID：5001')).toBeInTheDocument();
  });

  it('leaves a room that failed to load by its round close', async () => {
    scenario.failures = [{ path: '/mall/member/liveRoom/doc', fail: 'network', times: 'always' }];
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('live_pull'), { pathParameters: { id: '5001' } });
    });
    await screen.findByText('加载失败，点击重试');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // One entry left means the home page: the room was popped, not replaced.
    await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(1));
  });

  it('leaves with the close button and then stops the player', async () => {
    await openRoom(5001);
    // The player is set up a frame after the document arrives. Waiting for its start makes sure
    // there is one to destroy when the page is left.
    await waitFor(() => expect(host.callsOf('aliPlayer/start')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '关闭直播' }));
    await waitFor(() => expect(host.callsOf('aliPlayer/destroy')).toHaveLength(1));
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });
});

const packet = () => screen.queryByRole('dialog', { name: '红包' });

describe('red packets in the room', () => {
  // Sends the packet's announcement into chat room 75001 for room 5001, as if the anchor had just
  // given it out.
  const announce = (redpacketId: number) =>
    act(async () => {
      chatHooks.room.redpacket(75001, 20001, 5001, redpacketId);
    });

  it('takes a packet once per tap run, shows the amount and the winners at local time', async () => {
    await openRoom(5001);
    await announce(3001);
    await waitFor(() => expect(packet()).not.toBeNull());
    expect(packet()!.textContent).toBe('营养师陈静  的红包');
    fireEvent.click(packet()!);
    // The second tap comes before the first take is answered. The list of requests below must
    // still hold a single one.
    fireEvent.click(packet()!);
    await screen.findByText(/恭喜你！本轮抢到/);
    expect(requestsTo('/member/live/redpacket/take')).toEqual([
      {
        roomId: 5001,
        redpacketId: 3001,
        userName: '林晓雨',
        userFace: 'avatar/2026/10/lin_xiaoyu.jpg',
      },
    ]);
    expect(screen.getByText('0.88')).toBeInTheDocument();
    // A winner at 05:34 UTC took it at 13:34 in China (read in the winner's own line: the member's
    // own take is at the time the test runs).
    expect((await screen.findByText('王思雨')).parentElement).toHaveTextContent('王思雨13:34');
    expect(screen.getByText('1.5元')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    await waitFor(() => expect(screen.queryByText(/恭喜你/)).toBeNull());
    // A packet that was taken is not laid aside, so no button for an unopened one remains.
    expect(screen.queryByRole('button', { name: '未领取的红包' })).toBeNull();
  });

  // The amount keeps at least one decimal: 2 becomes 2.0, while 0.5 stays as it is.
  it.each([
    [2, '2.0'],
    [0.5, '0.5'],
  ])('shows an amount of %s yuan as "%s"', async (amount, text) => {
    server.use(
      http.post('*/mall/member/live/redpacket/take', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { redpacketId: 3001, amount } }),
      ),
    );
    await openRoom(5001);
    await announce(3001);
    await waitFor(() => expect(packet()).not.toBeNull());
    fireEvent.click(packet()!);
    await screen.findByText(/恭喜你！本轮抢到/);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The amount sits in an element of its own, so the whole sentence is read from the parent,
    // line break included.
    expect(screen.getByText(text).parentElement?.textContent).toBe(`恭喜你！本轮抢到\n${text}元`);
  });

  // Each row holds the code, the server's message, the toasts in order and whether the packet
  // stays open. Only 40025, a packet with nothing left, closes it and shows the lost result
  // instead; 40027 shows a text of its own in place of the server's message.
  it.each([
    [40028, '您已经抢过这个红包', ['您已经抢过这个红包', '重复抢红包'], true],
    [40027, '请先开通个人资产', ['没开通个人资产'], true],
    [40025, '红包已被抢完', ['红包已被抢完'], false],
    [4005, '红包不存在', ['红包不存在', '红包不存在'], true],
  ])('answers code %i', async (code, message, shown, stays) => {
    server.use(
      http.post('*/mall/member/live/redpacket/take', () =>
        HttpResponse.json({ code, message, data: null }, { status: 400 }),
      ),
    );
    await openRoom(5001);
    await announce(3001);
    await waitFor(() => expect(packet()).not.toBeNull());
    fireEvent.click(packet()!);
    // Waiting for the expected number and then settling catches both a missing toast and one too
    // many, since the exact list is compared afterwards.
    await waitFor(() => expect(toasts.length).toBeGreaterThanOrEqual(shown.length));
    await settle();
    expect(toasts).toEqual(shown);
    expect(packet() !== null).toBe(stays);
    if (!stays) expect(await screen.findByText(/很遗憾！没有抢到/)).toBeInTheDocument();
  });

  it.each([
    ['a lost connection', 'network'],
    ['a server failure', { status: 500 }],
  ] as const)(
    'says in the packet that its winners could not be read (%s), and lists them on a tap',
    async (_, fail) => {
      const winners = '/mall/member/live/redpacket/getLuckyUsers';
      // Two failures cover the first reading of the winners and the first retry, so the second
      // retry is the one that lists them.
      scenario.failures = [{ path: winners, fail, times: 2 }];
      await openRoom(5001);
      await announce(3001);
      await waitFor(() => expect(packet()).not.toBeNull());
      fireEvent.click(packet()!);
      const taken = await screen.findByRole('dialog', { name: '抢到红包' });
      const retry = await within(taken).findByRole('button', { name: '加载失败，点击重试' });
      // The amount taken stays; a retry that fails again keeps the failure where it was.
      expect(within(taken).getByText(/恭喜你！本轮抢到/)).toBeInTheDocument();
      await act(async () => fireEvent.click(retry));
      // The failure button looks the same before and after the first retry, so the count of
      // requests tells that the retry really went out before the button is tapped again.
      await waitFor(() => expect(requestsTo(winners)).toHaveLength(2));
      await act(async () =>
        fireEvent.click(await within(taken).findByRole('button', { name: '加载失败，点击重试' })),
      );
      expect((await within(taken).findByText('王思雨')).parentElement).toHaveTextContent(
        '王思雨13:34',
      );
      expect(within(taken).queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    },
  );

  // Packets closed by their close button are laid aside as a stack: the last one closed is the
  // first one offered again.
  it('keeps packets closed unopened, opens the last one from the button, and keeps none after back', async () => {
    await openRoom(5001);
    // Publishing also announces the packet in the room, so its dialog opens first and that of 3001
    // comes to lie over it.
    const later = publishRedpacket(5001, { count: 2, fen: 200 });
    await announce(3001);
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: '红包' })).toHaveLength(2));
    // The first announced dialog is under the second.
    for (let i = 0; i < 2; i++) {
      const dialogs = screen.getAllByRole('dialog', { name: '红包' });
      const top = dialogs.at(-1)!;
      fireEvent.click(top.querySelector('button[aria-label="关闭红包"]')!);
      await waitFor(() =>
        expect(screen.queryAllByRole('dialog', { name: '红包' })).toHaveLength(1 - i),
      );
    }
    fireEvent.click(screen.getByRole('button', { name: '未领取的红包' }));
    await waitFor(() => expect(packet()).not.toBeNull());
    fireEvent.click(packet()!);
    await screen.findByText(/恭喜你！本轮抢到/);
    // The one closed last: the packet announced first, whose dialog lay under the other.
    const taken = requestsTo('/member/live/redpacket/take');
    expect(taken.map((b) => Reflect.get(b as object, 'redpacketId'))).toEqual([later]);
    // The other stays aside.
    expect(screen.getByRole('button', { name: '未领取的红包' })).toBeInTheDocument();
  });

  it('closes with back without laying the packet aside', async () => {
    await openRoom(5001);
    await announce(3001);
    await waitFor(() => expect(packet()).not.toBeNull());
    // Back pops the dialog's own history entry, so the packet goes and the room stays. Unlike the
    // close button, this offers no way to reopen it.
    await settle(() => GlobalNavigator.pop());
    expect(packet()).toBeNull();
    expect(screen.queryByRole('button', { name: '未领取的红包' })).toBeNull();
  });
});

describe('a slow take', () => {
  /** The take is answered once the test lets it (the returned call), not after a set time. */
  const slowTake = (answer: () => Response) => {
    // The promise runs its callback at once, so the variable already holds the resolver when it is
    // returned; the empty function only satisfies the type until then.
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/mall/member/live/redpacket/take', async () => {
        await answered;
        return answer();
      }),
    );
    return release;
  };
  const taken = () =>
    HttpResponse.json({ code: 0, message: 'ok', data: { redpacketId: 3001, amount: 1 } });

  async function openPacket() {
    await openRoom(5001);
    await act(async () => {
      chatHooks.room.redpacket(75001, 20001, 5001, 3001);
    });
    return screen.findByRole('dialog', { name: '红包' });
  }

  // Closing the packet does not cancel its take. The packet lies aside while the answer is open,
  // and the success then shows the amount and removes it from there.
  it('shows that the take runs, and its success even when the packet was closed meanwhile', async () => {
    const answer = slowTake(taken);
    const dialog = await openPacket();
    fireEvent.click(dialog);
    expect(await screen.findByRole('progressbar', { name: '正在抢红包' })).toBeInTheDocument();
    fireEvent.click(dialog.querySelector('button[aria-label="关闭红包"]')!);
    // Laid aside until the take is answered ...
    await screen.findByRole('button', { name: '未领取的红包' });
    answer();
    // ... then the money taken is told, and nothing is left to take.
    expect(await screen.findByText(/恭喜你！本轮抢到/)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: '未领取的红包' })).toBeNull());
    // Neither closing the packet nor laying it aside may send the take a second time.
    expect(requestsTo('/member/live/redpacket/take')).toHaveLength(1);
  });

  it('says that a take without an answer failed, and keeps the packet to take again', async () => {
    // The returned call is made at once, so the take fails without any delay.
    slowTake(() => HttpResponse.error())();
    const dialog = await openPacket();
    fireEvent.click(dialog);
    await waitFor(() => expect(toasts).toEqual(['抢红包失败，请稍后重试']));
    // The very same dialog element is still there, which shows it was never closed and opened anew
    // after the failure.
    expect(screen.getByRole('dialog', { name: '红包' })).toBe(dialog);
    fireEvent.click(dialog.querySelector('button[aria-label="关闭红包"]')!);
    expect(await screen.findByRole('button', { name: '未领取的红包' })).toBeInTheDocument();
    // The dialog's history entry is gone before the next test starts its app.
    await waitFor(() => expect(GlobalNavigator.stack.entries.at(-1)?.overlay).toBeUndefined());
    await settle();
  });

  it('opens one take dialog for a double tap on the packet laid aside', async () => {
    slowTake(taken)();
    const dialog = await openPacket();
    fireEvent.click(dialog.querySelector('button[aria-label="关闭红包"]')!);
    const aside = await screen.findByRole('button', { name: '未领取的红包' });
    // The room takes taps again once the closed dialog has settled.
    await waitFor(() => expect(packet()).toBeNull());
    // This is a real wait of 400 ms, as no visible change tells when the room accepts taps again.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    fireEvent.click(aside);
    fireEvent.click(aside);
    await waitFor(() => expect(packet()).not.toBeNull());
    // A second dialog from the second tap would open late, so the count is taken only after
    // settling.
    await settle();
    expect(screen.getAllByRole('dialog', { name: '红包' })).toHaveLength(1);
    fireEvent.click(packet()!);
    await screen.findByText(/恭喜你！本轮抢到/);
    expect(screen.queryByRole('dialog', { name: '红包' })).toBeNull();
    expect(requestsTo('/member/live/redpacket/take')).toHaveLength(1);
  }, 15_000);
});
