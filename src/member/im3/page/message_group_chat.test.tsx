/*
 * Drives the group chat through the real app against a mock server and a fake socket, and checks
 * loading, live frames, sending, paging, reconnection and closing. Most tests open the page with
 * openChat and look at the screen; the two on reconnection and shifted pages build a
 * MessageGroupChatState directly, to count messages that a virtual list need not render. Group and
 * history have to be seeded before the chat opens, since opening reads them. Failures are injected
 * through scenario.failures or a server.use handler, and frames enter through emit or chatHooks.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { chatHooks } from '@demo/platform/chat';
import { scenario } from '@demo/scenario';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { db } from '../../../../test/app';
import { server } from '../../../../test/server';
import { GroupInfoProvider } from '../group_info_provider';
import { SocketService } from '../socket_service';
import { GROUP, ME, open, openGroupWorld, seedGroup } from '../../../../test/group_world';
import { MessageGroupChatState } from './message_group_chat_state';

/** Every chat request as "METHOD path?query", in order. */
function chatRequests(): string[] {
  // The array returned is live: it keeps growing as requests start. Only requests after the call
  // are recorded, so calling it before openChat captures the loading, and calling it afterwards
  // leaves the loading out.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Cutting five characters removes the leading "/chat", so "/chat/api/chat/x" is recorded as
    // "/api/chat/x".
    if (url.pathname.startsWith('/chat/'))
      seen.push(`${request.method} ${url.pathname.slice(5)}${url.search}`);
  });
  return seen;
}

/**
 * Type stands both at the top and inside the body, and the preview repeats the content. Tests vary
 * the receiver and the type to steer a frame into each branch of onFrame.
 */
function frame(type: string, receiverId: number, id: number, content = '大家好') {
  return {
    id,
    senderId: 20001,
    senderName: '成员1',
    senderFace: 'avatar/m20001.jpg',
    receiverId,
    type,
    body: { type, content },
    preview: content,
    createTime: '2026-12-26T10:00:00.000',
  };
}

/**
 * The zero timeout inside act lets the stream's listeners run and React render before the test
 * goes on, so an assertion right after emit sees the outcome.
 */
