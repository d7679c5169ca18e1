/*
 * Logs in and registers through the pages a member meets when one-click login is unavailable: by
 * password, by SMS code and by WeChat. openSmsPage starts a test logged out on the SMS page, fill
 * and agree complete the forms, and memberHome confirms the arrival. Each test also checks that
 * its login or registration request went out exactly once.
 */
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { wechatCodePresets } from '../demo/host/login_host';
import type { HostOutcome } from '../demo/host/simulated_host';
import { openApp, withBrowser } from './harness';

withBrowser();

/**
 * The host reports one-click login as unsupported, which makes the member tab lead to the SMS
 * page. openSmsPage spreads a test's own outcomes after this one, so a test could override it.
 */
const noOneClick = { 'ali/onAliyunOneClickLoginIsSupport': { result: false } };

async function fill(page: Page, label: string, text: string) {
  await page.locator(`input[aria-label="${label}"]`).fill(text);
}

async function agree(page: Page) {
  // Limited to the visible checkbox, since a login page left underneath may keep its own in the
  // document.
  await page.locator('.adm-checkbox:visible').click();
}

/** Opens the demo logged out and goes to the SMS login page through the member tab. */
async function openSmsPage(host: Record<string, HostOutcome> = {}) {
  const app = await openApp({ host: { ...noOneClick, ...host } });
  app.page.setDefaultTimeout(10_000);
  await app.page.getByText('我的').click();
  await app.page.waitForURL(/#\/login\/smsLoginOrRegister$/);
  await app.page.getByText('手机验证码登录').waitFor();
  return app;
}

async function memberHome(page: Page) {
  await page.waitForURL(/#\/member\/index$/);
  await page.locator('.adm-tab-bar-item-title:visible', { hasText: '购物车' }).waitFor();
}

it('logs in with a seed phone and its password from the SMS page, sending only the digest', async () => {
  const app = await openSmsPage();
  const { page } = app;
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.waitForURL(/#\/login\/login_phone_password$/);
  await fill(page, '手机号', '13812345678');
  await fill(page, '密码', 'linxy2026');
  await agree(page);
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that has already gone.
  const login = page.waitForRequest((r) => r.url().endsWith('/mall/api/open/login/ppwd'));
  await page.getByRole('button', { name: '登 录' }).click();
  const body: unknown = (await login).postDataJSON();
  // The whole body is compared, so an additional field, such as the password in plain text, would
  // fail the test as surely as a wrong digest.
  expect(body).toEqual({
    phone: '13812345678',
    password: createHash('md5').update('linxy2026', 'utf8').digest('hex'),
  });
  await memberHome(page);
  expect(await app.requests('/api/open/login/ppwd')).toHaveLength(1);
  await app.close();
});

it('counts down after a code was sent, and the code logs the phone in', async () => {
  const app = await openSmsPage();
  const { page } = app;
  await fill(page, '手机号码', '13600002222');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The label has to be caught while it reads 59, so nothing slow may come between the tap and
  // this wait.
  await page.getByRole('button', { name: '重新获取(59s)' }).waitFor();
  expect(await app.requests('/api/open/sms/genVerificationCode')).toHaveLength(1);
  await fill(page, '验证码', '123456');
  await agree(page);
  await page.getByRole('button', { name: '登 录' }).click();
  await memberHome(page);
  expect(await app.requests('/api/open/login/sms/tryRegister')).toHaveLength(1);
  await app.close();
});

it('opens the WeChat registration for a WeChat identity without an account, and registers there', async () => {
  const app = await openSmsPage({ 'wx/onWechatGetCode': wechatCodePresets.noAccount });
  const { page } = app;
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.getByText('使用微信注册').waitFor();
  await page.waitForURL(/#\/login\/registerByWechat$/);
  await fill(page, '手机号码', '13700001111');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Any remaining second will do here; the running countdown only shows that the code was sent
  // before it is typed in.
  await page.getByRole('button', { name: /重新获取/ }).waitFor();
  await fill(page, '验证码', '123456');
  await agree(page);
  await page.getByRole('button', { name: '注 册' }).click();
  await memberHome(page);
  expect(await app.requests('/api/open/register/wechatAndPhoneViaApp')).toHaveLength(1);
  await app.close();
});
