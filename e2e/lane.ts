import type { Page } from 'playwright-core';
import {
  type DemoApp,
  FIRST_MEMBER,
  type OpenOptions,
  logInManagerByPassword,
  oneClickFromHome,
  openApp,
  startedUp,
} from './harness';
import { settle } from './layout_check';

/**
 * A logged-in app that a sweep uses again and again. Each context holds its own fake platform,
 * which starts anew at every load of the page; the platform keeps the tokens it issued in the
 * tab across a reload, so `fresh` gives a new world (and a new document, with no failed chunk
 * remembered) in which the member is still logged in, without a new context and a new login.
 */
export interface Lane {
  app: DemoApp;
  /** Who the lane's app is. */
  who: LaneUser;
  /** Reloads the app onto its home, in a fresh world, still logged in. */
  fresh(): Promise<void>;
  /**
   * Makes sure the app has opened nothing since it started (a page's chunk not yet loaded, nothing
   * read and kept): reloads it when a pass has used it since.
   */
  untouched(): Promise<void>;
  /** True once a pass has had the lane since it last started. */
  used: boolean;
  /**
   * Goes back to the home the lane stood at after its last start; false when it cannot (a row
   * that failed half-way left a page or an overlay that does not close).
   */
  backHome(): Promise<boolean>;
  /**
   * True: what the lane did stays in its document (a chunk failed, a page kept what it read),
   * so its next use starts it anew.
   */
  dirty: boolean;
}

/** The first member (one-click login), the demo's shop manager (password), or a visitor. */
export type LaneUser = 'member' | 'manager' | 'visitor';

const HOMES: Record<LaneUser, RegExp> = {
  member: /#\/member\/index$/,
  manager: /#\/member\/index$/,
  visitor: /#\/$/,
};

/** Logs the first member in by the one-click sheet, from the logged-out home. */
async function logInMember(page: Page): Promise<void> {
  await startedUp(page);
  await oneClickFromHome(page);
}

/** Logs the demo's approved shop manager in with the phone and password. */
async function logInManager(page: Page): Promise<void> {
  await startedUp(page);
  await logInManagerByPassword(page);
}

/**
 * Waits until a (re)started app has run its start-up (for a member: the rotation of the kept
 * tokens and the silent login), then opens the member home over the home it starts on.
 */
async function started(page: Page, who: LaneUser): Promise<void> {
  await page
    .waitForFunction(
      (visitor) =>
        window.__demo?.host.calls.some((c) => c.method === 'token/rotation') &&
        (visitor || window.__demo.requests.some((r) => r.path.endsWith('/open/login/jwtoken'))),
      who === 'visitor',
      { timeout: 30_000 },
    )
    .catch(async (error: unknown) => {
      const seen = await page
        .evaluate(() => ({
          at: location.hash,
          host: window.__demo?.host.calls.map((c) => c.method),
          requests: window.__demo?.requests.map((r) => r.path),
        }))
        .catch(() => undefined);
      throw new Error(`the app did not start logged in: ${JSON.stringify(seen)}`, {
        cause: error,
      });
    });
  if (who !== 'visitor') {
    await page.evaluate(() => window.__demo?.open('/member/index'));
    await page.waitForURL(HOMES[who]);
  }
}

/** Where the browser's history stands: a dialog over a page adds a step at the same address. */
const historyStep = (page: Page) =>
  page.evaluate(() => [location.hash, Number(history.state?.idx ?? 0)] as const);

/** The demo's approved shop manager (陈立). */
const MANAGER = 6001;

/**
 * Opens a lane: a fresh context whose user the device keeps logged in from an earlier run, so
 * that start-up logs them in silently, with no login screen to go through.
 */
