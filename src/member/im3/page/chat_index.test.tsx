/*
 * Drives the chat index as a member would: tapping tabs, swiping, opening chats and menus, and
 * feeding frames into the socket's queue, with a mocked server behind it. Each suite stores a
 * login first; the tests then mount the routes and read the page through its tabs and regions, and
 * the badge holder through the navigator's context. Records pushed to `db`, handlers put on
 * `server` and failures set on `scenario` must be in place before the request they shape goes out,
 * which for the first load means before mounting. The four pages are mounted together, so one name
 * can stand in several of them and queries are scoped to a region.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { scenario } from '@demo/scenario';
import { db, mountApp, settle, storeLogin, testRoute } from '../../../../test/app';
import { stubResizeObserver } from '../../../../test/resize_observer_stub';
import { server } from '../../../../test/server';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { chatHooks } from '@demo/platform/chat';
import { loginAnswer } from '@demo/platform/login';
import { ChatBadgeProvider } from '../chat_badge_provider';
import { ChatReads } from '../chat_reads';
import { SocketService } from '../socket_service';
import { Index } from './chat_index';
import { FRIEND_STATUS_LABEL, friendMenuItems } from './message_friend';
import { MessageGroupFolded } from './message_group_folded';

beforeAll(stubResizeObserver);

/** The index on the home page, with stand-ins for the pages it opens. */
const trees: AppRoute[] = [
  {
    path: '/',
    name: 'main',
    // The test DOM does no layout, so Virtuoso would measure no height and draw no rows. The mock
    // context gives it the sizes instead: 2000 / 72 leaves room for about 27 rows.
    page: () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 72 }}>
        <Index />
      </VirtuosoMockContext.Provider>
    ),
    children: [
      { path: 'chat/:id', name: 'member_im3_chat', page: () => <div>私聊页</div> },
      { path: 'home/:id', name: 'my_center_page', page: () => <div>主页</div> },
      { path: 'group/:id', name: 'member_im3_group_chat', page: () => <div>群聊页</div> },
      {
        path: 'folded',
        name: 'member_im3_group_folded',
        // This page is a route of its own, outside the index's provider element, so it needs the
        // mock sizes again.
        page: () => (
          <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 72 }}>
            <MessageGroupFolded />
          </VirtuosoMockContext.Provider>
        ),
      },
    ],
  },
];

/**
 * Promises only that the recent list has its rows. The other pages load on their own, so a test of
 * one of them still has to wait for a row there.
 */
async function openIndex() {
  await mountApp(trees);
  // The friends page lists 周明轩 too, once its own answer is in: wait for the recent list's row.
  await page('最近').findByText('周明轩');
}

/**
 * Reads the holder anew at each call; it works only once the app is mounted, since the navigator
 * has no context before that.
 */
const badge = () => GlobalNavigator.context!.holders.read(ChatBadgeProvider);
/**
 * Null when the dot is not drawn, so that its absence can be asserted too.
 */
const dot = (tab: string) => screen.queryByRole('status', { name: `${tab}有新消息` });
/**
 * Matches the start of the name only: while a dot is drawn inside the tab, its label becomes part
 * of the tab's accessible name.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * A `section` with an `aria-label` has the role region, which is what tells the four pages apart.
 */
const page = (name: string) => within(screen.getByRole('region', { name }));

