import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, openApp, withBrowser } from './harness';

withBrowser();

/** Logs in through the simulated one-click screen: the phone's number, or the bound WeChat. */
async function logIn(app: DemoApp, choice: '本机号码一键登录' | '微信'): Promise<void> {
  const { page } = app;
  await page.locator('.adm-tab-bar-item:visible', { hasText: '我的' }).click();
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  await page.waitForURL(/#\/member\/index$/);
}

/** Sends a go-app link as the host does; its answer only comes when the opened page closes. */
function follow(page: Page, type: string): Promise<void> {
  return page.evaluate((t) => {
    void window.__demo?.host.callApp('goApp/open', JSON.stringify({ type: t })).catch(() => null);
  }, type);
}

it('takes a verified anchor with an unfinished room through the permissions to its push page', async () => {
  const app = await openApp();
  const { page } = app;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await logIn(app, '本机号码一键登录');
  expect(scripts.some((url) => url.includes('live_loading_page'))).toBe(false);

  await follow(page, 'go_app_create_public_live_room');
  const camera = page.getByRole('alertdialog', { name: '使用相机和相册权限' });
  await camera.getByRole('button', { name: '我已知晓' }).click();
  const microphone = page.getByRole('alertdialog', { name: '使用麦克风权限' });
  await microphone.getByRole('button', { name: '我已知晓' }).click();
  await page.getByText('还有未关闭的直播间，是否要继续上次的直播？').waitFor();
  expect(
    (await app.hostCalls()).map((c) => c.method).filter((m) => m.startsWith('permission/')),
  ).toEqual(['permission/cameraWithPhoto', 'permission/microphone']);
  expect(scripts.some((url) => url.includes('live_loading_page'))).toBe(true);
  expect(
    (await app.requests()).map((r) => r.path).filter((p) => /liveRoom|IdCard/.test(p)),
  ).toEqual([
    '/mall/member/liveRoom/getUserInfo',
    '/mall/api/person/account/isIdCardVerify',
    '/mall/api/person/liveRoom/getContinueLive',
  ]);
  await page.getByRole('button', { name: '继续' }).click();
  await page.waitForURL(/#\/member\/live_push$/);
  await app.close();
});

it('sends an unverified member to the verification page', async () => {
  const app = await openApp();
  const { page } = app;
  await logIn(app, '微信');
  await follow(page, 'go_app_create_private_live_room');
  await page.waitForURL(/#\/member\/id_card_verify$/);
  expect(await app.hostCalls('permission/cameraWithPhoto')).toEqual([]);
  await app.close();
});
