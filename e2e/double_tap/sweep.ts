import { describe, expect, it } from 'vitest';
import { openApp, openAsMember, withBrowser } from '../harness';
import { expectedFailures } from './coverage';
import { type DoubleTapRow, doubleTap } from './rows';

/**
 * The double-tap sweep over one area's rows (or the `part`-th of `parts` runs of them), in a
 * browser of its own: each area has its own test files, so the areas run side by side.
 */
export function sweepDoubleTaps(rows: DoubleTapRow[], part = 1, parts = 1): void {
  withBrowser();
  // A long area runs from several files, each a run of its rows, so none holds up the others.
  const mine = rows.slice(
    Math.floor(((part - 1) * rows.length) / parts),
    Math.floor((part * rows.length) / parts),
  );

  describe('a double tap on a request-sending control sends one request', () => {
    // A row may walk through several pages (an application, then its correction) first.
    for (const row of mine) {
      // A control known to run twice: its row fails until the control is mended.
      const known = expectedFailures.some((f) => f.row === row.name);
      (known ? it.fails : it)(row.name, () => tapTwice(row), 60_000);
    }
  });
}

/** Taps the row's control twice and expects one request (or host call) of it. */
async function tapTwice(row: DoubleTapRow): Promise<void> {
  const { request, hostCall, opens, opensMenu, shows, method, body } = row;
  if ([request, hostCall, opens, opensMenu, shows].filter(Boolean).length !== 1) {
    throw new Error('a row names one request, one host call, one dialog, one menu or one overlay');
  }
  const app = row.visitor ? await openApp(row.open) : await openAsMember(row.open);
  try {
    const control = await row.reach(app);
    const matching = async () => {
      if (opens) {
        const dialogs = app.page.getByRole('dialog', { name: opens, exact: true });
        const alerts = app.page.getByRole('alertdialog', { name: opens, exact: true });
        return (await dialogs.count()) + (await alerts.count());
      }
      if (opensMenu) {
        const item = app.page.getByRole('menuitem', { name: opensMenu, exact: true });
        return app.page.getByRole('menu').filter({ has: item }).count();
      }
      if (shows) return shows(app.page).count();
      if (hostCall) return (await app.hostCalls(hostCall)).length;
      return (await app.requests(request)).filter(
        (r) => (!method || r.method === method) && (!body || (r.body ?? '').includes(body)),
      ).length;
    };
    const before = await matching();
    await doubleTap(app, control);
    await row.after?.(app);
    await expect.poll(matching).toBe(before + 1);
    // Give a late second request its time to show.
    await app.page.waitForTimeout(800);
    expect(await matching()).toBe(before + 1);
  } finally {
    await app.close();
  }
}
