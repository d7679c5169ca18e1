import { lightFormat } from 'date-fns';

/*
 * The text and number helpers behind `Helper`, without its page parts: code that only checks or
 * shapes texts imports these and pulls in no UI.
 */

const PHONE_NUMBER = /^1\d{10,10}$/;
const POSITIVE_AMOUNT = /^(?!0\d)(?!0$)(?!0\.0$)(?!0\.00$)\d+(\.\d{1,2})?$/;
const POSITIVE_INTEGER = /^[1-9]\d*$/;
const SIGNED_INTEGER = /^\s*[+-]?\d+\s*$/;
const MAX_TRUNCATED_UNITS = 500;

/** Eleven digits, the first a 1 (`Helper.isPhoneNumber`). */
export function fxIsPhoneNumber(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  return text.length >= 11 && PHONE_NUMBER.test(text);
}

/** The text as a whole number (sign and surrounding blanks allowed); 0 when it is none. */
export function fxToInt(text: string): number {
  if (!SIGNED_INTEGER.test(text)) return 0;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * A money amount above zero with at most two decimals, checked on the text alone: no sign, no
 * blanks, no separators, no leading zero before other digits.
 */
export function fxIsPositiveAmount(text: string): boolean {
  return POSITIVE_AMOUNT.test(text) && /[1-9]/.test(text);
}

/** A positive whole number without sign or leading zeros. */
export function fxIsIntegerWithGreaterThan0(text: string): boolean {
  return POSITIVE_INTEGER.test(text);
}

export function fxFormatDate(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd HH:mm:ss');
}

/** "刚刚", "n分钟前", the time of today, "昨天 HH:mm", or the full date and time. */
export function fxRelativeTime(date: Date): string {
  const now = new Date();
  const todayMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yesterdayMidnight = new Date(todayMidnight.getTime() - 86_400_000);
  if (date.getTime() > todayMidnight.getTime()) {
    const seconds = Math.trunc((now.getTime() - date.getTime()) / 1000);
    if (seconds < 60) return '刚刚';
    if (seconds < 3600) return `${Math.trunc(seconds / 60)}分钟前`;
    return lightFormat(date, 'HH:mm:ss');
  }
  if (date.getTime() > yesterdayMidnight.getTime()) return `昨天 ${lightFormat(date, 'HH:mm')}`;
  return lightFormat(date, 'yyyy-MM-dd HH:mm:ss');
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** At most 500 UTF-16 code units, never ending in half of a surrogate pair. */
export function fxStringTruncate(text: string): string {
  if (text.length <= MAX_TRUNCATED_UNITS) return text;
  const last = text.charCodeAt(MAX_TRUNCATED_UNITS - 1);
  if (isHighSurrogate(last)) return text.slice(0, MAX_TRUNCATED_UNITS - 1);
  if (isLowSurrogate(last) && isHighSurrogate(text.charCodeAt(MAX_TRUNCATED_UNITS - 2))) {
    return text.slice(0, MAX_TRUNCATED_UNITS - 2);
  }
  return text.slice(0, MAX_TRUNCATED_UNITS);
}
