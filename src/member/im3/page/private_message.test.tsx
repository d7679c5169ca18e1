/*
 * Exercises the private chat in two ways: through the mounted app, checking what a member sees,
 * and directly on its state object, checking page numbers, list indexes and listeners. Both run
 * against mocked HTTP handlers backed by an in-memory chat database, seeded and logged in before
 * each test. Socket traffic is imitated by adding values to the socket service's streams. Request
 * recorders and scripted answers have to be installed before the chat opens, because opening it
 * starts the first load at once.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { db, mountApp, settle, storeLogin, testRoute } from '../../../../test/app';
import { server } from '../../../../test/server';
import { SocketService } from '../socket_service';
import { PrivateMessage } from './private_message';
import { PrivateMessageState } from './private_message_state';

/**
 * Expected URLs and request bodies below spell this id out as 9, so a change here has to be made
 * there too.
 */
const FRIEND = 9;

/** Another member, 9, a friend of 10001 with a short history (one message of an unknown type). */
function seedFriend() {
  db.chat.accounts.push({ id: FRIEND, name: '小九', face: 'avatar/2026/01/xiao_jiu.jpg' });
  db.chat.contacts.push({
    id: 7001,
    userId: 10001,
    friendId: FRIEND,
    status: 'FRIEND',
    unreadCount: 1,
    topAt: null,
    createTime: '2026-12-01T08:00:00.000',
  });
  // The receiver follows from the sender: 9 writes to 10001, and any other sender writes to 9.
  const message = (id: number, senderId: number, type: string, content: string, at: string) => ({
    id,
    senderId,
    receiverId: senderId === FRIEND ? 10001 : FRIEND,
    type,
    body: { type, content },
    preview: content,
    readStatus: 'READ',
    createTime: at,
    updateTime: at,
  });
  // The last row has a type the chat does not know, which gives the first load something to filter
  // out.
  db.chat.privateMessages.push(
    message(7101, FRIEND, 'TEXT3', '明天的体检别忘了空腹', '2026-12-20T09:00:00.000'),
    message(7102, 10001, 'TEXT3', '好的，谢谢提醒', '2026-12-20T09:01:00.000'),
    message(7103, FRIEND, 'LOCATION', '某个新类型', '2026-12-20T09:02:00.000'),
  );
}

/** Every chat request as "METHOD path?query", in order, with its JSON body. */
function chatRequests() {
  const seen: { line: string; body: unknown }[] = [];
  // A POST is noted only once its body has been parsed, so a GET started meanwhile can be listed
  // ahead of it; the test that compares order looks at GETs alone.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/chat/')) return;
    // Reading a body consumes it, so the clone is read and the handler still gets the original.
    const body = request.method === 'POST' ? await request.clone().json() : undefined;
    // Cutting five characters removes the leading "/chat": "/chat/api/chat/contact/detail" becomes
    // "/api/chat/contact/detail".
    seen.push({ line: `${request.method} ${url.pathname.slice(5)}${url.search}`, body });
  });
  return seen;
}

/**
 * The time is later than the seeded history, so an accepted frame sorts to the bottom. The
 * receiver stays 10001 whoever sends; a test that needs another one overrides it after spreading.
 */
function frame(senderId: number, type: string, id: number, content = '刚发的消息') {
  return {
    id,
    senderId,
    senderName: '小九',
    senderFace: '',
    receiverId: 10001,
    type,
    body: { type, content },
    preview: content,
    createTime: '2026-12-26T10:00:00.000',
  };
}

const trees: AppRoute[] = [
  {
    path: '/',
    name: 'main',
    page: () => <div>首页</div>,
    children: [
      {
        path: 'chat/:id',
        name: 'chat',
        // jsdom does no layout, so Virtuoso would draw no rows without these mock sizes. At 4000
        // by 40 about 100 rows fit, more than any test here loads.
        page: ({ pathParameters }) => (
          <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
            <PrivateMessage id={pathParameters.id ?? ''} />
          </VirtuosoMockContext.Provider>
        ),
      },
      {
        // Opened from a list that knows the contact's name.
        path: 'named_chat/:id',
        name: 'named_chat',
        page: ({ pathParameters }) => (
          <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
            <PrivateMessage id={pathParameters.id ?? ''} name="小九" />
          </VirtuosoMockContext.Provider>
        ),
      },
    ],
  },
];

