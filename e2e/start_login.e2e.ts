/*
 * Starts the app in a browser as a logged-out visitor and checks where a tap on "我的" or a start at
 * a member page leads. Tests open an app of their own with openApp, drive its page, and read what
 * reached the simulated host and the platform through hostCalls and requests. Order matters: the
 * rotation report is awaited before a list of calls is expected to be empty, so the start has run
 * that far. Options to openApp change the host's answers, the start page or the privacy consent.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, withBrowser } from './harness';

withBrowser();

/** The bottom bar's tab titles, left to right. */
async function tabTitles(page: Page): Promise<string[]> {
  const titles = page.locator('.adm-tab-bar-item-title:visible');
  return titles.allInnerTexts();
}

/**
 * Reads the whole active item, not its title alone, so callers compare with toContain. The read is
 * strict: two visible active items would make it throw.
 */
async function selectedTab(page: Page): Promise<string> {
  return page.locator('.adm-tab-bar-item-active:visible').innerText();
}

it('starts logged out: the open home with its tabs, no silent login, the rotation reported', async () => {
  const app = await openApp();
  const { page } = app;
  await page.getByText('首页').waitFor();
  expect(await tabTitles(page)).toEqual(['首页', '微聊', '发现', '我的']);
  await expect.poll(() => app.hostCalls('token/rotation'), { timeout: 10_000 }).toHaveLength(1);
  expect(await app.requests('/api/open/login/refreshToken')).toEqual([]);
  expect(await app.requests('/api/open/login/jwtoken')).toEqual([]);
  await app.close();
});

it('sends a visitor to the SMS login when one-click is unavailable, and the home keeps its tab', async () => {
  const app = await openApp({ host: { 'ali/onAliyunOneClickLoginIsSupport': { result: false } } });
  const { page } = app;
  // Leaves the first tab on purpose: a home that forgot its state would come back on "首页" and fail
  // the last check.
  await page.getByText('发现').click();
  expect(await selectedTab(page)).toContain('发现');
  await page.getByText('我的').click();
  await page.waitForURL(/#\/login\/smsLoginOrRegister$/);
  await page.getByText('手机验证码登录', { exact: true }).waitFor();
  await page.goBack();
  await page.waitForURL(/#\/$/);
  expect(await selectedTab(page)).toContain('发现');
  await app.close();
});

it('logs a visitor in through the one-click screen and shows the member home', async () => {
  const app = await openApp();
  const { page } = app;
  await expect.poll(() => app.hostCalls('token/rotation'), { timeout: 10_000 }).toHaveLength(1);
  await page.getByText('发现').click();
  await page.getByText('我的').click();
  // The simulated host's one-click screen, over the open home as it was left.
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await sheet.getByText('138****5678').waitFor();
  // The sheet is a layer over the home, not a route, so the address must not change while it is
  // open.
  expect(page.url()).toMatch(/#\/$/);
  expect(await selectedTab(page)).toContain('发现');
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect.poll(() => app.requests('/api/open/login/telecomno/tryRegister')).toHaveLength(1);
  await page.waitForURL(/#\/member\/index$/);
  // Only the member bar has this tab. Waiting for it keeps the next read from catching the
  // visitor's four titles.
  await page.locator('.adm-tab-bar-item-title:visible', { hasText: '购物车' }).waitFor();
  expect(await tabTitles(page)).toEqual(['首页', '微聊', '发现', '购物车', '我的']);
  await sheet.waitFor({ state: 'detached' });
  expect(await app.hostCalls('ali/onAliyunOneClickLoginDestory')).toHaveLength(1);
  await app.close();
});

it('a first start at a member page shows the privacy notice alone, and the one-click sheet only after "我同意"', async () => {
  const app = await openApp({ start: '/member/my_page', privacyAccepted: false });
  const { page } = app;
  const notice = page.getByRole('alertdialog', { name: '《隐私政策》提示' });
  await notice.waitFor();
  await expect.poll(() => app.hostCalls('token/rotation'), { timeout: 10_000 }).toHaveLength(1);
  // Asks for the calls afresh each time and keeps their order, so it serves both before and after
  // consent.
  const oneClick = async () =>
    (await app.hostCalls()).map((c) => c.method).filter((m) => m.startsWith('ali/'));
  expect(await oneClick()).toEqual([]);
  expect(await page.getByRole('dialog', { name: '本机号码一键登录' }).count()).toBe(0);
  // Its two choices take the taps: nothing covers them.
  await notice.getByRole('button', { name: '我同意' }).click();
  await page.getByRole('dialog', { name: '本机号码一键登录' }).waitFor();
  // toEqual compares order too: initialise, ask for support, then show.
  expect(await oneClick()).toEqual([
    'ali/onAliyunOneClickLoginInit',
    'ali/onAliyunOneClickLoginIsSupport',
    'ali/onAliyunOneClickLoginIsShow',
  ]);
  expect(await notice.count()).toBe(0);
  await app.close();
});
