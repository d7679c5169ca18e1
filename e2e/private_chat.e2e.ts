/*
 * Drives the customer-service chat of the demo app in a real browser through three independent
 * scenarios: ordinary sending and receiving, a very long history, and a send that fails once. Each
 * test opens its own app, goes through the shared login and navigation helper, then works on
 * locators scoped to the chat page and closes the app at the end. What the page shows is checked
 * against the requests the app recorded, so a message drawn without being sent, or sent twice,
 * fails.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

async function logInAndOpenService(app: DemoApp) {
  const { page } = app;
  await logInByOneClick(app);
  // The chat connection comes up some time after login, so the user's id is polled for; going on
  // earlier would let a message be sent or delivered before user 10001 is connected.
  await expect
    .poll(() => page.evaluate(() => window.__demo?.chat.connectedUsers() ?? []))
    .toContain(10001);
  await page.locator('.adm-tab-bar-item:visible', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '客服' }).click();
  await page.waitForURL(/member_im3_chat\/347$/);
  await page.locator('.adm-nav-bar-title', { hasText: '在线客服' }).waitFor();
}

/**
 * Matches the end of the route attribute, so any prefix before it is accepted.
 */
const visiblePage = (page: Page) => page.locator('[data-route$="member_im3_chat/347"]');

it('chats with customer service: text, emoji, a picture, and a message written while offline', async () => {
  const app = await openApp();
  const { page } = app;
  await logInAndOpenService(app);
  const chat = visiblePage(page);
  const field = chat.getByPlaceholder('请输入');

  await field.fill('你好');
  await chat.getByRole('button', { name: '发送' }).click();
  const mine = chat.locator('[data-side="right"]', { hasText: '你好' });
  await mine.waitFor();
  await chat.locator('[data-side="left"]', { hasText: '在线客服已收到您的消息' }).first().waitFor();
  // Exactly one bubble: a local copy and the server's echo of the same message must not both be
  // drawn.
  expect(await mine.count()).toBe(1);

  await chat.getByRole('button', { name: '表情' }).click();
  await chat.getByRole('button', { name: '微笑' }).click();
  await chat.getByRole('button', { name: '发送' }).click();
  await chat.locator('[data-side="right"]', { hasText: '😊' }).waitFor();

  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByRole('button', { name: '拍摄' }).click();
  await page.getByRole('button', { name: '我已知晓' }).click();
  await chat.locator('[data-side="right"] [aria-label="查看图片"]').waitFor();
  await expect.poll(() => app.requests('/api/chat/private/message/image')).toHaveLength(1);

  // Both calls run in one page task, so no reconnect can slip in between: the message arrives
  // while the sockets are down.
  await page.evaluate(() => {
    window.__demo?.chat.dropSockets();
    window.__demo?.chat.deliver(347, 10001, '您反馈的订单已经为您加急处理');
  });
  const offline = chat.getByText('您反馈的订单已经为您加急处理');
  await offline.waitFor({ timeout: 20_000 });
  // Leaves time for a second copy to appear, which the count would catch.
  await page.waitForTimeout(500);
  expect(await offline.count()).toBe(1);
  await app.close();
}, 60_000);

it('scrolls through 10,000 messages of history to the first, drawing only the rows near the view', async () => {
  const app = await openApp({ scenario: { chatLongHistory: true } });
  const { page } = app;
  await logInAndOpenService(app);
  const chat = visiblePage(page);
  await chat.getByText('【第10000条】', { exact: false }).waitFor();
  const scroller = chat.locator('[data-virtuoso-scroller="true"]');
  // The closing bracket matters in this substring match: without it, message 10 or 100 would match
  // too.
  const first = chat.getByText('【第1条】', { exact: false });
  // Older rows load as the top is reached, so it is scrolled to repeatedly; the bound ends a stuck
  // load after 1000 rounds, about 25 seconds of waiting.
  for (let i = 0; i < 1000 && (await first.count()) === 0; i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(25);
  }
  await first.waitFor();
  const rows = await chat.locator('[data-index]').allTextContents();
  expect(rows.length).toBeLessThan(120);
  expect(new Set(rows).size).toBe(rows.length);
  // 10,000 messages in 100 queries is 100 a query; a repeated page would raise the count.
  await expect.poll(() => app.requests('/api/chat/private/message/query')).toHaveLength(100);
  await app.close();
}, 120_000);

it.each([
  { width: 390, height: 844 },
  { width: 360, height: 640 },
])(
  'tells a failed send above the input bar, which keeps the text and takes the next tap, at $width px',
  async (viewport) => {
    const app = await openApp({
      viewport,
      scenario: {
        failures: [{ path: '/chat/api/chat/private/message/text3', fail: 'network', times: 1 }],
      },
    });
    const { page } = app;
    await logInAndOpenService(app);
    const chat = visiblePage(page);
    const field = chat.getByPlaceholder('请输入');
    const send = chat.getByRole('button', { name: '发送' });
    await field.fill('订单什么时候发货');
    await send.click();
    const bar = page.getByTestId('VSnackBar');
    await bar.waitFor();
    expect(await field.inputValue()).toBe('订单什么时候发货');
    // The bar stands above the input bar: neither the kept text nor the send button is under it.
    await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const barBox = (await bar.boundingBox())!;
    for (const part of [field, send]) {
      // Half a pixel absorbs fractional layout: a bar ending at 700.4 passes over a part starting
      // at 700, one ending at 700.6 does not.
      const box = (await part.boundingBox())!;
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(box.y + 0.5);
    }
    // It takes no taps: what lies beneath it gets them.
    const takesTaps = await bar.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(takesTaps).toBe(false);
    // The tap while the bar is on screen reaches the button: the text goes this time.
    await send.click();
    await chat.locator('[data-side="right"]', { hasText: '订单什么时候发货' }).waitFor();
    // The refused attempt counts as well: one failure plus one success makes two.
    await expect.poll(() => app.requests('/api/chat/private/message/text3')).toHaveLength(2);
    await app.close();
  },
  60_000,
);
