import { it } from 'vitest';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** Logs in and shows the my tab. */
async function openMyTab(app: DemoApp): Promise<void> {
  await logInByOneClick(app);
  await homeTab(app.page, '我的').click();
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
  await page.locator('.adm-nav-bar-title:visible', { hasText: '孙养生' }).waitFor();
  await page.getByText('ID:20007').waitFor();
  await app.close();
});
