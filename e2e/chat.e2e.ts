import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

const chatDot = (page: Page) => page.getByRole('status', { name: '微聊有新消息' });

it('raises the chat dot for a friend\'s message, clears it on "微聊", and opens customer service from the my tab', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await expect
    .poll(() => page.evaluate(() => window.__demo?.chat.connectedUsers() ?? []))
    .toContain(10001);

  await page.evaluate(() => window.__demo?.chat.deliver(10002, 10001, '早上七点小区门口见'));
  await chatDot(page).waitFor();

  await homeTab(page, '微聊').click();
  await chatDot(page).waitFor({ state: 'detached' });
  await page.evaluate(() => window.__demo?.chat.deliver(10002, 10001, '别忘了带水'));
  // Another frame has time to arrive; the dot stays down while the chat tab is shown.
  await page.waitForTimeout(500);
  expect(await chatDot(page).count()).toBe(0);

  await homeTab(page, '我的').click();
  await page.getByRole('button', { name: '客服' }).click();
  await page.waitForURL(/#\/member\/member_im3\/member_im3_chat\/347$/);
  await expect.poll(() => app.requests('/api/chat/contact/appendSpecial')).toHaveLength(1);
  await app.close();
});

it('raises the chat dot after a reconnection for a message that came while the socket was down', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  const connected = () => page.evaluate(() => window.__demo?.chat.connectedUsers() ?? []);
  await expect.poll(connected).toContain(10001);

  await page.evaluate(() => window.__demo?.chat.dropSockets());
  await expect.poll(connected).not.toContain(10001);
  await page.evaluate(() => window.__demo?.chat.deliver(10003, 10001, '断线时发来的消息'));
  await page.waitForTimeout(300);
  expect(await chatDot(page).count()).toBe(0);

  await expect.poll(connected, { timeout: 15_000 }).toContain(10001);
  await chatDot(page).waitFor({ timeout: 10_000 });
  await app.close();
}, 60_000);
