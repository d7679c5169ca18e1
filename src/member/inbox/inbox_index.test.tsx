/*
 * Tests the member's inbox on three levels: the list state on its own, the pages mounted in the
 * app, and the entry button with its badge. Requests go to a mock server and are logged, so the
 * tests compare what was sent as well as what is shown. Failures are put in for one request at a
 * time, and the same action is then repeated to show that it recovers. The state tests rely on the
 * fake platform's 25 letters, numbered from 1.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { fail400, page } from '@demo/platform/envelope';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { InboxEntryButton } from './inbox_entry_button';
import { InboxIndexState } from './inbox_index_state';
import { InboxRouteNames } from './inbox_route_names';

const requests = logRequests();

// The pages load on first use; load them before the clock of the first test runs.
beforeAll(async () => {
  await import('./inbox_index');
  await import('./inbox_letter_detail');
}, 60_000);
/**
 * Keeps just the query of the letter requests, such as "page=2&size=10", in the order they were
 * sent.
 */
const letterPages = async () =>
  (await requests())
    .filter((r) => r.includes('getMyLetters'))
    .map((r) => r.replace('GET /member/inbox/getMyLetters?', ''));
/**
 * A Map lists its keys in insertion order, so comparing these ids also checks the order of the
 * list.
 */
const ids = (state: InboxIndexState) => [...state.letters.keys()];
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The handler answers one request and then steps aside for the usual ones, which is why a retry in
 * the same test succeeds. The answer need not be a failure; some tests pass a successful body.
 */
const refuse = (path: string, answer: () => Response) =>
  server.use(http.all(`*/mall/member/inbox/${path}`, answer, { once: true }));
const serverError = () => new HttpResponse(null, { status: 500 });

beforeEach(() => storeLogin(10001));

describe('InboxIndexState over the 25 letters of the fake platform', () => {
  it('pages by 10, starts again with 20 on a pull-down and then asks page 2 of 10 again', async () => {
    const state = new InboxIndexState();
    const seen: number[] = [];
    for (const step of [
      () => state.onLoadData(),
      () => state.onLoadData(),
      () => state.onRefreshData(),
      () => state.onLoadData(),
      () => state.onLoadData(),
    ]) {
      await step();
      seen.push(state.letters.size);
    }
    // The pull-down loads letters 1 to 20 in one go, so asking page 2 of 10 again brings 11 to 20,
    // which are already there, and the size stays 20. Page 3 then adds the last five.
    expect(seen).toEqual([10, 20, 20, 20, 25]);
    expect(ids(state)).toEqual(range(1, 25));
    expect(await letterPages()).toEqual([
      'page=1&size=10',
      'page=2&size=10',
      'page=1&size=20',
      'page=2&size=10',
      'page=3&size=10',
    ]);
  });

  it('shows the unread letters, which have no read time yet, and asks a failed page again', async () => {
    const state = new InboxIndexState();
    await state.onLoadData();
    expect(ids(state)).toEqual(range(1, 10));
    expect([...state.letters.values()].map((e) => [e.letter.isRead, e.letter.readTime])).toEqual(
      Array(10).fill([false, null]),
    );
    // The failed request must not move the page number on: the next load asks page 2 again and the
    // list grows from 10 to 20 without a gap.
    refuse('getMyLetters', serverError);
    await state.onLoadData();
    expect(state.letters.size).toBe(10);
    await state.onLoadData();
    expect(ids(state)).toEqual(range(1, 20));
    // The second fill overwrites index 0 alone, giving page 1 once and page 2 twice: the failed
    // try and its repeat.
    expect(await letterPages()).toEqual(
      Array(3).fill('page=2&size=10').fill('page=1&size=10', 0, 1),
    );
    expect(state.loading).toBe(false);
    expect(state.overlay.isShown).toBe(false);
  });

  // The last column says whether the action counts as done. Code 31000 does, although it comes as
  // an error, because the letter is already read; a status 500 does not, and the edit mode stays
  // so that the member can try again.
  it.each([
    ['a refused marking', 'makeAsread', serverError, false],
    ['a marking answered 31000', 'makeAsread', () => fail400(31000, '信件已读'), true],
    ['a refused deletion', 'delete', serverError, false],
  ])('%s', async (_, path, answer, done) => {
    const state = new InboxIndexState();
    await state.onLoadData();
    state.onLongPress(3);
    state.onCheckItem(4, true);
    refuse(path, answer);
    await (path === 'delete' ? state.onDelete() : state.onMarketAsRead());
    expect(state.editMode).toBe(!done);
    // Letters 3 and 4 stay selected whether the marking was done or refused.
    expect(state.selectedCount).toBe(2);
    expect(state.letters.get(3)?.letter.isRead).toBe(done);
    expect(state.letters.size).toBe(10);
    expect(state.overlay.isShown).toBe(false);
  });

  it('sends one marking and one deletion for a double tap', async () => {
    const state = new InboxIndexState();
    await state.onLoadData();
    state.onLongPress(2);
    // Both calls start before the first can finish, so the second has to be dropped by the state
    // itself; no button is involved here.
    await Promise.all([state.onMarketAsRead(), state.onMarketAsRead()]);
    state.onLongPress(3);
    await Promise.all([state.onDelete(), state.onDelete()]);
    // The deletion names 2 as well as 3, because the selection outlives the marking and the next
    // long press adds to it.
    expect((await requests()).filter((r) => r.startsWith('POST'))).toEqual([
      'POST /member/inbox/makeAsread {"ids":[2]}',
      'POST /member/inbox/delete {"ids":[2,3]}',
    ]);
  });

  it('marks and deletes the selected letters in list order; with none selected asks nothing', async () => {
    const state = new InboxIndexState();
    await state.onLoadData();
    // Nothing is selected yet, so these two calls must send nothing; the request list at the end
    // would show them.
    await state.onMarketAsRead();
    await state.onDelete();
    state.onLongPress(5);
    state.onCheckItem(2, true);
    // An undefined check value must leave letter 5 selected, as the marking below still names it.
    // It was picked before 2, yet the request says [2,5]: list order, not the order of picking.
    state.onCheckItem(5, undefined);
    await state.onMarketAsRead();
    expect([state.letters.get(2)?.letter.isRead, state.letters.get(5)?.letter.isRead]).toEqual([
      true,
      true,
    ]);
    state.onLongPress(7);
    // Letters 2 and 5 are still selected after the marking, and the long press adds 7, which makes
    // three.
    expect(state.selectedCount).toBe(3);
    await state.onDelete();
    expect(ids(state)).toEqual([1, 3, 4, 6, 8, 9, 10]);
    expect(state.editMode).toBe(false);
    expect((await requests()).filter((r) => r.startsWith('POST'))).toEqual([
      'POST /member/inbox/makeAsread {"ids":[2,5]}',
      'POST /member/inbox/delete {"ids":[2,5,7]}',
    ]);
  });
});

