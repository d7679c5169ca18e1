/*
 * Checks that neighbouring entries of the cart and of the discovery feed show different pictures,
 * by comparing the bytes that arrived and not the addresses. A response listener gathers the
 * picture bodies by address; each place's loaded image then gives the address to look up in that
 * map. The listener has to be in place before the pages under test load their pictures.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** The bytes of every picture the page received from the CDN, by address. */
function receivedPictures(page: Page): Map<string, Promise<Buffer>> {
  const received = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    // The pending body is stored at once, without waiting, so the entry exists as soon as the
    // response is seen; the reader awaits it later. An address received twice keeps its latest
    // body.
    if (response.url().includes('x-oss-process=')) received.set(response.url(), response.body());
  });
  return received;
}

/** The bytes of the CDN picture a place shows, once it has loaded. */
async function shownPicture(
  place: Locator,
  received: Map<string, Promise<Buffer>>,
): Promise<Buffer> {
  const picture = place.locator('img[src*="x-oss-process"]').first();
  // A feed's pane follows its tab a few frames later and may replace the picture just found.
  await expect
    .poll(
      () =>
        picture.scrollIntoViewIfNeeded({ timeout: 2000 }).then(
          () => true,
          () => false,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  // An image that failed to load is also complete, but its natural width is 0, so both conditions
  // are needed.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The browser reports this address in absolute form, as the response does, so it can serve as
  // the map's key.
  const address = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
  const bytes = received.get(address);
  if (!bytes) throw new Error(`no picture was received from ${address}`);
  return bytes;
}

async function cart(page: Page): Promise<[Locator, Locator]> {
  await homeTab(page, '购物车').click();
  await page.getByText('购物车 (8)').waitFor();
  const row = (name: string) => page.getByRole('group', { name }).first();
  return [row('宁夏中宁特级枸杞 250g'), row('指夹式血氧仪')];
}

async function discoveryFeed(page: Page): Promise<[Locator, Locator]> {
  await homeTab(page, '发现').click();
  await page.getByRole('tab', { name: '视频' }).click();
  const card = (title: string) => page.getByRole('button').filter({ hasText: title }).first();
  return [card('八段锦晨练跟练'), card('办公室五分钟肩颈放松')];
}

it.each<[string, (page: Page) => Promise<[Locator, Locator]>]>([
  ['two goods rows of the cart', cart],
  ['two cards of the discovery feed', discoveryFeed],
])('%s show pictures of their own', async (_, open) => {
  const app: DemoApp = await openApp({ scenario: { plainPictures: false } });
  const { page } = app;
  page.setDefaultTimeout(10_000);
  // Listening starts before the login, since a picture that arrived earlier would be missing from
  // the map and make the lookup throw.
  const received = receivedPictures(page);
  await logInByOneClick(app);
  const [first, second] = await open(page);
  const a = await shownPicture(first, received);
  const b = await shownPicture(second, received);
  expect(a.length).toBeGreaterThan(0);
  expect(a.equals(b)).toBe(false);
});
