/*
 * Runs the feedback, account cancellation, points and recommendation pages inside the mounted app
 * and checks the messages shown, the requests sent and the route on top at the end. Cases enter
 * through `open`, directly or by way of `requestCode`, so they start logged in with the setting
 * page beneath the page under test. Failures come from `scenario.failures`, from
 * `scenario.deregisterRefused` or from an msw handler that replaces one endpoint. Toasts are read
 * back from spies, so a case has to install its spy before the tap whose message it expects.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Helper } from '@/common/helper';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { SecureStorage } from '@/platform/secure_storage';
import { AuthenticationTokenRotationService } from '@/service/authentication_token_rotation_service';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VSnackBar } from '@/ui/v_snack_bar';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { MyRouteNames } from './my_route_names';

/**
 * Awaiting this gives one line per request: method, path without the `/mall` prefix, and the JSON
 * body if there is one, as in `POST /api/person/deregister {"code":123456}`.
 */
const requests = logRequests();

// Loading the page modules here keeps their import time out of the waits inside the cases; a later
// import of the same module is answered from the module cache.
beforeAll(async () => {
  await import('./my_complaint_page');
  await import('./my_account_cancel_apply_page');
  await import('./my_account_cancel_page');
  await import('./my_points_page');
  await import('./recommendation_management_page');
}, 60_000);

/**
 * The entry on top of the navigation stack, or undefined while the stack is empty.
 */
const location = () => GlobalNavigator.stack.entries.at(-1)?.state;
const tap = (element: Element) => act(async () => fireEvent.click(element));
/** Past the moment a new chooser takes no tap, as a double tap's second touch could land. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 50)));
const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Sets the whole value in one change event, so it replaces what the field held instead of adding
 * to it.
 */
const type = (hint: string, value: string) =>
  act(async () => fireEvent.change(field(hint), { target: { value } }));
/**
 * Reads the spy's calls, so it works only after the case has called `vi.spyOn(Helper, 'toast')`;
 * the same holds for `bottomToasts` and its own spy.
 */
const helperToasts = () => vi.mocked(Helper.toast).mock.calls.map(([text]) => text);
const bottomToasts = () => vi.mocked(VBottomToast.show).mock.calls.map(([o]) => o?.message);
/**
 * Keeps repeated requests, so comparing with a one-element list also proves that nothing was sent
 * twice.
 */
const sent = async (path: string) => (await requests()).filter((r) => r.includes(path));

/**
 * The login is stored and the user set before the app mounts, so the app starts with a member. The
 * setting page is pushed first because a page that pops itself must have that page to land on.
 */
async function open(name: Parameters<typeof GlobalNavigator.pushNamed>[0]) {
  installHost();
  await storeLogin();
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
  await mountApp();
  await settle(() => void GlobalNavigator.pushNamed(MyRouteNames.mySettingPage));
  // The cast only satisfies the compiler by treating any route name as one that takes no
  // parameters; the name pushed is the one passed in.
  await settle(() => void GlobalNavigator.pushNamed(name as typeof MyRouteNames.myPointsPage));
}

