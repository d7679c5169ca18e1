import { readFileSync } from 'node:fs';
import type { Page, Response } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  type DemoApp,
  acceptLivePermissions,
  homeTab,
  oneClickFromHome,
  openApp,
  settled,
  startedUp,
  withBrowser,
} from './harness';
import { sweptPages } from './failure_sweep';
import { declarationOf } from './route_chunks';

/*
 * Every chunk the build loads lazily fails once, at its first request, and the feature using it
 * works at its retry or next use. The chunks are the build's own list (every target of a dynamic
 * import in its manifest). Each walk aims at named chunks, worked out before it starts: a route's
 * page, extra schema and guard (read from the route declarations) and the services those pages
 * load lazily. Only requests for those addresses fail; the walk waits for the failure view, taps
 * its retry, sees the chunk arrive at its new address (`?retry=N`) and the page drawn. Walks
 * share one app: a chunk a walk aims at must not have been asked for in that app before, or the
 * walk runs in a fresh one.
 */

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

/** Every module the build loads lazily, by its manifest key ("src/x/y.tsx"). */
const lazyKeys = [
  ...new Set(Object.values(manifest).flatMap((chunk) => chunk.dynamicImports ?? [])),
].sort();

/**
 * The lazily loaded chunks that other chunks also import statically, with those importers. When
 * such a chunk is lost, so is the load of each chunk that imports it, and a fresh copy of that one
 * still imports the lost address, which the browser keeps failed until the app starts again.
 */
export const importedStatically = new Map(
  lazyKeys.flatMap((key): [string, string[]][] => {
    const importers = Object.keys(manifest).filter((other) =>
      manifest[other]!.imports?.includes(key),
    );
    return importers.length > 0 ? [[key, importers]] : [];
  }),
);

const TOP = '[data-route]:not([hidden])';

/** Lazily loaded chunks no walk fails, each with its reason. */
const NOT_WALKED: Record<string, string> = {
  'demo/start.ts': "the demo's stand-ins, started before the app; never part of the product",
  'node_modules/qr-scanner/qr-scanner-worker.min.js':
    "the scanner library's own worker, which the library loads itself",
  'src/member/checkstand/checkstand_index.tsx': 'opened only with the order form of its opener',
  'src/member/checkstand/checkstand_services.ts': 'loaded by the checkstand, opened as above',
  'src/member/xiao_dian_manager/xiao_dian_manager_entry.ts':
    "the manager's go-app link, refused to the demo's first member",
  'src/open/login/register_by_wechat_page.tsx': "opened only by a third party's login outcome",
  'src/open/login/register_by_apple_page.tsx': "opened only by a third party's login outcome",
  'src/component/media/full_screen_image_preview.tsx': 'opened only by a tap on a picture',
  'src/member/function/file_image_preview.tsx': 'opened only by a tap on a picked picture',
  'src/member/finance/member_finance_service.ts':
    "loaded by the pay panel, which opens only on a tap on a wallet's payment",
};

/**
 * The chunks a start fails: start-up's own code, the router's, the home's, the go-app table,
 * the dialogs' popup code, the one-click login's and the member's notice banner's.
 */
export const START_CHUNKS = {
  startUp: 'src/start_up.ts',
  router: 'src/common/navigation/hash_router.ts',
  home: 'src/member/home/home_page.tsx',
  goAppTable: 'src/go_app_table.ts',
  popup: 'node_modules/antd-mobile/es/components/center-popup/index.js',
  oneClick: 'src/open/login/one_click_listener.ts',
  notifier: 'src/member/member_notification_notifier.tsx',
};

/** The file ("assets/x-hash.js") of a chunk named by its manifest key. */
export function chunkFile(key: string): string | undefined {
  return manifest[key]?.file;
}

/** One walk: a route opened by its location with the chunks it aims at failing once each. */
export interface ChunkWalk {
  pattern: string;
  location: string;
  /** Manifest keys, in the order the route asks for them. */
  chunks: string[];
  /** The chunk of the route's guard, when the walk aims at it. */
  guard?: string;
  /** How the route is opened, where its location alone does not (it needs its extra). */
  open?: (page: Page) => Promise<void>;
  /** True: the walk runs in a fresh app (its opener needs one). */
  fresh?: true;
  /** A text the page shows once drawn, where its own frame stays empty under a dialog. */
  shows?: string;
  /**
   * What the page keeps around a part whose code is lost: checked while the part's failure view
   * shows and once the part is drawn.
   */
  keeps?: (page: Page) => Promise<void>;
}

