/*
 * Drives the login, registration and reset pages inside the whole mounted app, with a simulated
 * host and a mocked server. Tests fill fields by label and tap buttons by name, then check the
 * messages shown, the requests sent and the navigation stack. `open` has to come first, since it
 * installs the host and mounts the app; `recordRequests` follows it where a test counts what the
 * user's own steps send. Server faults come either from `scenario.failures` or from a handler put
 * in front with `server.use`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { wechatCodePresets } from '@demo/host/login_host';
import { DEMO_SMS_CODE } from '@demo/platform/login';
import { installHost, mountApp, recordRequests, settle, testRoute } from '../../../test/app';
import { server } from '../../../test/server';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VSnackBar } from '@/ui/v_snack_bar';
import { scenario } from '@demo/scenario';
import { LoginRouteNames as R } from './login_route_names';

/**
 * The identity that the `noAccount` preset ends up handing to the registration page; the WeChat
 * button test compares the route's extra with it.
 */
const WECHAT_EXTRA = {
  accessToken: 'wx-access-demo-wx-code-new',
  openid: 'wx-openid-demo-wx-code-new',
};

/** Mounts the app on the home page and opens one login page on top of it. */
async function open(name: string, extra?: unknown) {
  installHost();
  await mountApp();
  // `void` drops what pushNamed returns, so the wait is left to settle and to the button search
  // below.
  await settle(() => void GlobalNavigator.pushNamed(testRoute(name), { extra }));
  // The page's chunk may take a while to load the first time on a busy machine.
  await screen.findAllByRole('button', { name: /登 录|确 定|注 册/ });
}

function input(label: string): HTMLInputElement {
  // A label may match other elements than the field, so the first real input is taken. A string
  // label must match in full: "密码" does not find "确认密码".
  const found = screen
    .getAllByLabelText(label)
    .find((el): el is HTMLInputElement => el instanceof HTMLInputElement);
  if (!found) throw new Error(`no input "${label}"`);
  return found;
}

async function type(label: string, text: string) {
  // One change event sets the whole text, so a second call replaces the first text instead of
  // adding to it. The async act lets the validation that follows run before the test goes on.
  await act(async () => {
    fireEvent.change(input(label), { target: { value: text } });
  });
}

