/*
 * Sends scripted chat traffic into room 5001 after a one-click login and checks that the panel
 * ends up with one row for each of the four scripted lines.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

const rows = (page: Page) =>
  page.getByTestId('chat-room-panel').locator('[data-index]').allTextContents();

it("shows each of a room's messages once after a one-click login, as the demo's room traffic goes", async () => {
  const app = await openApp({ scenario: { liveRoomTraffic: true } });
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => {
    location.hash = '#/member/live_pull/5001';
  });
  const scripted = [
    '王思雨加入了房间',
    '王思雨: 老师好，我胃不好，早上喝小米粥可以吗？',
    '陈浩加入了房间',
    '陈浩: 送了2个小红花 ',
  ];
  await expect.poll(() => rows(page), { timeout: 20_000 }).toContain(scripted.at(-1));
  // The last line has arrived by now; the extra half second gives a late duplicate time to appear
  // before the rows are counted.
  await page.waitForTimeout(500);
  const shown = await rows(page);
  expect(scripted.map((line) => shown.filter((r) => r === line).length)).toEqual([1, 1, 1, 1]);
  await app.close();
}, 60_000);
