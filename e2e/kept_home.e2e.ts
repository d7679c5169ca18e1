/*
 * Checks the goods cards that the page shows on a returning start before the app's own code has
 * loaded. A first visit lets the app store its cards; the reload then runs with the entry script
 * held back, so the early copy can be measured or tapped alone. Calling the release function lets
 * the app start, and the cases check the handover: same boxes, one login dialog after early taps,
 * and no leftover cards over a failed grid.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, withBrowser } from './harness';

withBrowser();

/**
 * The x, y, width and height in CSS pixels, rounded so that fractions do not fail a comparison:
 * 19.6 and 20.4 both become 20.
 */
type Box = [number, number, number, number];

/** The first cards' boxes and texts: the cover, the name and the price of each. */
function cardsOf(
  page: Page,
  selectors: { card: string; cover: string; name: string; price: string },
) {
  // This function runs in the browser and cannot see the test's variables, so the selectors are
  // passed in and the box helper is defined inside. A card lacking its cover, name or price throws
  // here instead of being skipped.
  return page.evaluate((s) => {
    const box = (element: Element | null): Box => {
      const r = element!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n)) as Box;
    };
    // Cards whose top edge is above the bottom of the screen are kept, so one cut off by that edge
    // still counts.
    return [...document.querySelectorAll(s.card)]
      .filter((card) => card.getBoundingClientRect().top < innerHeight)
      .map((card) => ({
        cover: box(card.querySelector(s.cover)),
        name: box(card.querySelector(s.name)),
        price: box(card.querySelector(s.price)),
        texts: [card.querySelector(s.name)!.textContent, card.querySelector(s.price)!.textContent],
        src: card.querySelector(`${s.cover} img:not([aria-hidden])`)?.getAttribute('src'),
        looks: [
          getComputedStyle(card).backgroundColor,
          getComputedStyle(card.querySelector(s.name)!).color,
          getComputedStyle(card.querySelector(s.price)!).color,
        ],
      }));
  }, selectors);
}

/** The app's cards of the home's grid. */
const APP_CARDS = {
  card: '[class*="_cell_"] > [role="link"]',
  cover: '[class*="_cover_"]',
  name: '[class*="_name_"]',
  price: '[class*="_price_"]',
};

/** index.html's copy of them. */
const KEPT_CARDS = {
  card: '#boot-home [data-boot-tap]',
  cover: '.boot-card-cover',
  name: '.boot-card-name',
  price: '.boot-price-price',
};