/** The inbox page of a logged-in member, with the first page loaded. */
async function openInbox() {
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
  await mountApp();
  await settle(() => void GlobalNavigator.pushNamed(InboxRouteNames.inboxIndex));
  // Waits for the first letter, so callers can use the rows at once.
  await screen.findByText('订单已发货（1）');
}

/**
 * The title sits inside the row's button, and the button is what takes clicks and long presses.
 * getByText throws unless exactly one element matches, so the title must be unique on the screen.
 */
const row = (title: string) => screen.getByText(title).closest('button')!;

describe('InboxIndex', () => {
  it('offers a retry for a failed first page and for a failed next page, never an empty inbox', async () => {
    refuse('getMyLetters', serverError);
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
    await settle(() => void GlobalNavigator.pushNamed(InboxRouteNames.inboxIndex));
    const retry = await screen.findByText('加载失败，点击重试');
    await act(async () => fireEvent.click(retry));
    await screen.findByText('订单已发货（1）');
    // The second failure hits page 2 while ten letters are already shown; the retry must bring
    // letter 11 and take the failure text away.
    refuse('getMyLetters', serverError);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加载更多' })));
    const tapped = await screen.findByText('加载失败，点击重试');
    await act(async () => fireEvent.click(tapped));
    await screen.findByText(/（11）$/);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it.each([
    ['answered', () => HttpResponse.json({ code: 0, message: 'ok', data: null })],
    ['answered 31000', () => fail400(31000, '信件已读')],
  ])('opens letter 12 and marks it read when %s', async (_, answer) => {
    await openInbox();
    // Letter 12 is on the second page of ten, so that page has to be loaded first.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加载更多' })));
    await screen.findByText(/（12）/);
    refuse('makeAsread', answer);
    const title = screen.getAllByText(/（12）$/)[0]!.textContent!;
    expect(within(row(title)).getByText('[未读]')).toBeVisible();
    await act(async () => fireEvent.click(row(title)));
    await screen.findByText('阅读信件');
    await screen.findByText('发布于:', { exact: false });
    expect(await requests()).toContain('POST /member/inbox/makeAsread {"ids":[12]}');
    await settle(() => GlobalNavigator.pop());
    // The list was not opened anew, so the row must pick up the change made while the letter was
    // open.
    await waitFor(() => expect(within(row(title)).getByText('[已读]')).toBeVisible());
    // The 31000 answer's own message must not reach the member, since opening a letter that is
    // already read is no failure to them.
    expect(screen.queryByText('信件已读')).toBeNull();
  });

  it('enters the edit mode on a long press, with "取消全选" while every letter is selected', async () => {
    // With a single letter in the list, one long press already selects everything, so the button
    // must offer to clear the selection at once.
    refuse('getMyLetters', () =>
      page(
        [
          {
            id: 4,
            userId: 10001,
            messageId: 5004,
            isRead: false,
            readTime: '2026-12-24T09:00:00',
            isDeleted: false,
            messageTitle: '王思雨医生回复了您',
            messageContent: '建议早晚各测一次血压',
            messageCreateTime: '2026-12-24T09:00:00',
            messageType: 'PRIVATE',
          },
        ],
        true,
      ),
    );
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
    await settle(() => void GlobalNavigator.pushNamed(InboxRouteNames.inboxIndex));
    await screen.findByText('王思雨医生回复了您');
    expect(screen.getByText('[私信]')).toBeVisible();
    await act(async () => fireEvent.contextMenu(row('王思雨医生回复了您')));
    expect(screen.getByText('已选择1项')).toBeVisible();
    expect(screen.getByText('取消全选')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByText('取消全选')));
    // Clearing the selection does not leave the edit mode: the count falls to 0 and stays visible
    // until "完成" is tapped.
    expect(screen.getByText('已选择0项')).toBeVisible();
    expect(screen.getByText('全选')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByText('完成')));
    expect(screen.getByText('站内信')).toBeVisible();
  });

  it('keeps the letters a refused deletion named, and says so', async () => {
    await openInbox();
    await act(async () => fireEvent.contextMenu(row('订单已发货（1）')));
    refuse('delete', serverError);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    await screen.findByText('删除失败，请稍后重试');
    expect(screen.getByText('已选择1项')).toBeVisible();
    expect(screen.getByText('订单已发货（1）')).toBeVisible();
    // The selection survived the refusal, so the second tap deletes the same letter without
    // another long press.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    await waitFor(() => expect(screen.queryByText('订单已发货（1）')).toBeNull());
    expect(screen.getByText('站内信')).toBeVisible();
  });
});

