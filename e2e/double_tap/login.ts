/*
 * Double-tap rows for the forms a logged-out visitor meets: code and WeChat login, the
 * registrations and the password reset. Each `reach` fills its form up to the last step and gives
 * back the sending control untouched, so the sweep's two taps are the first ones on it. The walks
 * build on each other: `passwordPage` passes through `smsPage`, and `code` fills the code field on
 * whichever page is open. Those walks need a host without one-click login, so their rows open with
 * `noOneClick`; the Apple row needs the one-click dialog and leaves it out.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { wechatCodePresets } from '../../demo/host/login_host';
import { type DemoApp, homeTab } from '../harness';
import type { DoubleTapRow } from './rows';

/** The host offers no one-click login: "我的" opens the SMS login page. */
const noOneClick = { 'ali/onAliyunOneClickLoginIsSupport': { result: false } };

/**
 * The attribute is matched whole, so "密码" does not also find "确认密码" on the registration form.
 * `:visible` leaves out a hidden field with the same label, since `fill` throws on two matches.
 */
const fill = (page: Page, label: string, text: string) =>
  page.locator(`input[aria-label="${label}"]:visible`).fill(text);

/**
 * A click toggles the box, so call this once on a page: a second call would take the tick away
 * again.
 */
const agree = (page: Page) => page.locator('.adm-checkbox:visible').click();

/** The SMS login page, through the logged-out home's "我的". */
async function smsPage({ page }: DemoApp): Promise<void> {
  await page.getByText('我的').click();
  await page.waitForURL(/#\/login\/smsLoginOrRegister$/);
  // The address can change before the page is drawn, so the page's own text is awaited too.
  await page.getByText('手机验证码登录').waitFor();
}

/** The password login page, through the SMS login page's "密码登录". */
async function passwordPage(app: DemoApp): Promise<void> {
  await smsPage(app);
  await app.page.getByRole('button', { name: '密码登录' }).click();
  await app.page.waitForURL(/#\/login\/login_phone_password$/);
}

/** Asks for a code and types the demo's, on a page with a code field. */
async function code(page: Page): Promise<void> {
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The button's new name shows that the page has acted on the tap; the code is typed after that.
  await page.getByRole('button', { name: /重新获取/ }).waitFor();
  await fill(page, '验证码', '123456');
}

/** The logged-out pages' request-sending controls: the logins and registrations. */
export const loginRows: DoubleTapRow[] = [
  {
    name: '短信登录 "获取验证码"',
    visitor: true,
    open: { host: noOneClick },
    // `code` is not used here, because the button it taps is the very control under test.
    reach: async (app) => {
      await smsPage(app);
      await fill(app.page, '手机号码', '13600002222');
      return app.page.getByRole('button', { name: '获取验证码' });
    },
    request: '/api/open/sms/genVerificationCode',
  },
  {
    name: '短信登录 "登 录"',
    visitor: true,
    open: { host: noOneClick },
    reach: async (app) => {
      await smsPage(app);
      // The number goes in before `code` runs, as the code is requested for that number.
      await fill(app.page, '手机号码', '13600002222');
      await code(app.page);
      await agree(app.page);
      return app.page.getByRole('button', { name: '登 录' });
    },
    request: '/api/open/login/sms/tryRegister',
  },
  {
    name: '短信登录 "微信登录"',
    visitor: true,
    open: { host: { ...noOneClick, 'wx/onWechatGetCode': wechatCodePresets.boundUser } },
    // This login needs no phone number or code, just the tick. The host answers with the preset of
    // a bound user.
    reach: async (app) => {
      await smsPage(app);
      await agree(app.page);
      return app.page.getByRole('button', { name: '微信登录' });
    },
    request: '/api/open/login/wexinViaApp',
  },
  {
    name: '微信注册 "注 册"',
    visitor: true,
    open: { host: { ...noOneClick, 'wx/onWechatGetCode': wechatCodePresets.noAccount } },
    reach: async (app) => {
      const { page } = app;
      await smsPage(app);
      await agree(page);
      // With the `noAccount` preset the same WeChat button leads to registration instead of a
      // login. That is a new page with a box of its own, hence the second `agree`.
      await page.getByRole('button', { name: '微信登录' }).click();
      await page.waitForURL(/#\/login\/registerByWechat$/);
      await fill(page, '手机号码', '13700001111');
      await code(page);
      await agree(page);
      return page.getByRole('button', { name: '注 册' });
    },
    request: '/api/open/register/wechatAndPhoneViaApp',
  },
  {
    name: '手机密码注册 "确 定"',
    visitor: true,
    open: { host: noOneClick },
    reach: async (app) => {
      const { page } = app;
      await passwordPage(app);
      // `exact` keeps out buttons whose longer name merely contains "注册".
      await page.getByRole('button', { name: '注册', exact: true }).click();
      await page.waitForURL(/#\/login\/registerByPhone$/);
      await fill(page, '手机号', '13600003333');
      await fill(page, '密码', 'abc12345');
      await fill(page, '确认密码', 'abc12345');
      await code(page);
      await agree(page);
      return page.getByRole('button', { name: '确 定' });
    },
    request: '/api/open/register/ppwd',
  },
  {
    name: '重置密码 "确 定"',
    visitor: true,
    open: { host: noOneClick },
    // Unlike the registrations, this walk ticks no agreement and fills the password once.
    reach: async (app) => {
      const { page } = app;
      await passwordPage(app);
      await page.getByRole('button', { name: '忘记密码' }).click();
      await page.waitForURL(/#\/login\/user_change_pwd_page$/);
      await fill(page, '手机号', '13812345678');
      await fill(page, '密码', 'abc12345');
      await code(page);
      return page.getByRole('button', { name: '确 定' });
    },
    request: '/api/open/account/resetPassword',
  },
  {
    name: 'Apple注册 "注 册"',
    visitor: true,
    // The host's Apple choice hands over an identity the platform has no account for.
    open: { scenario: { appleIdentity: 'noAccount' } },
    reach: async (app) => {
      const { page } = app;
      // The walk goes on once the host has recorded exactly one `token/rotation` call. Ten seconds
      // replace the poll's much shorter default.
      await expect.poll(() => app.hostCalls('token/rotation'), { timeout: 10_000 }).toHaveLength(1);
      await homeTab(page, '我的').click();
      // The button is looked for inside the dialog, so one of the same name on the page beneath
      // cannot be hit.
      await page
        .getByRole('dialog', { name: '本机号码一键登录' })
        .getByRole('button', { name: 'Apple', exact: true })
        .click();
      await page.waitForURL(/#\/login\/registerByAppleCode$/);
      await fill(page, '手机号码', '13700002468');
      await code(page);
      await agree(page);
      return page.getByRole('button', { name: '注 册' });
    },
    request: '/api/open/register/appleAndPhone',
  },
];
