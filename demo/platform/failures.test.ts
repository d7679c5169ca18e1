/*
 * Checks the failure switches from the outside: each case puts one rule in scenario.failures,
 * sends fetch calls and compares their outcomes as short strings. Requests are counted per rule
 * object, so each case brings its own literal and starts from zero.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../scenario';
import type { FailureSwitch } from './failures';

const PATH = '/mall/api/open/article/getCategoriesOfVizuderezev';

/** What each of `n` requests to the path met: "ok", "network", or the status and code. */
async function outcomes(n: number, path = PATH): Promise<string[]> {
  const out: string[] = [];
  // Requests go one after another because a rule decides by how many it has already seen.
  for (let i = 0; i < n; i++) {
    try {
      const response = await fetch(`http://localhost${path}`);
      // An empty body does not parse; caught here it yields "500/-" rather than reaching the outer
      // catch and reading as "network".
      const body = (await response.json().catch(() => null)) as { code?: number } | null;
      out.push(response.ok && body?.code === 0 ? 'ok' : `${response.status}/${body?.code ?? '-'}`);
    } catch {
      out.push('network');
    }
  }
  return out;
}

describe('the failure switches of the scenario', () => {
  it.each<[string, FailureSwitch, string[]]>([
    ['a transport failure, once', { path: PATH, fail: 'network' }, ['network', 'ok', 'ok']],
    [
      'an HTTP status, twice',
      { path: PATH, fail: { status: 500 }, times: 2 },
      ['500/-', '500/-', 'ok'],
    ],
    [
      'an envelope code, always',
      { path: PATH, fail: { code: 4003, message: '请先登录' }, times: 'always' },
      ['400/4003', '400/4003', '400/4003'],
    ],
    [
      'after the first request',
      { path: PATH, fail: 'network', after: 1, times: 'always' },
      ['ok', 'network', 'network'],
    ],
    [
      'a path prefix',
      { path: '/mall/api/open/article/*', fail: { status: 503 } },
      ['503/-', 'ok', 'ok'],
    ],
    ['another method only', { path: PATH, method: 'POST', fail: 'network' }, ['ok', 'ok', 'ok']],
  ])('%s', async (_, rule, expected) => {
    scenario.failures = [rule];
    expect(await outcomes(3)).toEqual(expected);
  });

  it('leaves other paths alone and holds a failure back by its delay', async () => {
    scenario.failures = [{ path: '/mall/api/open/article/query', fail: 'network', delayMs: 80 }];
    // This path does not match the rule and so is not counted; the next request is still the
    // rule's first.
    expect(await outcomes(1)).toEqual(['ok']);
    const started = Date.now();
    expect(await outcomes(1, '/mall/api/open/article/query')).toEqual(['network']);
    // The bound sits 10 ms under the delay to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
  });
});
