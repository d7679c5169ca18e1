/*
 * Runs the whole app against a fake host and drives it by taps and by navigator calls. The state
 * of the login decides the outcome: a visitor who asks for a member page gets a login screen,
 * while a logged-in user gets the page itself. Results are read from the navigation stack's paths
 * and from the visible tabs, and since pages under the top one may stay in the document, the
 * helpers skip whatever lies inside a hidden element. Each test starts the app first and only then
 * changes the user or moves between pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { ChatBadgeProvider } from '@/member/im3/chat_badge_provider';
import { LoginModel } from '@/models/login_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { oneClickOutcomes } from '@demo/host/login_host';
import { HealthManagementRouteNames } from '@/open/healthmanagement/health_management_route_names';
import { installHost, settle, startApp, recordRequests } from '../test/app';

const user = LoginModel.fromJson({
  id: 10001,
  name: '林晓雨',
  face: '',
  modules: ['member'],
  accessToken: 'a',
  refreshToken: 'r',
});

/** Titles of the selected tab on the page that is on screen. */
function activeTab(): string | undefined {
  // A covered page can keep its own selected tab in the document; only tabs outside a `[hidden]`
  // ancestor count.
  const active = [...document.querySelectorAll('.adm-tab-bar-item-active')].filter(
    (el) => !el.closest('[hidden]'),
  );
  // Two visible selected tabs would give a text such as "首页|发现", which matches no single title, so
  // a doubled tab bar fails the test. No selected tab gives undefined rather than an empty string.
  return active.map((el) => el.textContent ?? '').join('|') || undefined;
}

async function tap(title: string): Promise<void> {
  // `getAllByText` itself throws when the title is nowhere; the error below is for a title that
  // exists only on hidden pages.
  const item = [...screen.getAllByText(title)].find((el) => !el.closest('[hidden]'));
  if (!item) throw new Error(`no visible tab ${title}`);
  await settle(() => fireEvent.click(item));
}

const topPath = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

async function startVisitor() {
  // The host has to be in place before the app starts. It is handed back so a test can set its
  // answers or read the calls it received.
  const host = installHost();
  await startApp();
  return host;
}

describe('the logged-out home and the member guard', () => {
  it('sends a visitor who taps "我的" to the SMS login when one-click cannot be shown, keeping the tab', async () => {
    const host = await startVisitor();
    host.set('ali/onAliyunOneClickLoginIsSupport', oneClickOutcomes.unsupported);
    // Moving off the first tab matters: if the home were rebuilt on the way back it would show
    // "首页", and the check at the end would notice.
    await tap('发现');
    expect(activeTab()).toBe('发现');
    await tap('我的');
    await waitFor(() => expect(topPath()).toBe('/login/smsLoginOrRegister'));
    await settle(() => GlobalNavigator.pop());
    await waitFor(() => expect(topPath()).toBe('/'));
    expect(activeTab()).toBe('发现');
  });

  it("never lets a visitor in when the one-click screen's code is lost: the SMS login, then one-click at the next tap", async () => {
    const host = await startVisitor();
    // `doMock` is not hoisted and acts on later imports, so the app has already started normally
    // when the one-click module begins to fail. The throwing factory plays the part of a chunk
    // that did not arrive.
    vi.doMock('@/open/login/one_click_listener', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // Registered at once, so the mock is lifted even when an assertion below fails.
    onTestFinished(() => void vi.doUnmock('@/open/login/one_click_listener'));
    await tap('我的');
    await waitFor(() => expect(topPath()).toBe('/login/smsLoginOrRegister'));
    const paths = GlobalNavigator.stack.entries.map((entry) => entry.state.path);
    // The whole stack is searched, not just its top, because a member page lying under the login
    // page would also mean the visitor got in.
    expect(paths.filter((path) => path.startsWith('/member'))).toEqual([]);
    // The code arrives again. The runner drops a module change asked for while an import that
    // started before it is still resolving the changes, so it is asked until an import sees it.
    await waitFor(async () => {
      vi.doUnmock('@/open/login/one_click_listener');
      await import('@/open/login/one_click_listener');
    });
    await settle(() => GlobalNavigator.pop());
    await waitFor(() => expect(topPath()).toBe('/'));
    await tap('我的');
    await waitFor(() =>
      expect(host.calls.map((call) => call.method)).toContain('ali/onAliyunOneClickLoginIsShow'),
    );
    // The one-click screen is no stack entry: the host was asked to show it, yet the home is still
    // on top.
    expect(topPath()).toBe('/');
  });

  it('keeps a visitor on the open home, its tab unchanged, under the one-click screen', async () => {
    await startVisitor();
    await tap('发现');
    let pushed: Promise<unknown> | undefined;
    await settle(() => {
      // The promise is kept instead of awaited, so the test can look at the sheet first and then
      // check that the refused push ends with undefined while the visitor is still on the home.
      pushed = GlobalNavigator.pushNamed('my_page');
    });
    const sheet = await screen.findByRole('dialog', { name: '本机号码一键登录' });
    expect(await pushed).toBeUndefined();
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
    expect(topPath()).toBe('/');
    expect(activeTab()).toBe('发现');

    // Recording starts just before the click, so the request found below comes from the login and
    // not from start-up.
    const requests = recordRequests();
    await settle(() =>
      fireEvent.click(within(sheet).getByRole('button', { name: '本机号码一键登录' })),
    );
    await waitFor(() => expect(topPath()).toBe('/member/index'));
    expect(requests).toContain('POST /mall/api/open/login/telecomno/tryRegister');
    for (const title of ['首页', '微聊', '发现', '购物车', '我的']) {
      expect(screen.getByText(title)).toBeVisible();
    }
    // "发现" was selected before the login; the member home does not take that over and opens at its
    // first tab.
    expect(activeTab()).toBe('首页');
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '本机号码一键登录' })).toBeNull(),
    );
  });

  it('shows the one-click screen over the page the visitor is on, which stays with its way back', async () => {
    await startVisitor();
    await settle(() => void GlobalNavigator.pushNamed(HealthManagementRouteNames.index));
    await waitFor(() => expect(topPath()).toBe('/open_health_management_index'));
    await settle(() => void GlobalNavigator.pushNamed('my_page'));
    await screen.findByRole('dialog', { name: '本机号码一键登录' });
    // "/my_page" must not appear here, neither on top nor between the two pages, so going back
    // from the open page still leads to the home.
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual([
      '/',
      '/open_health_management_index',
    ]);
  });

  it('logs a visitor in when the host hands over the number at once', async () => {
    const host = await startVisitor();
    // Set before the tap, since the host's answer to the show call is what carries the token. No
    // button is clicked in this test.
    host.set('ali/onAliyunOneClickLoginIsShow', oneClickOutcomes.givesToken());
    await tap('微聊');
    await waitFor(() => expect(topPath()).toBe('/member/index'));
    expect(UserBasicInformationProvider.instance.nickname).toBe('林晓雨');
  });

  it('lets a logged-in user into the member tree without asking the host', async () => {
    const host = await startVisitor();
    await act(() => UserBasicInformationProvider.instance.setUserModel(user));
    await settle(() => void GlobalNavigator.pushNamed('my_page'));
    await waitFor(() => expect(topPath()).toBe('/member/my_page'));
    await settle(() => GlobalNavigator.goNamed('member_home_index'));
    await waitFor(() => expect(topPath()).toBe('/member/index'));
    expect(screen.getByText('购物车')).toBeVisible();
    // Not even the initialisation of one-click is asked for, so the guard decides from the user
    // model alone.
    expect(host.callsOf('ali/onAliyunOneClickLoginInit')).toHaveLength(0);
  });

  it('swaps the two homes at "/" as the user logs in and out, each at its first tab', async () => {
    await startVisitor();
    // Both swaps start from a tab other than the first, "发现" here and "购物车" below. Otherwise a
    // selection carried over from the old home would go unnoticed.
    await tap('发现');
    await act(() => UserBasicInformationProvider.instance.setUserModel(user));
    expect(await screen.findByText('购物车')).toBeVisible();
    expect(activeTab()).toBe('首页');
    expect(topPath()).toBe('/');
    await tap('购物车');
    await act(async () => UserBasicInformationProvider.instance.logout());
    // "购物车" serves as the mark of the member home: it appears after the login and has to vanish
    // after the logout.
    await waitFor(() => expect(screen.queryByText('购物车')).toBeNull());
    expect(activeTab()).toBe('首页');
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });
});

