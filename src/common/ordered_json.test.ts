/*
 * Holds parseOrderedJson against JSON.parse: equal values for good texts and a throw for bad ones,
 * with key order as the one difference.
 */
import { describe, expect, it } from 'vitest';
import { keysInOrder, parseOrderedJson } from './ordered_json';

describe('parseOrderedJson', () => {
  it('keeps the key order of every object, digits included', () => {
    const value = parseOrderedJson('{"60": {"12": 1, "5": 2}, "1": [{"b": 0, "a": 1}]}');
    expect(value).toEqual(JSON.parse('{"60": {"12": 1, "5": 2}, "1": [{"b": 0, "a": 1}]}'));
    const top = value as Record<string, Record<string, unknown>>;
    // toEqual ignores key order, so these checks alone see it; Object.keys would list "1" before
    // "60".
    expect(keysInOrder(top)).toEqual(['60', '1']);
    expect(keysInOrder(top['60'])).toEqual(['12', '5']);
    expect(keysInOrder((top['1'] as unknown as object[])[0])).toEqual(['b', 'a']);
  });

  it.each([
    '0',
    '-1.5e3',
    '"\\u4e2d\\n\\"x\\""',
    '[true, false, null, [], {}]',
    ' { "__proto__": 1, "a": "b" } ',
    '{"a": 1, "a": 2}',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseOrderedJson(text)).toEqual(JSON.parse(text));
  });

  it.each(['', '{', '{"a" 1}', '[1,]', '01', '"\u0001"', 'nul', '{} x', "{'a': 1}"])(
    'refuses %j',
    (text) => {
      // JSON.parse must throw too, which proves that the sample itself is bad JSON.
      expect(() => JSON.parse(text)).toThrow();
      expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
    },
  );
});
