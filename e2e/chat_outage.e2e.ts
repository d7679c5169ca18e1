import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

const ME = 10001;

async function logIn(app: DemoApp) {
  await logInByOneClick(app);
  await expect
    .poll(() => app.page.evaluate(() => window.__demo?.chat.connectedUsers() ?? []))
    .toContain(ME);
}

/**
 * Every row of the conversation with its list index, read while scrolling from the top to the
 * bottom (the list draws only the rows near the view).
 */
async function allRows(chat: Locator): Promise<Map<number, string>> {
  const rows = new Map<number, string>();
  const scroller = chat.locator('[data-virtuoso-scroller="true"]');
  const read = async () => {
    const seen = await chat
      .locator('[data-index]')
      .evaluateAll((els) =>
        els.map((el) => [Number(el.getAttribute('data-index')), el.textContent]),
      );
    for (const [index, text] of seen) rows.set(Number(index), String(text));
  };
  await scroller.evaluate((el) => (el.scrollTop = 0));
  for (let i = 0; i < 200; i++) {
    await chat.page().waitForTimeout(30);
    await read();
    const done = await scroller.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      el.scrollTop += el.clientHeight / 2;
      return false;
    });
    if (done) break;
  }
  await read();
  return rows;
}

/** How many rows hold each of the texts. */
async function countsOf(chat: Locator, texts: string[]): Promise<number[]> {
  const rows = [...(await allRows(chat)).values()];
  // A label is followed by the row's time or nothing else: "断线1" is not inside "断线10".
  return texts.map((t) => rows.filter((r) => new RegExp(`${t}(?!\\d)`).test(r)).length);
}

/** Scrolls to the top until the older page has come (its first row is drawn). */
async function loadOlder(page: Page, chat: Locator, first: string) {
  const scroller = chat.locator('[data-virtuoso-scroller="true"]');
  const row = chat.getByText(first, { exact: true });
  for (let i = 0; i < 100 && (await row.count()) === 0; i++) {
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(50);
  }
  await row.waitFor();
}

const labels = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** Logs in, has 30 older messages written to group 302 and opens its chat at the newest. */
async function openGroupWithHistory(app: DemoApp): Promise<Locator> {
  const { page } = app;
  await logIn(app);
  await page.evaluate(() => {
    for (let i = 1; i <= 30; i++) window.__demo?.chat.deliverGroup(10004, 302, `旧${i}`);
  });
  await homeTab(page, '微聊').click();
  await page.getByRole('tab', { name: '群' }).click();
  await page.getByRole('region', { name: '群' }).getByText('饮食打卡小组').click();
  const chat = page.locator('[data-route$="group_chat/302"]').last();
  await chat.getByText('旧30', { exact: true }).waitFor();
  return chat;
}

it('shows every message of an outage longer than a page once in an open private chat with older pages loaded', async () => {
  const app = await openApp();
  const { page } = app;
  await logIn(app);
  // 130 older messages: the newest page (100) and a part of the next.
  await page.evaluate((me) => {
    for (let i = 1; i <= 130; i++) window.__demo?.chat.deliver(347, me, `旧${i}`);
  }, ME);
  await page.locator('.adm-tab-bar-item:visible', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '客服' }).click();
  const chat = page.locator('[data-route$="member_im3_chat/347"]');
  await chat.getByText('旧130', { exact: true }).waitFor();
  await loadOlder(page, chat, '旧1');

  await page.evaluate((me) => {
    window.__demo?.chat.dropSockets();
    for (let i = 1; i <= 105; i++) window.__demo?.chat.deliver(347, me, `断线${i}`);
  }, ME);
  const missed = labels('断线', 105);
  await expect
    .poll(() => countsOf(chat, missed), { timeout: 30_000, interval: 500 })
    .toEqual(missed.map(() => 1));
  expect(await countsOf(chat, labels('旧', 130))).toEqual(labels('旧', 130).map(() => 1));
  await app.close();
}, 120_000);

it('shows every message of an outage longer than a page once in an open group chat with older pages loaded', async () => {
  const app = await openApp();
  const { page } = app;
  const chat = await openGroupWithHistory(app);
  await loadOlder(page, chat, '旧1');

  await page.evaluate(() => {
    window.__demo?.chat.dropSockets();
    for (let i = 1; i <= 25; i++) window.__demo?.chat.deliverGroup(10004, 302, `断线${i}`);
  });
  const missed = labels('断线', 25);
  await expect
    .poll(() => countsOf(chat, missed), { timeout: 30_000, interval: 500 })
    .toEqual(missed.map(() => 1));
  expect(await countsOf(chat, labels('旧', 30))).toEqual(labels('旧', 30).map(() => 1));
  await app.close();
}, 120_000);

it('asks a failed older page of a group chat again when the reader scrolls back to the top', async () => {
  const app = await openApp({
    scenario: {
      failures: [
        { path: '/chat/api/chat/group/message/query', fail: 'network', after: 1, times: 1 },
      ],
    },
  });
  const { page } = app;
  const chat = await openGroupWithHistory(app);
  const scroller = chat.locator('[data-virtuoso-scroller="true"]');
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await chat.getByRole('button', { name: '加载失败，点击重试' }).waitFor();
  // Away from the top and back: the list reaches its top again and asks once more.
  await scroller.evaluate((el) => (el.scrollTop = 300));
  await page.waitForTimeout(200);
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await loadOlder(page, chat, '旧1');
  expect(await chat.getByRole('button', { name: '加载失败，点击重试' }).count()).toBe(0);
  await app.close();
}, 60_000);
