/*
 * Measures the live pages' dialogs, bars and failure buttons in a real browser, running every case
 * at two phone sizes. Each test opens its own app, sets the viewport, logs in, reaches a page by
 * its hash route and then judges boxes through two helpers: one for position on the screen, one
 * for text squeezed into a column or cut off in a field. Several cases inject request failures
 * through the scenario and also check that the retry recovers.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  type DemoApp,
  acceptLivePermissions,
  logInByOneClick,
  openApp,
  withBrowser,
  continuePublicLive,
} from './harness';

withBrowser();

/**
 * Each entry runs the whole suite once, and its width goes into the suite's title. Expected sizes
 * are computed from the entry, so a phone can be added without touching the tests.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** How a box sits on the screen: outside it, and how far off its centre. */
async function placement(page: Page, box: Locator) {
  // A bounding box is null for an element that is not visible, so callers wait for the box before
  // measuring it.
  const width = page.viewportSize()!.width;
  const rect = (await box.boundingBox())!;
  // The second figure is the difference between the side gaps, twice the shift of the centre. On a
  // 390 px screen, a 310 px box at x 40 leaves 40 on both sides and gives 0; at x 42 it leaves 42
  // and 38 and gives 4. The first figure would accept that box up to a width of 342.
  return {
    // The kit's centre popups leave 24 px at either side.
    inside: rect.x >= 0 && rect.x + rect.width <= width && rect.width <= width - 48,
    offCentre: Math.round(Math.abs(rect.x - (width - rect.x - rect.width))),
  };
}

/**
 * The texts in `box` broken one character a line (wider than tall is no text line), and the
 * fields whose placeholder does not fit their width.
 */
function brokenTexts(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const broken: string[] = [];
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      // Only an element's direct text nodes are joined, so a container is not judged by the text
      // of its descendants.
      const own = [...element.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      // A single character is skipped because its one line would already equal its length and
      // count as broken.
      if (own.length >= 2) {
        const css = getComputedStyle(element);
        // A line height of "normal" parses to NaN, so 1.4 times the font size stands in for it.
        const line = parseFloat(css.lineHeight) || parseFloat(css.fontSize) * 1.4;
        const range = document.createRange();
        range.selectNodeContents(element);
        // Rectangles on one line share a rounded top, so the number of distinct tops approximates
        // the number of lines.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        // For four characters at a 20 px line height, four lines or a height above 72 px counts as
        // broken. The height includes padding, so a two-character label with the same line height
        // has to stay within 36 px.
        if (lines >= own.length || element.getBoundingClientRect().height > line * own.length * 0.9)
          broken.push(own);
      }
      if (element instanceof HTMLInputElement && element.placeholder) {
        const css = getComputedStyle(element);
        // The placeholder has no box of its own to measure here, so its width is taken from a
        // canvas set to the field's font size and family.
        canvas.font = `${css.fontSize} ${css.fontFamily}`;
        // The client width includes padding, which the text cannot use. A field 200 px wide with
        // 12 px padding on each side has 176 px of room, and the extra pixel allowed below absorbs
        // rounding.
        const room =
          element.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
        if (canvas.measureText(element.placeholder).width > room + 1)
          broken.push(`placeholder ${element.placeholder}`);
      }
    }
    return broken;
  });
}

/**
 * Opens room 5001 through its route and returns that page's element once the room number shows.
 * Later lookups through it cannot match another page still in the document.
 */
async function enterRoom(app: DemoApp) {
  await logInByOneClick(app);
  await app.page.evaluate(() => {
    location.hash = '#/member/live_pull/5001';
  });
  const room = app.page.locator('[data-route$="live_pull/5001"]');
  await room.getByText('房间ID：5001').waitFor();
  return room;
}

