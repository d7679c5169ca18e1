import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { logInByOneClick, openApp, startedUp, withBrowser } from './harness';

withBrowser();

/** Has the fake chat server push a follow of the member whose socket listens to their queue. */
async function pushFollow(page: Page): Promise<void> {
  const user = await page.waitForFunction(() => window.__demo?.chat.connectedUsers()[0]);
  const id = (await user.jsonValue()) as number;
  await page.evaluate((to) => window.__demo?.chat.notice(to, 'USER_FOLLOWING'), id);
}

it('shows a follow banner for about 5 seconds, and none on a home whose switch is off', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  // The home's banner listens once it has read its switch, which a first start stores as on; a
  // notice that came before would find nobody to show it, however long the home took.
  await page.waitForFunction(
    () => localStorage.getItem('tesmoravine.prefs.setting_notification') === 'true',
  );
  await pushFollow(page);
  const banner = page.getByRole('status').filter({ hasText: '关注通知' });
  await banner.waitFor({ timeout: 10_000 });
  const shownAt = Date.now();
  await expect.poll(() => banner.innerText()).toContain('王思雨 关注了你');
  expect(await banner.innerText()).toContain('关注了你，常来看看TA分享的养生心得吧');
  await banner.waitFor({ state: 'detached', timeout: 8_000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(4_000);
  expect(shownFor).toBeLessThan(7_000);

  // Notifications off, then the app started again: the returning member's new home shows nothing.
  await page.evaluate(() =>
    localStorage.setItem('tesmoravine.prefs.setting_notification', 'false'),
  );
  await page.reload();
  await startedUp(page);
  await page.getByRole('tab', { name: '推荐' }).waitFor();
  // As long as the home with its switch on took above to listen, and then some.
  await page.waitForTimeout(1_500);
  await pushFollow(page);
  await page.waitForTimeout(2_500);
  expect(await page.getByText('关注通知').count()).toBe(0);
  await app.close();
}, 60_000);