/**
 * Returns once the oldest seeded message is drawn, which means the first load has finished and its
 * page is merged.
 */
async function openChat() {
  await mountApp(trees);
  await settle(() => {
    void GlobalNavigator.pushNamed(testRoute('chat'), { pathParameters: { id: String(FRIEND) } });
  });
  await screen.findByText('明天的体检别忘了空腹');
}

/** The message rows with that text (the editor's field, which may hold it too, is no row). */
const rowsWith = (text: string) =>
  screen.queryAllByText(text, { ignore: 'script, style, textarea' });
/**
 * Climbs from the text to the row element that carries the side. The lookup throws unless exactly
 * one element has the text, so it also guards against duplicates.
 */
const sideOf = (text: string) =>
  screen.getByText(text).closest('[data-side]')?.getAttribute('data-side');
/**
 * The zero timer gives up one turn of the event loop inside act, so delivery to the listeners and
 * the render that follows are done before the caller asserts.
 */
const emit = (value: unknown) =>
  act(async () => {
    SocketService.instance.queueChatStream.add(value as Record<string, unknown>);
    await new Promise((r) => setTimeout(r, 0));
  });

async function typeAndSend(text: string) {
  const field = screen.getByPlaceholderText('请输入');
  // The change and the click are separate acts: the editor has to render with the new text before
  // the button is pressed.
  await act(async () => fireEvent.change(field, { target: { value: text } }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送' })));
}

describe('PrivateMessage', () => {
  beforeEach(async () => {
    seedFriend();
    await storeLogin();
  });

  it('reads the member, the contact and page 1 in order, titles the page and drops unknown types', async () => {
    const requests = chatRequests();
    await openChat();
    // The load awaits each answer before the next request, which makes this order fixed. Later
    // requests are left out of the comparison.
    expect(requests.map((r) => r.line).slice(0, 3)).toEqual([
      'GET /api/chat/user/detail',
      'GET /api/chat/contact/detail?id=9',
      'GET /api/chat/private/message/query?receiverId=9&page=1&size=100',
    ]);
    // This route passes no name, so the title can only come from the loaded contact.
    expect(screen.getByText('小九')).toBeInTheDocument();
    expect(sideOf('明天的体检别忘了空腹')).toBe('left');
    expect(sideOf('好的，谢谢提醒')).toBe('right');
    expect(screen.queryByText('不支持的消息类型')).toBeNull();
  });

  // The number is the expected row count, and it also decides whether the bottom row must hold the
  // text. NOTICE is among the live types and GREET is not; a frame from user 10 fails the sender
  // check.
  it.each([
    ['a TEXT frame of the friend', 1, frame(FRIEND, 'TEXT', 9001)],
    ['a NOTICE frame of the friend', 1, frame(FRIEND, 'NOTICE', 9002)],
    ['a frame of another user', 0, frame(10, 'TEXT', 9003)],
    ['a GREET frame of the friend', 0, frame(FRIEND, 'GREET', 9004)],
  ])('shows %s %i time(s), at the bottom', async (_, times, value) => {
    await openChat();
    await emit(value);
    // The same id a second time must change nothing, so an accepted frame still counts as one row.
    await emit(value);
    expect(rowsWith('刚发的消息')).toHaveLength(times);
    // Virtuoso puts data-index on each row it draws, and the last in document order is the bottom
    // one.
    const bottom = [...document.querySelectorAll('[data-index]')].at(-1);
    expect(bottom?.textContent?.includes('刚发的消息')).toBe(times === 1);
  });

  it('keeps working after frames it cannot read', async () => {
    await openChat();
    // The first frame lacks an id and a body, the second has a body and a time of the wrong kind.
    // Neither may break the subscription, which the readable third frame proves.
    await emit({ senderId: FRIEND, type: 'TEXT' });
    await emit({ ...frame(FRIEND, 'IMAGE', 9010), body: 'not an object', createTime: 3 });
    await emit(frame(FRIEND, 'TEXT3', 9011, '还在吗'));
    await screen.findByText('还在吗');
  });

  it('posts the text as typed, shows the answer once on the right, and leaves with setRead', async () => {
    const requests = chatRequests();
    await openChat();
    await typeAndSend('hi');
    await waitFor(() => expect(rowsWith('hi')).toHaveLength(1));
    expect(sideOf('hi')).toBe('right');
    // The editor's plain text goes out through the text3 endpoint, although the state calls that
    // kind "text".
    expect(requests.find((r) => r.line.endsWith('/text3'))?.body).toEqual({
      receiverId: 9,
      content: 'hi',
    });
    // The socket's echo of the member's own message is not a second row.
    const sent = db.chat.privateMessages.at(-1)!;
    // The state drops this frame by its sender, which is not the friend, before any id is
    // compared.
    await emit({ ...frame(10001, 'TEXT3', sent.id, 'hi') });
    expect(rowsWith('hi')).toHaveLength(1);

    // Leaving the route unmounts the page, whose effect cleanup detaches the state; that is what
    // posts setRead.
    await settle(() => {
      GlobalNavigator.pop();
    });
    await waitFor(() =>
      expect(requests.filter((r) => r.line.endsWith('/setRead')).map((r) => r.body)).toEqual([
        { id: 9 },
      ]),
    );
  });

  // A send counts only with code 0 and data together, so each case breaks one half of that
  // condition.
  it.each([
    ['code 1 with data', { code: 1, message: '发送太频繁' }, true],
    ['code 0 without data', { code: 0, message: 'ok' }, false],
  ])(
    'reports a refused send (%s) in the snack bar, adds no row and keeps the text',
    async (_, envelope, withData) => {
      // Handlers added at run time are matched before the initial ones, so this answer replaces
      // the usual one.
      server.use(
        http.post('*/chat/api/chat/private/message/text3', () =>
          HttpResponse.json({
            ...envelope,
            data: withData ? { ...frame(10001, 'TEXT3', 9020, '被拒绝的话'), receiverId: 9 } : null,
          }),
        ),
      );
      await openChat();
      await typeAndSend('被拒绝的话');
      expect(await screen.findByText('消息发送失败,请稍后再试.')).toBeInTheDocument();
      // The text is still in the editor, and the helper ignores textareas, so zero here really
      // means no row.
      expect(rowsWith('被拒绝的话')).toHaveLength(0);
      expect(screen.getByPlaceholderText('请输入')).toHaveValue('被拒绝的话');
    },
  );

  it('tells a send to a blocked contact by the refusal alone, and keeps the text', async () => {
    db.chat.contacts.find((c) => c.friendId === FRIEND)!.status = 'BLOCKED';
    await openChat();
    await typeAndSend('还在吗');
    await screen.findByText('对方已被拉黑');
    // The absence check would pass too early without this pause, as a second notice could still be
    // on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('消息发送失败,请稍后再试.')).toBeNull();
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('还在吗');
  });

  it('offers a retry after a failed load, titled by the name the opener knew; the retry shows the conversation', async () => {
    let fail = true;
    // A resolver that returns nothing lets msw try the next matching handler, so clearing the flag
    // brings back the normal contact answer.
    server.use(
      http.get('*/chat/api/chat/contact/detail', () =>
        fail ? HttpResponse.json({ message: 'boom' }, { status: 500 }) : undefined,
      ),
    );
    await mountApp(trees);
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('named_chat'), { pathParameters: { id: '9' } });
    });
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    // No contact has loaded yet, so the title falls back to the name given by the route.
    expect(document.querySelector('.adm-nav-bar-title')).toHaveTextContent('小九');
    fail = false;
    await act(async () => fireEvent.click(retry));
    await screen.findByText('明天的体检别忘了空腹');
    expect(screen.getByText('小九')).toBeInTheDocument();
  });
});

