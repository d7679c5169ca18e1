import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The state a module keeps of its own that no reset of it puts back: a module-level `let`, a
 * static field that is not read-only, or a module-level map, set or list that the module changes.
 * A declaration whose comment right above it (or on its line) says "no reset" keeps what needs
 * none, such as a loaded module or a constant table made on first use; it says why.
 */
function unresetState(source: string): string[] {
  if (/\bregisterReset\(/.test(source)) return [];
  const lines = source.split('\n');
  const explained = (index: number) => {
    if (/no reset/i.test(lines[index])) return true;
    for (let at = index - 1; at >= 0 && /^\s*(\/\/|\/\*\*?|\*)/.test(lines[at]); at--) {
      if (/no reset/i.test(lines[at])) return true;
    }
    return false;
  };
  const found: string[] = [];
  lines.forEach((line, index) => {
    let name: string | undefined;
    const variable = /^(?:export )?let (\w+)/.exec(line);
    const field = /^ {2}static (?!readonly\b)(#?\w+)\s*(?::[^=;(]+)?[=;]/.exec(line);
    const collection = /^(?:export )?const (\w+)(?::[^=]+)? = (?:new (?:Map|Set)\b|\[)/.exec(line);
    if (variable) name = variable[1];
    else if (field) name = field[1];
    else if (collection) {
      const changed = new RegExp(
        `\\b${collection[1]}\\.(set|add|push|delete|clear|splice|pop|shift|unshift)\\(`,
      );
      if (changed.test(source)) name = collection[1];
    }
    if (name !== undefined && !explained(index)) found.push(name);
  });
  return found;
}

describe('the reset registry', () => {
  it.each([
    [
      'a module-level variable',
      'let shown = false;\nexport function show() { shown = true; }',
      ['shown'],
    ],
    ['a static field', 'class A {\n  static #entry: E | undefined;\n}', ['#entry']],
    ['a map the module fills', 'const seen = new Map();\nseen.set(1, 2);', ['seen']],
    ['a list the module fills', 'export const calls: string[] = [];\ncalls.push("a");', ['calls']],
    ['a reset beside it', 'let shown = false;\nregisterReset("A", () => (shown = false));', []],
    ['a read-only static field', 'class A {\n  static readonly log = new Logger("A");\n}', []],
    ['a constant table', 'const LABELS = new Map([[1, "a"]]);\nLABELS.get(1);', []],
    ['a declaration that says why it needs none', '/** A loaded module: no reset. */\nlet m;', []],
  ])('finds the state of %s', (_, source, names) => {
    expect(unresetState(source)).toEqual(names);
  });

  it('has a reset for every module with state of its own', () => {
    const files = ['src', 'demo'].flatMap((dir) =>
      readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.tsx?$/.test(file) && !/\.(test|d)\.tsx?$/.test(file))
        .map((file) => `${dir}/${file}`),
    );
    const missing = files.flatMap((file) =>
      unresetState(readFileSync(file, 'utf8')).map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