export async function openLane(
  who: LaneUser = 'member',
  options: Pick<OpenOptions, 'host'> = {},
): Promise<Lane> {
  const member = { member: FIRST_MEMBER, manager: MANAGER, visitor: undefined }[who];
  const app = await openApp({ ...options, member });
  const { page } = app;
  await started(page, who);
  await settle(page);
  let homeStep = (await historyStep(page))[1];
  const lane: Lane = {
    app,
    who,
    dirty: false,
    used: false,
    fresh: async () => {
      await page.reload();
      await started(page, who).catch(async (error: unknown) => {
        // Under heavy load a reloaded app may not finish its start-up within the wait. A reload
        // in the middle of start-up's token exchange leaves the app with the refresh token the
        // platform has just taken back: the lane reloads once more and, logged out, logs in again.
        console.warn(`a lane starts again: ${(error as Error).message.slice(0, 600)}`);
        await page.reload();
        await page.waitForFunction(
          () => window.__demo?.host.calls.some((c) => c.method === 'token/rotation'),
          undefined,
          { timeout: 60_000 },
        );
        const loggedIn = await page.evaluate(
          () =>
            window.__demo?.requests.some((r) => r.path.endsWith('/open/login/jwtoken')) ?? false,
        );
        if (who === 'visitor' || loggedIn) await started(page, who);
        else await (who === 'member' ? logInMember(page) : logInManager(page));
      });
      await settle(page);
      homeStep = (await historyStep(page))[1];
      lane.dirty = false;
      lane.used = false;
    },
    untouched: async () => {
      if (lane.used) await lane.fresh();
      lane.used = true;
    },
    backHome: async () => {
      for (let step = 0; step < 10; step++) {
        const [hash, index] = await historyStep(page);
        if (HOMES[who].test(hash) && index <= homeStep) break;
        await page.evaluate(() => history.back());
        await page
          .waitForFunction(
            ([h, i]) => location.hash !== h || Number(history.state?.idx ?? 0) !== i,
            [hash, index] as const,
            { timeout: 3000 },
          )
          .catch(() => undefined);
      }
      await page
        .waitForFunction(() => !document.querySelector('[data-settling]'), undefined, {
          timeout: 3000,
        })
        .catch(() => undefined);
      const [hash, index] = await historyStep(page);
      const overlays = await page.locator('.adm-mask:visible, [role="dialog"]:visible').count();
      return HOMES[who].test(hash) && index <= homeStep && overlays === 0;
    },
  };
  return lane;
}

/**
 * A pool of lanes for the passes of a file that run side by side: a pass takes a free lane of its
 * user (opening one when none is free) and gives it back when done. A lane comes back to its
 * home for the next pass, or starts anew where it is dirty or cannot. `close` closes them all.
 */
export function lanePool(): {
  /**
   * Runs `run` in a free lane of `who`; with `untouched`, in one whose app has opened nothing
   * since it started (see `Lane.untouched`).
   */
  use<T>(who: LaneUser, run: (lane: Lane) => Promise<T>, untouched?: boolean): Promise<T>;
  close(): Promise<void>;
} {
  const free: Lane[] = [];
  const all: Promise<Lane>[] = [];
  const ready = async (lane: Lane, untouched: boolean): Promise<Lane | undefined> => {
    try {
      if (!lane.dirty && !(untouched && lane.used) && (await lane.backHome())) return lane;
      await lane.fresh();
      return lane;
    } catch {
      // A lane that does not come back logged in is left aside for a new one.
      await lane.app.close().catch(() => undefined);
      return undefined;
    }
  };
  return {
    async use(who, run, untouched = false) {
      // A lane that needs no reload serves first.
      let at = free.findIndex((l) => l.who === who && !l.dirty && !(untouched && l.used));
      if (at < 0) at = free.findIndex((l) => l.who === who);
      let lane = at >= 0 ? await ready(free.splice(at, 1)[0]!, untouched) : undefined;
      if (!lane) {
        const opening = openLane(who);
        all.push(opening);
        lane = await opening;
      }
      try {
        return await run(lane);
      } finally {
        lane.used = true;
        free.push(lane);
      }
    },
    async close() {
      const lanes = await Promise.allSettled(all);
      await Promise.all(
        lanes.map((l) =>
          l.status === 'fulfilled' ? l.value.app.close().catch(() => undefined) : undefined,
        ),
      );
      free.length = 0;
      all.length = 0;
    },
  };
}