const emit = (value: unknown) =>
  act(async () => {
    SocketService.instance.queueChatStream.add(value as Record<string, unknown>);
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Message i gets id 60000 + i and minute i, so a higher number is newer. Odd ones come from member
 * 20001 and even ones from ME. With 45 messages and pages of 20, page 1 holds 26 to 45, page 2
 * holds 6 to 25 and page 3 holds 1 to 5.
 */
function seedHistory(count: number) {
  for (let i = 1; i <= count; i++) {
    // The first 23 characters end at the milliseconds, which drops the trailing "Z" and gives the
    // same zoneless form that frame uses.
    const at = new Date(Date.UTC(2026, 11, 20, 0, i)).toISOString().slice(0, 23);
    db.chat.groupMessages.push({
      id: 60000 + i,
      senderId: i % 2 ? 20001 : ME,
      receiverId: GROUP,
      type: 'GROUP_TEXT',
      body: { type: 'GROUP_TEXT', content: `第${i}条` },
      preview: `第${i}条`,
      readStatus: 'READ',
      createTime: at,
      updateTime: at,
    });
  }
}

/**
 * The count in the title proves that the members have loaded, not that the first message page has.
 * Tests that need messages wait for them separately.
 */
async function openChat() {
  await openGroupWorld();
  await open('member_im3_group_chat', String(GROUP));
  await screen.findByText('群聊 (3)');
}

/**
 * Gives the group's provider, not the chat's state. It needs the app to be open, since the
 * navigator's context is read without a null check.
 */
const state = () => GlobalNavigator.context!.holders.read(GroupInfoProvider);

/** The message rows with that text (the editor's field, which may hold it too, is no row). */
const rowsWith = (text: string) =>
  screen.queryAllByText(text, { ignore: 'script, style, textarea' });

describe('MessageGroupChat', () => {
  beforeEach(() => {
    seedGroup();
  });

  it('loads the group, then its newest page, then listens; titles it by name or "群聊" and the count', async () => {
    seedHistory(3);
    // Recording starts before the page opens, or the four loading requests would be missed.
    const requests = chatRequests();
    await openChat();
    await screen.findByText('第3条');
    // The order matters: the chat awaits the group's load before it asks for page 1. The
    // putAccount requests are filtered out because they would shift the first four places.
    expect(requests.filter((r) => !r.includes('putAccount')).slice(0, 4)).toEqual([
      'GET /api/chat/group/member/getMyGroupInfo?id=12',
      'GET /api/chat/group/member/getGroupInfo?id=12',
      'GET /api/chat/group/member/getGroupMember?id=12',
      'GET /api/chat/group/message/query?page=1&size=20&groupId=12',
    ]);
    expect(state().members).toHaveLength(3);
    await emit(frame('GROUP_TEXT', GROUP, 61001, '收到'));
    await screen.findByText('收到');
    // The member's own row is on the right.
    expect(screen.getByText('第2条').closest('[data-side]')).toHaveAttribute('data-side', 'right');
    expect(screen.getByText('第3条').closest('[data-side]')).toHaveAttribute('data-side', 'left');
  });

  it("drops another group's frames with a line, other types silently, unreadable ones with a warning", async () => {
    await openChat();
    // The spies sit on the prototype, so they see the lines of every Logger instance, the chat's
    // static one included.
    const info = vi.spyOn(Logger.prototype, 'info');
    const warning = vi.spyOn(Logger.prototype, 'warning');
    // The type is one the chat shows, so only the receiver, 13 instead of 12, gets this frame
    // dropped.
    await emit(frame('GROUP_TEXT', 13, 61002, '别的群'));
    expect(info).toHaveBeenCalledWith('不是本群消息');
    info.mockClear();
    await emit(frame('GREET', GROUP, 61003, '打招呼'));
    await emit(frame('TEXT3', ME, 61004, '私聊'));
    // The member's own private message comes back addressed to the friend, whose id may be
    // this group's: by its kind it is no group message.
    await emit({ ...frame('TEXT3', GROUP, 61006, '自己的私聊'), senderId: ME });
    // The full list is compared, so a further "不是本群消息" would fail the test. Its absence shows that
    // these frames were dropped by type, before their receiver was looked at.
    expect(info.mock.calls.map(([m]) => String(m))).toEqual([
      '📨 收到群消息: GREET id=61003 sender=20001 receiver=12',
      '📨 收到群消息: TEXT3 id=61004 sender=20001 receiver=10001',
      '📨 收到群消息: TEXT3 id=61006 sender=10001 receiver=12',
    ]);
    // Without an id or a body the frame cannot be read. The error must stay inside onFrame, and
    // the valid frame that follows proves the chat still listens.
    await emit({ type: 'GROUP_TEXT', receiverId: GROUP });
    expect(warning).toHaveBeenCalledWith('❌ 消息错误: ', expect.anything());
    await emit(frame('GROUP_TEXT', GROUP, 61005, '还在听'));
    await screen.findByText('还在听');
    // Checked only after a later frame is on screen, so the dropped ones have had their chance to
    // appear.
    for (const text of ['别的群', '打招呼', '私聊', '自己的私聊'])
      expect(screen.queryByText(text)).toBeNull();
    // A frame that comes twice shows once.
    await emit(frame('GROUP_TEXT', GROUP, 61005, '还在听'));
    expect(screen.getAllByText('还在听')).toHaveLength(1);
  });

  it('shows a sent text once (also while the socket is down), nothing for an empty text or a video without frame, and tells a failed send once', async () => {
    await openChat();
    const requests = chatRequests();
    const field = screen.getByPlaceholderText('请输入');
    fireEvent.change(field, { target: { value: '今晚见' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(requests).toContain('POST /api/chat/group/message/sendText3'));
    // The send's answer and the server's echo over the socket show it once.
    await screen.findByText('今晚见');
    // Gives the echo time to arrive; checking at once could pass before a duplicate row had been
    // added.
    await new Promise((r) => setTimeout(r, 50));
    expect(rowsWith('今晚见')).toHaveLength(1);
    expect(field).toHaveValue('');

    // No echo comes while the socket is down: the send's answer shows the message.
    chatHooks.dropSockets();
    fireEvent.change(field, { target: { value: '断线也能看到' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await screen.findByText('断线也能看到');
    // The field clears once the send has answered, a render after the message shows.
    await waitFor(() => expect(field).toHaveValue(''));

    // A separate state, never attached, is enough here: send turns down empty arguments before it
    // makes any request.
    const chat = new MessageGroupChatState(String(GROUP), state(), () => ME);
    await chat.send('text', '');
    await chat.send('video', '/v.mp4', '');
    // The two are the texts sent through the field above; the empty text and the video without a
    // frame link added none.
    expect(requests.filter((r) => r.includes('/group/message/send'))).toHaveLength(2);

    server.use(
      http.post('*/chat/api/chat/group/message/sendText3', () =>
        HttpResponse.json({ code: 500, message: 'busy' }, { status: 500 }),
      ),
    );
    fireEvent.change(field, { target: { value: '再发一次' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await screen.findByText('消息发送失败,请稍后再试.');
    // What was typed stays for another try.
    expect(field).toHaveValue('再发一次');
    expect(rowsWith('再发一次')).toHaveLength(0);

    // A refusal is told in the platform's words, once.
    const toasts = vi.spyOn(VBottomToast, 'show');
    // Handlers given to server.use go in front of earlier ones, so this refusal replaces the 500
    // answer above.
    server.use(
      http.post('*/chat/api/chat/group/message/sendText3', () =>
        HttpResponse.json({ code: 5012, message: '你已被禁言' }, { status: 400 }),
      ),
    );
    // The field still holds the text of the failed attempt, so the click sends it again without
    // typing.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    // Leaves room for a second toast, so that the exact list below proves there was just one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toasts.mock.calls.map(([option]) => option?.message)).toEqual(['你已被禁言']);
    expect(field).toHaveValue('再发一次');
  });

  it('offers a retry for a failed first page, and a reconnection loads it too', async () => {
    seedHistory(2);
    const path = '/chat/api/chat/group/message/query';
    // Two failures cover the opening load and the tapped retry, so the request made by the
    // reconnection is the first to get through.
    scenario.failures = [{ path, fail: 'network', times: 2 }];
    await openChat();
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    // The retry fails too; the reconnection brings the page.
    await screen.findByRole('button', { name: '加载失败，点击重试' });
    await act(async () => {
      // With no page loaded yet, the catch-up goes through retry, which loads page 1, rather than
      // comparing with messages already heard.
      SocketService.instance.reconnectStream.add();
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByText('第2条');
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('offers a failed older page again at the top of the list, and asks each page once at a time', async () => {
    seedHistory(45);
    const requests = chatRequests();
    let fail = true;
    server.use(
      http.get('*/chat/api/chat/group/message/query', ({ request }) => {
        // Only the first request for page 2 fails; the flag is cleared before answering, so the
        // retry passes.
        if (new URL(request.url).searchParams.get('page') === '2' && fail) {
          fail = false;
          return HttpResponse.json({ code: 500, message: 'busy' }, { status: 500 });
        }
        // Returning undefined lets msw go on to the next matching handler, so the other pages get
        // their usual answer.
        return undefined;
      }),
    );
    // The list keeps the view in place with scrollBy as older rows go in front; jsdom has none.
    const scrollBy = vi.fn();
    // It has to be configurable, or the cleanup below could not delete it from the prototype
    // again.
    Object.defineProperty(HTMLElement.prototype, 'scrollBy', {
      value: scrollBy,
      configurable: true,
    });
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollBy');
    });
    await openChat();
    // The first page fits the view, so its top asks for page 2 at once; that one fails.
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    // Page 1 holds 26 to 45, so message 25 is the newest one that can come only from page 2.
    expect(screen.queryByText('第25条')).toBeNull();
    fireEvent.click(retry);
    await screen.findByText('第25条');
    await screen.findByText('第1条');
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    // Page 2 appears twice, once failed and once retried, because the page number moves only on
    // success. Pages 1 and 3 appear once, so no page was asked for twice at a time.
    expect(
      requests.filter((r) => r.includes('/message/query')).map((r) => r.split('?')[1]),
    ).toEqual([
      'page=1&size=20&groupId=12',
      'page=2&size=20&groupId=12',
      'page=2&size=20&groupId=12',
      'page=3&size=20&groupId=12',
    ]);
  });

  it('after a reconnection reads newer pages until they reach what it had, past its own send of the outage', async () => {
    seedHistory(45);
    await openGroupWorld();
    const chat = new MessageGroupChatState(String(GROUP), state(), () => ME);
    chat.attach();
    await waitFor(() => expect(chat.messages).toHaveLength(20));
    await chat.onLoad();
    expect(chat.messages).toHaveLength(40);
    // From here on deliveries reach only the server's history, so the state has to find them by
    // reading pages.
    chatHooks.dropSockets();
    const others = (from: number, count: number) => {
      for (let i = 0; i < count; i++) chatHooks.deliverGroup(20001, GROUP, `断线时${from + i}`);
    };
    others(1, 5);
    // Shown from its answer: it marks nothing heard, though page 1 holds it.
    expect(await chat.send('text', '我也说一句')).toBe(true);
    others(6, 20);
    SocketService.instance.reconnectStream.add();
    // 40 messages were shown before the outage; 5 from others, 1 own and 20 more from others make
    // 66. Had the own send counted as heard, reading could stop there and the 5 older ones would
    // be missing.
    await waitFor(() => expect(chat.messages).toHaveLength(66));
    const contents = chat.messages.map((m) => Reflect.get(m.body, 'content'));
    expect(new Set(chat.messages.map((m) => m.id)).size).toBe(66);
    for (let i = 1; i <= 25; i++) expect(contents).toContain(`断线时${i}`);
    // The oldest row is still message 6: catching up reads from the newest end and never fetched
    // the seeded messages 1 to 5.
    expect(contents.slice(0, 1)).toEqual(['第6条']);
    chat.detach();
  });

  it('reads older pages on past a page that brings nothing new', async () => {
    seedHistory(45);
    await openGroupWorld();
    const chat = new MessageGroupChatState(String(GROUP), state(), () => ME);
    chat.attach();
    await waitFor(() => expect(chat.messages).toHaveLength(20));
    // Twenty messages came in while the reader was up: page 2 now repeats page 1.
    for (let i = 0; i < 20; i++) chatHooks.deliverGroup(20001, GROUP, `新${i}`);
    await waitFor(() => expect(chat.messages).toHaveLength(40));
    await chat.onLoad();
    // Page 2 now holds seeded messages 26 to 45, all shown already, so onLoad goes straight on to
    // page 3. That brings 6 to 25: 40 + 20 = 60, with the page number at 3.
    expect(chat.messages).toHaveLength(60);
    expect(chat.pageNumber).toBe(3);
    chat.detach();
  });

  it('closes with the settings page that asks it to, and on back also when the reset fails', async () => {
    await openChat();
    // The reset fails for the rest of this test, so both ways of closing have to work without its
    // answer.
    server.use(
      http.post('*/chat/api/chat/group/member/resetUnreadCount', () => HttpResponse.error()),
    );
    fireEvent.click(screen.getByRole('button', { name: '群设置' }));
    await screen.findByText('群组信息(3)');
    // A result without continueBack only closes the settings page, and the chat stays.
    await act(() => GlobalNavigator.pop({ other: true }));
    expect(screen.getByText('群聊 (3)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '群设置' }));
    await screen.findByText('群组信息(3)');
    await act(() => GlobalNavigator.pop({ continueBack: true }));
    await screen.findByText('首页');
    await waitFor(() => expect(screen.queryByText('群聊 (3)')).toBeNull());

    await open('member_im3_group_chat', String(GROUP));
    await screen.findByText('群聊 (3)');
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    await waitFor(() => expect(screen.queryByText('群聊 (3)')).toBeNull());
  });

  it('tells a failed group load: a retry in the chat, the failure view on the settings page', async () => {
    // The first failure hits the chat's own load and the second the retry tapped on the settings
    // page, so the chat's retry afterwards succeeds.
    scenario.failures = [
      { path: '/chat/api/chat/group/member/getGroupInfo', fail: 'network', times: 2 },
    ];
    await openGroupWorld();
    await open('member_im3_group_chat', String(GROUP));
    const chatRetry = await screen.findByRole('button', { name: '群信息加载失败，点击重试' });
    // Neither name nor members are known, so the title is the bare fallback without a count.
    expect(screen.getByText('群聊')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '群设置' }));
    // The settings page tells the failure in place of an empty group with "退出群聊".
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(screen.queryByText('群聊名称')).toBeNull();
    expect(screen.queryByText('群组信息(0)')).toBeNull();
    await act(() => GlobalNavigator.pop());
    // This element was found before the settings page opened, so the click works only if the chat
    // kept it in the document underneath.
    fireEvent.click(chatRetry);
    await screen.findByText('群聊 (3)');
    expect(screen.queryByRole('button', { name: '群信息加载失败，点击重试' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '群设置' }));
    await screen.findByText('群组信息(3)');
    expect(screen.getByText('群聊名称')).toBeInTheDocument();
  });

  it('closes on back at once, while the unread reset is still on its way', async () => {
    let answer!: () => void;
    // A promise's executor runs at once, so answer is set before any later line uses it. The
    // handler below waits on this promise and holds the reset open.
    const answered = new Promise<void>((r) => (answer = r));
    const reset = vi.fn();
    server.use(
      http.post('*/chat/api/chat/group/member/resetUnreadCount', async () => {
        reset();
        await answered;
        return HttpResponse.json({ code: 0, message: 'ok', data: true });
      }),
    );
    await openChat();
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    await waitFor(() => expect(screen.queryByText('群聊 (3)')).toBeNull());
    // Going back calls leave, and the unmount then runs detach; a single request shows that detach
    // did not send a second reset.
    expect(reset).toHaveBeenCalledTimes(1);
    // Releases the held answer so the request does not stay pending after the test.
    answer();
  });
});
