import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { handlers } from '../demo/platform';
import { accountRows } from './double_tap/account';
import { chatRows } from './double_tap/chat';
import { contentRows } from './double_tap/content';
import { exempt, sameRun, stateChangingGets, unitTested } from './double_tap/coverage';
import { liveRows } from './double_tap/live';
import { loginRows } from './double_tap/login';
import { otherRows } from './double_tap/other';
import type { DoubleTapRow } from './double_tap/rows';
import { shopRows } from './double_tap/shop';
import { walletRows, xiaodianRows } from './double_tap/xiaodian_wallet';

/** Every row of the sweep's area files. */
const rows: DoubleTapRow[] = [
  ...accountRows,
  ...chatRows,
  ...contentRows,
  ...liveRows,
  ...loginRows,
  ...otherRows,
  ...shopRows,
  ...walletRows,
  ...xiaodianRows,
];

/** Every answer of the fake platform as "METHOD /path", the path without its "*" origin. */
const answers = handlers.flatMap((handler) => {
  if (!('info' in handler) || !('method' in handler.info)) return [];
  const { method, path } = handler.info;
  if (typeof method !== 'string' || typeof path !== 'string' || path === '*') return [];
  return [{ method, path: path.replace(/^\*/, '') }];
});

const changing = answers.filter(
  ({ method, path }) => method !== 'GET' || stateChangingGets.includes(path),
);

const names = (suffix: string) => (path: string) => path.endsWith(suffix);

describe('the double-tap sweep', () => {
  it('names every state-changing answer of the fake platform', () => {
    const covered = [
      ...rows.flatMap((row) => (row.request ? [row.request] : [])),
      ...unitTested.map((u) => u.request),
      ...sameRun.map((s) => s.request),
      ...exempt.map((e) => e.request),
    ];
    const unnamed = changing
      .filter(({ path }) => !covered.some((suffix) => names(suffix)(path)))
      .map(({ method, path }) => `${method} ${path}`);
    // One line an answer, so the report names each in full.
    expect(unnamed.join('\n')).toBe('');
  });

  it('names no answer the fake platform does not give', () => {
    const paths = answers.map((a) => a.path);
    const named = [
      ...rows.flatMap((row) => (row.request ? [row.request] : [])),
      ...unitTested.map((u) => u.request),
      ...sameRun.flatMap((s) => [s.request, s.countedBy]),
      ...exempt.map((e) => e.request),
      ...stateChangingGets,
    ];
    expect(named.filter((suffix) => !paths.some(names(suffix)))).toEqual([]);
  });

  it('counts a run only by a request a row or a unit test counts', () => {
    const counted = [
      ...rows.flatMap((row) => (row.request ? [row.request] : [])),
      ...unitTested.map((u) => u.request),
    ];
    const uncounted = sameRun.filter(
      (s) => !counted.some((c) => names(c)(s.countedBy) || names(s.countedBy)(c)),
    );
    expect(uncounted).toEqual([]);
  });

  it('names unit tests that are there and tap twice', () => {
    const missing = unitTested.filter(({ file, test }) => {
      const text = readFileSync(file, 'utf8');
      const start = text.indexOf(`it('${test}'`);
      if (start < 0) return true;
      const next = text.indexOf('\n  it(', start + 1);
      const body = text.slice(start, next < 0 ? undefined : next);
      // Two taps of the control in the test's body, by fireEvent or by the file's own helper.
      return (body.match(/fireEvent\.click\(|\btap\(/g) ?? []).length < 2;
    });
    expect(missing).toEqual([]);
  });
});
