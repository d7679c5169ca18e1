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
  // Where the card is laid out, not where its slide is at this moment: a busy machine can be
  // anywhere in the slide-in, or already sliding out, by the time it measures.
  const box = await toast.evaluate((el: HTMLElement) => {
    let x = 0;
    let y = 0;
    for (let at: HTMLElement | null = el; at; at = at.offsetParent as HTMLElement | null) {
      x += at.offsetLeft;
      y += at.offsetTop;
    }
    return { x, y, width: el.offsetWidth, height: el.offsetHeight };
  });
  // The home's tab bar, which the toast stands above: the box around the kit's bar, which draws
  // the bar's top border.
  const tabBar = await page.locator('.adm-tab-bar:visible').locator('..').boundingBox();
  expect(tabBar?.height).toBeGreaterThan(0);
  expect(tabBar!.y + tabBar!.height).toBeCloseTo(844, 0);
  // Bottom-centred, 24 from each side of a 390 x 844 screen and 32 above the tab bar.
  expect(box.x).toBeCloseTo(24, 0);
  expect(box.width).toBeCloseTo(342, 0);
  expect(tabBar!.y - (box.y + box.height)).toBeCloseTo(32, 0);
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

/** Starts again with the app's entry script refused: what index.html alone paints stays. */
async function reloadWithoutApp(page: Page, at?: string): Promise<void> {
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.reload();
  if (at !== undefined) {
    // The app writes "/" into the address bar as it starts, so the address is set once it has
    // stopped, and read by a second load without it.
    await page.evaluate((path) => history.replaceState(null, '', `#${path}`), at);
    await page.reload();
  }
  await page.locator('.boot-frame').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The notice's parts under its barrier: the barrier, the card, its three rows and its buttons. */
const noticeParts = (barrier: string) => ({
  barrier,
  card: `${barrier} > div`,
  rows: `${barrier} > div > div`,
  buttons: `${barrier} button`,
});

/** The colours of the first element each selector finds. */
function looksOf(page: Page, parts: Record<string, string>): Promise<Record<string, string[]>> {
  return page.evaluate((selectors) => {
    const out: Record<string, string[]> = {};
    for (const [name, selector] of Object.entries(selectors)) {
      out[name] = [...document.querySelectorAll(selector)].map((element) => {
        const style = getComputedStyle(element);
        return `${style.backgroundColor} ${style.color} ${style.borderRadius} ${style.fontSize}`;
      });
    }
    return out;
  }, parts);
}

describe('the privacy notice index.html paints on a first start', () => {
  it.each([
    { width: 360, height: 780, colorScheme: 'light' as const },
    { width: 390, height: 844, colorScheme: 'dark' as const },
  ])(
    'has the boxes and colours of the app’s notice, at $width px, $colorScheme',
    async ({ colorScheme, ...viewport }) => {
      const app = await openApp({
        viewport,
        colorScheme,
        chineseFont: true,
        privacyAccepted: false,
      });
      const { page } = app;
      await page.getByRole('alertdialog', { name: '《隐私政策》提示' }).waitFor();
      await page.waitForLoadState('networkidle');
      const appParts = noticeParts('[data-barrier]');
      const drawn = await boxesOf(page, appParts);
      const drawnLooks = await looksOf(page, appParts);
      const drawnText = await page.locator('[data-barrier]').innerText();

      await reloadWithoutApp(page);
      const staticParts = noticeParts('#boot-notice');
      await page.locator('#boot-notice').waitFor({ state: 'visible' });
      expect(round(await boxesOf(page, staticParts))).toEqual(round(drawn));
      // The barrier holds no text of its own: only its colour counts.
      const looks = await looksOf(page, staticParts);
      expect(looks.barrier[0].split(')')[0]).toBe(drawnLooks.barrier[0].split(')')[0]);
      expect({ ...looks, barrier: [] }).toEqual({ ...drawnLooks, barrier: [] });
      expect(await page.locator('#boot-notice').innerText()).toBe(drawnText);
      expect(drawn.buttons).toHaveLength(4);
      await app.close();
    },
  );

  it.each([
    { stored: 'true', path: '/', shown: false },
    { stored: null, path: '/', shown: true },
    { stored: 'false', path: '/', shown: true },
    // A value the store cannot read: the notice shows rather than being skipped.
    { stored: '{', path: '/', shown: true },
    // A start at another page: the home's notice is not what the app draws first there.
    { stored: null, path: '/open_scene/1', shown: false },
  ])(
    'is shown before the app runs when the stored flag is $stored, at $path: $shown',
    async ({ stored, path, shown }) => {
      const app = await openApp({
        path,
        privacyAccepted: false,
        beforeStart: async (page) => {
          await page.addInitScript((value) => {
            if (value !== null)
              localStorage.setItem('tesmoravine.prefs.privacy_policy_check', value);
          }, stored);
        },
      });
      const { page } = app;
      await reloadWithoutApp(page, path);
      expect(await page.locator('#boot-notice').isVisible()).toBe(shown);
      await app.close();
    },
  );

  it('is taken away by the app once the notice was agreed', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('tab', { name: '推荐' }).waitFor();
    await expect.poll(() => page.locator('#boot-notice').count()).toBe(0);
    await app.close();
  });

  it('gives way to the app’s notice in the same frame, which does not shift', async () => {
    const app = await openApp({
      privacyAccepted: false,
      beforeStart: async (page) => {
        await page.addInitScript(() => {
          const seen: { shift: number; drawnWhenRemoved?: boolean } = { shift: 0 };
          (window as unknown as { __notice: typeof seen }).__notice = seen;
          // The notice's own shifts: the home beneath the barrier may still move as its
          // sections come in, in whatever order a busy machine answers them.
          type Shift = { value: number; sources?: { node?: Node | null }[] };
          const ofNotice = (node?: Node | null) => {
            const element = node instanceof Element ? node : node?.parentElement;
            return element?.closest('[data-barrier], #boot-notice') != null;
          };
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as unknown as Shift[]) {
              if (entry.sources?.some((source) => ofNotice(source.node))) seen.shift += entry.value;
            }
          }).observe({ type: 'layout-shift', buffered: true });
          new MutationObserver((records, observer) => {
            const removed = records.some((r) =>
              [...r.removedNodes].some((node) => (node as Element).id === 'boot-notice'),
            );
            if (!removed) return;
            seen.drawnWhenRemoved = document.querySelector('[data-barrier]') !== null;
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    const { page } = app;
    await page.getByRole('alertdialog', { name: '《隐私政策》提示' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await page.locator('#boot-notice').count()).toBe(0);
    const seen = await page.evaluate(
      () =>
        (window as unknown as { __notice: { shift: number; drawnWhenRemoved?: boolean } }).__notice,
    );
    expect(seen).toEqual({ shift: 0, drawnWhenRemoved: true });
    await app.close();
  });
});

/**
 * Opens the demo on a phone's CPU (Chromium slowed four times) and taps `target` of index.html's
 * frame the moment it shows. The app's script is held back until the tap has been made, so the
 * tap lands on the static frame, never on what the app drew.
 */
async function tapTheFirstFrame(
  target: (page: Page) => ReturnType<Page['locator']>,
  options: Parameters<typeof openApp>[0] = {},
) {
  let tapped: Promise<void> | undefined;
  const app = await openApp({
    ...options,
    beforeStart: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      tapped = (async () => {
        try {
          await target(page).tap();
        } finally {
          release();
        }
      })();
    },
  });
  await tapped;
  return app;
}

describe('a tap on the frame index.html paints, before the app has come', () => {
  it('"我同意" on the notice’s copy agrees at the first tap: the notice does not ask again', async () => {
    const app = await tapTheFirstFrame(
      (page) => page.locator('#boot-notice button', { hasText: '我同意' }),
      { privacyAccepted: false },
    );
    const { page } = app;
    await page.getByRole('tab', { name: '推荐' }).waitFor();
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('tesmoravine.prefs.privacy_policy_check')),
      )
      .toBe('true');
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.locator('#boot-notice').count()).toBe(0);
    await app.close();
  });

  it('a policy link on the notice’s copy opens its article at the first tap, over the notice', async () => {
    const app = await tapTheFirstFrame(
      (page) => page.locator('#boot-notice button', { hasText: '《隐私政策》' }).last(),
      { privacyAccepted: false },
    );
    const { page } = app;
    await page.waitForURL(/#\/open_article_detail\/130$/);
    await page.goBack();
    // The notice is still there, not yet agreed.
    await page.getByRole('alertdialog', { name: '《隐私政策》提示' }).waitFor();
    expect(await page.locator('#boot-notice').count()).toBe(0);
    await app.close();
  });

  it('a tab of the static bar opens once the app is there', async () => {
    const app = await tapTheFirstFrame((page) => page.locator('.boot-tab', { hasText: '发现' }));
    const { page } = app;
    await expect
      .poll(() => page.locator('.adm-tab-bar-item-active').first().textContent())
      .toBe('发现');
    await app.close();
  });

  it('a label of the static row is chosen once the app is there', async () => {
    const app = await tapTheFirstFrame((page) => page.locator('.boot-label', { hasText: '爱逛' }));
    const { page } = app;
    await expect
      .poll(() => page.locator('.adm-tabs-tab-active').first().textContent())
      .toBe('爱逛');
    await app.close();
  });

  it('the service icon of the static row offers a visitor the login once the app is there', async () => {
    const app = await tapTheFirstFrame((page) => page.locator('.boot-service'));
    const { page } = app;
    await page.getByRole('dialog', { name: '本机号码一键登录' }).waitFor();
    await app.close();
  });
});

describe('a first start at another page', () => {
  it.each([
    { start: '/ui', shows: (page: Page) => page.getByText('按钮', { exact: false }).first() },
    {
      // The app's own notice, before any one-click screen.
      start: '/member/my_page',
      shows: (page: Page) => page.getByRole('alertdialog', { name: '《隐私政策》提示' }),
    },
  ])('leaves no copy of the notice over $start', async ({ start, shows }) => {
    const app = await openApp({ start, privacyAccepted: false });
    const { page } = app;
    await shows(page).waitFor();
    await expect.poll(() => page.locator('#boot-notice').count()).toBe(0);
    await app.close();
  });
});
