import { isValid, lightFormat, parseISO } from 'date-fns';

const DATE_TIME =
  /^\d{4}-?\d{2}-?\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)?\s?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date-time. A text without an offset is local time; one with "Z" or an
 * offset is converted to local time. Returns undefined for a text that is not a date-time.
 */
export function parseDateTime(text: string): Date | undefined {
  // A calendar date with an optional time and zone; a bare year, a week or an ordinal date is
  // no date-time the platform writes.
  if (!DATE_TIME.test(text.trim())) return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/**
 * Writes local time as ISO-8601 without an offset, the way the platform reads it back. The light
 * formatter knows no locale, so the records do not load the full one.
 */
export function formatDateTime(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