describe('InboxIndex off the happy road', () => {
  it('tells a failed first page instead of an empty inbox, and loads it on a tap', async () => {
    scenario.failures = [{ path: '/mall/member/inbox/getMyLetters', fail: 'network' }];
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
    await settle(() => void GlobalNavigator.pushNamed(InboxRouteNames.inboxIndex));
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    // The failure list is not emptied before this tap, so the test relies on an entry failing one
    // request and no more.
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('订单已发货（1）')).toBeVisible();
  });

  it.each([
    ['删除', 'POST /member/inbox/delete'],
    ['标为已读', 'POST /member/inbox/makeAsread'],
  ])('sends one request for two taps on "%s" in one tick', async (name, request) => {
    await openInbox();
    await act(async () => fireEvent.contextMenu(row('订单已发货（1）')));
    const button = screen.getByRole('button', { name });
    // Both clicks happen in one act with no await between them, so a guard that waits for a
    // re-render to disable the button could let the second one through.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Lets pending work finish before counting, so a late second request would still be seen.
    await settle();
    expect((await requests()).filter((r) => r.startsWith(request))).toHaveLength(1);
  });

  it('tells a letter that did not load, and loads it again on a tap', async () => {
    scenario.failures = [{ path: '/mall/member/inbox/letterDetail', fail: { status: 500 } }];
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
    await settle(
      () =>
        void GlobalNavigator.pushNamed(InboxRouteNames.inboxLetterDetail, {
          pathParameters: { id: '12' },
        }),
    );
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('发布于:', { exact: false })).toBeVisible();
  });
});

describe('InboxEntryButton', () => {
  it.each([
    [0, null],
    [3, '3'],
  ])('shows a badge only from 1: %i unread', async (unreadCount, badge) => {
    refuse('getMyInbox', () =>
      HttpResponse.json({
        code: 0,
        message: 'ok',
        data: { id: 1, unreadCount, lastPullMessageId: 0, createTime: '2026-01-05T10:00:00' },
      }),
    );
    await mountApp([{ path: '/', name: 'main', page: () => <InboxEntryButton /> }]);
    // Without a badge the button looks the same before its answer as with 0 unread, so the 0 case
    // would pass too early if the test did not wait for the requests.
    await waitFor(async () => expect((await requests()).at(-1)).toBe('GET /member/inbox/receive'));
    await settle();
    expect(screen.getByRole('button', { name: '站内信' })).toBeVisible();
    // Comparing the whole text of the page also catches a stray "0" that a badge for no unread
    // letters would add.
    expect(document.body.textContent).toBe(badge ? `站内信${badge}` : '站内信');
  });
});
