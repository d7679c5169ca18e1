import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * A failure caught and then neither passed on (rethrown, rejected, handed back as a value or to
 * a handler), nor told the member, nor set as a state the page shows, is silence: right only
 * where a comment beside the catch (inside it, on its line or in the comment right above the
 * statement) says why. A catch whose body only logs or does nothing is such a silence.
 */

/** The index of the bracket that closes the one at `open`. */
function closing(source: string, open: number): number {
  const [start, end] = source[open] === '{' ? ['{', '}'] : ['(', ')'];
  let depth = 0;
  for (let at = open; at < source.length; at++) {
    if (source[at] === start) depth++;
    else if (source[at] === end && --depth === 0) return at;
  }
  return source.length;
}

const LOG_CALL = /(?:[\w#.]*\.)?(?:log|logger)\s*\.\s*(?:fine|info|warning|severe|shout)\s*\(/g;

/** True when the catch's body (a block, or the handler of `.catch(`) only logs, or does nothing. */
function onlyLogs(body: string): boolean {
  let rest = body.replace(/\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '');
  // Each logging call with its arguments goes.
  for (let found = LOG_CALL.exec(rest); found; found = LOG_CALL.exec(rest)) {
    const end = closing(rest, found.index + found[0].length - 1);
    rest = rest.slice(0, found.index) + rest.slice(end + 1);
    LOG_CALL.lastIndex = 0;
  }
  rest = rest
    // The handler's parameter list and arrow.
    .replace(/^\s*(?:\(\s*(?:\w+\s*(?::\s*\w+)?)?\s*\)|\w+)\s*=>/, '')
    .replace(/\breturn\s*;|\bundefined\b/g, '');
  return /^[\s{}();,]*$/.test(rest);
}

/** The lines of the silent catches of `source` that no comment beside them explains. */
export function silentCatches(source: string): number[] {
  const lines = source.split('\n');
  const explained = (line: number, body: string) => {
    if (/\/\/|\/\*/.test(body) || /\/\/|\/\*/.test(lines[line]!)) return true;
    // The comment above the statement the catch ends: the first line up that is not a
    // continuation of it (a line that starts with a call's dot, a bracket or an argument).
    let at = line;
    while (at > 0 && /^\s*[.)}\]]/.test(lines[at]!)) at--;
    return at > 0 && /^\s*(\/\/|\*|\/\*)/.test(lines[at - 1]!);
  };
  const found: number[] = [];
  const catches = /\bcatch\s*(?:\([^)]*\))?\s*\{|\.catch\(/g;
  for (let match = catches.exec(source); match; match = catches.exec(source)) {
    const open = match.index + match[0].length - 1;
    const body = source.slice(open + (source[open] === '(' ? 1 : 0), closing(source, open));
    const line = source.slice(0, match.index).split('\n').length - 1;
    if (onlyLogs(body) && !explained(line, body)) found.push(line + 1);
  }
  return found;
}

/**
 * Files whose silent catches their own area is to go through, by area: each catch there is to
 * tell its failure, or to say why silence is right. The list shows what is left; a file with
 * none left leaves it.
 */
const FEATURES_TO_MEND: Record<string, string> = {};

describe('silent catches', () => {
  it.each([
    ['a catch that only logs', 'try { a(); } catch (error) {\n  log.warning("x", error);\n}', [1]],
    [
      'a handler that only logs',
      'void a().catch((error: unknown) => log.warning("x", error));',
      [1],
    ],
    ['an empty handler', 'void a().catch(() => {});', [1]],
    ['an empty catch', 'try { a(); } catch {\n}', [1]],
    ['a rethrow', 'try { a(); } catch (error) {\n  log.info("x");\n  throw error;\n}', []],
    ['a toast', 'a().catch(() => VBottomToast.show({ message: "失败" }));', []],
    ['a failure state', 'try { a(); } catch {\n  setFailed(true);\n}', []],
    ['a value handed back', 'const ok = await a().catch(() => false);', []],
    ['a reason inside', 'try { a(); } catch {\n  // Nobody waits for it.\n}', []],
    ['a reason above', '// The page goes on without it.\nvoid a().catch(() => {});', []],
    [
      'a reason above a call chain',
      '// Best effort.\nvoid a()\n  .then(b)\n  .catch((e: unknown) => log.info("x", e));',
      [],
    ],
  ])('finds %s', (_, source, lines) => {
    expect(silentCatches(source)).toEqual(lines);
  });

  it('says why at every silent catch in src/', () => {
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.(test|d)\.tsx?$/.test(file))
      .map((file) => `src/${file}`)
      .filter((file) => !(file in FEATURES_TO_MEND));
    // A listed file with no silent catch left is taken off the list.
    const done = Object.keys(FEATURES_TO_MEND).filter(
      (file) => silentCatches(readFileSync(file, 'utf8')).length === 0,
    );
    expect(done).toEqual([]);
    const silent = files.flatMap((file) =>
      silentCatches(readFileSync(file, 'utf8')).map((line) => `${file}:${line}`),
    );
    expect(silent).toEqual([]);
  });
});
