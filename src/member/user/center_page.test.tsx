/*
 * Opens the user's and the doctor's home pages in the mounted app and checks what they request and
 * show. Each test starts as member 10001, navigates as the app does, then reads the document.
 * Requests are recorded from the mock server's events, and failures are set up through the shared
 * scenario, so cached, empty and failed tabs can be told apart by both text and traffic.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { DoctorCenterPage, MyCenterPage, pushToUserHomePage } from '@/component/user_home_links';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { UserRoute } from './user_route';

/** Every request with whether it carried a token. */
function watch(): string[] {
  // Call this before navigating, since earlier requests are not recorded. An entry is the path
  // without its /mall prefix, then the decoded query, then " (token)" if an Authorization header
  // was sent. An exact match without that suffix therefore also proves that no token went along.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/api/open/login/')) return;
    const bearer = request.headers.has('Authorization') ? ' (token)' : '';
    seen.push(`${url.pathname.replace(/^\/mall/, '')}${decodeURIComponent(url.search)}${bearer}`);
  });
  return seen;
}

// Loading the page modules here, with a limit of 60 seconds, keeps a slow first import out of the
// first test's own timeout.
beforeAll(async () => {
  await import('./my_center_page');
  await import('./doctor_center_page');
}, 60_000);

/**
 * Looked up afresh at each call, because a tab change can replace the element.
 */
const shown = () => document.querySelector<HTMLElement>('[data-tab]');
/**
 * With several pages in the document the last matching tab is taken, which belongs to the page
 * opened latest. getAllByRole throws when there is no match, so at(-1) has an element.
 */
const tap = (label: string) =>
  act(async () => fireEvent.click(screen.getAllByRole('tab', { name: label }).at(-1)!));

