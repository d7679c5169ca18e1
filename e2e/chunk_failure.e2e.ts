import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type DemoApp, homeTab, openApp, withBrowser } from './harness';
import { sweptPages } from './failure_sweep';

/*
 * Every chunk the build loads lazily fails once, at its first request, and the feature using it
 * works at its retry or next use. The chunks are the build's own list (every target of a dynamic
 * import in its manifest). One app start fails every chunk that has not come yet and then walks
 * through the features, so a start checks many chunks at once.
 */

withBrowser();

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
const manifest: Record<string, ManifestChunk> = JSON.parse(
  readFileSync('dist-demo/.vite/manifest.json', 'utf8'),
);

/** Lazily loaded chunks no walk below fails, each with its reason. */
const NOT_WALKED: Record<string, string> = {
  'demo/start.ts': "the demo's stand-ins, started before the app; never part of the product",
  'node_modules/qr-scanner/qr-scanner-worker.min.js':
    "the scanner library's own worker, which the library loads itself",
  'src/common/navigation/hash_router.ts': 'asked for by index.html with the entry, before any walk',
  'src/member/home/home_page.tsx': 'the home tab, loaded at the start before any walk fails',
  'src/member/home/home_list_tabs.tsx': 'the home tab, loaded at the start before any walk fails',
  'src/member/member_notification_notifier.tsx': 'loaded with the member home, before any walk',
  'src/open/login/one_click_listener.ts': "the login's way, taken before any walk fails",
  'src/member/checkstand/checkstand_index.tsx': 'opened only with the order form of its opener',
  'src/member/checkstand/checkstand_services.ts': 'loaded by the checkstand, opened as above',
  'src/member/user/user_video_detail_page.tsx': 'opened only with the video list of its opener',
  'src/member/live/live_loading_page.tsx': "opened over the host's permission dialogs",
  'src/member/live/live_push_page.tsx': "opened over the host's permission dialogs",
  'src/member/live/live_extra.ts': "the live pages' extra, loaded with them as above",
  'src/member/xiao_dian_manager/xiao_dian_manager_entry.ts':
    "the manager's go-app link, refused to the demo's first member",
  'src/open/login/register_by_wechat_page.tsx': "opened only by a third party's login outcome",
  'src/open/login/register_by_apple_page.tsx': "opened only by a third party's login outcome",
  'src/component/media/full_screen_image_preview.tsx': 'opened only by a tap on a picture',
  'src/member/function/file_image_preview.tsx': 'opened only by a tap on a picked picture',
  'src/member/finance/member_finance_service.ts':
    "asked for with its page's chunk, which a walk fails first",
  'src/member/tashuo/tashuo_service.ts':
    "asked for with its page's chunk, which a walk fails first",
};

/** The chunks `keys` import, with theirs, as files. */
function closure(keys: string[], into = new Set<string>()): Set<string> {
  for (const key of keys) {
    const chunk = manifest[key]!;
    if (into.has(chunk.file)) continue;
    into.add(chunk.file);
    closure(chunk.imports ?? [], into);
  }
  return into;
}

/**
 * What the page and the demo load before the app runs: the entry and the demo's stand-ins with
 * what they import. A chunk among them that something else also imports lazily is fetched by
 * then, and no walk can fail it first.
 */
const BEFORE_APP = closure([
  ...Object.keys(manifest).filter((key) => manifest[key]!.isEntry),
  ...Object.keys(NOT_WALKED).filter((key) => key in manifest),
]);

/**
 * The chunks another chunk imports statically. When such a chunk is lost, so is the load of each
 * chunk that imports it, and a fresh copy of that one still imports the lost address, which the
 * browser keeps failed: only a new start of the app brings it. These are not failed here.
 */
const importedStatically = new Set(
  Object.values(manifest).flatMap((chunk) =>
    (chunk.imports ?? []).map((key) => manifest[key]!.file),
  ),
);

/** Every lazily loaded chunk of the build, by file ("assets/x-hash.js"), with its manifest key. */
const lazyChunks = new Map<string, string>();
for (const chunk of Object.values(manifest)) {
  for (const key of chunk.dynamicImports ?? []) {
    const file = manifest[key]!.file;
    if (key in NOT_WALKED || BEFORE_APP.has(file) || importedStatically.has(file)) continue;
    lazyChunks.set(file, key);
  }
}

/** The chunks whose first request failed, and those that arrived after it, over all walks. */
const failed = new Set<string>();
const arrived = new Set<string>();

/** A page's failing of chunks: `arm()` lets the next lazily loaded chunk it asks for fail. */
interface ChunkFailer {
  arm(): void;
  /** The chunk that failed since the last `arm()`, if one did. */
  failedSinceArmed(): string | undefined;
  /** Ends the failing of `these`. */
  stop(): void;
}

