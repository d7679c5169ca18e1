/*
 * Plays a viewer's visits to live rooms in the demo app: a whole public broadcast, a room behind a
 * password, and gifts from a wallet that is short or cannot be read. logInToList brings a test to
 * the loaded room list with the chat connected, and giveTea goes on from there to a confirmed
 * gift. The tests push server events through the window.__demo hooks, then read back what the page
 * shows, what it called on the host and what it requested.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

async function logInToList(app: DemoApp): Promise<void> {
  const { page } = app;
  await logInByOneClick(app);
  // Seeing the home does not prove that the chat connection is up, so this waits for user 10001 to
  // be listed before a room is opened.
  await expect
    .poll(() => page.evaluate(() => window.__demo?.chat.connectedUsers() ?? []))
    .toContain(10001);
  await page.evaluate(() => {
    location.hash = '#/member/live_list';
  });
  await page.getByText('冬季养胃，从一碗小米粥开始').waitFor();
}

/**
 * Keeps lookups inside the page whose route ends in this room, so equal texts on other pages still
 * in the document do not match.
 */
const room = (page: Page) => page.locator('[data-route$="live_pull/5001"]');

/** Logs in, enters room 5001 and confirms the gift 枸杞茶 from its gift panel. */
async function giveTea(app: DemoApp): Promise<void> {
  const { page } = app;
  await logInToList(app);
  await page.getByText('冬季养胃，从一碗小米粥开始').click();
  await page.waitForURL(/#\/member\/live_pull\/5001$/);
  await room(page).getByRole('button', { name: '更多' }).click();
  await room(page)
    .getByRole('button', { name: /枸杞茶/ })
    .click();
  await page.getByRole('button', { name: '确认' }).click();
}

it("watches a public room: the player, the audience, a red packet, another viewer's gift and the end", async () => {
  const app = await openApp();
  const { page } = app;
  await logInToList(app);
  // The room page's script must not be loaded while only the list has been shown. The same check
  // at the end expects true, which proves that this one looks for a name that does occur.
  expect(app.scripts().some((s) => s.includes('live_pull_page'))).toBe(false);
  await page.getByText('冬季养胃，从一碗小米粥开始').click();
  await page.waitForURL(/#\/member\/live_pull\/5001$/);
  await expect.poll(async () => (await app.hostCalls('aliPlayer/start')).length).toBe(1);
  await expect
    .poll(() => page.evaluate(() => window.__demo?.host.calls.at(-1)?.method))
    .toBeDefined();
  await page.locator('[data-host-view="com.tesmoravine/live_player_view"] video').waitFor({
    state: 'attached',
  });
  await room(page).getByText('人数：128').waitFor();
  expect(await room(page).getByRole('status').filter({ hasText: '准备中' }).count()).toBe(0);
  // Room 5001 talks over chat room 75001. Both listeners have to be in place before events are
  // pushed, or an early event could reach nobody.
  await expect
    .poll(() => page.evaluate(() => window.__demo?.chat.room.listeners(75001) ?? 0))
    .toBe(2);

  // One more viewer has to move the count from 128 to 129, so the page follows the join itself.
  await page.evaluate(() => window.__demo?.chat.room.join(75001, 10004));
  await room(page).getByText('人数：129').waitFor();

  await page.evaluate(() => window.__demo?.liveRoom.redpacket(5001, { count: 2, fen: 520 }));
  const packet = page.getByRole('dialog', { name: '红包' });
  await packet.getByText('营养师陈静  的红包').waitFor();
  await packet.click({ position: { x: 30, y: 60 } });
  const won = page.getByRole('dialog', { name: '抢到红包' });
  await won.getByText(/恭喜你！本轮抢到/).waitFor();
  // The share won is not fixed, so the pattern takes a whole or decimal amount: both 2元 and 2.6元
  // would pass.
  expect(await won.locator('p').textContent()).toMatch(/^恭喜你！本轮抢到\s*\d+(\.\d+)?元$/);
  await won.getByRole('button', { name: '开心收下' }).click();
  await won.waitFor({ state: 'detached' });

  await page.evaluate(() =>
    window.__demo?.chat.room.gift(75001, 10003, {
      giftId: 41,
      giftName: '人参',
      gifEffect: 'live/gift/41.gif',
    }),
  );
  await room(page).locator('[data-testid="gift-animation"] [data-gift="41"]').waitFor();
  // The animation has to end by itself: the element seen a moment ago must leave the document
  // within 10 seconds.
  await room(page).locator('[data-testid="gift-animation"] [data-gift="41"]').waitFor({
    state: 'detached',
    timeout: 10_000,
  });

  await page.evaluate(() => window.__demo?.chat.room.disband(75001));
  await room(page).getByRole('status').filter({ hasText: '直播已结束' }).waitFor();
  await room(page).getByRole('button', { name: '关闭直播' }).click();
  await page.waitForURL(/#\/member\/live_list$/);
  // Leaving the room has to release the player exactly once, matching the single start counted
  // above.
  await expect.poll(async () => (await app.hostCalls('aliPlayer/destroy')).length).toBe(1);
  expect(app.scripts().some((s) => s.includes('live_pull_page'))).toBe(true);
  await app.close();
}, 60_000);

it("asks a VOD room's password and opens the room for the right one", async () => {
  const app = await openApp();
  const { page } = app;
  await logInToList(app);
  await page.getByText('会员点播：四季养生茶饮').click();
  const dialog = page.getByRole('dialog', { name: '请输入口令' });
  await dialog.getByPlaceholder('请输入4位数字口令').fill('1234');
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.waitForURL(/#\/member\/live_pull\/5008$/);
  await page.locator('[data-route$="live_pull/5008"]').getByText('房间ID：5008').waitFor();
  await app.close();
}, 60_000);

it('sends a gift from a nearly empty wallet through the recharge sheet', async () => {
  const app = await openApp({ scenario: { walletNearlyEmpty: true, payHost: 'paid' } });
  const { page } = app;
  // 枸杞茶 costs 19 diamonds: 5 held, 12 from the 1.20 yuan, 2 to recharge.
  await giveTea(app);
  await page.getByText('微信支付').click();
  await page.getByText('成功送出"枸杞茶"').waitFor();
  // Comparing the whole filtered list fixes the order as well as the number: recharge, then
  // exchange, then purchase. A purchase sent too early or twice would fail here.
  expect(
    (await app.requests())
      .map((r) => r.path)
      .filter((p) => /RechargeOrder|exchange|gift\/buy/.test(p)),
  ).toEqual([
    '/mall/member/finance/createRechargeOrder',
    '/mall/member/finance/exchangeDiamond',
    '/mall/member/live/gift/buy',
  ]);
  await app.close();
});

it('offers no recharge sheet for a wallet it cannot read, and reads it again on a retry', async () => {
  const app = await openApp({
    scenario: {
      walletNearlyEmpty: true,
      failures: [{ path: '/mall/member/finance/getDetail', fail: 'network', times: 'always' }],
    },
  });
  const { page } = app;
  await giveTea(app);
  const retry = page.getByRole('button', { name: '账户信息读取失败，点击重试' });
  await retry.waitFor();
  // Counted before the tap, so only a read that follows it can satisfy the poll: after 1 read, the
  // poll needs at least 2.
  const reads = (await app.requests('/mall/member/finance/getDetail')).length;
  await retry.click();
  await expect
    .poll(async () => (await app.requests('/mall/member/finance/getDetail')).length)
    .toBeGreaterThan(reads);
  // The retry button could still be the one from before the tap. The pause gives the new read time
  // to fail, so the button found next reflects the second failure.
  await page.waitForTimeout(400);
  await retry.waitFor();
  expect(await page.getByText('微信支付').count()).toBe(0);
  expect(await app.requests('/mall/member/finance/createRechargeOrder')).toEqual([]);
  await app.close();
});