describe.each(PHONES)('live dialogs on a $width px phone', (phone) => {
  it('fits the gift dialog on the screen, centred', async () => {
    const app = await openApp();
    await app.page.setViewportSize(phone);
    const room = await enterRoom(app);
    await room.getByRole('button', { name: '更多' }).click();
    await room.getByRole('button', { name: /枸杞茶/ }).click();
    // The ancestor axis counts outwards from the button, so index 1 picks the nearest element with
    // "dialog" in its class and not an outer wrapper.
    const dialog = app.page
      .getByRole('button', { name: '确认' })
      .locator('xpath=ancestor::*[contains(@class, "dialog")][1]');
    await dialog.waitFor();
    // The width checked below is 310 px on the 390 px phone and 280 px on the 360 px one, which
    // leaves 40 px on either side when centred.
    expect(await placement(app.page, dialog)).toEqual({ inside: true, offCentre: 0 });
    // As wide as the screen less 80, its padding included.
    expect(Math.round((await dialog.boundingBox())!.width)).toBe(phone.width - 80);
    expect(await brokenTexts(dialog)).toEqual([]);
    await app.close();
  }, 60_000);

  it('fits the password dialog on the screen, centred', async () => {
    const app = await openApp();
    await app.page.setViewportSize(phone);
    await logInByOneClick(app);
    await app.page.evaluate(() => {
      location.hash = '#/member/live_list';
    });
    await app.page.getByText('会员点播：四季养生茶饮').click();
    const dialog = app.page.getByRole('dialog', { name: '请输入口令' });
    await dialog.waitFor();
    expect(await placement(app.page, dialog)).toEqual({ inside: true, offCentre: 0 });
    expect(await brokenTexts(dialog)).toEqual([]);
    await app.close();
  }, 60_000);

  it("keeps the gift effects and their buttons above the room's chat", async () => {
    const app = await openApp();
    const { page } = app;
    await page.setViewportSize(phone);
    const room = await enterRoom(app);
    // Three members send the same gift. If the demo hook were absent, the optional call would send
    // nothing and the wait for the stop button would time out.
    for (const from of [10003, 10004, 10005]) {
      await page.evaluate(
        (user) =>
          window.__demo?.chat.room.gift(75001, user, {
            giftId: 41,
            giftName: '福袋',
            gifEffect: 'live/gift/41.gif',
          }),
        from,
      );
    }
    const stop = room.getByRole('button', { name: '本直播间不再显示礼物特效' });
    await stop.waitFor();
    const panelTop = (await room.getByTestId('chat-room-panel').boundingBox())!.y;
    const square = (await room.getByTestId('gift-animation').boundingBox())!;
    const pill = (await stop.boundingBox())!;
    // Vertical positions grow downwards, so a bottom edge no greater than the panel's top means no
    // overlap; touching edges pass.
    expect(square.y + square.height).toBeLessThanOrEqual(panelTop);
    expect(pill.y + pill.height).toBeLessThanOrEqual(panelTop);
    await app.close();
  }, 60_000);

  it('gives a locked room its close button and the button its margins', async () => {
    const app = await openApp();
    const { page } = app;
    await page.setViewportSize(phone);
    await logInByOneClick(app);
    await page.evaluate(() => {
      location.hash = '#/member/live_list';
    });
    await page.getByText('会员专场：膏方调理答疑').click();
    const room = page.locator('[data-route$="live_pull/5002"]');
    // Cancelling the password leaves the member in the locked room, which then offers its own
    // button for entering it.
    await page
      .getByRole('dialog', { name: '请输入口令' })
      .getByRole('button', { name: '取消' })
      .click();
    const ask = room.getByRole('button', { name: '输入口令' });
    await ask.waitFor();
    const box = (await ask.boundingBox())!;
    // On the 360 px phone the button must lie between x 16 and x 344.
    expect(box.x).toBeGreaterThanOrEqual(16);
    expect(box.x + box.width).toBeLessThanOrEqual(phone.width - 16);
    await room.getByRole('button', { name: '关闭' }).click();
    await page.waitForURL(/#\/member\/live_list$/);
    await app.close();
  }, 60_000);

  it("gives the VOD room name its field's whole width, its counter under it", async () => {
    const app = await openApp();
    const { page } = app;
    await page.setViewportSize(phone);
    await logInByOneClick(app);
    await page.evaluate(() => {
      location.hash = '#/member/create_vod_live';
    });
    const name = page.getByPlaceholder('请输入房间名称');
    // Twenty characters fill the name to its limit, the state in which the counter reads 20/20 and
    // the field needs its full width.
    await name.fill('一二三四五六七八九十一二三四五六七八九十');
    const counter = page.getByText('20/20', { exact: true });
    await counter.waitFor();
    const field = (await name.boundingBox())!;
    const password = (await page.getByPlaceholder('请输入4位数字房间密码').boundingBox())!;
    // As wide as the password field, which has no counter: nothing takes the name's last room.
    expect(Math.round(field.width)).toBe(Math.round(password.width));
    // The counter's top may not be higher than the field's bottom edge, so it cannot share the
    // field's line.
    expect((await counter.boundingBox())!.y).toBeGreaterThanOrEqual(field.y + field.height);
    await app.close();
  }, 60_000);

  it('tells the anchor a failed chat room over the camera, with the retry and the close', async () => {
    // This failure has no repeat setting, and the retry below succeeds without clearing it. The
    // entries marked "always" in the later tests have to be removed first.
    const app = await openApp({
      scenario: { failures: [{ path: '/chat/api/chat/room/owner/create', fail: 'network' }] },
    });
    const { page } = app;
    await page.setViewportSize(phone);
    await logInByOneClick(app);
    await continuePublicLive(page);
    const retry = page.getByRole('button', { name: '聊天室创建失败，点击重试' });
    await retry.waitFor();
    expect((await placement(page, retry)).inside).toBe(true);
    expect(await brokenTexts(retry)).toEqual([]);
    await retry.click();
    await page.getByText(/^房间ID：/).waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    // Any address other than the push page is accepted here; the test only requires that closing
    // leaves it.
    await page.waitForURL((url) => !url.hash.endsWith('/live_push'));
    await app.close();
  }, 60_000);

  it('tells a viewer a room chat that could not be joined, in place of the bar, and an audience it does not know', async () => {
    const app = await openApp({
      scenario: {
        failures: [
          { path: '/chat/api/chat/room/member/getInfo', fail: 'network', times: 'always' },
        ],
      },
    });
    await app.page.setViewportSize(phone);
    const room = await enterRoom(app);
    const retry = room.getByRole('button', { name: '聊天室加载失败，点击重试' });
    await retry.waitFor();
    // A dash is expected while the audience is unknown, and the real number, 128, once the retry
    // has joined the chat.
    await room.getByText('人数：-').waitFor();
    expect((await placement(app.page, retry)).inside).toBe(true);
    expect(await brokenTexts(retry)).toEqual([]);
    // The input must be gone while the join has failed, since the retry button takes its place.
    // This count does not wait, so it comes after the retry has appeared.
    expect(await room.getByPlaceholder('请输入').count()).toBe(0);
    // The failures are cleared before the tap, or the repeated join would fail again.
    await app.page.evaluate(() => window.__demo?.setFailures([]));
    await retry.click();
    await room.getByPlaceholder('请输入').waitFor();
    await room.getByText('人数：128').waitFor();
    await app.close();
  }, 60_000);

  it('tells the anchor an unfinished room that could not be looked for, with the way back, and offers it at the retry', async () => {
    const app = await openApp({
      scenario: {
        failures: [
          {
            path: '/mall/api/person/liveRoom/getContinueLive',
            fail: { status: 500 },
            times: 'always',
          },
        ],
      },
    });
    const { page } = app;
    await page.setViewportSize(phone);
    await logInByOneClick(app);
    await page.evaluate(() => {
      location.hash = '#/member/public_live_loading';
    });
    await acceptLivePermissions(page);
    const retry = page.getByRole('button', { name: '未关闭的直播间查询失败，点击重试' });
    await retry.waitFor();
    expect(await brokenTexts(retry)).toEqual([]);
    // The failed lookup must leave the anchor on the loading page and not move on as though there
    // were no unfinished room.
    expect(page.url()).toMatch(/#\/member\/public_live_loading$/);
    await page.locator('[data-route$="public_live_loading"] .adm-nav-bar-back').waitFor();
    await page.evaluate(() => window.__demo?.setFailures([]));
    await retry.click();
    await page.getByText('还有未关闭的直播间，是否要继续上次的直播？').waitFor();
    await app.close();
  }, 60_000);

  it('fits the red-packet form and its errors', async () => {
    const app = await openApp();
    const { page } = app;
    await page.setViewportSize(phone);
    await logInByOneClick(app);
    await continuePublicLive(page);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '发红包' }).click();
    const submit = page.getByRole('button', { name: '塞进红包' });
    await submit.waitFor();
    // Both values are invalid, a count of 0 and an amount below 1, so one submission has to show
    // both errors and the form is measured at its fullest.
    await page.getByPlaceholder('填写红包个数').fill('0');
    await page.getByPlaceholder('￥0.00').fill('0.5');
    await submit.click();
    const form = submit.locator('xpath=ancestor::div[contains(@class, "card")][1]');
    await form.getByText('请输入正确的红包个数').waitFor();
    await form.getByText('金额不能小于1').waitFor();
    expect((await placement(page, form)).inside).toBe(true);
    expect(await brokenTexts(form)).toEqual([]);
    await app.close();
  }, 60_000);

  it("keeps the creation page's top bar on one line: the title centred, the records at the right", async () => {
    const app = await openApp();
    const { page } = app;
    await page.setViewportSize(phone);
    await logInByOneClick(app);
    await page.evaluate(() => {
      location.hash = '#/member/public_live_loading';
    });
    await acceptLivePermissions(page);
    // Declining to continue the unfinished room is what leads to the creation page.
    await page.getByRole('button', { name: '取消' }).click();
    await page.waitForURL(/#\/member\/create_public_live$/);
    const title = page.getByText('试播', { exact: true });
    const records = page.getByText('直播列表', { exact: true });
    await title.waitFor();
    const bar = title.locator('xpath=..');
    expect(await brokenTexts(bar)).toEqual([]);
    const heights = await Promise.all([title, records].map(async (t) => (await t.boundingBox())!));
    // A height under 30 px is taken as a single line for both texts.
    expect(heights.map((b) => b.height < 30)).toEqual([true, true]);
    // Because this figure compares the side gaps, the tolerance of 2 allows the title to sit 1 px
    // off the centre.
    expect((await placement(page, title)).offCentre).toBeLessThanOrEqual(2);
    const right = heights[1].x + heights[1].width;
    // The records' right edge must lie beyond x 350 on the wider phone and x 320 on the narrower
    // one.
    expect(right).toBeGreaterThan(phone.width - 40);
    await app.close();
  }, 60_000);
});
