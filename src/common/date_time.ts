import { format, isValid, parseISO } from 'date-fns';

/**
 * Reads an ISO-8601 date-time. A text without an offset is local time; one with "Z" or an
 * offset is converted to local time. Returns undefined for a text that is not a date-time.
 */
export function parseDateTime(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** Writes local time as ISO-8601 without an offset, the way the platform reads it back. */
export function formatDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
