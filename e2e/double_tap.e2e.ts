import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hostDefaults } from '../demo/host/simulated_host';
import { handlers } from '../demo/platform';
import { isWriting } from '../demo/platform/writes';
import { accountRows } from './double_tap/account';
import { chatRows } from './double_tap/chat';
import { contentRows } from './double_tap/content';
import {
  exempt,
  expectedFailures,
  hostExempt,
  hostSameRun,
  overlayExempt,
  overlaySameRun,
  overlaysWithoutRow,
  sameRun,
  unitTested,
} from './double_tap/coverage';
import { liveRows } from './double_tap/live';
import { loginRows } from './double_tap/login';
import { otherRows } from './double_tap/other';
import type { DoubleTapRow } from './double_tap/rows';
import { shopRows } from './double_tap/shop';
import { walletRows, xiaodianRows } from './double_tap/xiaodian_wallet';
import { overlayCalls } from './overlay_calls';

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

/**
 * Every answer of the fake platform as "METHOD /path", the path without its "*" origin, and
 * whether it changes the platform's state: every method but GET does, and a GET the platform
 * marks as writing.
 */
const answers = handlers.flatMap((handler) => {
  if (!('info' in handler) || !('method' in handler.info)) return [];
  const { method, path } = handler.info;
  if (typeof method !== 'string' || typeof path !== 'string' || path === '*') return [];
  return [
    { method, path: path.replace(/^\*/, ''), writes: method !== 'GET' || isWriting(handler) },
  ];
});

const changing = answers.filter((answer) => answer.writes);

/** What rows and unit tests count: requests by the end of their path, host methods by name. */
const counted = [
  ...rows.flatMap((row) => [row.request, row.hostCall].filter((c): c is string => !!c)),
  ...unitTested.map((u) => u.request),
];
const isCounted = (what: string) =>
  counted.some((c) => c === what || names(c)(what) || names(what)(c));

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
    ];
    expect(named.filter((suffix) => !paths.some(names(suffix)))).toEqual([]);
  });

  it('counts a run only by what a row or a unit test counts', () => {
    const uncounted = [...sameRun, ...hostSameRun, ...overlaySameRun].filter(
      (s) => !isCounted(s.countedBy),
    );
    expect(uncounted).toEqual([]);
  });

  it('names every method the simulated host answers', () => {
    const named = [
      ...rows.flatMap((row) => (row.hostCall ? [row.hostCall] : [])),
      ...hostSameRun.map((h) => h.method),
      ...hostExempt.map((h) => h.method),
    ];
    const methods = Object.keys(hostDefaults);
    expect(methods.filter((m) => !named.includes(m))).toEqual([]);
    expect(named.filter((m) => !methods.includes(m))).toEqual([]);
  });

  it('names every overlay the app opens', () => {
    const named = [
      ...rows.flatMap((row) => row.overlays ?? []),
      ...overlaySameRun.map((o) => o.overlay),
      ...overlayExempt.map((o) => o.overlay),
      ...overlaysWithoutRow.map((o) => o.overlay),
    ];
    const calls = overlayCalls();
    expect(calls.filter((c) => !named.includes(c))).toEqual([]);
    expect(named.filter((c) => !calls.includes(c))).toEqual([]);
  });

  it('expects failures only of rows there are', () => {
    const names = new Set(rows.map((row) => row.name));
    expect(expectedFailures.filter((f) => !names.has(f.row))).toEqual([]);
  });

  it('names unit tests that are there, tap twice and count the request they are named for', () => {
    const missing = unitTested.filter(({ file, test, request }) => {
      const text = readFileSync(file, 'utf8');
      // The title as it stands between single quotes, its own quotes escaped.
      const start = text.indexOf(`it('${test.replaceAll("'", "\\'")}'`);
      if (start < 0) return true;
      const next = text.indexOf('\n  it(', start + 1);
      const body = text.slice(start, next < 0 ? undefined : next);
      // Two taps of the control in the test's body, by fireEvent or by the file's own helper.
      if ((body.match(/fireEvent\.click\(|\btap\(/g) ?? []).length < 2) return true;
      // The request by a quoted end of its path, down to its last part at least.
      const last = request.slice(request.lastIndexOf('/') + 1);
      const quoted = [...body.matchAll(/'([^'\s]+)'/g)].map((m) => m[1]);
      return !quoted.some((q) => request.endsWith(q) && q.endsWith(last));
    });
    expect(missing).toEqual([]);
  });
});
