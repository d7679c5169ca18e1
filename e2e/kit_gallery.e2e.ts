/*
 * Drives the demo's widget gallery in a browser and checks what a user would see there:
 * navigation, toast queueing, price styling and the picture address sent to the CDN. Each test
 * gets its own app from `openGallery`, which returns once the gallery's heading is on screen, and
 * closes it as its last step. Controls are found by visible text, role or alt text, so a changed
 * label breaks a test as surely as changed behaviour.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, openApp, withBrowser } from './harness';

withBrowser();

/** Opens the gallery as a developer does, with the demo's start option. */
async function openGallery(): Promise<DemoApp> {
  const app = await openApp({ start: '/ui' });
  await app.page.getByText('UI 模块').waitFor();
  return app;
}

function entries(page: Page) {
  return page.locator('nav button');
}

it('lists the 13 kit pages; the two button entries open the same page', async () => {
  const app = await openGallery();
  const { page } = app;
  expect(await entries(page).count()).toBe(13);
  for (const title of ['VTextButton 按钮', 'VButton 按钮']) {
    await page.getByRole('button', { name: title }).click();
    await page.waitForURL(/#\/ui\/button_page$/);
    await page.getByText('1、文本按钮').waitFor();
    await page.goBack();
    // The next title is a button of the list, so the list must be back before the loop goes on;
    // the `$` keeps `#/ui/button_page` from matching.
    await page.waitForURL(/#\/ui$/);
  }
  await app.close();
});

it('counts queued toasts up and back down as they are shown in turn', async () => {
  const app = await openGallery();
  const { page } = app;
  await page.getByRole('button', { name: 'VBottomToast 底部吐司' }).click();
  // Matches only the fixed start of the label, because the count at its end changes while this
  // locator is in use.
  const queue = page.getByRole('button', { name: /^多按几次 测试排队 排队数：/ });
  for (let i = 0; i < 3; i++) await queue.click();
  await expect.poll(() => queue.innerText()).toBe('多按几次 测试排队 排队数：3');
  const toast = page.getByRole('status');
  const seen: string[] = [];
  for (const n of [1, 2, 3]) {
    const text = await toast.filter({ hasText: `#${n}` }).innerText({ timeout: 5000 });
    expect(text).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2}\.\d{1,3} #\d$/);
    // Drops the time, which differs on every run: `9:5:30.120 #2` becomes `#2`.
    seen.push(text.slice(text.indexOf('#')));
  }
  expect(seen).toEqual(['#1', '#2', '#3']);
  await expect.poll(() => queue.innerText(), { timeout: 5000 }).toBe('多按几次 测试排队 排队数：0');
  await app.close();
});

it('shows the original price in red and the lowest struck through', async () => {
  const app = await openGallery();
  const { page } = app;
  await page.getByRole('button', { name: 'VPrice 价格展示' }).click();
  await page.getByText('原价在左，预估到手价在右').waitFor();
  // The two prices of the group; the other examples show no "￥" or carry a label.
  const prices = page.getByText(/^￥(198|98)\.00$/);
  // `allInnerTexts` reads what is there without waiting, so the wait for the heading has to come
  // first.
  expect(await prices.allInnerTexts()).toEqual(['￥198.00', '￥98.00']);
  const looks = await prices.evaluateAll((spans) =>
    spans.map((span) => {
      const style = getComputedStyle(span);
      return [style.color, style.textDecorationLine];
    }),
  );
  expect(looks).toEqual([
    ['rgb(217, 63, 72)', 'none'],
    ['rgb(131, 131, 131)', 'line-through'],
  ]);
  await app.close();
});

it('asks the CDN for the relative picture at its width on this screen', async () => {
  const app = await openGallery();
  const { page } = app;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // Listening starts before the click; a request sent while the page opens would otherwise be
  // missed.
  const requested = page.waitForRequest((request) =>
    request.url().includes('/shop/20240202/2_c40228a45c4fdb2966c87bce625b03e4.jpg?'),
  );
  await page.getByRole('button', { name: 'VImage 网络图片' }).click();
  const picture = page.getByAltText('相对链接图片');
  const src = await picture.getAttribute('src');
  // The width is 80 CSS pixels in device pixels, cut to a whole number: a ratio of 2 gives
  // `w_160`, 1.33 gives `w_106`.
  expect(src).toBe(
    `https://cdn.tesmoravine.test/shop/20240202/2_c40228a45c4fdb2966c87bce625b03e4.jpg?x-oss-process=image/resize,m_lfit,w_${Math.trunc(80 * ratio)}`,
  );
  expect((await requested).url()).toBe(src);
  // A right address does not prove a picture arrived: `naturalWidth` stays 0 until the image has
  // loaded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await app.close();
});
