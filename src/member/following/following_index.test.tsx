/*
 * Drives the following page inside the whole app against a fake platform, checking both what is on
 * screen and which requests were sent. Before each case a member with 12 followed creators and 8
 * fans is logged in, and `openPage` waits until the counts and the first rows are there. Failures
 * are arranged through `scenario.failures` or an msw override, in most cases before the page
 * opens. The last block tests the promise returned by opening a user's home page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { pushToUserHomePage } from '@/component/user_home_links';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { fail400 } from '@demo/platform/envelope';
import { scenario } from '@demo/scenario';
import { loginAnswer } from '@demo/platform/login';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { FollowingRouteNames } from './following_route_names';
import { UserFollowStates } from './user_follow_states';

const requests = logRequests();

afterEach(() => vi.restoreAllMocks());
/**
 * Request lines of the following endpoints without the counts call and without the common prefix:
 * "GET /member/following/pageCreators?page=1&size=10" becomes "GET pageCreators?page=1&size=10".
 */
const following = async () =>
  (await requests())
    .filter((r) => r.includes('/following/') && !r.includes('getOrCreate'))
    .map((r) => r.replace('/member/following/', ''));

// Loads the page modules ahead, so that their import time counts against this hook's 60 seconds
// and not against the waits inside the cases.
beforeAll(async () => {
  await import('./following_index');
  await import('@/member/user/my_center_page');
}, 60_000);

beforeEach(async () => {
  // The lists lie in the page, so the end of a short list is on screen.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  // The login is stored before the user model is set and before a case mounts the app, so the app
  // starts with the member known.
  await storeLogin(10001);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
});

async function openPage() {
  await mountApp();
  await settle(() => void GlobalNavigator.pushNamed(FollowingRouteNames.followIndex));
  // The counts and the rows come from separate requests, so each gets its own wait.
  await waitFor(() => expect(screen.getByText('关注(12)')).toBeVisible());
  await waitFor(() => expect(screen.getByText('陈静怡')).toBeVisible());
}

/** Puts the list's scroll position at its end. */
function scrollToEnd(list: HTMLElement) {
  // A test DOM does no layout, so the sizes are made up: 600 scrolled plus 400 visible is the full
  // height of 1000. `configurable` allows the properties to be defined again on the same element.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  list.scrollTop = 600;
  fireEvent.scroll(list);
}

/**
 * Without a `mode` the page's current one is kept, which is the phone number on a page just
 * opened.
 */
async function search(mode: string | undefined, text: string) {
  if (mode) {
    fireEvent.click(screen.getByRole('button', { name: /^按.*搜索$/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: mode }));
  }
  const input = screen.getByRole('searchbox');
  fireEvent.change(input, { target: { value: text } });
  // Submits the form rather than pressing a key or a button, so the case covers the search and not
  // how it is triggered.
  await act(async () => fireEvent.submit(input.closest('form')!));
  await settle();
}

