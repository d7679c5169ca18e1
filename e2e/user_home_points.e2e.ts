/*
 * Checks two ways into member pages: by taps from a discovery card to its author's home and video,
 * and by a link the host hands to the app. Both tests log in first and then follow the address
 * after each step, which shows that the right page was opened or returned to.
 */
import { expect, it } from 'vitest';
import { homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

it("opens an author's home page from a discovery card, plays one of the author's videos and goes back", async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await homeTab(page, '发现').click();
  await page.getByRole('tab', { name: '视频' }).click();
  await page.getByRole('link', { name: '陈静怡' }).first().click();
  await page.waitForURL(/#\/member\/my_center_page\/20001$/);
  await page.getByText('ID:20001').waitFor();

  await page.getByRole('tab', { name: '视频' }).click();
  // Pages underneath may hold the same title while hidden, so only the visible match is tapped.
  await page.getByText('八段锦晨练跟练').filter({ visible: true }).click();
  await page.waitForURL(/#\/member\/user_video_detail_page\/\d+$/);
  await page.locator('.adm-swiper-slide-active:visible').getByText('八段锦晨练跟练').waitFor();
  // With no video element yet, the optional chain gives undefined, which is not false, so the poll
  // goes on until one really plays.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.paused === false))
    .toBe(true);
  await page
    .locator('.adm-swiper-slide-active:visible')
    .getByRole('button', { name: '返回' })
    .click();
  await page.waitForURL(/#\/member\/my_center_page\/20001$/);
  await app.close();
});

it('opens the points home by its go-app link, then the records', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  // Not awaited: the test follows the page it opens instead, and the catch keeps a late rejection
  // from failing the run.
  void app
    .callApp('goApp/open', JSON.stringify({ type: 'go_app_integral_home' }))
    .catch(() => undefined);
  await page.waitForURL(/#\/member\/points_home$/);
  await page.getByText('每日任务').waitFor();
  await page.getByText(/^分享视频\(\d+\/5\)$/).waitFor();
  await page.getByRole('img', { name: '积分明细' }).click();
  await page.waitForURL(/#\/member\/points_record$/);
  await page.getByText('累计获得').waitFor();
  // Matches whole texts that are a signed number, such as +5 or -20, so totals without a sign do
  // not count.
  await expect.poll(() => page.getByText(/^[+-]\d+$/).count()).toBeGreaterThan(0);
  await app.close();
});
