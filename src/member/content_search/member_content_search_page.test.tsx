/*
 * Runs the content search page in the mounted app against the test server and checks both the
 * screen and the log of requests sent. Typing, chips and navigation go through the small helpers,
 * and the log is narrowed to searches and friend checks. The cases cover the input delay, the
 * friend check, late answers, mode changes, clearing, opening works and retrying. Each test starts
 * with a stored login, which must be in place before the app is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';

// Several tests wait out the page's input delay on the real clock, on top of mounting the app.
vi.setConfig({ testTimeout: 20_000 });

const requests = logRequests();
const searches = async () =>
  (await requests()).filter((r) => r.includes('search') || r.includes('checkFriend'));

// Loads the page's module ahead, so the first test does not spend its own time limit on the
// import.
beforeAll(async () => {
  await import('./member_content_search_page');
}, 60_000);

beforeEach(async () => {
  await storeLogin(10001);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
});

// Restores the real clock even when the test with fake timers fails midway, so the next test does
// not inherit it.
afterEach(() => vi.useRealTimers());

const topPath = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

async function open() {
  await mountApp();
  await settle(() => void GlobalNavigator.pushNamed(MemberRouteNames.contentSearch));
  await screen.findByText('内容搜索');
}

const field = () => screen.getByRole('textbox');
/**
 * Replaces the whole value of the field, so typing 王 and then 王思 is two edits and not an appended
 * text.
 */
const type = (text: string) =>
  act(async () => fireEvent.change(field(), { target: { value: text } }));
const chip = (label: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

describe('MemberContentSearchPage', () => {
  it('searches users once, 500 ms after the last edit, and checks who are friends', async () => {
    await open();
    // The fake clock also moves along with real time, which lets the waiting queries finish. It
    // starts only after the page is open.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    expect(field()).toHaveAttribute('placeholder', '请输入昵称或手机号');
    await type('王');
    await act(async () => vi.advanceTimersByTime(300));
    await type('王思');
    await act(async () => vi.advanceTimersByTime(400));
    // The second edit came at 300 ms and restarted the delay. Now 700 ms have passed since the
    // first edit but only 400 since the second, so nothing may be sent; the next 100 ms complete
    // the 500.
    expect(await searches()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(100));
    // Going up to the row makes sure that the button found belongs to this user.
    const row = (await screen.findByText('王思雨')).closest('[role="listitem"]') as HTMLElement;
    expect(within(row).getByRole('button', { name: '发消息' })).toBeVisible();
    expect(await searches()).toEqual([
      'GET /api/open/user/searchUser?keyword=王思&page=1&size=10',
      'POST /chat/api/chat/contact/checkFriend {"userIdList":[10003]}',
    ]);

    await act(async () => fireEvent.click(within(row).getByRole('button', { name: '发消息' })));
    await waitFor(() => expect(topPath()).toBe('/member/member_im3/member_im3_chat/10003'));
  });

  it('checks no friends for an empty page, greets users missing from the check, opens a row', async () => {
    // The answer speaks of 10002 only, so 10006, found below, is missing from it.
    server.use(
      http.post('*/chat/api/chat/contact/checkFriend', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: [{ userId: 10002, isFriend: true }] }),
      ),
    );
    await open();
    await type('没有这个人');
    // The first search must be sent before the next edit, which would otherwise restart the delay
    // and replace it.
    await waitFor(async () => expect(await searches()).toHaveLength(1));
    await type('赵');
    await screen.findByText('赵磊');
    expect(screen.getByRole('button', { name: '打招呼' })).toBeVisible();
    await act(async () => fireEvent.click(screen.getByText('赵磊')));
    await waitFor(() => expect(topPath()).toBe('/member/my_center_page/10006'));
    // Cutting at the question mark drops the keywords of the searches but leaves the friend check
    // whole, body included. No check stands between the two searches, as the first found nobody.
    expect((await searches()).map((r) => r.split('?')[0])).toEqual([
      'GET /api/open/user/searchUser',
      'GET /api/open/user/searchUser',
      'POST /chat/api/chat/contact/checkFriend {"userIdList":[10006]}',
    ]);
  });

  it('searches at once on a mode change, with an empty keyword too, and shows only the latest answer', async () => {
    // Set inside the handler once the first request arrives; calling it lets the held answer go
    // out.
    let release!: () => void;
    server.use(
      http.get(
        '*/mall/api/open/vudezuvar/searchJkst',
        async () => {
          // Holds only the first request, the one with the empty keyword. The later search reaches
          // the ordinary handler and is answered at once.
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({
            code: 0,
            message: 'ok',
            data: [{ id: 1, type: 'video', title: '过时的答案' }],
            islast: true,
            total: 1,
          });
        },
        { once: true },
      ),
    );
    await open();
    await chip('视频');
    expect(field()).toHaveAttribute('placeholder', '请输入内容');
    expect(screen.getByLabelText('搜索中')).toBeInTheDocument();
    await type('八段锦');
    expect(await screen.findByText('三分钟学会八段锦第一式')).toBeVisible();
    // The old answer goes out after the newer one is on screen, and settling gives it the chance
    // to appear if it were not dropped.
    await act(async () => release());
    await settle();
    expect(screen.queryByText('过时的答案')).toBeNull();
    expect(screen.getByText('三分钟学会八段锦第一式')).toBeVisible();

    // The new mode takes over the text in the field and searches without the input delay.
    await chip('文章');
    expect(await screen.findByText(/八段锦/)).toBeVisible();
    expect(await searches()).toEqual([
      'GET /api/open/vudezuvar/searchJkst?keyword=&page=1&size=5',
      'GET /api/open/vudezuvar/searchJkst?keyword=八段锦&page=1&size=5',
      'GET /api/open/article/searchArticle?keyword=八段锦&page=1&size=5',
    ]);
  });

  it('sends nothing for users with an empty field, and the clear icon keeps the results', async () => {
    await open();
    // Leaving the user mode and coming back asks for a search with an empty text, which must not
    // show up among the user requests below.
    await chip('文章');
    await chip('用户');
    await type('周');
    await screen.findByText('周明轩');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清除' })));
    await settle();
    expect(field()).toHaveValue('');
    expect(screen.getByText('周明轩')).toBeVisible();
    expect((await searches()).filter((r) => r.includes('searchUser'))).toEqual([
      'GET /api/open/user/searchUser?keyword=周&page=1&size=10',
    ]);
  });

  // An undefined type is left out of the JSON, and a work without a type is expected to open as a
  // note.
  it.each([
    ['video', '/member/vudezuvar/video_detail/9101'],
    [undefined, '/member/vudezuvar/note_detail/9101'],
  ])('opens a work of type %s on its page', async (workType, path) => {
    server.use(
      http.get('*/mall/api/open/vudezuvar/searchJkst', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [
            { id: 9101, type: workType, title: '八段锦', vloggerId: 20004, vloggerName: '赵磊' },
          ],
          islast: true,
          total: 1,
        }),
      ),
    );
    await open();
    await chip('视频');
    const tapped = await screen.findByText('八段锦');
    await act(async () => fireEvent.click(tapped));
    await waitFor(() => expect(topPath()).toBe(path));
  });

  it('tells a failed search instead of no results, and searches again on a tap', async () => {
    // The entry fails the first request only: the same search succeeds after the tap.
    scenario.failures = [{ path: '/mall/api/open/user/searchUser', fail: 'network' }];
    await open();
    await type('王思');
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('王思雨')).toBeVisible();
  });
});