describe('Index', () => {
  beforeEach(async () => {
    await storeLogin();
  });

  it('clears and stops the group dot on a tap of "群"; a swipe changes nothing; no dot on the current tab', async () => {
    await openIndex();
    // The holder changes outside any React event, so `act` is needed for the labels to be drawn
    // again before the checks.
    act(() => {
      badge().receivedMessage('groupText');
      badge().receivedMessage('text3');
    });
    // On "最近": its own dot is hidden, the group dot shows.
    expect(dot('最近')).toBeNull();
    expect(dot('群')).not.toBeNull();

    const pages = screen.getByTestId('chat-pages');
    // Without layout the width is 0, and the scroll handler ignores an element that has none. With
    // 390, a position of 390 * 3 = 1170 rounds to index 3, "群".
    Object.defineProperty(pages, 'clientWidth', { value: 390, configurable: true });
    pages.scrollLeft = 390 * 3;
    fireEvent.scroll(pages);
    expect(tab('群')).toHaveAttribute('aria-selected', 'true');
    // The swipe moved the current tab and nothing else: the group flag is still raised, and the
    // dot below is gone only because its tab is the current one.
    expect(badge()).toMatchObject({ hasNewGroup: true, groupEnabled: true, singleEnabled: true });
    expect(dot('群')).toBeNull();
    expect(dot('最近')).not.toBeNull();

    // A tap on a tab that is neither "最近" nor "群" keeps both kinds enabled, so the group flag left
    // over from the swipe shows again.
    fireEvent.click(tab('朋友'));
    expect(dot('群')).not.toBeNull();
    fireEvent.click(tab('群'));
    expect(badge()).toMatchObject({ hasNewGroup: false, groupEnabled: false, singleEnabled: true });
    // While "群" is the tapped tab its kind is disabled, so a new group message must not raise the
    // flag.
    act(() => badge().receivedMessage('groupText'));
    expect(badge().hasNewGroup).toBe(false);

    fireEvent.click(tab('最近'));
    expect(badge()).toMatchObject({
      groupEnabled: true,
      singleEnabled: false,
      hasNewSingle: false,
    });
    expect(tab('最近')).toHaveAttribute('aria-selected', 'true');
  });

  it('clears the unread count of a conversation at once on return from its chat', async () => {
    await openIndex();
    // The element is kept across the navigation on purpose: the index stays mounted under the
    // chat, and this very node has to lose its count.
    const row = page('最近').getByText('周明轩').closest('button')!;
    expect(within(row).getByText('1')).toBeInTheDocument();
    fireEvent.click(row);
    await screen.findByText('私聊页');
    await act(() => GlobalNavigator.pop());
    await waitFor(() => expect(within(row).queryByText('1')).toBeNull());
  });
});