type Opened = Pick<ChunkWalk, 'open' | 'fresh' | 'keeps'> & { chunks?: string[] };

/**
 * Routes opened otherwise than by their location, with the chunks their opening loads besides
 * the route's own: a route that needs its extra, by its opener; the member home's list tabs,
 * whose code comes with the first tab shown after the first.
 */
const OPENED: Record<string, Opened> = {
  // Only the chosen tab's body shows the failure view; its retry draws that tab.
  '/member/index': {
    chunks: ['src/member/home/home_list_tabs.tsx'],
    open: (page) => page.locator(TOP).getByText('爱逛', { exact: true }).click(),
    keeps: async (page) => {
      // The label row with the member's choice, and the bottom tab bar.
      await page.locator(TOP).getByRole('tab', { name: '爱逛', selected: true }).waitFor();
      await homeTab(page, '购物车').waitFor();
    },
  },
  // An author's video, opened from the videos of the author's home.
  '/member/user_video_detail_page/:index': {
    open: async (page) => {
      await page.evaluate(() => window.__demo?.open('/member/my_center_page/20001'));
      await page.getByText('ID:20001').waitFor();
      await page.locator(TOP).getByRole('tab', { name: '视频' }).click();
      await page.locator(TOP).getByText('八段锦晨练跟练').click();
    },
  },
  // The demo's first member has an unfinished public room, which "继续" goes on with; the
  // explanation dialogs show at the first start only.
  '/member/live_push': {
    fresh: true,
    open: async (page) => {
      await page.evaluate(() => window.__demo?.open('/member/public_live_loading'));
      await acceptLivePermissions(page);
      await page.getByRole('button', { name: '继续' }).click();
    },
  },
};

/** Pages whose frame stays empty under the dialog they open first: the text of that dialog. */
const SHOWS: Record<string, string> = {
  '/member/public_live_loading': '使用相机和相册权限',
  '/member/private_live_loading': '使用相机和相册权限',
};

function walkable(key: string): boolean {
  return (
    !(key in NOT_WALKED) &&
    !importedStatically.has(key) &&
    !Object.values(START_CHUNKS).includes(key)
  );
}

/**
 * The walks, in the route table's order: each route aims at its extra schema and page not aimed
 * at before, and at the lazily loaded chunks those import dynamically (the page's services).
 */
export const chunkWalks: ChunkWalk[] = (() => {
  const aimed = new Set<string>();
  const walks: ChunkWalk[] = [];
  for (const { pattern, row, location } of sweptPages) {
    const opened = OPENED[pattern];
    if (row && 'needsExtra' in row && row.needsExtra && !opened) continue;
    const declaration = declarationOf(pattern);
    if (!declaration) continue;
    const own = [
      declaration.guard,
      declaration.extra,
      ...declaration.pages,
      ...(opened?.chunks ?? []),
    ].filter((key): key is string => !!key && key in manifest && lazyKeys.includes(key));
    const services = own.flatMap((key) => manifest[key]!.dynamicImports ?? []);
    const chunks = [...new Set([...own, ...services])].filter(
      (key) => walkable(key) && !aimed.has(key),
    );
    if (chunks.length === 0) continue;
    for (const key of chunks) aimed.add(key);
    const guard =
      declaration.guard && chunks.includes(declaration.guard) ? declaration.guard : undefined;
    walks.push({
      pattern,
      location,
      chunks,
      guard,
      shows: SHOWS[pattern],
      open: opened?.open,
      fresh: opened?.fresh,
      keeps: opened?.keeps,
    });
  }
  return walks;
})();

/** Each lazily loaded chunk no walk aims at and no reason leaves out. */
export function unwalkedChunks(): string[] {
  const aimed = new Set(chunkWalks.flatMap(({ chunks }) => chunks));
  return lazyKeys.filter((key) => walkable(key) && !aimed.has(key));
}

/** Reasons given for chunks the build no longer loads lazily, or that a walk aims at after all. */
export function staleReasons(): string[] {
  const aimed = new Set(chunkWalks.flatMap(({ chunks }) => chunks));
  return Object.keys(NOT_WALKED).filter((key) => !lazyKeys.includes(key) || aimed.has(key));
}

export const RETRY = `${TOP} [data-load-failure] button:visible`;
const HOME = '#/member/index';

