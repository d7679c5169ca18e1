import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/**
 * Logs in through the simulated one-click screen (the phone's number is 林晓雨, the bound WeChat
 * 周明轩) and opens the my tab, whose application centre lists the live links.
 */

/** Taps a program of the application centre. */
function follow(page: Page, program: string): Promise<void> {
  return page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: program })
    .click();
}

/** Logs in with the sheet's `choice` and shows the my tab. */
async function logIn(app: DemoApp, choice: '本机号码一键登录' | '微信'): Promise<void> {
  await logInByOneClick(app, choice);
  await homeTab(app.page, '我的').click();
}

it('takes a verified anchor with an unfinished room from the application centre through the permissions to its push page', async () => {
  const app = await openApp();
  const { page } = app;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await logIn(app, '本机号码一键登录');
  expect(scripts.some((url) => url.includes('live_loading_page'))).toBe(false);

  await follow(page, '公开直播');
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
  await follow(page, '私密直播');
  await page.waitForURL(/#\/member\/id_card_verify$/);
  expect(await app.hostCalls('permission/cameraWithPhoto')).toEqual([]);
  await app.close();
});
