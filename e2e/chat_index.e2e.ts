import { expect, it } from 'vitest';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** Logged in as 林晓雨, with her chat socket up, on the "微聊" tab. */
async function logInToChat(app: DemoApp) {
  const { page } = app;
  await logInByOneClick(app);
  await expect
    .poll(() => page.evaluate(() => window.__demo?.chat.connectedUsers() ?? []))
    .toContain(10001);
  await homeTab(page, '微聊').click();
}

it('follows the recent chats, handles a friend from "朋友", and lifts a group on "群"', async () => {
  const app = await openApp();
  const { page } = app;
  await logInToChat(app);

  const recent = page.getByRole('region', { name: '最近' });
  const rows = recent.locator('button');
  await rows.filter({ hasText: '周明轩' }).waitFor();
  await expect.poll(() => rows.first().textContent()).toContain('周明轩');

  await page.evaluate(() => window.__demo?.chat.deliver(10003, 10001, '周末一起去做体检吗？'));
  await expect.poll(() => rows.first().textContent()).toMatch(/^1王思雨周末一起去做体检吗？/);

  await rows.first().click();
  await page.waitForURL(/member_im3_chat\/10003$/);
  await page.locator('[data-route$="member_im3_chat/10003"] .adm-nav-bar-back').click();
  await page.waitForURL(/#\/member\/index$/);
  await expect.poll(() => rows.first().textContent()).toMatch(/^王思雨周末一起去做体检吗？/);

  await page.getByRole('tab', { name: '朋友' }).click();
  const friends = page.getByRole('region', { name: '朋友' });
  await friends.getByText('孙丽').waitFor();
  await friends.getByPlaceholder('搜索好友').fill('周');
  await expect.poll(() => friends.getByRole('button', { name: /^更多/ }).count()).toBe(1);
  await friends.getByRole('button', { name: '更多：周明轩' }).click();
  await page.getByRole('menuitem', { name: '拉黑' }).click();
  await page.getByText('已拉黑好友').waitFor();
  await expect.poll(() => friends.getByText('周明轩').textContent()).toBe('周明轩 拉黑');
  await friends.getByRole('button', { name: '更多：周明轩' }).click();
  await page.getByRole('menuitem', { name: '取消拉黑' }).click();
  await page.getByText('已取消拉黑好友').waitFor();

  await page.getByRole('tab', { name: '群' }).click();
  const groups = page.getByRole('region', { name: '群' });
  const positions = () =>
    groups
      .locator('[data-position]')
      .evaluateAll((els) =>
        els.map(
          (el) =>
            `${el.getAttribute('data-position')}:${el.querySelector('span span')?.textContent ?? ''}`,
        ),
      );
  await groups.getByText('健康生活交流群').waitFor();
  const first = await groups.locator('[data-position]').allTextContents();
  expect(first[0]).toContain('健康生活交流群');
  // The folded row counts the unread messages of all folded groups.
  expect(first[1]).toMatch(/^2折叠的群/);
  expect(first.at(-1)).toContain('饮食打卡小组');

  await page.evaluate(() =>
    window.__demo?.chat.deliverGroup(10004, 302, '今晚八点线上分享控糖经验'),
  );
  await expect
    .poll(async () => (await groups.locator('[data-position]').allTextContents())[2])
    .toContain('饮食打卡小组');
  expect(await positions()).toHaveLength(5);

  await groups.getByText('折叠的群', { exact: true }).click();
  await page.locator('.adm-nav-bar-title', { hasText: '折叠的群聊' }).waitFor();
  await page.getByText('中医养生讲堂').waitFor();
  await app.close();
}, 90_000);
