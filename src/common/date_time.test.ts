/*
 * Checks reading and writing of ISO-8601 texts. Expected dates use the local constructor for texts
 * without an offset and Date.UTC for the others, so the machine's time zone does not matter.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, parseDateTime } from './date_time';

describe('parseDateTime', () => {
  it.each([
    ['2026-12-21T19:30:00', new Date(2026, 11, 21, 19, 30)],
    ['2026-12-21 19:30:00.123456', new Date(2026, 11, 21, 19, 30, 0, 123)],
    ['2026-12-21', new Date(2026, 11, 21)],
    ['2026-12-21T11:30:00Z', new Date(Date.UTC(2026, 11, 21, 11, 30))],
    ['2026-12-21T19:30:00+08:00', new Date(Date.UTC(2026, 11, 21, 11, 30))],
  ])('reads %s', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  // '2026-13-01' fits the pattern and is refused by isValid, as there is no month 13; the other
  // texts already fail the pattern.
  it.each(['2026', '2026-W51-1', '2026-355', '明天', '', '2026-13-01'])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it('writes local time without an offset', () => {
    expect(formatDateTime(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});
