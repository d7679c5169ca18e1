/*
 * Compares the failure sweep's table with the routes the running app reports, so a route without a
 * row, or a row without a route, fails.
 */
import { describe, expect, it } from 'vitest';
import { failureRows } from './failure_sweep';
import { openApp, withBrowser } from './harness';

withBrowser();

describe('the rows of the failure sweep', () => {
  it('name every route that shows a page, once, each with its load or the reason it has none', async () => {
    const app = await openApp();
    try {
      const patterns = await app.page.evaluate(() => window.__demo?.routePatterns() ?? []);
      // Sorting makes order irrelevant; a pattern reported twice fails, since object keys are
      // unique.
      expect(Object.keys(failureRows).sort()).toEqual([...patterns].sort());
      for (const [pattern, row] of Object.entries(failureRows)) {
        const told = 'load' in row ? row.load.length > 0 : row.none.trim() !== '';
        expect(told, `${pattern}: the paths of its load, or why it has none`).toBe(true);
      }
    } finally {
      await app.close();
    }
  });
});
