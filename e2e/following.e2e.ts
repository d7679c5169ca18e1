import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, openApp, withBrowser } from './harness';

withBrowser();

function tab(page: Page, title: string) {
  return page.locator('.adm-tab-bar-item:visible', { hasText: title });
}

/** Logs the seed user 林晓雨 in through the host's one-click screen and opens "我的". */
async function openMyTab(app: DemoApp): Promise<void> {
  const { page } = app;
  await expect.poll(() => app.hostCalls('token/rotation')).toHaveLength(1);
  await tab(page, '我的').click();
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await page.waitForURL(/#\/member\/index$/);
  await tab(page, '我的').click();
}

it('follows from the my page: unfollows a creator, finds a fan by nickname and opens the home page', async () => {
  const app = await openApp();
  const { page } = app;
  await openMyTab(app);
  await page.getByRole('button', { name: /^关注/ }).click();
  await page.waitForURL(/#\/member\/follow_index$/);
  await page.locator('.adm-nav-bar-title:visible', { hasText: '我的关注' }).waitFor();
  await page.getByText('关注(12)').waitFor();

  const creator = page.locator('div', { has: page.getByText('陈静怡', { exact: true }) }).last();
  await creator.getByRole('button', { name: '取消关注' }).click();
  await page.getByText('陈静怡', { exact: true }).waitFor({ state: 'detached' });

  await page.getByText('粉丝(8)').click();
  await page.getByText('赵晨曦').waitFor();
  await page.getByRole('button', { name: '按手机号搜索' }).click();
  await page.getByRole('menuitem', { name: '昵称' }).click();
  await page.getByRole('searchbox').fill('孙');
  await page.getByRole('searchbox').press('Enter');
  await page.getByText('赵晨曦').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '孙养生' }).click();
  await page.waitForURL(/#\/member\/my_center_page\/20007$/);
  await page.locator('.adm-nav-bar-title:visible', { hasText: '个人主页' }).waitFor();
  await app.close();
});