describe('the home pages', () => {
  // The login and the user model are set before mounting, so the app already starts as that
  // member.
  beforeEach(async () => {
    await storeLogin(10001);
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
  });

  it("loads a user's profile without a token and the works of the 视频 tab together", async () => {
    const seen = watch();
    await settle(() => void MyCenterPage.to('15'));
    await screen.findByText('ID:15');
    expect(seen).toContain('/api/open/user/userInfo?id=15');
    // The empty introduction, on the card and on 主页.
    expect(screen.getByTestId('card-introduction')).toHaveTextContent(/^加个好友，认识一下吧$/);
    // This text ends in "！" and the card's does not; the anchors in the card's pattern keep the
    // two from being confused.
    expect(within(shown()!).getByText('加个好友，认识一下吧！')).toBeInTheDocument();

    await tap('视频');
    // Order and additional requests do not matter here, but both queries must appear without a
    // token.
    await waitFor(() =>
      expect(seen).toEqual(
        expect.arrayContaining([
          '/api/open/vudezuvar/queryNote?page=1&vloggerId=15&type=IMAGE',
          '/api/open/vudezuvar/queryVideos?page=1&type=VIDEO&vloggerId=15',
        ]),
      ),
    );
    await waitFor(() => expect(within(shown()!).getByText('暂无数据')).toBeInTheDocument());
  });

  it('offers a retry when the profile could not be loaded', async () => {
    // The entry is not cleared before the retry, so the test relies on it failing a single
    // request.
    scenario.failures = [{ path: '/mall/api/open/user/userInfo', fail: 'network' }];
    await settle(() => void MyCenterPage.to('15'));
    const retry = await screen.findByText('加载失败，点击重试');
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('ID:15')).toBeInTheDocument();
  });

  it('keeps the 视频 tab of the user shown last, and reloads it for another user', async () => {
    const seen = watch();
    // Counts video queries for whichever user, so the expected totals run on through the test: 1,
    // still 1 for the same user, then 2.
    const videoQueries = () => seen.filter((r) => r.includes('queryVideos')).length;
    await settle(() => void pushToUserHomePage('20001'));
    await screen.findByText('ID:20001');
    await tap('视频');
    await waitFor(() => expect(within(shown()!).getAllByRole('button').length).toBeGreaterThan(0));
    expect(videoQueries()).toBe(1);

    await settle(() => void GlobalNavigator.pop());
    await settle(() => void pushToUserHomePage('20001'));
    await waitFor(() => expect(screen.getAllByText('ID:20001').length).toBeGreaterThan(0));
    await tap('视频');
    // A request that should not happen cannot be waited for, so pending work is finished before
    // the count is compared.
    await settle();
    expect(videoQueries()).toBe(1);

    await settle(() => void pushToUserHomePage('20003'));
    await waitFor(() => expect(screen.getAllByText('ID:20003').length).toBeGreaterThan(0));
    await tap('视频');
    await waitFor(() => expect(videoQueries()).toBe(2));
  });

  it.each([
    ['视频', '/mall/api/open/vudezuvar/queryVideos', '八段锦晨练跟练'],
    ['小店', '/mall/api/open/xiaodianGoods/query', '即食燕麦片 1kg 无蔗糖'],
  ])('shows a failed %s tab as a failure with retry, never as empty', async (tab, path, item) => {
    // Just the list's path fails; the profile still loads, so the tabs can be reached.
    scenario.failures = [{ path, fail: 'network' }];
    await settle(() => void pushToUserHomePage('20001'));
    await screen.findByText('ID:20001');
    await tap(tab);
    const retry = await within(shown()!).findByText('加载失败，点击重试');
    expect(within(shown()!).queryByText('暂无数据')).toBeNull();
    await act(async () => fireEvent.click(retry));
    expect(await within(shown()!).findByText(item)).toBeInTheDocument();
  });

  it.each([
    ['视频', 'queryVideos', '/api/open/vudezuvar/queryVideos?page=1&type=VIDEO&vloggerId=20003'],
    ['小店', 'xiaodianGoods/query', '/api/open/xiaodianGoods/query?page=1&userId=20003'],
    ['专栏', 'article/query', '/api/open/article/query?page=1&size=20&authorId=20003'],
  ])('asks the %s tab once, for the user shown', async (tab, path, query) => {
    // The list's end counts as on screen, as on a phone: jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const seen = watch();
    // The "&" right after "page=1" leaves out later pages, which the list may fetch because its
    // end counts as visible.
    const asked = () => seen.filter((r) => r.includes(path) && r.includes('page=1&'));
    // The tab's list holds another user's works first.
    await settle(() => void pushToUserHomePage('20001'));
    await screen.findByText('ID:20001');
    await tap(tab);
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Emptied in place, because the listener keeps pushing into this same array.
    seen.length = 0;
    await settle(() => void GlobalNavigator.pop());
    await settle(() => void pushToUserHomePage('20003'));
    await waitFor(() => expect(screen.getAllByText('ID:20003').length).toBeGreaterThan(0));
    await tap(tab);
    await waitFor(() => expect(asked()).toEqual([query]));
    // The check above passes as soon as the right request is seen. After settling, a late
    // duplicate or a request for the previous user would show up in the two checks below.
    await settle();
    expect(seen.filter((r) => r.includes(path) && !r.includes('20003'))).toEqual([]);
    expect(asked()).toEqual([query]);
  });

  it('asks the 视频 tab again when the same user is opened after it failed', async () => {
    scenario.failures = [{ path: '/mall/api/open/vudezuvar/queryVideos', fail: 'network' }];
    await settle(() => void pushToUserHomePage('20001'));
    await tap('视频');
    await within(shown()!).findByText('加载失败，点击重试');
    await settle(() => void GlobalNavigator.pop());
    await settle(() => void pushToUserHomePage('20001'));
    await waitFor(() => expect(screen.getAllByText('ID:20001').length).toBeGreaterThan(0));
    await tap('视频');
    // No retry is tapped: a list that loaded is kept for the same user, but one that failed is
    // asked for again on reopening.
    expect(await within(shown()!).findByText('八段锦晨练跟练')).toBeInTheDocument();
  });

  it("shows a doctor's level in the tag and no likes", async () => {
    const seen = watch();
    await settle(() => void DoctorCenterPage.to('9'));
    const tag = await screen.findByTestId('tag');
    expect(seen).toContain('/api/open/doctor/doc?id=9');
    expect(tag.textContent).not.toBe('');
    // The doctor's profile sets likes to a constant 0.
    expect(screen.getByTestId('likes')).toHaveTextContent(/^0$/);
  });

  // Of these three path values "0" alone gives the note form; "5" opens the video form just as "1"
  // does.
  it.each([
    ['0', '创作笔记'],
    ['1', '创作视频'],
    ['5', '创作视频'],
  ])('"create_video_note/%s" opens the form of %s', async (type, title) => {
    await settle(
      () => void GlobalNavigator.pushNamed(UserRoute.createVideoNote, { pathParameters: { type } }),
    );
    // The page on top of the stack.
    const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([hidden])')!);
    await waitFor(() => expect(top().getByRole('form', { name: title })).toBeInTheDocument());
  });
});