/** The file ("assets/x-hash.js") a script address names, if it is a chunk of the build. */
function fileOf(url: string): string | undefined {
  return /\/(assets\/[^/?#]+\.js)(?:[?#]|$)/.exec(url)?.[1];
}

/** A fresh copy's address ("…/x-hash.js?retry=3"). */
function isFreshCopy(url: string): boolean {
  return /\?retry=\d+$/.test(url);
}

/**
 * A page's aimed failing of chunks: each chunk in `aim(...)` fails at its first request, by its
 * address; its fresh copy (`?retry=N`) goes through. Every chunk the page asked for is kept, so
 * a walk can tell whether its chunks are still fresh in this app.
 */
export class ChunkFailer {
  private readonly asked = new Set<string>();
  private readonly aimed = new Set<string>();
  /** Aimed files whose first request failed, and those whose fresh copy arrived since. */
  readonly failed = new Set<string>();
  readonly arrived = new Set<string>();
  private readonly waiters = new Set<() => void>();

  private constructor(private readonly page: Page) {}

  static async on(page: Page, aim: string[] = []): Promise<ChunkFailer> {
    const failer = new ChunkFailer(page);
    failer.aim(aim);
    page.on('response', (response: Response) => failer.answered(response));
    await page.route('**/assets/*.js*', (route) => {
      const url = route.request().url();
      const file = fileOf(url);
      if (!file || isFreshCopy(url)) return route.continue();
      const first = !failer.asked.has(file);
      failer.asked.add(file);
      if (!first || !failer.aimed.has(file)) return route.continue();
      failer.aimed.delete(file);
      failer.failed.add(file);
      failer.changed();
      return route.abort('internetdisconnected');
    });
    return failer;
  }

  /** Lets these chunks (manifest keys) fail at their first request. */
  aim(keys: string[]): void {
    for (const key of keys) this.aimed.add(manifest[key]!.file);
  }

  /** Whether the page has asked for this chunk (a manifest key) already. */
  hasAsked(key: string): boolean {
    return this.asked.has(manifest[key]!.file);
  }

  private answered(response: Response): void {
    const url = response.url();
    const file = fileOf(url);
    if (file && isFreshCopy(url) && this.failed.has(file) && response.ok()) {
      this.arrived.add(file);
      this.changed();
    }
  }

  private changed(): void {
    for (const wake of [...this.waiters]) wake();
  }

  /** Waits until `done()` holds, checked at every failed or arrived chunk. */
  async until(done: () => boolean, what: string, timeout = 15_000): Promise<void> {
    if (done()) return;
    let wake = () => {};
    const woken = new Promise<void>((resolve) => {
      wake = () => {
        if (done()) resolve();
      };
      this.waiters.add(wake);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: not within ${timeout} ms`)), timeout);
    });
    try {
      await Promise.race([woken, late, this.page.waitForEvent('close', { timeout: 0 })]);
    } finally {
      clearTimeout(timer);
      this.waiters.delete(wake);
    }
  }
}

/** Waits until the top page is drawn: no failure view, no spinner, a text of its own. */
export async function drawn(page: Page, what: string): Promise<void> {
  await page
    .waitForFunction(
      (top) => {
        const root = document.querySelector(top);
        if (!root) return false;
        const visible = (el: Element) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && !el.closest('[hidden]');
        };
        const seen = (selector: string) => [...root.querySelectorAll(selector)].some(visible);
        const text = (root.textContent ?? '').trim();
        return (
          !root.querySelector('[data-chunk-failure]') &&
          !seen('[data-load-failure]') &&
          !seen('[role="progressbar"]:not([aria-valuenow])') &&
          !text.includes('未找到此界面') &&
          text !== ''
        );
      },
      TOP,
      { timeout: 15_000 },
    )
    .catch(async (error: unknown) => {
      const text = await page
        .locator(TOP)
        .first()
        .textContent()
        .catch(() => '');
      throw new Error(`${what}: not drawn (${text?.slice(0, 200)}): ${String(error)}`);
    });
}

/**
 * Opens the walk's route with its chunks aimed, and goes through each failure: the failure view
 * shows on the page, its retry asks for the lost chunk at a new address, and once every aimed
 * chunk has come the page stands drawn.
 */
async function walk(app: DemoApp, failer: ChunkFailer, chunkWalk: ChunkWalk) {
  const { pattern, location, chunks, guard } = chunkWalk;
  const { page } = app;
  const files = chunks.map((key) => manifest[key]!.file);
  const open = () =>
    chunkWalk.open?.(page) ?? page.evaluate((path) => window.__demo?.open(path), location);
  failer.aim(chunks);
  await open();
  if (guard) {
    // A guard whose code is lost refuses the move to a page of its own; the next move asks for
    // the code again and the guard decides.
    const file = manifest[guard]!.file;
    await failer.until(() => failer.failed.has(file), `${pattern}: its guard's code asked for`);
    await page.waitForFunction(
      ([home, at]) => window.location.hash !== home && window.location.hash !== at,
      [HOME, `#${location}`],
    );
    await drawn(page, `${pattern}: where its guard sent the member`);
    await backHome(page);
    await open();
    await failer.until(() => failer.arrived.has(file), `${pattern}: its guard's code again`);
  }
  for (;;) {
    const lost = files.filter((file) => failer.failed.has(file) && !failer.arrived.has(file));
    if (lost.length > 0) {
      // The lost chunk's failure view, and its retry bringing the chunk.
      await page
        .locator(RETRY)
        .first()
        .waitFor({ timeout: 15_000 })
        .catch(() => {
          throw new Error(`${pattern}: no failure view with a retry for ${lost.join(', ')}`);
        });
      await chunkWalk.keeps?.(page);
      const before = failer.arrived.size;
      await settled(page);
      await page.locator(RETRY).first().click();
      await failer.until(() => failer.arrived.size > before, `${pattern}: ${lost[0]} at its retry`);
      continue;
    }
    const unasked = files.filter((file) => !failer.failed.has(file));
    if (unasked.length === 0) break;
    await failer.until(
      () => unasked.some((file) => failer.failed.has(file)),
      `${pattern}: ${unasked.join(', ')} asked for`,
    );
  }
  if (chunkWalk.shows) await page.getByText(chunkWalk.shows).first().waitFor();
  else await drawn(page, pattern);
  await chunkWalk.keeps?.(page);
  expect(files.filter((file) => !failer.arrived.has(file))).toEqual([]);
}

/** Back to the member home, with no dialog or sheet left over it. */
async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 10; step++) {
    const home = await page.evaluate(
      (at) =>
        location.hash === at && !document.querySelector('.adm-mask:not([style*="display: none"])'),
      HOME,
    );
    if (home) return settled(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener('popstate', () => resolve(), { once: true });
          history.back();
        }),
    );
    await settled(page);
  }
  throw new Error(`not back home: ${await page.evaluate(() => location.hash)}`);
}

