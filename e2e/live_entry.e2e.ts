/*
 * Drives two members from the application centre into a live push page and checks what the app
 * asks of the host and the server on the way. One login resumes an unfinished public room; the
 * other must pass identity verification before it can create a private one. Both start from the my
 * tab, and each test opens and closes its own app, so recorded host calls and requests belong to
 * that test.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  type DemoApp,
  homeTab,
  logInByOneClick,
  openApp,
  withBrowser,
  acceptLivePermissions,
} from './harness';

withBrowser();

/**
 * Logs in through the simulated one-click screen (the phone's number is 林晓雨, the bound WeChat
 * 周明轩) and opens the my tab, whose application centre lists the live links.
 */

/** Taps a program of the application centre. */
function follow(page: Page, program: string): Promise<void> {
  // The button is looked up inside the application centre's region, so an equally named button
  // elsewhere on the page cannot be hit.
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

it('takes a verified anchor with an unfinished room through the permissions to its push page, where it sends a red packet, mutes the room and ends it', async () => {
  const app = await openApp();
  const { page } = app;
  const scripts: string[] = [];
  // The listener is attached before the login, so script loads set off by the login or the later
  // taps are recorded.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await logIn(app, '本机号码一键登录');
  expect(scripts.some((url) => url.includes('live_loading_page'))).toBe(false);

  await follow(page, '公开直播');
  await acceptLivePermissions(page);
  await page.getByText('还有未关闭的直播间，是否要继续上次的直播？').waitFor();
  // The comparison is exact and ordered: camera first, microphone second, and no further
  // permission call.
  expect(
    (await app.hostCalls()).map((c) => c.method).filter((m) => m.startsWith('permission/')),
  ).toEqual(['permission/cameraWithPhoto', 'permission/microphone']);
  expect(scripts.some((url) => url.includes('live_loading_page'))).toBe(true);
  // The pattern keeps only live-room and identity paths; the verification check, for instance,
  // passes through its IdCard part. Their order matters too: the unfinished room is asked for
  // last.
  expect(
    (await app.requests()).map((r) => r.path).filter((p) => /liveRoom|IdCard/.test(p)),
  ).toEqual([
    '/mall/member/liveRoom/getUserInfo',
    '/mall/api/person/account/isIdCardVerify',
    '/mall/api/person/liveRoom/getContinueLive',
  ]);
  await page.getByRole('button', { name: '继续' }).click();
  await page.waitForURL(/#\/member\/live_push$/);

  // Broadcasting: a red packet of two shares, then the whole room muted, then the end.
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '发红包' }).click();
  await page.getByPlaceholder('填写红包个数').fill('2');
  await page.getByPlaceholder('￥0.00').fill('10');
  await page.getByRole('button', { name: '塞进红包' }).click();
  await page.getByText('发红包了，快来抢吧！').first().waitFor();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '禁言' }).click();
  await page.getByText('评论功能已关闭/全体禁言').first().waitFor();
  // Back closes the sheet; the close button then ends the room.
  await page.goBack();
  await page.getByRole('button', { name: '关闭' }).click();
  await page.waitForURL(/#\/member\/index$/);
  expect(await app.hostCalls('live/destoryPush')).toHaveLength(1);
  await app.close();
});

it('verifies an unverified member, who then accepts the live agreement and starts a private room', async () => {
  const app = await openApp();
  const { page } = app;
  await logIn(app, '微信');
  await follow(page, '私密直播');
  await page.waitForURL(/#\/member\/id_card_verify$/);
  // An unverified member is sent to the identity form before any camera permission is requested.
  expect(await app.hostCalls('permission/cameraWithPhoto')).toEqual([]);

  await page.getByPlaceholder('真实姓名').fill('周明轩');
  await page.getByPlaceholder('居民身份证号').fill('110105199003071234');
  await page.getByText('我已阅读《实名认证服务协议》').click();
  await page.getByRole('button', { name: '认证' }).click();
  await page.waitForURL(/#\/member\/index$/);

  // Verification ends on the index page and does not resume the interrupted entry, so the program
  // has to be tapped again.
  await follow(page, '私密直播');
  await acceptLivePermissions(page);
  await page.waitForURL(/#\/member\/create_private_live$/);
  await page.getByRole('button', { name: '开始直播' }).click();
  const agreement = page.getByRole('dialog', { name: '我已阅读并同意《直播协议》' });
  // Agreeing does not start the room by itself: the first tap on the start button only brings up
  // the agreement, and a second one is needed afterwards.
  await agreement.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '开始直播' }).click();
  await page.waitForURL(/#\/member\/live_push$/);
  // The trial broadcast must be torn down exactly once by the time the push page is reached.
  expect(await app.hostCalls('tryLive/destory')).toHaveLength(1);
  await app.close();
});
