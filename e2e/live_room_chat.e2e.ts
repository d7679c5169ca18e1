/*
 * Exercises the live room's chat panel as viewer and as anchor, with other members' traffic
 * injected through the demo hook. Tests wait for the chat connection after login and for the
 * room's listeners after entering, and only then send frames, since one sent earlier could be
 * missed. They read the rendered rows back by polling, covering order, duplicates, mutes,
 * reconnection and whether a burst leaves the newest row in view.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, logInByOneClick, openApp, withBrowser, continuePublicLive } from './harness';

withBrowser();

/**
 * Anchored only at the start, so the welcome row may carry further text.
 */
const WELCOME = /^欢迎来到直播间。/;

async function logIn(app: DemoApp): Promise<void> {
  const { page } = app;
  await logInByOneClick(app);
  // The chat connection is awaited separately from the login. A missing demo hook counts as nobody
  // connected, so the poll fails instead of throwing.
  await expect
    .poll(() => page.evaluate(() => window.__demo?.chat.connectedUsers() ?? []))
    .toContain(10001);
}

const panel = (page: Page) => page.getByTestId('chat-room-panel');
/**
 * Reads the rows present at that moment without waiting, which is why callers poll it.
 */
const rows = (page: Page) => panel(page).locator('[data-index]').allTextContents();
const listeners = (page: Page, roomId: number) =>
  page.evaluate((id) => window.__demo?.chat.room.listeners(id) ?? 0, roomId);

it('shows a viewer the room chat: the welcome first, room traffic, own texts once, mutes, and frames after a lost socket', async () => {
  const app = await openApp();
  const { page } = app;
  await logIn(app);
  expect(app.scripts().some((s) => s.includes('live_pull_page'))).toBe(false);
  await page.evaluate(() => {
    location.hash = '#/member/live_pull/5001';
  });
  await panel(page).locator('[data-index]').first().waitFor();
  await expect.poll(() => listeners(page, 75001)).toBe(2);
  expect(await rows(page)).toHaveLength(1);
  expect((await rows(page))[0]).toMatch(WELCOME);

  // Each frame is awaited before the next is sent. That fixes the order compared below, where the
  // slice drops the welcome at index 0.
  await page.evaluate(() => window.__demo?.chat.room.text(75001, 10003, '今天讲的小米粥怎么熬？'));
  await expect.poll(() => rows(page)).toHaveLength(2);
  await page.evaluate(() => window.__demo?.chat.room.join(75001, 10004));
  await expect.poll(() => rows(page)).toHaveLength(3);
  await page.evaluate(() =>
    window.__demo?.chat.room.gift(75001, 10005, { giftId: 7, giftName: '小红花', giftCount: 2 }),
  );
  await expect.poll(() => rows(page)).toHaveLength(4);
  expect((await rows(page)).slice(1)).toEqual([
    '王思雨: 今天讲的小米粥怎么熬？',
    '陈浩加入了房间',
    '刘芳: 送了2个小红花 ',
  ]);

  await panel(page).getByPlaceholder('请输入').fill('hi');
  await panel(page).getByRole('button', { name: '发送' }).click();
  await expect.poll(() => rows(page)).toContain('林晓雨: hi');
  // The poll above passes at the first copy, so this pause gives a second one time to appear
  // before the count.
  await page.waitForTimeout(500);
  expect((await rows(page)).filter((r) => r === '林晓雨: hi')).toHaveLength(1);

  await page.evaluate(() => window.__demo?.chat.room.muteUser(75001, 10003));
  // This text follows the mute, so once it shows, the mute has had time to arrive. Muting member
  // 10003 must leave the viewer's own input in place.
  await page.evaluate(() => window.__demo?.chat.room.text(75001, 10003, '收到'));
  await expect.poll(() => rows(page)).toContain('王思雨: 收到');
  expect(await panel(page).getByPlaceholder('请输入').count()).toBe(1);
  await page.evaluate(() => window.__demo?.chat.room.muteUser(75001, 10001));
  await panel(page).getByText('您已被禁言').waitFor();

  await page.evaluate(() => window.__demo?.chat.dropSockets());
  // Both listeners have to be back within 20 seconds, and the join that follows shows that frames
  // reach the panel again.
  await expect.poll(() => listeners(page, 75001), { timeout: 20_000 }).toBe(2);
  await page.evaluate(() => window.__demo?.chat.room.join(75001, 10002));
  await expect.poll(() => rows(page)).toContain('周明轩加入了房间');
  expect(app.scripts().some((s) => s.includes('live_pull_page'))).toBe(true);
  await app.close();
}, 60_000);

