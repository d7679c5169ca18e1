import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, it } from 'vitest';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from '../harness';

// How long each tap takes to its next paint, on a phone's CPU: Chromium slowed four times (the
// mobile preset's CPU), measured with the Event Timing API as the interaction's duration (the
// longest of its pointer and click events, from the tap to the frame painted after its handlers).
// A report, not a gate: it prints the median and the longest of a few taps and always passes.

withBrowser();

/** Taps measured for each figure (after the first showing, which has its own figure). */
const REPEATS = Math.max(1, Number(process.env.BENCH_REPEATS ?? 3));
/** The "good" bound of an interaction's duration. */
const GOOD_MS = 200;
const CPU_SLOWDOWN = 4;
/** Event Timing reports only interactions at least this long; a shorter one counts as this. */
const THRESHOLD_MS = 16;

const figures = new Map<string, number[]>();

function record(name: string, ms: number): void {
  const list = figures.get(name) ?? [];
  list.push(ms);
  figures.set(name, list);
}

declare global {
  interface Window {
    __benchInteractions?: { id: number; duration: number }[];
  }
}

/** Logs the member in, then slows the CPU and starts collecting the page's interactions. */
async function openMember(): Promise<{ app: DemoApp; page: Page; cdp: CDPSession }> {
  const app = await openApp();
  const { page } = app;
  page.setDefaultTimeout(30_000);
  await logInByOneClick(app);
  await page.evaluate((durationThreshold) => {
    const seen: { id: number; duration: number }[] = [];
    window.__benchInteractions = seen;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // The TypeScript DOM library does not know the interaction's id yet.
        const id = (entry as PerformanceEntry & { interactionId?: number }).interactionId;
        if (id) seen.push({ id, duration: entry.duration });
      }
    });
    const options: PerformanceObserverInit & { durationThreshold: number } = {
      type: 'event',
      durationThreshold,
      buffered: true,
    };
    observer.observe(options);
  }, THRESHOLD_MS);
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await settle(page);
  return { app, page, cdp };
}

/** Waits until the page has been idle for a moment, so one tap's work does not reach the next. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestIdleCallback(() => resolve(), { timeout: 4000 });
      }),
  );
}

/** Taps `target` and gives the interaction's duration in ms (the threshold when none came). */
async function timeTap(page: Page, target: Locator): Promise<number> {
  await target.waitFor({ state: 'visible' });
  const last = await page.evaluate(() =>
    Math.max(0, ...(window.__benchInteractions ?? []).map((entry) => entry.id)),
  );
  await target.tap();
  const started = Date.now();
  const since = () =>
    page.evaluate(
      (after) =>
        (window.__benchInteractions ?? [])
          .filter((entry) => entry.id > after)
          .map((entry) => entry.duration),
      last,
    );
  // The entries arrive after the frame; a tap shorter than the threshold reports none.
  while (Date.now() - started < 2000) {
    await page.waitForTimeout(100);
    if ((await since()).length > 0) break;
  }
  await page.waitForTimeout(100);
  const durations = await since();
  return Math.max(THRESHOLD_MS, ...durations);
}

/** Taps, records the figure under `name`, and lets the page settle. */
async function measure(page: Page, name: string, target: Locator): Promise<void> {
  record(name, await timeTap(page, target));
  await settle(page);
}

/** Back to the page below, once it is there again. */
async function back(page: Page, url: RegExp): Promise<void> {
  await page.goBack();
  await page.waitForURL(url);
  await settle(page);
}

const notes: string[] = [];

/** A group of taps; a step that cannot be made is noted in the report instead of failing it. */
function bench(title: string, run: () => Promise<void>): void {
  it(title, async () => {
    try {
      await run();
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      notes.push(`not finished: ${title}: ${message}`);
    }
  });
}

const BOTTOM_TABS = ['发现', '购物车', '我的', '微聊', '首页'];

bench('taps the bottom tabs of the member home', async () => {
  const { app, page } = await openMember();
  for (let round = 0; round <= REPEATS; round++) {
    for (const title of BOTTOM_TABS) {
      const name = round === 0 && title !== '首页' ? `底部 ${title} (first)` : `底部 ${title}`;
      await measure(page, name, homeTab(page, title));
    }
  }
  await app.close();
});