/** Holds the app's entry script back until `release` is called. */
async function holdEntry(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so the function is assigned before it is returned, which
  // the exclamation mark tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the home once, so it keeps its cards, and starts again with the entry held back. */
async function returningStart(
  viewport?: { width: number; height: number },
  colorScheme?: 'light' | 'dark',
) {
  const app = await openApp({ viewport, colorScheme, chineseFont: true });
  const { page } = app;
  await page.locator(APP_CARDS.card).first().waitFor();
  // The cards must have been stored before the reload, or the second start would have nothing to
  // draw early.
  await page.waitForFunction(() => localStorage.getItem('tesmoravine.prefs.home_first_cards'));
  await page.waitForLoadState('networkidle');
  const drawn = await cardsOf(page, APP_CARDS);
  // The route has to be in place before the reload, since it cannot hold a request that has
  // already gone out.
  const release = await holdEntry(page);
  // The default wait is for the load event, which a script still held back could delay without
  // end.
  await page.reload({ waitUntil: 'domcontentloaded' });
  // Text is measured after the fonts are ready, as a late font would change the boxes of names and
  // prices.
  await page.evaluate(() => document.fonts.ready);
  return { app, page, drawn, release };
}

describe('a returning start', () => {
  it.each([
    { width: 360, height: 780, colorScheme: 'light' as const },
    { width: 390, height: 844, colorScheme: 'dark' as const },
  ])(
    'draws the kept cards before the app’s code has come, where and as the app then draws them, at $width px, $colorScheme',
    async ({ colorScheme, ...viewport }) => {
      const { app, page, drawn, release } = await returningStart(viewport, colorScheme);
      const kept = await cardsOf(page, KEPT_CARDS);
      // No app card exists yet, which shows that the boxes just measured belong to the early copy.
      expect(await page.locator('[role="link"]').count()).toBe(0);
      expect(kept.length).toBeGreaterThanOrEqual(2);
      // Their pictures: the app now asks for them at the size it draws them, as the copy does.
      const withoutSrc = (cards: typeof kept) => cards.map((card) => ({ ...card, src: undefined }));
      // The app may have drawn more cards on screen than were kept, so its list is cut to the same
      // length. Picture addresses are left out here and compared after the handover.
      expect(withoutSrc(kept)).toEqual(withoutSrc(drawn.slice(0, kept.length)));

      // When the app's grid takes their place, in the same frame, its cards stand in their boxes.
      await page.evaluate((s) => {
        // Installed before the release so the removal cannot be missed. Its callback runs right
        // after the DOM change and before the browser paints, so it catches the layout of the very
        // frame in which the copy goes. It watches direct children of the body, which relies on
        // the copy being one.
        new MutationObserver((records, observer) => {
          if (
            !records.some((r) => [...r.removedNodes].some((n) => (n as Element).id === 'boot-home'))
          )
            return;
          observer.disconnect();
          const box = (element: Element | null) => {
            const r = element!.getBoundingClientRect();
            return [r.x, r.y, r.width, r.height].map((n) => Math.round(n));
          };
          // Stored on the window because the test reads it in a later call. If the removal was
          // never seen it stays undefined, and the comparison below fails.
          (window as unknown as { atRemoval: number[][] }).atRemoval = [
            ...document.querySelectorAll(s.card),
          ].map((card) => box(card.querySelector(s.cover)));
        }).observe(document.body, { childList: true });
      }, APP_CARDS);
      release();
      await page.locator(APP_CARDS.card).first().waitFor();
      await expect.poll(() => page.locator('#boot-home').count()).toBe(0);
      const atRemoval = await page.evaluate(
        () => (window as unknown as { atRemoval?: number[][] }).atRemoval,
      );
      expect(atRemoval?.slice(0, kept.length)).toEqual(kept.map((card) => card.cover));
      const now = await cardsOf(page, APP_CARDS);
      expect(now.slice(0, kept.length).map((card) => card.src)).toEqual(
        kept.map((card) => card.src),
      );
      await app.close();
    },
  );

  it('asks a visitor who tapped a kept card before the app had come to log in, once, as its card does', async () => {
    const { app, page, release } = await returningStart();
    const second = page.locator(KEPT_CARDS.card).nth(1);
    // Both taps land while the entry script is held, so no app code can answer them yet.
    await second.tap();
    await second.tap();
    release();
    // The goods detail is a member's page: its guard asks for the one-click login first.
    const login = page.getByRole('dialog', { name: '本机号码一键登录' });
    await login.waitFor();
    // Once the network is quiet, a second dialog from the second tap would have had time to open,
    // so the count of 1 means something.
    await page.waitForLoadState('networkidle');
    expect(await login.count()).toBe(1);
    expect(await page.locator('#boot-home').count()).toBe(0);
    await app.close();
  });

  it('draws no kept cards over a grid that fails: the failure view shows with its retry', async () => {
    const { app, page, release } = await returningStart();
    // Proves the early cards were there, so that finding none at the end is not an empty result.
    expect(await page.locator(KEPT_CARDS.card).count()).toBeGreaterThan(0);
    // Set after the reload, because the init script writes the setup anew on each navigation, and
    // before the release, so the app finds the failure in place when it starts.
    await page.evaluate(() => {
      window.__demoSetup!.scenario!.failures = [
        { path: '/mall/api/open/goods/query', fail: 'network', times: 'always' },
      ];
    });
    release();
    await page.getByText('加载失败，点击重试').waitFor();
    expect(await page.locator('#boot-home').count()).toBe(0);
    await app.close();
  });
});
