/*
 * Runs one test per row of the joined tables, each in an app of its own. A test logs in unless the
 * row is a visitor's, lets the row reach its control, counts the matching requests, then
 * double-taps. The count must rise by exactly one and stay there.
 */
import { describe, expect, it } from 'vitest';
import { accountRows } from './double_tap/account';
import { chatRows } from './double_tap/chat';
import { contentRows } from './double_tap/content';
import { liveRows } from './double_tap/live';
import { otherRows } from './double_tap/other';
import { type DoubleTapRow, doubleTap } from './double_tap/rows';
import { shopRows } from './double_tap/shop';
import { xiaodianWalletRows } from './double_tap/xiaodian_wallet';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

const rows: DoubleTapRow[] = [
  ...shopRows,
  ...chatRows,
  ...liveRows,
  ...xiaodianWalletRows,
  ...contentRows,
  ...accountRows,
  ...otherRows,
];

describe('a double tap on a request-sending control sends one request', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    const app = await openApp(row.open);
    try {
      if (!row.visitor) await logInByOneClick(app);
      const control = await row.reach(app);
      const matching = async () =>
        (await app.requests(row.request)).filter((r) => !row.method || r.method === row.method);
      // Opening the page may already have sent this request, so the count is relative: 3 before
      // must become 4, not 1.
      const before = (await matching()).length;
      await doubleTap(app, control);
      await row.after?.(app);
      await expect.poll(async () => (await matching()).length).toBe(before + 1);
      // Give a late second request its time to show.
      await app.page.waitForTimeout(800);
      // The poll above stops at the first match, so only this second count catches a duplicate
      // that arrives later.
      expect((await matching()).length).toBe(before + 1);
    } finally {
      await app.close();
    }
  });
});