bench("taps the home's category tabs, a goods card, and the detail's buying buttons", async () => {
  const { app, page } = await openMember();
  const home = page.locator('[data-tab-index="0"]');
  for (let round = 0; round < REPEATS; round++) {
    for (const label of ['直播', '爱逛', '禾博士', '健康说', '推荐']) {
      await measure(page, `首页 tab ${label}`, home.getByRole('tab', { name: label, exact: true }));
    }
  }
  await measure(page, '首页 tab 爱逛', home.getByRole('tab', { name: '爱逛', exact: true }));
  for (let round = 0; round < REPEATS; round++) {
    await measure(page, '爱逛 goods card', home.locator('[role="link"]:visible').first());
    await page.waitForURL(/member_goods_detail\/\d+$/);
    const detail = page.locator('[data-route*="member_goods_detail"]');
    await measure(page, '详情 加入购物车', detail.getByRole('button', { name: '加入购物车' }));
    await measure(page, '详情 立即购买', detail.getByRole('button', { name: '立即购买' }));
    await page.waitForURL(/checkstand/);
    await page.getByText('确认订单').waitFor();
    await back(page, /member_goods_detail\/\d+$/);
    await back(page, /#\/member\/index$/);
  }
  await app.close();
});

bench("taps the discovery page's tabs", async () => {
  const { app, page } = await openMember();
  await measure(page, '底部 发现 (first)', homeTab(page, '发现'));
  const discovery = page.locator('[data-tab-index="2"]');
  for (let round = 0; round < REPEATS; round++) {
    for (const label of ['视频', '笔记', '直播', '健康说', '禾博士', '推荐']) {
      await measure(
        page,
        `发现 tab ${label}`,
        discovery.getByRole('tab', { name: label, exact: true }),
      );
    }
  }
  await app.close();
});

bench("taps the cart's checkout and a chat row", async () => {
  const { app, page } = await openMember();
  await measure(page, '底部 购物车 (first)', homeTab(page, '购物车'));
  const cart = page.locator('[data-tab-index="3"]');
  await cart.locator('label[aria-label="选择宁夏中宁特级枸杞 250g"]').tap();
  await cart.getByText('已选 1 件商品').waitFor();
  await settle(page);
  for (let round = 0; round < REPEATS; round++) {
    await measure(page, '购物车 结算', cart.getByRole('button', { name: '结算' }));
    await page.waitForURL(/checkstand/);
    await page.getByText('确认订单').waitFor();
    await back(page, /#\/member\/index$/);
  }

  await measure(page, '底部 微聊 (first)', homeTab(page, '微聊'));
  const rows = page.getByRole('region', { name: '最近' }).locator('button');
  for (let round = 0; round < REPEATS; round++) {
    await measure(page, '微聊 row', rows.first());
    await page.waitForURL(/member_im3_chat\/\d+$/);
    await back(page, /#\/member\/index$/);
  }
  await app.close();
});

bench("taps the orders page's status tabs and an order row", async () => {
  const { app, page } = await openMember();
  await page.evaluate(() => {
    location.hash = '#/member/order_list/0';
  });
  await page.getByText('我的订单', { exact: true }).waitFor();
  await settle(page);
  const orders = page.locator('[data-route*="order_list"]');
  const labels = await orders.getByRole('tab').allInnerTexts();
  for (let round = 0; round < REPEATS; round++) {
    for (const label of [...labels.slice(1), labels[0]]) {
      await measure(
        page,
        `订单 tab ${label}`,
        orders.getByRole('tab', { name: label, exact: true }),
      );
    }
  }
  const panel = orders.getByRole('tabpanel', { name: labels[0] });
  for (let round = 0; round < REPEATS; round++) {
    await measure(page, '订单 row', panel.getByText(/需付款|实付款/).first());
    await page.waitForURL(/order_doc\/\d+$/);
    await back(page, /order_list\/0$/);
  }
  await app.close();
});

afterAll(() => {
  const rows = [...figures].map(([name, times]) => {
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor((sorted.length - 1) / 2)];
    const max = sorted[sorted.length - 1];
    const mark = max > GOOD_MS ? '  > 200' : '';
    return `${name.padEnd(24)} ${String(times.length).padStart(3)} ${String(Math.round(median)).padStart(7)} ${String(Math.round(max)).padStart(7)}${mark}`;
  });
  console.log(
    [
      `Tap to next paint at ${CPU_SLOWDOWN}× CPU slowdown (ms; ${THRESHOLD_MS} = at most ${THRESHOLD_MS})`,
      `${'tap'.padEnd(24)} ${'n'.padStart(3)} ${'median'.padStart(7)} ${'max'.padStart(7)}`,
      ...rows,
      ...notes,
    ].join('\n'),
  );
});
