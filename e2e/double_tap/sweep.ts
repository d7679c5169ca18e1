import { describe, expect, it } from 'vitest';
import { logInByOneClick, openApp, withBrowser } from '../harness';
import { type DoubleTapRow, doubleTap } from './rows';

/**
 * The double-tap sweep over one area's rows, in a browser of its own: each area has its own
 * test file, so the areas run side by side.
 */
export function sweepDoubleTaps(rows: DoubleTapRow[]): void {
  withBrowser();

  describe('a double tap on a request-sending control sends one request', () => {
    it.each(rows.map((row) => [row.name, row] as const))('%s', async (_, row) => {
      const app = await openApp(row.open);
      try {
        if (!row.visitor) await logInByOneClick(app);
        const control = await row.reach(app);
        const matching = async () =>
          (await app.requests(row.request)).filter((r) => !row.method || r.method === row.method);
        const before = (await matching()).length;
        await doubleTap(app, control);
        await row.after?.(app);
        await expect.poll(async () => (await matching()).length).toBe(before + 1);
        // Give a late second request its time to show.
        await app.page.waitForTimeout(800);
        expect((await matching()).length).toBe(before + 1);
      } finally {
        await app.close();
      }
    });
  });
}