it("replaces the anchor's bar while the room is muted as a whole", async () => {
  const app = await openApp();
  const { page } = app;
  await logIn(app);
  await continuePublicLive(page);
  const field = panel(page).getByPlaceholder('请输入');
  await field.waitFor();
  // The anchor's chat room is not a fixed number here, so it is looked up by its owner, member
  // 10001.
  const [chatRoomId] = await page.evaluate(() => window.__demo?.chat.room.ownedBy(10001) ?? []);
  expect(chatRoomId).toBeDefined();
  // The chat panel and the gift effects each follow the room.
  await expect.poll(() => listeners(page, chatRoomId!)).toBe(2);

  await page.evaluate((id) => window.__demo?.chat.room.muteAll(id), chatRoomId!);
  await panel(page).getByText('评论功能已关闭/全体禁言').waitFor();
  expect(await field.count()).toBe(0);
  // The second argument lifts the mute, and the input has to come back without a reload.
  await page.evaluate((id) => window.__demo?.chat.room.muteAll(id, true), chatRoomId!);
  await field.waitFor();
  await app.close();
}, 60_000);

it('keeps the newest row of a burst in full view above the input bar, at 360×640', async () => {
  const app = await openApp({ viewport: { width: 360, height: 640 } });
  const { page } = app;
  await logIn(app);
  await page.evaluate(() => {
    location.hash = '#/member/live_pull/5001';
  });
  await panel(page).locator('[data-index]').first().waitFor();
  await expect.poll(() => listeners(page, 75001)).toBe(2);

  const senders = [10002, 10003, 10004, 10005];
  // Senders rotate through the four members: message 6, at i = 5, takes index 1 and comes from
  // 10003. Two gifts follow, and the last one marks the end of the burst.
  await page.evaluate((ids) => {
    for (let i = 0; i < 8; i++) {
      window.__demo?.chat.room.text(
        75001,
        ids[i % ids.length]!,
        `第${i + 1}条：今天的养生课讲得真好`,
      );
    }
    window.__demo?.chat.room.gift(75001, 10003, { giftId: 7, giftName: '小红花', giftCount: 2 });
    window.__demo?.chat.room.gift(75001, 10004, { giftId: 8, giftName: '保温杯', giftCount: 1 });
  }, senders);
  await expect.poll(() => rows(page)).toContain('陈浩: 送了1个保温杯 ');

  /** How far the newest row's bottom lies below what the viewer can see of the list. */
  const hidden = () =>
    page.evaluate(() => {
      const panel = document.querySelector('[data-testid="chat-room-panel"]')!;
      const scroller = panel.querySelector('[data-virtuoso-scroller]')!;
      const items = [...panel.querySelectorAll('[data-index]')];
      // The last rendered row is the newest only once the final gift has appeared, which the poll
      // above ensures.
      const last = items.at(-1)!;
      const field = panel.querySelector('input, textarea');
      // The list is cut off by its own bottom or by the input's top, whichever is higher on the
      // screen; with no input, Infinity leaves the list's bottom to decide. With a list bottom of
      // 600, an input top of 560 and a row bottom of 570, 10 px are hidden.
      const visibleBottom = Math.min(
        scroller.getBoundingClientRect().bottom,
        field ? field.getBoundingClientRect().top : Infinity,
      );
      return Math.round(last.getBoundingClientRect().bottom - visibleBottom);
    });
  // Once the list has come to rest, the newest row shows whole.
  await expect.poll(hidden, { timeout: 5_000 }).toBeLessThanOrEqual(0);
  // Checking again after a second catches a list that first settles correctly and then shifts.
  await page.waitForTimeout(1_000);
  expect(await hidden()).toBeLessThanOrEqual(0);
  await app.close();
}, 60_000);
