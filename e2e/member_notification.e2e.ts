import { expect, it } from 'vitest';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

it('shows a follow banner for about 5 seconds, and none on a home whose switch is off', async () => {
  // The fake chat server pushes a follow 1.5 s after each subscription of a logged-in member.
  const app = await openApp({
    scenario: { memberNotices: [{ type: 'USER_FOLLOWING', afterMs: 1500 }] },
  });
  const { page } = app;
  await logInByOneClick(app);
  const banner = page.getByRole('status').filter({ hasText: '关注通知' });
  await banner.waitFor({ timeout: 10_000 });
  const shownAt = Date.now();
  await expect.poll(() => banner.innerText()).toContain('王思雨 关注了你');
  expect(await banner.innerText()).toContain('关注了你，常来看看TA分享的养生心得吧');
  await banner.waitFor({ state: 'detached', timeout: 8_000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(4_000);
  expect(shownFor).toBeLessThan(7_000);

  // Notifications off, then logged out and in again: the new member home shows nothing. (The
  // fake platform forgets its sessions when the page reloads, so the restart logs the user out.)
  await page.evaluate(() =>
    localStorage.setItem('tesmoravine.prefs.setting_notification', 'false'),
  );
  await page.reload();
  await page.waitForURL(/#\/login\/smsLoginOrRegister$/);
  await page.evaluate(() => {
    location.hash = '#/';
  });
  await logInByOneClick(app);
  await page.waitForTimeout(4_000);
  expect(await page.getByText('关注通知').count()).toBe(0);
  await app.close();
}, 60_000);