describe('the member home', () => {
  it('shows the chat dot only while "微聊" is not selected', async () => {
    await startVisitor();
    await act(() => UserBasicInformationProvider.instance.setUserModel(user));
    // The context is attached by an effect of the root, so it can be read only after the app has
    // started. This is the same badge holder that the pages use.
    const badge = GlobalNavigator.context!.holders.read(ChatBadgeProvider);
    const dot = () => screen.queryByRole('status', { name: '微聊有新消息' });
    expect(dot()).toBeNull();
    await act(async () => badge.receivedMessage('text'));
    expect(dot()).toBeVisible();
    await tap('微聊');
    expect(dot()).toBeNull();
    // Selecting the tab clears the flag itself and does not merely hide the dot.
    expect(badge.hasNewSingle).toBe(false);
    // A message that arrives while the chat tab is selected brings no dot. The next one comes
    // after leaving the tab and is a group message, so both kinds are seen to light it.
    await act(async () => badge.receivedMessage('text'));
    expect(dot()).toBeNull();
    await tap('发现');
    await act(async () => badge.receivedMessage('groupText'));
    expect(dot()).toBeVisible();
  });
});

describe('route parameters and unknown locations', () => {
  it('shows the error page with the path for a location no route shows', async () => {
    await startVisitor();
    // Goes through the router directly, because `pushNamed` takes route names and could not
    // express a location that no route has.
    await settle(() => GlobalNavigator.router!.navigate('/no/such/page'));
    expect(await screen.findByText('404')).toBeVisible();
    expect(
      screen.getByText('未找到此界面 no routes for location: /no/such/page , null , /no/such/page'),
    ).toBeVisible();
  });

  it('opens a scene page by its id', async () => {
    await startVisitor();
    // The id fills the `:id` part of the route's path, so '12' gives "/open_scene/12".
    await settle(
      () => void GlobalNavigator.pushNamed('open_scene', { pathParameters: { id: '12' } }),
    );
    await waitFor(() => expect(topPath()).toBe('/open_scene/12'));
    expect(screen.getAllByText('场景').filter((el) => !el.closest('[hidden]'))).toHaveLength(2);
  });
});