// Most of these tests build the state without a page, so they can read its fields and the pages it
// asks for exactly. The retry at the top of the list needs the mounted page.
describe('PrivateMessageState', () => {
  beforeEach(async () => {
    seedFriend();
    await storeLogin();
  });

  /** Answers history pages from a script; records the pages asked. */
  function scriptedPages(answer: (page: number) => Response | undefined) {
    const pages: number[] = [];
    server.use(
      http.get('*/chat/api/chat/private/message/query', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        pages.push(page);
        return answer(page);
      }),
    );
    return pages;
  }

  // The id doubles as the second of 1 December: id 41 gives 2026-12-01T00:00:41.000, the slice
  // dropping the final Z. A higher id is therefore always a later message, and lists of ids show
  // the time order.
  const history = (ids: number[], islast: boolean) =>
    HttpResponse.json({
      code: 0,
      message: 'ok',
      islast,
      total: ids.length,
      data: ids.map((id) => ({
        id,
        senderId: FRIEND,
        receiverId: 10001,
        typeText: 'TEXT3',
        body: { type: 'TEXT3', content: `第${id}条` },
        readStatus: 'READ',
        createTime: new Date(Date.UTC(2026, 11, 1, 0, 0, id)).toISOString().slice(0, 23),
        updateTime: '2026-12-01T00:00:00.000',
      })),
    });

  it('asks a failed page again and keeps each message once, however pages overlap', async () => {
    let failPage2 = true;
    const pages = scriptedPages((page) => {
      if (page === 1) return history([30, 29, 28], false);
      if (failPage2) {
        failPage2 = false;
        return HttpResponse.json({ message: 'busy' }, { status: 503 });
      }
      // New messages moved the pages: page 2 repeats two of page 1.
      return history([29, 28, 27, 26], true);
    });
    const state = new PrivateMessageState('9');
    await state.load();
    // Taken after the first load, which fills an empty list and so leaves the index at its start.
    const firstIndex = state.firstItemIndex;
    await state.onLoad();
    await state.onLoad();
    await state.onLoad();
    // The first call fails on page 2 and leaves the page number at 1, the second asks page 2 again
    // and adds 27 and 26, and the third returns at once because the last page has arrived.
    expect(pages).toEqual([1, 2, 2]);
    expect(state.messages.map((m) => m.id)).toEqual([26, 27, 28, 29, 30]);
    // Two older messages went in front: the shown rows keep their list indexes.
    expect(state.firstItemIndex).toBe(firstIndex - 2);
  });

  it('merges a frame that arrived during the load with the page that brings it again', async () => {
    let release!: () => void;
    // The executor runs synchronously, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/chat/api/chat/private/message/query', async () => {
        await gate;
        return history([41, 40], true);
      }),
    );
    const state = new PrivateMessageState('9');
    state.attach();
    // Gives the load time to reach the held history request, while the listener set up by attach
    // is already active.
    await new Promise((r) => setTimeout(r, 50));
    SocketService.instance.queueChatStream.add({
      ...frame(FRIEND, 'TEXT3', 41, '第41条'),
      createTime: new Date(Date.UTC(2026, 11, 1, 0, 0, 41)).toISOString().slice(0, 23),
    });
    await new Promise((r) => setTimeout(r, 0));
    release();
    await waitFor(() => expect(state.loading).toBe(false));
    // Message 41 came by socket first; the page then adds 40 in front and its own copy of 41 is
    // skipped.
    expect(state.messages.map((m) => m.id)).toEqual([40, 41]);
    state.detach();
  });

  // The newest message heard before the outage is 50. In the long case pages 1 and 2 hold only
  // newer ones, page 3 contains 50 and ends the reading, and page 4 is not asked. The first 1 in
  // each list of asked pages is the initial load.
  it.each<{ outage: string; after: Record<number, number[]>; asked: number[] }>([
    { outage: 'within a page', after: { 1: [52, 51, 50, 49] }, asked: [1, 1] },
    {
      outage: 'longer than a page',
      after: { 1: [58, 57, 56], 2: [55, 54, 53], 3: [52, 51, 50], 4: [49] },
      asked: [1, 1, 2, 3],
    },
  ])(
    'reads newer pages after a reconnection until one reaches what it had: an outage $outage',
    async ({ after, asked }) => {
      let answers: Record<number, number[]> = { 1: [50, 49] };
      const pages = scriptedPages((page) => {
        const ids = answers[page] ?? [];
        // A page is the last one when the script has no entry after it.
        return history(ids, answers[page + 1] === undefined);
      });
      const state = new PrivateMessageState('9');
      state.attach();
      await waitFor(() => expect(state.messages).toHaveLength(2));
      // The new script has to be in place before the reconnection, which starts reading page 1 at
      // once.
      answers = after;
      SocketService.instance.reconnectStream.add();
      // The union of old and new ids, ascending like the rows; a gap left by the outage would show
      // as a missing id.
      const all = [...new Set([...Object.values(after).flat(), 50, 49])].sort((a, b) => a - b);
      await waitFor(() => expect(state.messages.map((m) => m.id)).toEqual(all));
      expect(pages).toEqual(asked);
      // The history's own page number is not moved by the catch-up.
      expect(state.pageNumber).toBe(1);
      state.detach();
    },
  );

  it('offers a failed older page again at the top of the list', async () => {
    let failPage2 = true;
    const pages = scriptedPages((page) => {
      if (page === 1) return history([30, 29, 28], false);
      if (failPage2) {
        failPage2 = false;
        return HttpResponse.json({ message: 'busy' }, { status: 503 });
      }
      return history([27, 26], true);
    });
    // The list keeps the view in place with scrollBy as older rows go in front; jsdom has none.
    Object.defineProperty(HTMLElement.prototype, 'scrollBy', {
      value: () => {},
      configurable: true,
    });
    // Registered as a hook so the stub goes away even when an assertion below fails.
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollBy');
    });
    await mountApp(trees);
    await settle(() => {
      void GlobalNavigator.pushNamed(testRoute('chat'), { pathParameters: { id: '9' } });
    });
    // Page 1 fits the view, so its top asks for page 2 at once; that one fails.
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    // The retry has the same label as after a failed first load; page 1 still being shown tells
    // the two apart.
    expect(screen.getByText('第30条')).toBeInTheDocument();
    await act(async () => fireEvent.click(retry));
    await screen.findByText('第26条');
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    expect(pages).toEqual([1, 2, 2]);
  });

  it('marks the conversation read once per trip to the background and listens afresh on return', async () => {
    const reads = chatRequests();
    const state = new PrivateMessageState('9');
    state.attach();
    await waitFor(() => expect(state.messages.length).toBeGreaterThan(0));
    const showAs = async (visibility: 'hidden' | 'visible') => {
      // An own property on the document hides the prototype's getter, and deleting it later
      // uncovers that getter again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
      document.dispatchEvent(new Event('visibilitychange'));
      await new Promise((r) => setTimeout(r, 20));
    };
    try {
      await showAs('hidden');
      await showAs('visible');
      SocketService.instance.queueChatStream.add(frame(FRIEND, 'TEXT3', 9200, '回来了吗'));
      await waitFor(() => expect(state.messages.at(-1)?.id).toBe(9200));
      // Counted before the cleanup below, because detaching posts a setRead of its own.
      expect(reads.filter((r) => r.line.endsWith('/setRead'))).toHaveLength(1);
    } finally {
      state.detach();
      // The document's own answer again, whether or not the test got this far.
      Reflect.deleteProperty(document, 'visibilityState');
    }
  });

  it('releases its listeners at once when the page leaves, even when setRead fails', async () => {
    // A network error rejects the request, and the state has to catch that itself since nobody
    // awaits it.
    server.use(http.post('*/chat/api/chat/private/message/setRead', () => HttpResponse.error()));
    const state = new PrivateMessageState('9');
    state.attach();
    await waitFor(() => expect(state.messages.length).toBeGreaterThan(0));
    state.detach();
    const before = state.messages.length;
    SocketService.instance.queueChatStream.add(frame(FRIEND, 'TEXT3', 9100));
    // Leaves time for a listener that was still attached to add the row, so an unchanged length
    // means something.
    await new Promise((r) => setTimeout(r, 10));
    expect(state.messages).toHaveLength(before);
  });
});