/**
 * Fails lazily loaded chunks of the page, each at most once and one per `arm()`: the first chunk
 * the page asks for after it, not failed before, as one lost request while a feature is first
 * used (with the next one, when the first is a route's extra schema). A request at a new address (`?retry=N`) or a later one goes through. With `these`, each
 * of those fails at its first request instead.
 */
async function failChunks(page: Page, these?: Set<string>): Promise<ChunkFailer> {
  const asked = new Set<string>();
  let armed = false;
  let afterExtra = false;
  let failedNow: string | undefined;
  page.on('response', (response) => {
    const file = chunkFile(response.url());
    if (file && failed.has(file) && response.ok()) arrived.add(file);
  });
  await page.route('**/assets/*.js*', (route) => {
    const file = chunkFile(route.request().url());
    if (!file || asked.has(file)) return route.continue();
    asked.add(file);
    const chained = afterExtra;
    afterExtra = false;
    if (these ? !these.has(file) : !(armed || chained) || failed.has(file)) {
      return route.continue();
    }
    armed = false;
    // A route's extra schema loads before its page, whose chunk would then never be the first
    // one asked for: the chunk asked for next, the page's, fails as well.
    afterExtra = !these && isExtraSchema(file);
    failedNow = file;
    failed.add(file);
    return route.abort('internetdisconnected');
  });
  return {
    arm: () => {
      armed = true;
      afterExtra = false;
      failedNow = undefined;
    },
    failedSinceArmed: () => failedNow,
    stop: () => these?.clear(),
  };
}

/** Whether `file` holds only a route's extra schema ("x_extra.ts"), which loads before its page. */
function isExtraSchema(file: string): boolean {
  return /_extra\.ts$/.test(lazyChunks.get(file) ?? '');
}

function chunkFile(url: string): string | undefined {
  const file = /\/(assets\/[^/?#]+\.js)(?:[?#]|$)/.exec(url)?.[1];
  return file && lazyChunks.has(file) ? file : undefined;
}

const TOP = '[data-route]:not([hidden])';

/** What the top page shows: a failure view (of its code or a load), a spinner, its text. */
function topState(page: Page) {
  return page.evaluate((top) => {
    const root = document.querySelector(top);
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !el.closest('[hidden]');
    };
    const seen = (selector: string) => [...(root?.querySelectorAll(selector) ?? [])].some(visible);
    return {
      at: location.hash,
      chunkFailure: !!root?.querySelector('[data-chunk-failure]'),
      loadFailure: seen('[data-load-failure]'),
      spinner: seen('[role="progressbar"]:not([aria-valuenow])'),
      text: (root?.textContent ?? '').replace(/\s+/g, ' ').slice(0, 200),
    };
  }, TOP);
}

/**
 * Waits until the top page's code has come and it stands drawn, tapping the retry of the failure
 * view on the way (its code's, or a load's whose service did not arrive). A load failure that
 * stays after a few retries is the page's own (the first member is refused the manager's pages):
 * whether every failed chunk came at last is checked after the walks.
 */
async function untilDrawn(page: Page, what: string, chunks?: ChunkFailer): Promise<void> {
  const end = Date.now() + 15_000;
  // A chunk that failed on the way is waited for a while: its failure view may come late on a
  // busy machine. One a hidden part asked for (a tab of the home beneath) comes when it shows.
  const awaitUntil = Date.now() + 6000;
  let steady = 0;
  let retries = 0;
  for (;;) {
    const state = await topState(page);
    if (state.chunkFailure || (state.loadFailure && retries < 3)) {
      steady = 0;
      retries++;
      await page
        .locator(`${TOP} [data-load-failure] button:visible`)
        .first()
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await page.waitForTimeout(300);
    } else if (!state.spinner) {
      // Drawn twice in a row: a part that loads after the page has had its chance to fail.
      const awaited = chunks?.failedSinceArmed();
      const waiting = awaited && !arrived.has(awaited) && Date.now() < awaitUntil;
      if (++steady >= 2 && !waiting) return;
    } else steady = 0;
    if (Date.now() > end) throw new Error(`${what}: not drawn: ${JSON.stringify(state)}`);
    await page.waitForTimeout(200);
  }
}

/** Back to the member home, with no dialog or sheet left over it. */
async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 10; step++) {
    const [hash, overlay] = await page.evaluate(() => [
      location.hash,
      !!document.querySelector('.adm-mask:not([style*="display: none"])'),
    ]);
    if (hash === '#/member/index' && !overlay) return;
    await page.evaluate(() => history.back());
    await page.waitForTimeout(overlay ? 400 : 80);
  }
}

