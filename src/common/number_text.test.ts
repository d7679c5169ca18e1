/*
 * Pins how amounts are printed and how sums round in cents.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, sumMoney, toCents } from './number_text';

describe('amounts', () => {
  it.each([
    [10, '10.0'],
    [9.9, '9.9'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('doubleText(%s) = %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('sums in cents, so no cent is lost to binary fractions', () => {
    expect(sumMoney([0.1, 0.2])).toBe(0.3);
    expect(sumMoney([19.9, 19.9, 19.9])).toBe(59.7);
    // 1.005 * 100 is 100.49999999999999, which would round to 100; shifting the decimal text gives
    // 100.5, hence 101.
    expect(toCents(1.005)).toBe(101);
    expect(toCents(-2.5)).toBe(-250);
  });
});