async function tap(name: string | RegExp) {
  await act(async () => {
    // getByRole throws on no match and on several, so each tap also checks that exactly one button
    // has this name.
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

async function agree() {
  await act(async () => {
    // A click toggles the box: call this once per opened page, as a second call would take the
    // consent back.
    fireEvent.click(screen.getByRole('checkbox'));
  });
}

/** The messages the form's fields show. */
const fieldErrors = () =>
  [...document.querySelectorAll('.adm-form-item-feedback-error')].map((e) => e.textContent);

/**
 * Path of the topmost stack entry, the page the user sees.
 */
const location = () => GlobalNavigator.stack.entries.at(-1)?.state.path;
/**
 * Undefined while no snack bar is on the page, which one test below relies on.
 */
const snackBar = () => screen.queryByTestId('VSnackBar')?.textContent;

describe('login pages: field rules', () => {
  it.each([
    [R.loginPhonePassword, '手机号', '请填写11位有效手机号'],
    [R.smsLoginOrRegister, '手机号码', '请输入您的手机号码'],
    [R.registerByPhone, '手机号', '请输入正确的手机号码'],
    [R.registerByWechat, '手机号码', '请输入正确的手机号码'],
    [R.registerByAppleCode, '手机号码', '请输入正确的手机号码'],
    [R.userChangePwdPage, '手机号', '请输入正确的手机号码'],
  ])('%s refuses a phone not beginning with 1 and a 10-digit one', async (page, label, message) => {
    await open(page, page === R.registerByAppleCode ? { code: 'c' } : WECHAT_EXTRA);
    // The valid phone stands between the two bad ones, so the message has to vanish and then come
    // back: 11 digits beginning with 2, 11 beginning with 1, then only 10.
    for (const [phone, valid] of [
      ['23812345678', false],
      ['13812345678', true],
      ['1381234567', false],
    ] as const) {
      await type(label, phone);
      await waitFor(() => expect(fieldErrors()).toEqual(valid ? [] : [message]));
    }
    // The input stops typing at 11 characters, which is why a longer phone is no case above.
    expect(input(label).maxLength).toBe(11);
  });

  it.each([R.loginPhonePassword, R.registerByPhone, R.userChangePwdPage])(
    '%s takes passwords of 8 to 20 characters',
    async (page) => {
      await open(page);
      // Both edges of the 8 to 20 range, each with its neighbour outside. "密" counts as one
      // character in the pattern, so repeat(8) just passes and repeat(21) just fails, and it shows
      // that letters and digits are not required.
      for (const [length, valid] of [
        [7, false],
        [8, true],
        [20, true],
        [21, false],
      ] as const) {
        await type('密码', '密'.repeat(length));
        await waitFor(() => expect(fieldErrors()).toEqual(valid ? [] : ['请填写8-20位的密码']));
      }
    },
  );

  it('on the registration page one eye reveals both passwords, and a different confirm is refused', async () => {
    await open(R.registerByPhone);
    await type('密码', 'abcd1234');
    // Typed after the password, because the confirm rule compares with what the password field
    // holds at that moment. Only the last character differs.
    await type('确认密码', 'abcd1235');
    await waitFor(() => expect(fieldErrors()).toEqual(['输入的密码不一致']));
    await type('确认密码', 'abcd1234');
    await waitFor(() => expect(fieldErrors()).toEqual([]));
    expect([input('密码').type, input('确认密码').type]).toEqual(['password', 'password']);
    const eye = screen.getByRole('button', { name: '显示密码' });
    // This page's icon shows the present state: closed while the text is hidden, open once it is
    // revealed. The login and reset pages do the reverse.
    expect(eye.dataset.icon).toBe('visibility_off');
    expect(screen.getAllByRole('button', { name: /显示密码|隐藏密码/ })).toHaveLength(1);
    await tap('显示密码');
    expect([input('密码').type, input('确认密码').type]).toEqual(['text', 'text']);
    expect(screen.getByRole('button', { name: '隐藏密码' }).dataset.icon).toBe('visibility');
  });

  it.each([R.loginPhonePassword, R.userChangePwdPage])(
    '%s opens with the password hidden behind the open eye',
    async (page) => {
      await open(page);
      expect(input('密码').type).toBe('password');
      // With the "login" style the icon shows what a tap will do, so `shown` false gives the open
      // eye and `shown` true the crossed one.
      expect(screen.getByRole('button', { name: '显示密码' }).dataset.icon).toBe('visibility');
      await tap('显示密码');
      expect(input('密码').type).toBe('text');
      expect(screen.getByRole('button', { name: '隐藏密码' }).dataset.icon).toBe('visibility_off');
    },
  );
});

describe('login pages: codes and agreement', () => {
  it('sends nothing while the agreement is unticked, and fetches the agreement once', async () => {
    await open(R.loginPhonePassword);
    const requests = recordRequests();
    await type('手机号', '13812345678');
    await type('密码', 'linxy2026');
    await tap('登 录');
    await screen.findByText(/欢迎您注册成为澜栖舍会员/);
    await tap('拒绝');
    // Wait until the first dialog is gone, or the next search for the same text could find it
    // instead of the second dialog.
    await waitFor(() => expect(screen.queryByText(/欢迎您注册成为澜栖舍会员/)).toBeNull());
    await tap('登 录');
    await screen.findByText(/欢迎您注册成为澜栖舍会员/);
    await waitFor(() => expect(requests).toContain('GET /mall/api/open/article/doc'));
    // Exact equality proves two things after two taps: no login request went out, and the second
    // dialog reused the article already loaded.
    expect(requests).toEqual(['GET /mall/api/open/article/doc']);
    expect(location()).toBe(R.loginPhonePassword);
  });

  it('the SMS page asks a code for the phone as typed', async () => {
    await open(R.smsLoginOrRegister);
    const bodies: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      // The body of a request can be read only once, so a clone is read and the original is left
      // for the mocked answer.
      if (request.url.endsWith('/genVerificationCode')) bodies.push(await request.clone().text());
    });
    // Five digits would fail the phone check of the other pages; here they still have to reach the
    // server unchanged.
    await type('手机号码', '12345');
    await tap('获取验证码');
    await waitFor(() => expect(bodies).toEqual([JSON.stringify({ phone: '12345' })]));
    // Refused by the platform: the field does not count down.
    await settle();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it.each([R.registerByPhone, R.userChangePwdPage, R.registerByWechat, R.registerByAppleCode])(
    '%s refuses a wrong phone without asking, and says when sending failed',
    async (page) => {
      await open(page, page === R.registerByAppleCode ? { code: 'c' } : WECHAT_EXTRA);
      const requests = recordRequests();
      const label =
        page === R.registerByWechat || page === R.registerByAppleCode ? '手机号码' : '手机号';
      await type(label, '23812345678');
      await tap('获取验证码');
      // No waiting needed: the wrong phone is refused before the operation's first await, so the
      // message is there when the tap returns.
      expect(snackBar()).toBe('请输入正确的手机号码');
      expect(requests).toEqual([]);
      // A connection error rather than an answer, put in front of the usual handler only after the
      // first half has shown that nothing is sent.
      server.use(http.post('*/mall/api/open/sms/genVerificationCode', () => HttpResponse.error()));
      await type(label, '13812345678');
      await tap('获取验证码');
      await waitFor(() => expect(snackBar()).toBe('发送失败，请稍后重试！'));
      // The button still has its first name, so a failed sending started no countdown.
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    },
  );
});

/**
 * Fills and ticks but does not submit. The default password is the one the mocked account accepts.
 */
async function fillPasswordLogin(password = 'linxy2026') {
  await type('手机号', '13812345678');
  await type('密码', password);
  await agree();
}

describe('login pages: submissions', () => {
  it('a double tap on "登 录" sends one login, and the member home replaces the stack', async () => {
    await open(R.loginPhonePassword);
    const requests = recordRequests();
    server.use(
      http.post('*/mall/api/open/login/ppwd', async () => {
        // The pause keeps the first login in flight while the second tap lands. Returning
        // undefined passes the request on to the usual handler, which gives the real answer.
        await delay(150);
        return undefined;
      }),
    );
    await fillPasswordLogin();
    await tap('登 录');
    await tap('登 录');
    await waitFor(() => expect(location()).toBe('/member/index'));
    expect(requests.filter((r) => r.endsWith('/login/ppwd'))).toHaveLength(1);
    // One entry means the home page under the login page is gone too, so going back cannot return
    // to the logged-out pages.
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(true);
  });

  // Without a `fail` value the server itself refuses, because the password is wrong; the other two
  // rows send the right password and inject the fault.
  it.each([
    ['a wrong password', undefined, '手机号或密码错误'],
    ['a login lost in transport', 'network' as const, '登录失败，请检查网络后重试'],
    ['a login answered 500', { status: 500 }, '登录失败'],
  ])('%s is told once and keeps the fields', async (_case, fail, told) => {
    if (fail) scenario.failures = [{ path: '/mall/api/open/login/ppwd', fail }];
    // The spy only watches, so the toast still appears. It is set before the page opens and would
    // also catch a toast shown on opening.
    const toast = vi.spyOn(VBottomToast, 'show');
    await open(R.loginPhonePassword);
    await fillPasswordLogin(fail ? 'linxy2026' : 'wrong-password');
    await tap('登 录');
    await waitFor(() => expect(toast.mock.calls.map(([o]) => o?.message)).toEqual([told]));
    // The wait above ends at the first toast; settling and counting again catches a second one
    // that comes late.
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(input('密码').value).toBe(fail ? 'linxy2026' : 'wrong-password');
    expect(location()).toBe(R.loginPhonePassword);
  });

  it('the SMS page logs a new phone in with its code', async () => {
    await open(R.smsLoginOrRegister);
    await type('手机号码', '13600002222');
    await type('验证码', DEMO_SMS_CODE);
    await agree();
    await tap('登 录');
    await waitFor(() => expect(location()).toBe('/member/index'));
  });

  // Fills a valid registration, agreement included, and leaves the submit to the test.
  async function fillRegistration() {
    await type('手机号', '13700001111');
    await type('密码', 'abcd1234');
    await type('确认密码', 'abcd1234');
    await type('验证码', DEMO_SMS_CODE);
    await agree();
  }

  it('phone registration reports the client failing, but leaves a refusal to the toast', async () => {
    await open(R.registerByPhone);
    server.use(http.post('*/mall/api/open/register/ppwd', () => HttpResponse.error()));
    await fillRegistration();
    await tap('确 定');
    await waitFor(() => expect(snackBar()).toBe('注册失败,请稍后重试！'));

    // Drops the failing handler, so the next submit gets the server's usual answer.
    server.resetHandlers();
    // Clears the earlier message, which could otherwise still be showing and fail the check below.
    act(() => VSnackBar.hide());
    await type('手机号', '13812345678'); // has an account already: 400
    await tap('确 定');
    await screen.findByText('该手机号已注册，请直接登录');
    expect(snackBar()).not.toBe('注册失败,请稍后重试！');
    expect(location()).toBe(R.registerByPhone);

    // Only the phone changes; the passwords, the code and the ticked box must have survived two
    // failed attempts.
    await type('手机号', '13700001111');
    await tap('确 定');
    await waitFor(() => expect(location()).toBe('/member/index'));
  });

  it('the reset page sets the new password and goes to the password page, or says why not', async () => {
    await open(R.userChangePwdPage);
    await type('手机号', '13812345678');
    await type('密码', 'newpass2027');
    await type('验证码', '000000');
    await tap('确 定');
    // One message, in the reset's words: no toast of the client beside it.
    await waitFor(() => expect(snackBar()).toBe('重置密码失败：验证码错误或已过期'));
    // The search matches whole texts, so the snack bar's longer sentence does not count; only a
    // separate toast with the bare server message would.
    expect(screen.queryAllByText('验证码错误或已过期')).toEqual([]);
    // Fails one request only, so the last submit of this test reaches the usual handler without a
    // reset.
    server.use(
      http.post('*/mall/api/open/account/resetPassword', () => HttpResponse.error(), {
        once: true,
      }),
    );
    await tap('确 定');
    // A lost connection is no Error400, so refusalText falls back to its plain words after the
    // same prefix.
    await waitFor(() => expect(snackBar()).toBe('重置密码失败：请稍后重试'));
    await type('验证码', DEMO_SMS_CODE);
    await tap('确 定');
    await waitFor(() => expect(location()).toBe(R.loginPhonePassword));
    expect(snackBar()).toBe('重置密码成功,请使用新密码登录');
    // The home stays beneath the login page, so its back arrow leads somewhere.
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual([
      '/',
      R.loginPhonePassword,
    ]);
  });

  it.each([
    [R.registerByWechat, WECHAT_EXTRA, '/mall/api/open/register/wechatAndPhoneViaApp'],
    [R.registerByAppleCode, { code: 'apple-new' }, '/mall/api/open/register/appleAndPhone'],
  ])("%s tells a refusal once, in the platform's words", async (page, extra, path) => {
    // The fault carries its own message, and the toast has to repeat that text rather than a
    // general one.
    scenario.failures = [{ path, fail: { code: 4011, message: '该手机号已绑定其他账号' } }];
    const toast = vi.spyOn(VBottomToast, 'show');
    await open(page, extra);
    await type('手机号码', '13700001111');
    await type('验证码', DEMO_SMS_CODE);
    await agree();
    await tap('注 册');
    await waitFor(() =>
      expect(toast.mock.calls.map(([o]) => o?.message)).toEqual(['该手机号已绑定其他账号']),
    );
    await settle();
    // The refusal is told by the toast alone, with no snack bar beside it.
    expect(snackBar()).toBeUndefined();
    expect(location()).toBe(page);
  });

  // Numbers and nulls stand where texts are expected; in the first row one valid text does not
  // make up for the other.
  it.each([
    [R.registerByWechat, { accessToken: 1, openid: 'x' }],
    [R.registerByWechat, { accessToken: null, openid: null }],
    [R.registerByAppleCode, { code: 42 }],
  ])('%s with extras that are not texts sends nothing (%j)', async (page, extra) => {
    await open(page, extra);
    const requests = recordRequests();
    // The fields are filled in properly and the box is ticked, so only the extras can be what
    // stops the request.
    await type('手机号码', '13700001111');
    await type('验证码', DEMO_SMS_CODE);
    await agree();
    await tap('注 册');
    await waitFor(() => expect(snackBar()).toBe('注册失败,请稍后重试！'));
    expect(requests.filter((r) => r.includes('/register/'))).toEqual([]);
  });
});

describe('UnifiedWeChatButton', () => {
  it.each([
    ['none', wechatCodePresets.none, '微信登录失败，请稍后再试'],
    ['an empty code', wechatCodePresets.empty, '无效的微信授权码， 请重试或使用其他方式登录！'],
  ])('with %s from the host toasts and stays', async (_name, outcome, message) => {
    await open(R.smsLoginOrRegister);
    const requests = recordRequests();
    // `open` installs a host but does not return it, so the test installs one again to get the
    // handle for setting the answer.
    const host = installHost();
    host.set('wx/onWechatGetCode', outcome);
    await tap('微信登录');
    await screen.findByText(message);
    // Neither case gives a usable code, so the failure is told without asking the server.
    expect(requests).toEqual([]);
    expect(location()).toBe(R.smsLoginOrRegister);
  });

  it('a WeChat identity without an account replaces the page with its registration', async () => {
    await open(R.loginPhonePassword);
    installHost().set('wx/onWechatGetCode', wechatCodePresets.noAccount);
    const toast = vi.spyOn(VBottomToast, 'show');
    await tap('微信登录');
    await screen.findByText('使用微信注册');
    expect(toast.mock.calls.map(([o]) => o?.message)).toEqual(['该微信尚未绑定账号，请绑定手机号']);
    // The registration page takes the place of the login page, and the home stays beneath for the
    // way back.
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual([
      '/',
      R.registerByWechat,
    ]);
    // The identity travels in the stack entry's extra, from where the registration that follows
    // takes it.
    expect(GlobalNavigator.stack.entries.at(-1)?.state.extra).toEqual(WECHAT_EXTRA);
    await type('手机号码', '13700001111');
    await type('验证码', DEMO_SMS_CODE);
    await agree();
    await tap('注 册');
    await waitFor(() => expect(location()).toBe('/member/index'));
  });

  it.each([
    ['a refusal without the WeChat identity', undefined, '微信登录失败，请稍后再试'],
    ['a login lost in transport', 'network' as const, '微信登录失败，请检查网络后重试'],
    ['a login answered 500', { status: 500 }, '微信登录失败，请稍后再试'],
  ])('%s says the login failed, once, and stays', async (_case, fail, told) => {
    if (fail) scenario.failures = [{ path: '/mall/api/open/login/wexinViaApp', fail }];
    const toast = vi.spyOn(VBottomToast, 'show');
    await open(R.loginPhonePassword);
    // The injected faults use an identity that would otherwise log in, so the fault alone explains
    // the failure. The first row has no fault and relies on the preset instead.
    installHost().set(
      'wx/onWechatGetCode',
      fail ? wechatCodePresets.boundUser : wechatCodePresets.noIdentity,
    );
    await tap('微信登录');
    await waitFor(() => expect(toast.mock.calls.map(([o]) => o?.message)).toEqual([told]));
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(location()).toBe(R.loginPhonePassword);
  });

  it('a bound WeChat identity logs in', async () => {
    await open(R.smsLoginOrRegister);
    installHost().set('wx/onWechatGetCode', wechatCodePresets.boundUser);
    await tap('微信登录');
    await waitFor(() => expect(location()).toBe('/member/index'));
    // Checking the id as well as the page shows that the login belongs to the bound account and
    // not to some other one.
    expect(UserBasicInformationProvider.instance.id).toBe(10002);
  });
});