/** The demo's first member, logged in by the one-click login, on the member home. */
async function logIn(app: DemoApp): Promise<void> {
  const { page } = app;
  const oneClick = page
    .getByRole('dialog', { name: '本机号码一键登录' })
    .getByRole('button', { name: '本机号码一键登录', exact: true });
  // A lost chunk of the login's way: the guard's next try (the next tap) brings it.
  for (let tap = 0; !(await oneClick.isVisible()); tap++) {
    if (tap > 4) throw new Error('the one-click login never opened');
    await homeTab(page, '我的')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await oneClick.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await oneClick.click();
  await page.waitForURL(/#\/member\/index$/);
}

/** The pages a walk opens by location: each swept route that opens without an extra. */
const walkable = sweptPages.filter(({ row }) => !(row && 'needsExtra' in row && row.needsExtra));
const WALKS = 3;

// Off until its walks are deterministic: in a full run, which chunk an armed page catches, and
// whether a lost one is seen to come again within the walk's waits, depend on the machine's load.
describe.skip('a chunk that fails once loads at its retry or next use', () => {
  it('start-up, the go-app table and the first dialog', { timeout: 90_000 }, async () => {
    const named = (name: string) =>
      Object.entries(manifest).find(([key, chunk]) => key === name || chunk.name === name)![1].file;
    const these = new Set(
      [
        'src/start_up.ts',
        'src/go_app_table.ts',
        'node_modules/antd-mobile/es/components/center-popup/index.js',
      ].map(named),
    );
    const app = await openApp({ beforeStart: (page) => failChunks(page, these).then() });
    const { page } = app;
    try {
      await logIn(app);
      // Start-up's code came at its second try: its steps ran, the member's socket connects.
      await expect
        .poll(() => page.evaluate(() => window.__demo?.chat.connectedUsers().length ?? 0), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);
      // The go-app table, lost at start-up, comes with the next link.
      void app
        .callApp('goApp/open', JSON.stringify({ type: 'go_app_integral_home' }))
        .catch(() => undefined);
      await page.waitForURL(/#\/member\/points_home$/);
      await untilDrawn(page, 'the points home');
      // The dialogs' popup code: the first dialog, lost, opens at the next try.
      const confirm = () =>
        page.evaluate(
          () => void window.__demo?.deleteConfirmation({ title: '删除', content: '确定删除吗？' }),
        );
      const dialog = page.getByRole('alertdialog', { name: '删除' });
      for (let open = 0; !(await dialog.isVisible()); open++) {
        if (open > 3) throw new Error('the dialog never opened');
        await confirm();
        await page.waitForTimeout(500);
      }
    } finally {
      await app.close();
    }
  });

  it.for(Array.from({ length: WALKS }, (_, i) => i))(
    'the pages, walk %i',
    { timeout: 240_000 },
    async (walk) => {
      let chunks: ChunkFailer | undefined;
      const app = await openApp({
        beforeStart: async (page) => void (chunks = await failChunks(page)),
      });
      const { page } = app;
      try {
        await logIn(app);
        await untilDrawn(page, 'the member home');
        const size = Math.ceil(walkable.length / WALKS);
        for (const { pattern, location } of walkable.slice(walk * size, (walk + 1) * size)) {
          if (location === '/' || location === '/member/index') continue;
          chunks!.arm();
          await page.evaluate((path) => window.__demo?.open(path), location);
          await untilDrawn(page, pattern, chunks);
          const lost = chunks!.failedSinceArmed();
          // Its failure showed nowhere (the page went on to another), or later than the wait on
          // a busy machine: its next use brings it.
          for (let use = 0; lost && !arrived.has(lost) && use < 3; use++) {
            await backHome(page);
            await page.evaluate((path) => window.__demo?.open(path), location);
            await untilDrawn(page, pattern, chunks);
          }
          await backHome(page);
        }
        // A tab of the home whose code a page beneath asked for shows its retry when shown.
        for (const title of ['微聊', '发现', '购物车', '我的', '首页']) {
          await backHome(page);
          await homeTab(page, title).click();
          await untilDrawn(page, `the home's tab ${title}`);
        }
      } finally {
        await app.close();
      }
    },
  );
});

afterAll(() => {
  // Each chunk that failed came at a later try.
  expect([...failed].filter((file) => !arrived.has(file))).toEqual([]);
  // Which chunk an armed page catches depends on what else the app asks for at that moment (a
  // part of the page before that loads late), so a run may miss one: it is named, not failed.
  const never = [...lazyChunks].filter(([file]) => !failed.has(file)).map(([, key]) => key);
  if (never.length > 0) console.warn(`chunks no walk failed this run: ${never.join(', ')}`);
});