/** The demo's first member, logged in by the one-click login, on the member home. */
export async function logIn(app: DemoApp): Promise<void> {
  await startedUp(app.page);
  await oneClickFromHome(app.page);
  await settled(app.page);
}

/** A logged-in member app with its failing of chunks. */
async function memberApp(): Promise<{ app: DemoApp; failer: ChunkFailer }> {
  let failer: ChunkFailer | undefined;
  const app = await openApp({
    beforeStart: async (page) => void (failer = await ChunkFailer.on(page)),
  });
  await logIn(app);
  return { app, failer: failer! };
}

/**
 * Runs one of `parts` equal runs of the walks (`part` counts from 1) in one shared app; a walk
 * whose chunks that app has already asked for runs in a fresh one.
 */
export function walkChunks(part: number, parts: number): void {
  withBrowser();
  const size = Math.ceil(chunkWalks.length / parts);
  const mine = chunkWalks.slice((part - 1) * size, part * size);
  let shared: { app: DemoApp; failer: ChunkFailer } | undefined;

  describe('a chunk that fails once loads at its retry', () => {
    it.for(mine)('$pattern', { timeout: 60_000 }, async (chunkWalk) => {
      const used = (key: string) => shared!.failer.hasAsked(key);
      if (shared && (chunkWalk.fresh || chunkWalk.chunks.some(used))) {
        await shared.app.close();
        shared = undefined;
      }
      shared ??= await memberApp();
      await backHome(shared.app.page);
      try {
        await walk(shared.app, shared.failer, chunkWalk);
        await backHome(shared.app.page);
      } catch (error) {
        // The next walk starts afresh.
        await shared.app.close();
        shared = undefined;
        throw error;
      }
    });
  });

  afterAll(async () => {
    await shared?.app.close();
  });
}