describe('MyComplaintPage', () => {
  // Columns: case name, phone, content, label of the type to pick, expected toasts, expected JSON
  // body. A row without a body expects that no request leaves the page.
  it.each([
    [
      'a bad phone and no content: only the phone is named',
      '1380013800',
      '',
      undefined,
      ['手机号格式不正确'],
    ],
    ['no content', '13800138000', '', undefined, ['请输入内容']],
    [
      'the default type',
      '13800138000',
      '闪退了',
      undefined,
      ['提交成功'],
      '{"content":"闪退了","type":"OTHER","phone":"13800138000"}',
    ],
    ['content of blanks only', '13800138000', ' \n\u3000 ', '商品订单', ['请输入内容']],
    [
      'content with blanks around it, as typed',
      '13800138000',
      ' 卡顿 ',
      '商品订单',
      ['提交成功'],
      '{"content":" 卡顿 ","type":"GOODS_ORDER","phone":"13800138000"}',
    ],
  ])('%s', async (_case, phone, content, chosen, shown, body?: string) => {
    vi.spyOn(Helper, 'toast');
    await open(MyRouteNames.myComplaintPage);
    const typeButton = await screen.findByText('其他 >>');
    if (chosen) {
      await tap(typeButton);
      // The chooser swallows clicks until `SETTLE_MS` has passed since it opened, so an earlier
      // tap on an option would do nothing.
      await settled();
      const options = screen.getAllByRole('option').map((o) => o.textContent);
      expect(options).toEqual(['其他', '闪退/卡顿', '账号相关', '商品订单']);
      await tap(screen.getByRole('option', { name: chosen }));
      expect(await screen.findByText(`${chosen} >>`)).toBeVisible();
    }
    await type('请输入手机号', phone);
    await type('请输入内容', content);
    await tap(screen.getByText('提交'));
    await waitFor(() => expect(helperToasts()).toEqual(shown));
    // Safe to read right after the toast: the success message comes only after the request was
    // answered, and a rejected input returns before any request is made.
    expect(await sent('/api/feedback/create')).toEqual(
      body ? [`POST /api/feedback/create ${body}`] : [],
    );
    // The page pops itself before it shows the success toast, so the setting page is already on
    // top here.
    if (body) expect(location()?.path).toBe('/member/my_setting_page');
  });

  it('keeps the input when the request fails, and a barrier tap keeps the type', async () => {
    vi.spyOn(Helper, 'toast');
    vi.spyOn(VBottomToast, 'show');
    // A handler added with `server.use` is tried before the existing ones, and
    // `HttpResponse.error()` makes the request fail as a network error instead of answering it.
    server.use(http.post('*/mall/api/feedback/create', () => HttpResponse.error()));
    await open(MyRouteNames.myComplaintPage);
    await tap(await screen.findByText('其他 >>'));
    await settled();
    // Closing by the barrier gives the page `undefined` instead of a type, which it ignores, so
    // the label stays at the default.
    await tap(screen.getByTestId('TypeChooserBarrier'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByText('其他 >>')).toBeVisible();
    await type('请输入手机号', '13800138000');
    await type('请输入内容', '页面打不开');
    await tap(screen.getByText('提交'));
    await waitFor(() => expect(bottomToasts()).toEqual(['请稍后重试']));
    expect(helperToasts()).toEqual([]);
    expect(location()?.path).toBe('/member/my_complaint_page');
    expect(field('请输入手机号')).toHaveValue('13800138000');
    expect(field('请输入内容')).toHaveValue('页面打不开');
  });

  it("tells a refused feedback once, in the platform's words, and keeps the input", async () => {
    vi.spyOn(Helper, 'toast');
    vi.spyOn(VBottomToast, 'show');
    scenario.failures = [
      { path: '/mall/api/feedback/create', fail: { code: 4020, message: '反馈过于频繁' } },
    ];
    await open(MyRouteNames.myComplaintPage);
    await type('请输入手机号', '13800138000');
    await type('请输入内容', '页面打不开');
    await tap(screen.getByText('提交'));
    await waitFor(() => expect(bottomToasts()).toEqual(['反馈过于频繁']));
    // A second message could arrive a little later than the first, so the toasts are compared
    // again once the app has settled.
    await settle();
    expect(bottomToasts()).toEqual(['反馈过于频繁']);
    expect(helperToasts()).toEqual([]);
    expect(field('请输入内容')).toHaveValue('页面打不开');
  });

  it('a session that ends while the feedback is sent is told once, over the SMS login', async () => {
    vi.spyOn(Helper, 'toast');
    vi.spyOn(VBottomToast, 'show');
    await open(MyRouteNames.myComplaintPage);
    await type('请输入手机号', '13800138000');
    await type('请输入内容', '页面打不开');
    // The access token is due for rotation, and the platform refuses the refresh token.
    AuthenticationTokenRotationService.resetForTests();
    // Set only after the page is open, so that the refusal meets the submit and not the requests
    // made while the app starts.
    scenario.failures = [
      {
        path: '/mall/api/open/login/refreshToken',
        fail: { code: 4001, message: '登录已过期，请重新登录' },
      },
    ];
    await tap(screen.getByText('提交'));
    await waitFor(() => expect(location()?.path).toBe('/login/smsLoginOrRegister'));
    await settle();
    // By the time the submit fails the feedback page is gone, so it adds no message of its own and
    // the expired session's text stands alone.
    expect(vi.mocked(VBottomToast.show).mock.calls.map(([o]) => o?.message)).toEqual([
      '登录已过期，请重新登录',
    ]);
    expect(helperToasts()).toEqual([]);
  });
});

describe('account cancellation', () => {
  it('shows the notice of article 3798, fetched once, and leads on', async () => {
    await open(MyRouteNames.myAccountCancelApplyPage);
    expect(await screen.findByText(/永久删除且无法恢复/)).toBeVisible();
    expect(await sent('/api/open/article/doc')).toEqual(['GET /api/open/article/doc?id=3798']);
    await tap(screen.getByText('同意并注销'));
    await waitFor(() => expect(location()?.path).toBe('/member/my_account_cancel_page'));
  });

  it('a failed notice shows the failure view, whose tap loads it; the button leads on meanwhile', async () => {
    // `times: 1` spends the failure on the first load, so the retry further down gets the real
    // notice.
    scenario.failures = [{ path: '/mall/api/open/article/doc', fail: 'network', times: 1 }];
    await open(MyRouteNames.myAccountCancelApplyPage);
    const retry = await screen.findByText('加载失败，点击重试');
    await tap(screen.getByText('同意并注销'));
    await waitFor(() => expect(location()?.path).toBe('/member/my_account_cancel_page'));
    await settle(() => void GlobalNavigator.pop());
    // The element found before the push can still be tapped, because the notice page stays mounted
    // beneath the page opened over it.
    await tap(retry);
    expect(await screen.findByText(/永久删除且无法恢复/)).toBeVisible();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('a failed code request shows "获取验证码失败" and starts no count-down', async () => {
    vi.spyOn(VSnackBar, 'show');
    server.use(http.post('*/mall/api/user/sms/sendCode', () => HttpResponse.error()));
    await open(MyRouteNames.myAccountCancelPage);
    await tap(await screen.findByText('获取验证码'));
    await waitFor(() => expect(VSnackBar.show).toHaveBeenCalledWith('获取验证码失败'));
    expect(screen.getByText('获取验证码')).toBeVisible();
    // The prompt names a phone only after a code request has been answered; here it stays in its
    // first form.
    expect(screen.getByText('即将删除账号,请填写收到的验证码')).toBeVisible();
  });

  // Opens the cancellation page and asks for a code. Waiting for the masked phone in the prompt
  // ensures the code request was answered before a case types anything.
  async function requestCode() {
    await open(MyRouteNames.myAccountCancelPage);
    expect(await screen.findByText('即将删除账号,请填写收到的验证码')).toBeVisible();
    await tap(screen.getByText('获取验证码'));
    expect(await screen.findByText('即将删除账号,请填写138****5678收到的验证码')).toBeVisible();
  }

  it('cancels with the code as a number, logs out and shows the open home', async () => {
    vi.spyOn(VSnackBar, 'show');
    await requestCode();
    await type('验证码', '123456');
    await tap(screen.getByText('注销'));
    await waitFor(() => expect(location()?.path).toBe('/'));
    expect(await sent('/api/person/deregister')).toEqual([
      'POST /api/person/deregister {"code":123456}',
    ]);
    expect(VSnackBar.show).toHaveBeenCalledWith('注销账号中...');
    // The way home replaces the stack instead of adding to it, so no page of the cancelled account
    // can be reached by going back.
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(false);
    expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
  });

  it('leaves the cancelled account on screen even when the stored tokens cannot be removed', async () => {
    await requestCode();
    // Installed after the page is open, so only the removal during logout is rejected. The page
    // catches that and still clears the user and leaves.
    vi.spyOn(SecureStorage, 'remove').mockRejectedValue(new Error('the store is locked'));
    await type('验证码', '123456');
    await tap(screen.getByText('注销'));
    await waitFor(() => expect(location()?.path).toBe('/'));
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(false);
  });

  // The two refusals take different paths. Code 1 comes back as an ordinary answer whose message
  // the page shows itself; the 400 is thrown and already shown by the client, so the page stays
  // silent. Either way exactly one toast is expected.
  it.each([
    [
      'a refusal with code 1 shows its message',
      '123456',
      true,
      ['账号存在未完成的订单，暂不能注销'],
    ],
    ['a wrong code is refused with a 400', '012345', false, ['验证码错误']],
  ])('%s and keeps the member logged in on the page', async (_case, code, refused, shown) => {
    scenario.deregisterRefused = refused;
    vi.spyOn(VBottomToast, 'show');
    await requestCode();
    await type('验证码', code);
    await tap(screen.getByText('注销'));
    await waitFor(() =>
      expect(vi.mocked(VBottomToast.show).mock.calls.map(([o]) => o?.message)).toEqual(shown),
    );
    // The code travels as a number: `012345` is sent as 12345, while the field goes on showing the
    // text as typed.
    expect(await sent('/api/person/deregister')).toEqual([
      `POST /api/person/deregister {"code":${Number(code)}}`,
    ]);
    expect(location()?.path).toBe('/member/my_account_cancel_page');
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(true);
    expect(MallClientConfigurator.getRefreshToken()).toBeDefined();
    expect(field('验证码')).toHaveValue(code);
  });

  it.each([
    ['lost in transport', 'network' as const, '注销失败，请检查网络后重试'],
    ['answered 500', { status: 500 }, '注销失败，请稍后重试'],
  ])('a cancellation %s is told once and keeps the member on the page', async (_c, fail, text) => {
    // No answer at all leads to the advice to check the network, a 500 to the advice to try later;
    // the page must show that text once.
    scenario.failures = [{ path: '/mall/api/person/deregister', fail }];
    vi.spyOn(VBottomToast, 'show');
    await requestCode();
    await type('验证码', '123456');
    await tap(screen.getByText('注销'));
    await waitFor(() =>
      expect(vi.mocked(VBottomToast.show).mock.calls.map(([o]) => o?.message)).toEqual([text]),
    );
    expect(location()?.path).toBe('/member/my_account_cancel_page');
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(true);
    expect(field('验证码')).toHaveValue('123456');
  });

  it('a code of the wrong length is not sent', async () => {
    await requestCode();
    await type('验证码', '123');
    await tap(screen.getByText('注销'));
    // Nothing visible marks a request that was not made, so the app is left to settle before the
    // log is checked for its absence.
    await settle();
    expect(await sent('/api/person/deregister')).toEqual([]);
  });
});

describe('the small pages', () => {
  it('"规则" of the points page opens the web view with an empty link', async () => {
    await open(MyRouteNames.myPointsPage);
    expect(await screen.findByText('积分购')).toBeVisible();
    await tap(screen.getByText('规则'));
    await waitFor(() => expect(location()?.path).toBe('/webview_page'));
    expect(location()?.queryParameters).toEqual({ link: '' });
  });

  it('recommendation management opens with the switch on, whatever was chosen before', async () => {
    await open(MyRouteNames.recommendationManagementPage);
    const toggle = await screen.findByRole('switch', { name: '个性化推荐' });
    expect(toggle).toBeChecked();
    await tap(toggle);
    expect(toggle).not.toBeChecked();
    await settle(() => void GlobalNavigator.pop());
    // Popping discards the page with its state, so this push builds a new one whose switch starts
    // on again.
    await settle(() => void GlobalNavigator.pushNamed(MyRouteNames.recommendationManagementPage));
    expect(await screen.findByRole('switch', { name: '个性化推荐' })).toBeChecked();
    // Requests under `/api/open/` are left out first; among the others none may mention
    // `recommend`, which shows that the switch was not reported there.
    expect((await requests()).filter((r) => !r.includes('/api/open/'))).not.toContainEqual(
      expect.stringContaining('recommend'),
    );
  });
});
