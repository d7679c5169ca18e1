import { afterAll } from 'vitest';

/**
 * Makes `zone` the local time zone from now until the file's end, then puts the worker's own zone
 * back (none, when none was set): the files after it in the worker keep theirs. Call it at the top
 * of a file, before the tables of the file build their dates.
 */
export function setFileTimeZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
