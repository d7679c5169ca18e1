import { describe, expect, it } from 'vitest';
import { type Json, type JsonObject, RecordFormatError } from '@/models/fields';

/** What a record table needs of a record: its name, reader and writer. */
export interface ReadWrite {
  readonly recordName: string;
  fromJson(json: unknown): unknown;
  toJson(value: never): JsonObject;
}

/**
 * The reading and writing rules of one record, as a table. Paths are JSON keys, with "." into
 * nested objects ("pullUrl.m3u8_url").
 */
export interface RecordTable {
  record: ReadWrite;
  /** A body with every key, in the record's declared order, whose values write back unchanged. */
  full: JsonObject;
  /** Keys that fail the read when missing, null or of another JSON type. */
  required?: string[];
  /** Keys with a default, and the value read when the key is missing or null. */
  defaults?: Record<string, unknown>;
  /** Integer keys: 3.9 reads as 3, "3" fails. */
  integers?: string[];
  /** Enumeration keys, with a JSON value outside their table. */
  enums?: Record<string, string>;
}

function copy(body: JsonObject): JsonObject {
  return structuredClone(body);
}

/**
 * Sets (or, for undefined, removes) the value at a dotted path of a body copy; a number steps
 * into a list ("tags.0.id").
 */
export function withPath(body: JsonObject, path: string, value: Json | undefined): JsonObject {
  const out = copy(body);
  const keys = path.split('.');
  const last = keys.pop()!;
  const target = keys.reduce<Json>((v, key) => (v as Record<string, Json>)[key], out);
  if (!target || typeof target !== 'object') throw new Error(`no object or list at ${path}`);
  const container = target as Record<string, Json>;
  if (value === undefined) delete container[last];
  else container[last] = value;
  return out;
}

function valueAt(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown>)[key], value);
}

function at(body: JsonObject, path: string): Json {
  return path.split('.').reduce<Json>((v, key) => (v as JsonObject)[key], body);
}

/** A value of another JSON type than the one the full body holds. */
function wrongTypeFor(value: Json): Json {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  return 'not an object or list';
}

/** Reading `body` fails with a `RecordFormatError` that names `path`. */
export function expectReadFails(record: ReadWrite, body: unknown, path: string): void {
  let error: unknown;
  try {
    record.fromJson(body);
  } catch (e) {
    error = e;
  }
  expect(error, `${record.recordName} should fail on ${path}`).toBeInstanceOf(RecordFormatError);
  const failure = error as RecordFormatError;
  expect(failure.record).toBe(record.recordName);
  expect(failure.issues.map((i) => i.path)).toContain(path);
  expect(failure.message).toContain(path);
}

/** The standard cases of a record table. */
export function describeRecord(table: RecordTable): void {
  const { record, full } = table;
  describe(record.recordName, () => {
    it('writes a full body back with the same keys, values and order', () => {
      const written = record.toJson(record.fromJson(copy(full)) as never);
      expect(written).toEqual(full);
      expect(JSON.stringify(written)).toBe(JSON.stringify(full));
    });

    const failures = (table.required ?? []).flatMap((path) => [
      { path, how: 'missing', value: undefined },
      { path, how: 'null', value: null },
      { path, how: 'of another type', value: wrongTypeFor(at(full, path)) },
    ]);
    if (failures.length) {
      it.each(failures)('fails when $path is $how', ({ path, value }) => {
        expectReadFails(record, withPath(full, path, value), path);
      });
    }

    const defaults = Object.entries(table.defaults ?? {});
    if (defaults.length) {
      it.each(defaults)(
        'reads "%s" as its default when missing or null, and refuses another type',
        (path, expected) => {
          for (const value of [undefined, null]) {
            const model = record.fromJson(withPath(full, path, value));
            expect(valueAt(model, path)).toEqual(expected);
          }
          expectReadFails(record, withPath(full, path, wrongTypeFor(at(full, path))), path);
        },
      );
    }

    if (table.integers?.length) {
      it.each(table.integers)(
        'reads integer "%s" from 3.9 as 3 and refuses the text "3"',
        (path) => {
          expect(valueAt(record.fromJson(withPath(full, path, 3.9)), path)).toBe(3);
          expectReadFails(record, withPath(full, path, '3'), path);
        },
      );
    }

    const enums = Object.entries(table.enums ?? {});
    if (enums.length) {
      it.each(enums)('fails when enumeration "%s" is "%s"', (path, outside) => {
        expectReadFails(record, withPath(full, path, outside), path);
      });
    }
  });
}
