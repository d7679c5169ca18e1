import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, withBrowser } from './harness';

withBrowser();

it('starts, then shows a bottom toast that leaves after its display time', async () => {
  const app = await openApp();
  const { page } = app;
  await page.getByRole('tab', { name: '推荐' }).waitFor();
  expect(await page.title()).toBe('澜栖舍');

  await page.evaluate(
    () => void window.__demo?.toast({ message: '已加入购物车', displaySeconds: 1 }),
  );
  const toast = page.getByRole('status').filter({ hasText: '已加入购物车' });
  await toast.waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the 200 ms slide-in
  const box = await toast.boundingBox();
  // Bottom-centred, 24 from each side and 32 above the bottom of a 390 x 844 screen.
  expect(box?.x).toBeCloseTo(24, 0);
  expect(box?.width).toBeCloseTo(342, 0);
  expect(844 - ((box?.y ?? 0) + (box?.height ?? 0))).toBeCloseTo(32, 0);
  await toast.waitFor({ state: 'detached', timeout: 3000 });
  await app.close();
});

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the home's label row and bottom tab bar, by the selectors that find them. */
function boxesOf(page: Page, parts: Record<string, string>): Promise<Record<string, Box[]>> {
  return page.evaluate((selectors) => {
    const out: Record<string, Box[]> = {};
    for (const [name, selector] of Object.entries(selectors)) {
      out[name] = [...document.querySelectorAll(selector)].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
    }
    return out;
  }, parts);
}

const round = (boxes: Record<string, Box[]>) =>
  Object.fromEntries(
    Object.entries(boxes).map(([name, list]) => [
      name,
      list.map((b) => [b.x, b.y, b.width, b.height].map((n) => Math.round(n))),
    ]),
  );

describe('the frame index.html paints before the app runs', () => {
  it.each([
    { width: 360, height: 780 },
    { width: 390, height: 844 },
  ])('has the boxes the app then draws, at $width px', async (viewport) => {
    const app = await openApp({ viewport, chineseFont: true });
    const { page } = app;
    await page.getByRole('tab', { name: '推荐' }).waitFor();
    await page.waitForLoadState('networkidle');
    const drawn = await boxesOf(page, {
      bar: '[class*="appBar"]',
      labels: '.adm-tabs-tab',
      service: '[class*="appBar"] button[aria-label="客服"]',
      tabBar: '.adm-tab-bar',
      tabs: '.adm-tab-bar-item',
      icons: '.adm-tab-bar-item-icon svg',
      titles: '.adm-tab-bar-item-title',
    });

    // The same start without the app's script: only index.html's frame is drawn.
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    await page.reload();
    await page.locator('.boot-frame').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const painted = await boxesOf(page, {
      bar: '.boot-bar',
      labels: '.boot-label > span',
      service: '.boot-service',
      tabBar: '.boot-tabs',
      tabs: '.boot-tab',
      icons: '.boot-tab svg',
      titles: '.boot-tab > span',
    });
    // The tab bar's box holds its top border, which the app draws on the bar around it.
    painted.tabBar = painted.tabBar.map((b) => ({ ...b, y: b.y + 1, height: b.height - 1 }));
    expect(round(painted)).toEqual(round(drawn));
    expect(drawn.labels).toHaveLength(4);
    expect(drawn.tabs).toHaveLength(4);
    await app.close();
  });

  it('is replaced by the app, which shows the privacy notice over the home on a first start', async () => {
    const app = await openApp({ privacyAccepted: false });
    const { page } = app;
    await page.getByRole('alertdialog', { name: '《隐私政策》提示' }).waitFor();
    expect(await page.locator('.boot-frame').count()).toBe(0);
    await app.close();
  });
});
