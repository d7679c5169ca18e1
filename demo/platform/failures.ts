import { HttpResponse, delay, http } from 'msw';
import { registerReset } from '@/common/reset_registry';
import { scenario } from '../scenario';

/**
 * The failure switches: `scenario.failures` lists request paths the fake platform makes fail,
 * so a test (or `npm run dev` with `window.__demoSetup`) walks the unhappy road in one line:
 *
 * ```ts
 * scenario: { failures: [{ path: '/mall/cart/list', fail: 'network', times: 'always' }] }
 * ```
 *
 * Each switch fails the matching requests (by path, optionally by method) as
 * - `'network'`: a transport failure, no answer at all;
 * - `{ status: 500 }`: that HTTP status with an empty body;
 * - `{ code: 4003, message: '验证码错误' }`: the platform's refusal envelope, with HTTP 400 (or
 *   the `status` given, e.g. 200 for a refusal inside a normal answer).
 *
 * `times` is how many requests fail (1 by default, or `'always'`); `after` lets that many
 * matching requests through first; `delayMs` holds the failure back that long. A path ending in
 * "*" matches every path it starts.
 */
export interface FailureSwitch {
  path: string;
  method?: string;
  fail: 'network' | { status: number } | { code: number; message: string; status?: number };
  times?: number | 'always';
  after?: number;
  delayMs?: number;
}

/** How many requests each switch has seen, by its place in the list. */
const seen = new Map<FailureSwitch, number>();

registerReset('demo failure switches', () => seen.clear());

function switches(): FailureSwitch[] {
  const list: unknown = scenario.failures;
  return Array.isArray(list) ? (list as FailureSwitch[]) : [];
}

function matches(rule: FailureSwitch, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** The switch that fails this request now, if any; counts the request on every matching one. */
export function failureFor(method: string, path: string): FailureSwitch | undefined {
  for (const rule of switches()) {
    if (!matches(rule, method, path)) continue;
    const count = (seen.get(rule) ?? 0) + 1;
    seen.set(rule, count);
    const after = rule.after ?? 0;
    if (count <= after) continue;
    const times = rule.times ?? 1;
    if (times === 'always' || count - after <= times) return rule;
  }
  return undefined;
}

/** Stands first among the handlers: a request a switch fails never reaches its real answer. */
export const failureHandlers = [
  http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    if (!/^\/(mall|chat)\//.test(url.pathname)) return undefined;
    const rule = failureFor(request.method, url.pathname);
    if (!rule) return undefined;
    if (rule.delayMs) await delay(rule.delayMs);
    const fail = rule.fail;
    if (fail === 'network') return HttpResponse.error();
    if ('code' in fail) {
      return HttpResponse.json(
        { code: fail.code, message: fail.message, data: null },
        { status: fail.status ?? 400 },
      );
    }
    return new HttpResponse(null, { status: fail.status });
  }),
];
