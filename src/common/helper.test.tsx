/*
 * Pins down the text, number and time helpers and the list filter, mostly as tables of input and
 * expected result placed at the limits where the answer flips. The file's time zone is set before
 * the tables are built, because their dates and the expected local times depend on it. The
 * relative times also need a fixed present, so that test fakes the clock, which is put back after
 * each time test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helper } from './helper';
import {
  fxFormatDate,
  fxIsIntegerWithGreaterThan0,
  fxIsPhoneNumber,
  fxIsPositiveAmount,
  fxRelativeTime,
  fxStringTruncate,
  fxToInt,
} from './helper_text';
import { cutStrWithLength } from './text_width';
import { setFileTimeZone } from '../../test/time_zone';

// The users are in China: local time is UTC+8 all year. Set before the tables build their dates.
setFileTimeZone('Asia/Shanghai');

describe('checks', () => {
  // The same table runs through the plain function and the Helper method that delegates to it, so
  // the two cannot drift apart. Nothing is trimmed: a leading blank or a country code makes the
  // number invalid.
  it.each<[string | null | undefined, boolean]>([
    ['13812345678', true],
    ['19900000000', true],
    ['138123456789', false],
    ['1381234567', false],
    ['+8613812345678', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('fxIsPhoneNumber(%j) is %s', (text, expected) => {
    expect(fxIsPhoneNumber(text)).toBe(expected);
    expect(Helper.isPhoneNumber(text)).toBe(expected);
  });

  // The check reads the text without converting it, so an amount too large for an exact number
  // still passes. '00.5' and '01' fail because a zero may not stand before another digit, and '1.'
  // because a point needs one or two decimals after it.
  it.each<[string, boolean]>([
    ['0.01', true],
    ['1', true],
    ['10.5', true],
    ['100.25', true],
    ['99999999999999999999.99', true],
    ['0.1', true],
    ['0', false],
    ['0.0', false],
    ['0.00', false],
    ['00.5', false],
    ['01', false],
    ['1.', false],
    ['.5', false],
    ['1.234', false],
    ['-1', false],
    ['1,5', false],
    ['1 000', false],
    [' 1', false],
    ['+1', false],
    ['', false],
  ])('fxIsPositiveAmount(%j) is %s', (text, expected) => {
    expect(fxIsPositiveAmount(text)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['1', true],
    ['120', true],
    ['0', false],
    ['012', false],
    ['+1', false],
    ['1.0', false],
    ['-3', false],
    ['', false],
  ])('fxIsIntegerWithGreaterThan0(%j) is %s', (text, expected) => {
    expect(fxIsIntegerWithGreaterThan0(text)).toBe(expected);
  });

  // Twenty nines fit the integer pattern but exceed the safe integer range, so they give 0 rather
  // than a rounded number. '4.2' gives 0 because the pattern allows no decimals; it is not cut to
  // 4.
  it.each<[string, number]>([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['abc', 0],
    ['', 0],
    ['4.2', 0],
    ['99999999999999999999', 0],
  ])('fxToInt(%j) is %s', (text, expected) => {
    expect(fxToInt(text)).toBe(expected);
  });

  it.each<[string | null, boolean]>([
    ['https://m.example.com', true],
    ['HTTP://m.example.com', true],
    ['ftp://m.example.com', false],
    ['m.example.com', false],
    ['', false],
    [null, false],
  ])('isNetworkUrl(%j) is %s', (text, expected) => {
    expect(Helper.isNetworkUrl(text)).toBe(expected);
  });
});

describe('time texts', () => {
  // Without this the faked Date of the relative-time cases would stay in place for the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  // 23:59:59 UTC on the 20th plus eight hours is 07:59:59 on the 21st, so the date must move along
  // with the hour. Fractions of a second are dropped, not rounded: 05.678 shows as 05.
  it.each([
    ['2026-12-21T02:30:05Z', '2026-12-21 10:30:05'],
    ['2026-12-20T23:59:59.000Z', '2026-12-21 07:59:59'],
    ['2026-12-21T10:30:05+08:00', '2026-12-21 10:30:05'],
    ['2026-12-21T10:30:05', '2026-12-21 10:30:05'],
    ['2026-12-21 10:30:05', '2026-12-21 10:30:05'],
    ['2026-01-02T03:04:05.678', '2026-01-02 03:04:05'],
  ])('formattedTime(%s) is %s in local time', (text, expected) => {
    expect(Helper.formattedTime(text)).toBe(expected);
  });

  // '2026-13-01T00:00:00' looks like a date-time and fails once it is parsed; the other three are
  // turned away by the check for a full date at the start.
  it.each(['', '昨天', '2026', '2026-13-01T00:00:00'])(
    'formattedTime(%j) is empty: a broken time leaves its row or page standing',
    (text) => {
      expect(Helper.formattedTime(text)).toBe('');
    },
  );

  it('fxFormatDate writes local time', () => {
    expect(fxFormatDate(new Date(2026, 11, 21, 9, 5, 3))).toBe('2026-12-21 09:05:03');
  });

  const now = new Date(2026, 11, 21, 15, 30, 0);
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  // Minutes are cut, not rounded: 3599 / 60 gives 59. Both midnights are compared with a strict
  // "greater than", so a time exactly at midnight belongs to the day before's branch. A time later
  // today gives negative seconds, which are below 60 and read as just now. 07:00 UTC is 15:00
  // local, 30 minutes before the set time.
  it.each<[string, Date, string]>([
    ['30 seconds ago', ago(30), '刚刚'],
    ['exactly 60 seconds ago', ago(60), '1分钟前'],
    ['3,599 seconds ago', ago(3599), '59分钟前'],
    ['3,600 seconds ago', ago(3600), '14:30:00'],
    ['just after midnight', new Date(2026, 11, 21, 0, 0, 1), '00:00:01'],
    ['exactly at midnight', new Date(2026, 11, 21, 0, 0, 0), '昨天 00:00'],
    ['yesterday evening', new Date(2026, 11, 20, 21, 15, 0), '昨天 21:15'],
    ['exactly at yesterday midnight', new Date(2026, 11, 20, 0, 0, 0), '2026-12-20 00:00:00'],
    ['later today', new Date(2026, 11, 21, 18, 0, 0), '刚刚'],
    ['a UTC time of today', new Date('2026-12-21T07:00:00Z'), '30分钟前'],
  ])('fxRelativeTime: %s', (_, time, expected) => {
    // Only Date is replaced; the real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(fxRelativeTime(time)).toBe(expected);
  });
});

describe('truncation and filtering', () => {
  const high = '\ud83d';
  const pair = '\ud83d\ude00';
  // The cut texts are all 501 units or longer, so the units at 499 and 498 decide. With 498
  // letters before the pair, its halves lie at 498 and 499, and the whole pair goes, leaving 498.
  // A low half after a letter is no pair and stays.
  it.each<[string, string, number]>([
    ['500 code units stay', 'a'.repeat(500), 500],
    ['501 letters give 500', 'a'.repeat(501), 500],
    ['a high surrogate at index 499 goes', `${'a'.repeat(499)}${pair}`, 499],
    ['a whole pair at 498-499 goes', `${'a'.repeat(498)}${pair}b`, 498],
    ['a lone low surrogate at 499 stays', `${'a'.repeat(499)}\ude00b`, 500],
  ])('fxStringTruncate: %s', (_, text, length) => {
    const cut = fxStringTruncate(text);
    expect(cut).toBe(text.slice(0, length));
    expect(cut.endsWith(high)).toBe(false);
  });

  // In these cases a Chinese character counts as two and a Latin letter as one: '健康' fills a limit
  // of 4. The dots come on top of the limit.
  it.each<[string, number, string]>([
    ['健康abc', 4, '健康...'],
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc...'],
    ['', 8, ''],
    ['澜栖舍小店', 8, '澜栖舍小...'],
    ['张三Tom', 16, '张三Tom'],
  ])('cutStrWithLength(%j, %s) is %j', (text, max, expected) => {
    expect(cutStrWithLength(text, max)).toBe(expected);
  });

  it('filters by a trimmed keyword regardless of case, keeping order', () => {
    const names = ['Alice Wang', 'bob li', 'ALICIA', '周明轩'];
    expect(Helper.filterByKeyword(names, '   ', (n) => n)).toEqual(names);
    expect(Helper.filterByKeyword(names, ' LIC ', (n) => n)).toEqual(['Alice Wang', 'ALICIA']);
    expect(Helper.filterByKeyword(names, '明', (n) => n)).toEqual(['周明轩']);
    // An equal list would also pass if it were the same array; this makes sure a blank keyword
    // gives a copy, so changing the result leaves the source list alone.
    expect(Helper.filterByKeyword(names, '', (n) => n)).not.toBe(names);
  });
});