describe('FollowingIndex', () => {
  it('labels the tabs from the record, reaches the eleventh creator and counts an unfollow at once', async () => {
    await openPage();
    expect(screen.getByText('粉丝(8)')).toBeVisible();
    // The first page leaves the list's end on screen: the next page is asked without a gesture.
    await waitFor(() => expect(screen.getByText('冯一帆')).toBeVisible());
    const row = screen.getByText('陈静怡').closest('div')!;
    // Every row has a button of this name, so the search is limited to the row of this creator.
    const unfollow = within(row).getByRole('button', { name: '取消关注' });
    // Two clicks in one burst: the request list below allows a single unfollow, and the count must
    // drop from 12 to 11, not to 10.
    await act(async () => {
      fireEvent.click(unfollow);
      fireEvent.click(unfollow);
    });
    await waitFor(() => expect(screen.queryByText('陈静怡')).toBeNull());
    expect(screen.getByText('关注(11)')).toBeVisible();
    expect(await following()).toEqual([
      'GET pageCreators?page=1&size=10',
      'GET pageCreators?page=2&size=10',
      'POST unfollow {"id":20001}',
    ]);
  });

  // Covers changes made on another page while the list lies beneath it: user 20002 is unfollowed
  // and 20015 followed from their homes, so the count goes from 12 to 11 and back to 12.
  it('follows what the member does on a home above it: an unfollow counts once and the row goes, a follow lists the user', async () => {
    await openPage();
    await settle(() => void pushToUserHomePage('20002'));
    const bell = await screen.findByRole('button', { name: '已关注' });
    await act(async () => fireEvent.click(bell));
    await waitFor(() => expect(screen.getByRole('button', { name: '关注' })).toBeVisible());
    // The same change told again (a second bell of the user, say) counts nothing.
    UserFollowStates.instance.accepted(20002, false);
    await settle(() => GlobalNavigator.pop());
    await waitFor(() => expect(screen.queryByText('王健康')).toBeNull());
    expect(screen.getByText('关注(11)')).toBeVisible();
    // The other rows must survive the removal, so an emptied list would not pass.
    expect(screen.queryAllByRole('button', { name: '取消关注' }).length).toBeGreaterThan(0);

    await settle(() => void pushToUserHomePage('20015'));
    const follow = await screen.findByRole('button', { name: '关注' });
    await act(async () => fireEvent.click(follow));
    await waitFor(() => expect(screen.getByRole('button', { name: '已关注' })).toBeVisible());
    await settle(() => GlobalNavigator.pop());
    await waitFor(() => expect(screen.getByText('何雨桐')).toBeVisible());
    expect(screen.getByText('关注(12)')).toBeVisible();
    // Only the POST lines are compared, because the page loads in between are not what this case
    // is about.
    expect((await following()).filter((r) => r.startsWith('POST'))).toEqual([
      'POST unfollow {"id":20002}',
      'POST follow {"id":20015}',
    ]);
  });

  it.each(['network' as const, { status: 500 }])(
    'shows counts that could not be read (%j) as unknown, with a retry that brings them',
    async (fail) => {
      scenario.failures = [{ path: '/mall/member/following/getOrCreate', fail }];
      // `openPage` cannot be used here: it waits for "关注(12)", which does not appear while the
      // counts fail.
      await mountApp();
      await settle(() => void GlobalNavigator.pushNamed(FollowingRouteNames.followIndex));
      const retry = await screen.findByRole('button', { name: '关注数加载失败，点击重试' });
      expect(screen.getByText('关注(-)')).toBeVisible();
      expect(screen.getByText('粉丝(-)')).toBeVisible();
      // An unknown count must not look like a real zero.
      expect(screen.queryByText('关注(0)')).toBeNull();
      await act(async () => fireEvent.click(retry));
      await waitFor(() => expect(screen.getByText('关注(12)')).toBeVisible());
      expect(screen.queryByRole('button', { name: '关注数加载失败，点击重试' })).toBeNull();
    },
  );

  it('offers a retry where a failed page of creators would be', async () => {
    // `after: 1` lets the first page through, so the failure hits the second one, which holds the
    // eleventh creator.
    scenario.failures = [
      { path: '/mall/member/following/pageCreators', fail: 'network', after: 1 },
    ];
    await openPage();
    // Found outside act: inside it, React holds back the render of the failed page.
    const retry = await screen.findByText('加载失败，点击重试');
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(screen.getByText('冯一帆')).toBeVisible());
  });

  it('keeps the row and says so when the unfollow answers 31000', async () => {
    // Replaces only the unfollow answer; its message, "用户无效", has to turn up inside the text shown
    // to the member.
    server.use(http.post('*/mall/member/following/unfollow', () => fail400(31000, '用户无效')));
    await openPage();
    const row = screen.getByText('陈静怡').closest('div')!;
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: '取消关注' })));
    await waitFor(() => expect(screen.getByText('取消关注失败,用户无效.')).toBeVisible());
    expect(screen.getByText('陈静怡')).toBeVisible();
  });

  // Each row gives the mode, the typed text, the message expected if any, and the requests
  // allowed. The same "123" is refused as a phone number without a request but sent as the number
  // 123 as an ID; " 陈 " is trimmed, and spaces alone send nothing.
  it.each([
    ['123 as a phone number', undefined, '123', '不支持此格式的手机号', []],
    ['letters as an ID', 'ID', 'abc', '不支持此格式的ID', []],
    ['123 as an ID', 'ID', '123', null, ['POST searchCreatorsById {"ids":[123]}']],
    ['spaces', '昵称', '   ', null, []],
    ['a nickname', '昵称', ' 陈 ', null, ['GET searchCreatorsStartsNick?nick=陈']],
  ])('searches %s', async (_, mode, text, message, sent) => {
    await openPage();
    await search(mode, text);
    if (message) expect(screen.getByText(message)).toBeVisible();
    // The list's own page loads are left out, since they happen whether or not a search is made.
    expect((await following()).filter((r) => !r.startsWith('GET pageCreators'))).toEqual(sent);
  });

  it('tells a failed search and keeps the rows shown before it', async () => {
    scenario.failures = [
      { path: '/mall/member/following/searchCreatorsStartsNick', fail: 'network' },
    ];
    await openPage();
    await search('昵称', '陈');
    await waitFor(() => expect(screen.getByText('搜索失败，请检查网络后重试')).toBeVisible());
    // 王健康 does not match "陈", so seeing this row shows that the earlier list was kept and not
    // replaced by an empty answer.
    expect(screen.getByText('王健康')).toBeVisible();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows a search answer alone: the end of it loads nothing, switching tabs starts again', async () => {
    await openPage();
    await search('昵称', '陈');
    await waitFor(() => expect(screen.queryByText('王健康')).toBeNull());
    expect(screen.getByText('陈静怡')).toBeVisible();
    await act(async () => scrollToEnd(screen.getByTestId('creator-list')));
    await settle();
    // Had reaching the end asked for another page, that request would now be last instead of the
    // search.
    expect((await following()).slice(-1)).toEqual(['GET searchCreatorsStartsNick?nick=陈']);

    fireEvent.click(screen.getByText('粉丝(8)'));
    await waitFor(() => expect(screen.getByText('赵晨曦')).toBeVisible());
    // The nickname mode chosen for the search does not carry over to the other tab.
    expect(screen.getByRole('button', { name: '按手机号搜索' })).toBeVisible();
    expect(screen.getByRole('searchbox')).toHaveAttribute('inputmode', 'numeric');
    fireEvent.click(screen.getByText('关注(12)'));
    await waitFor(() => expect(screen.getByText('王健康')).toBeVisible());
    // Each tab starts again at its first page (the creators then go on while their end shows).
    const sent = await following();
    const fans = sent.lastIndexOf('GET pageFans?page=1&size=50');
    // Needed for the next line: if no fans request were found, the index would be -1 and `sent[0]`
    // would be compared, which could match by chance.
    expect(fans).toBeGreaterThan(-1);
    expect(sent[fans + 1]).toBe('GET pageCreators?page=1&size=10');
  });

  it('switches the keyboard with the mode', async () => {
    await openPage();
    const modes: [string, string][] = [
      ['手机号', 'tel'],
      ['昵称', 'text'],
      ['ID', 'numeric'],
    ];
    for (const [label, keyboard] of modes) {
      // The button is named after the current mode, so a pattern finds it whichever mode the
      // previous round left.
      fireEvent.click(screen.getByRole('button', { name: /^按.*搜索$/ }));
      fireEvent.click(screen.getByRole('menuitem', { name: label }));
      expect(screen.getByRole('button', { name: `按${label}搜索` })).toBeVisible();
      expect(screen.getByRole('searchbox')).toHaveAttribute('inputmode', keyboard);
    }
  });
});

describe('pushToUserHomePage', () => {
  it('resolves only when the home page closes', async () => {
    await mountApp();
    let done = false;
    // The promise is not awaited here: it stays pending while the home page is open, so waiting
    // for it would block the case before the pop.
    await settle(() => {
      void pushToUserHomePage('15').then(() => {
        done = true;
      });
    });
    await waitFor(() =>
      expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe('/member/my_center_page/15'),
    );
    await settle();
    // Checked once the page is on the stack and the app has settled, so a promise that resolved on
    // opening would be caught.
    expect(done).toBe(false);
    await settle(() => GlobalNavigator.pop());
    await waitFor(() => expect(done).toBe(true));
  });
});