describe('MessageFriend', () => {
  beforeEach(async () => {
    await storeLogin();
    // The contact below holds ids only; the name "lin" that the tests look for comes from this
    // account, joined by `friendId`.
    db.chat.accounts.push({ id: 10020, name: 'lin', face: '' });
    db.chat.contacts.push({
      id: 7020,
      userId: 10001,
      friendId: 10020,
      status: 'FRIEND',
      unreadCount: 0,
      topAt: null,
      createTime: '2026-12-01T08:00:00.000',
    });
  });

  it('labels each status and offers its menu', () => {
    // Built from the label table itself, so a status added there without an expected row here
    // fails the test.
    const table = Object.entries(FRIEND_STATUS_LABEL).map(([status, label]) => [
      status,
      label,
      friendMenuItems(status as keyof typeof FRIEND_STATUS_LABEL).map(
        (i) => `${i.text}→${i.value}`,
      ),
    ]);
    expect(table).toEqual([
      ['deleted', '已删除', []],
      ['friend', '好友', ['拉黑→block', '删除→deleted']],
      ['waiting', '待确认', []],
      ['pendingAccept', '待同意', ['待同意-等待对方同意→pendingAccept']],
      ['pendingVerify', '待验证', ['待验证-等待己方验证→pendingVerify']],
      ['block', '拉黑', ['取消拉黑→cancelBlocked', '删除→deleted']],
      ['cancelBlocked', '', []],
      ['unknown', '未知', []],
    ]);
  });

  it('lists friends, blocked and pending contacts, and filters them by name ignoring case', async () => {
    let body: unknown;
    // Registered before mounting, because the contacts are requested as soon as the page attaches.
    // The body is read from a clone, since a body can be read once and the handler needs it too.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/contact/getContacts')) body = await request.clone().json();
    });
    await openIndex();
    const friends = page('朋友');
    await friends.findByText('lin');
    // The server has its own spelling of the statuses: `block` is sent as `BLOCKED`,
    // `pendingAccept` as `PENDING_ACCEPT`.
    expect(body).toEqual({
      page: 1,
      size: 50,
      status: ['FRIEND', 'PENDING_ACCEPT', 'PENDING_VERIFY', 'BLOCKED'],
    });
    // The parent of the name is the title, which holds the name, a space and the status label.
    expect(friends.getByText('孙丽').parentElement).toHaveTextContent('孙丽 拉黑');
    expect(friends.getByText('赵磊').parentElement).toHaveTextContent('赵磊 待验证');

    const search = friends.getByPlaceholderText('搜索好友');
    // Blanks around the keyword and its case must not matter, so " LIN " still finds "lin"; blanks
    // alone, further down, filter nothing.
    fireEvent.change(search, { target: { value: ' LIN ' } });
    expect(friends.getByText('lin')).toBeInTheDocument();
    expect(friends.queryByText('周明轩')).toBeNull();
    fireEvent.change(search, { target: { value: '   ' } });
    expect(friends.getByText('周明轩')).toBeInTheDocument();
  });

  it('keeps the list when the server refuses a delete, and blocks with a toast', async () => {
    // The refusal comes with HTTP status 200 and shows only in `code`, so a check of the status
    // alone would take it for a success.
    server.use(
      http.post('*/chat/api/chat/contact/delete', () =>
        HttpResponse.json({ code: 1, message: '不能删除', data: null }),
      ),
    );
    await openIndex();
    const friends = page('朋友');
    await friends.findByText('lin');
    fireEvent.click(friends.getByRole('button', { name: '更多：lin' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    await screen.findByText('删除好友失败');
    expect(friends.getByText('lin')).toBeInTheDocument();

    fireEvent.click(friends.getByRole('button', { name: '更多：lin' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '拉黑' }));
    await screen.findByText('已拉黑好友');
    // The toast is shown before the list is loaded again, and the reload empties the rows first;
    // the check has to be repeated until the new row is there.
    await waitFor(() =>
      expect(friends.getByText('lin').parentElement).toHaveTextContent('lin 拉黑'),
    );
    // The menu follows the reloaded status: a blocked contact is offered the unblocking instead of
    // the block.
    fireEvent.click(friends.getByRole('button', { name: '更多：lin' }));
    expect(await screen.findByRole('menuitem', { name: '取消拉黑' })).toBeInTheDocument();
  });

  it('follows messages and reads: a preview and one more unread, cleared when the chat is left', async () => {
    // The list compares a frame's sender with this id. Without it the echo of 88002 would pass for
    // a message from user 10001, who is not listed, and cause a reload.
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await openIndex();
    const friends = page('朋友');
    await friends.findByText('lin');
    // Looked up at each use, since the row may be drawn anew between two frames.
    const row = () => friends.getByText('lin').closest('button')!;
    const frame = (id: number, senderId: number, receiverId: number, content: string) => ({
      id,
      senderId,
      senderName: '',
      senderFace: '',
      receiverId,
      type: 'TEXT3',
      body: { type: 'TEXT3', content },
      preview: content,
      createTime: '2026-12-26T10:00:00.000',
    });
    const emit = (value: unknown) =>
      act(async () => {
        SocketService.instance.queueChatStream.add(value as Record<string, unknown>);
        // Handling a frame is asynchronous; one turn of the timer queue lets it finish inside
        // `act`.
        await new Promise((r) => setTimeout(r, 0));
      });
    // The same id comes twice and counts once: the unread count goes from 0 to 1, and the second
    // frame is dropped because 88001 was already seen.
    await emit(frame(88001, 10020, 10001, '明天见'));
    await emit(frame(88001, 10020, 10001, '明天见'));
    expect(within(row()).getByText('明天见')).toBeInTheDocument();
    expect(within(row()).getByText('1')).toBeInTheDocument();
    // The member's own message, echoed: the preview only.
    await emit(frame(88002, 10001, 10020, '好的'));
    expect(within(row()).getByText('好的')).toBeInTheDocument();
    expect(within(row()).getByText('1')).toBeInTheDocument();
    // Tells of a chat read up to message 88002 without opening one; the list listens for this and
    // sets the row's count to 0.
    await act(async () => ChatReads.readPrivate(10020, 88002));
    expect(within(row()).queryByText('1')).toBeNull();
    // Someone not listed yet: the list is loaded again and shows him.
    db.chat.accounts.push({ id: 10021, name: '新朋友', face: '' });
    // The server must know the message before its frame arrives: the frame only triggers the
    // reload, and the new row comes from the server's answer.
    chatHooks.deliver(10021, 10001, '你好呀');
    await emit(frame(88003, 10021, 10001, '你好呀'));
    await friends.findByText('新朋友');
  });

  it('tells a delete that never reached the server', async () => {
    // Here the request itself fails, so the page goes through its `catch` and not through the
    // check of `code`; the member reads the same words as after a refusal.
    scenario.failures = [{ path: '/chat/api/chat/contact/delete', fail: 'network', times: 1 }];
    await openIndex();
    const friends = page('朋友');
    await friends.findByText('lin');
    fireEvent.click(friends.getByRole('button', { name: '更多：lin' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    await screen.findByText('删除好友失败');
    expect(friends.getByText('lin')).toBeInTheDocument();
  });

  it.each([
    ['a lost connection', 'network' as const],
    ['HTTP 500', { status: 500 }],
  ])('shows a failed load (%s) with a retry, never as an empty list', async (_, fail) => {
    // Set before mounting, since the first load is the one to fail; with `times: 1` the retry gets
    // through.
    scenario.failures = [{ path: '/chat/api/chat/contact/getContacts', fail, times: 1 }];
    await openIndex();
    const friends = page('朋友');
    const retry = await friends.findByRole('button', { name: '加载失败，点击重试' });
    expect(friends.queryByText('暂无数据')).toBeNull();
    fireEvent.click(retry);
    await friends.findByText('lin');
  });
});

describe('MessageGroup', () => {
  beforeEach(async () => {
    await storeLogin();
  });

  it('opens a group, clears its count on return and loads page 1 again; the folded row opens the folded groups', async () => {
    const pages: string[] = [];
    // Notes the `page` parameter of each group list request, in order, so that a reload can be
    // told from the loading of a further page.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/getGroupList')) pages.push(url.searchParams.get('page') ?? '');
    });
    await openIndex();
    const groups = page('群');
    await groups.findByText('健康生活交流群');
    const titles = [
      ...screen.getByRole('region', { name: '群' }).querySelectorAll('[data-position]'),
    ];
    // The pinned group comes first, then the single row for the folded groups, then the rest.
    expect(titles.map((row) => row.getAttribute('data-position'))).toEqual([
      'pinned',
      'folded',
      'defaultPos',
      'defaultPos',
      'defaultPos',
    ]);
    // The folded row stands for the first folded group (its name cut to 8, sender, preview)
    // and counts the unread messages of all folded groups (体检团购群 2, 中医养生讲堂 none).
    expect(titles[1]).toHaveTextContent(/^2折叠的群中医养生\.\.\.:赵磊:下期讲座主题/);

    const row = groups.getByText('控糖饮食互助').closest('button')!;
    expect(within(row).getByText('3')).toBeInTheDocument();
    fireEvent.click(row);
    await screen.findByText('群聊页');
    // Leaving the chat resets the count on the server.
    db.chat.groups.find((g) => g.id === 305)!.members[1]!.unreadCount = 0;
    await act(() => GlobalNavigator.pop());
    // One request from mounting and one from the return; a "2" here would mean that the list went
    // on to a further page instead of starting over.
    await waitFor(() => expect(pages).toEqual(['1', '1']));
    // The row is looked up again each time, because the reload may have replaced it.
    await waitFor(() =>
      expect(
        within(groups.getByText('控糖饮食互助').closest('button')!).queryByText('3'),
      ).toBeNull(),
    );

    fireEvent.click(groups.getByText('折叠的群'));
    const folded = await screen.findByText('折叠的群聊');
    expect(folded).toBeInTheDocument();
    // Newest first: 中医养生讲堂 (two days ago) before 体检团购群 (50 hours ago).
    const names = await screen.findAllByText(/^(体检团购群|中医养生讲堂)$/);
    expect(names.map((n) => n.textContent)).toEqual(['中医养生讲堂', '体检团购群']);
  });

  it('says so when there are no groups, or no folded groups', async () => {
    // The `:list` segment matches any one name under `group/member/`, so this handler answers both
    // the group list and the folded list.
    server.use(
      http.get('*/chat/api/chat/group/member/:list', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
      ),
    );
    await openIndex();
    await page('群').findByText('暂无群聊');
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('member_im3_group_folded'));
    });
    await screen.findByText('暂无折叠群聊');
  });

  it.each([
    ['群', '/chat/api/chat/group/member/getGroupList', '健康生活交流群', '暂无群聊'],
    ['最近', '/chat/api/chat/private/message/getList', '周明轩', undefined],
  ])(
    'offers a retry on "%s" when its list fails, never an empty list',
    async (name, path, row, empty) => {
      scenario.failures = [{ path, fail: 'network' }];
      // Not `openIndex`: that waits for a row of the recent list, which does not come while that
      // list is the failing one.
      await mountApp(trees);
      if (name !== '最近') fireEvent.click(tab(name));
      fireEvent.click(await page(name).findByRole('button', { name: '加载失败，点击重试' }));
      await page(name).findByText(row);
      // The recent list has no text for an empty list given here, so there is nothing to look for.
      if (empty) expect(page(name).queryByText(empty)).toBeNull();
    },
  );
});
