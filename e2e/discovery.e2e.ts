/*
 * Follows the discovery feed into its video pager and its notes, with and without a login. The
 * video tests open a card, wait until the player runs, then check swiping, leaving and where the
 * player is drawn. State is polled inside the page because playback and slide changes finish some
 * time after the click or swipe.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** A finger's swipe from one point to another, as real touch events. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Eight even moves: from y 780 to 40 each goes 92.5 pixels up, the first to 687.5 and the last
  // exactly to 40. The pauses spread them over at least 128 ms.
  for (let step = 1; step <= 8; step++) {
    const at: [number, number] = [
      from[0] + ((to[0] - from[0]) * step) / 8,
      from[1] + ((to[1] - from[1]) * step) / 8,
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list at the end of a touch: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const activeSlide = (page: Page) => page.locator('.adm-swiper-slide-active:visible');

it('plays a video of the member feed, swipes up to the next one and goes back', async () => {
  const app = await openApp();
  const { page } = app;
  const scripts = () => app.scripts().filter((s) => s.includes('discover'));
  await logInByOneClick(app);
  // No discovery script is loaded before the feed is opened; the check after the video opens shows
  // that they came on demand.
  expect(scripts()).toEqual([]);

  await homeTab(page, '发现').click();
  await page.getByRole('tab', { name: '视频' }).click();
  await page.getByText('办公室五分钟肩颈放松').click();
  await page.waitForURL(/#\/member\/member_video_detail\/2$/);
  expect(scripts().length).toBeGreaterThan(0);
  await activeSlide(page).getByText('办公室五分钟肩颈放松').waitFor();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.paused === false))
    .toBe(true);

  await swipe(page, [195, 780], [195, 40]);
  // The requested video first, then the feed from its start.
  await activeSlide(page).getByText('八段锦晨练跟练').waitFor();
  await expect
    .poll(() => page.evaluate(() => decodeURIComponent(document.querySelector('video')?.src ?? '')))
    .toContain('.mp4');

  await activeSlide(page).getByRole('button', { name: '返回' }).click();
  await page.waitForURL(/#\/member\/index$/);
  // A video element that is gone counts as stopped, so leaving may either pause the player or
  // remove it.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.paused ?? true))
    .toBe(true);
  await app.close();
});

it('draws the player inside the visible page when the feed holds the requested video again', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await homeTab(page, '发现').click();
  await page.getByRole('tab', { name: '视频' }).click();
  // The first video of the feed: the pager holds it first and again as the feed's first.
  await page.getByText('八段锦晨练跟练').first().click();
  await page.waitForURL(/#\/member\/member_video_detail\/1$/);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.paused === false))
    .toBe(true);
  // True only when the player lies in the active slide and within the window, with one pixel of
  // tolerance for fractional positions. The height check matters because an undrawn video measures
  // zero on all sides and could pass the other comparisons.
  const inside = () =>
    page.evaluate(() => {
      const video = document.querySelector('video');
      const slide = video?.closest('.adm-swiper-slide');
      if (!video || !slide?.classList.contains('adm-swiper-slide-active')) return false;
      const v = video.getBoundingClientRect();
      const s = slide.getBoundingClientRect();
      const onScreen = v.top >= -1 && v.bottom <= window.innerHeight + 1 && v.height > 0;
      return onScreen && v.top >= s.top - 1 && v.bottom <= s.bottom + 1;
    });
  await expect.poll(inside).toBe(true);
  await app.close();
});

it('sends a logged-out visitor who opens a note to the login', async () => {
  const app = await openApp();
  const { page } = app;
  // Start-up has made its token call before the visitor moves on; no login is done in this test.
  await expect.poll(() => app.hostCalls('token/rotation'), { timeout: 15_000 }).toHaveLength(1);
  await homeTab(page, '发现').click();
  await page.getByRole('tab', { name: '笔记' }).click();
  await page.getByText('坚持八段锦一百天的变化').click();
  await page.getByRole('dialog', { name: '本机号码一键登录' }).waitFor();
  await app.close();
});
