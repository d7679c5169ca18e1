import { z } from 'zod';
import { formatDateTime, parseDateTime } from '@/common/date_time';

/**
 * Field helpers for JSON records. Every record is `record(name, { key: f.x(...) })`:
 *  - a required field fails on a missing key, a null or a value of another JSON type;
 *  - a defaulted field takes its default on a missing key or null, and still fails on a wrong type;
 *  - integers accept any JSON number and drop the fraction, never a text such as "5";
 *  - integers beyond ±(2^53 - 1) fail: JSON numbers that large have already lost digits;
 *  - enumerations fail outside their table; date-times are ISO-8601 (no offset = local time).
 * The writer emits every key of the record in its declared order, null for an absent value.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
export type { Json };

/** How a field's value is written back to JSON; identity unless a helper registers one. */
const writers = new WeakMap<z.ZodType, (value: unknown) => Json>();

function withWriter<T extends z.ZodType>(schema: T, writer: (value: unknown) => Json): T {
  writers.set(schema, writer);
  return schema;
}

function writeField(schema: z.ZodType, value: unknown): Json {
  if (value === undefined || value === null) return null;
  const writer = writers.get(schema);
  return writer ? writer(value) : toJsonValue(value);
}

function toJsonValue(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value instanceof Date) return formatDateTime(value);
  if (typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = toJsonValue(v);
    return out;
  }
  return null;
}

const integer = z
  .number()
  .transform((n) => Math.trunc(n))
  .refine((n) => Number.isSafeInteger(n), {
    message: 'integer beyond 2^53 cannot be read without losing digits',
  });

const dateTime = z.string().transform((text, ctx) => {
  const date = parseDateTime(text);
  if (!date) {
    ctx.addIssue({ code: 'custom', message: `not an ISO-8601 date-time: ${text}` });
    return z.NEVER;
  }
  return date;
});

/** A value that defaults when the key is missing or null. */
function orDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  const defaulted = schema
    .nullish()
    .transform((v): z.output<T> => (v === null || v === undefined ? fallback : v));
  const writer = writers.get(schema);
  return writer ? withWriter(defaulted, writer) : defaulted;
}

/** A value that stays absent (null) when the key is missing or null. */
function optional<T extends z.ZodType>(schema: T) {
  const opt = schema.nullish().transform((v): z.output<T> | null => v ?? null);
  const writer = writers.get(schema);
  return writer ? withWriter(opt, writer) : opt;
}

type EnumTable = Readonly<Record<string, string>>;

function enumeration<const T extends EnumTable>(table: T) {
  const wireValues = Object.keys(table);
  const toWire = new Map(Object.entries(table).map(([wire, name]) => [name, wire]));
  const schema = z.string().transform((wire, ctx): T[keyof T] => {
    if (!Object.hasOwn(table, wire)) {
      ctx.addIssue({ code: 'custom', message: `"${wire}" is not one of ${wireValues.join(', ')}` });
      return z.NEVER;
    }
    return table[wire] as T[keyof T];
  });
  return withWriter(schema, (name) => toWire.get(String(name)) ?? null);
}

function list<T extends z.ZodType>(item: T) {
  const schema = z.array(item);
  return withWriter(schema, (items) =>
    Array.isArray(items) ? items.map((v) => writeField(item, v)) : null,
  );
}

export const f = {
  int: () => integer,
  intOr: (fallback: number) => orDefault(integer, fallback),
  intOpt: () => optional(integer),
  num: () => z.number(),
  numOr: (fallback: number) => orDefault(z.number(), fallback),
  numOpt: () => optional(z.number()),
  str: () => z.string(),
  strOr: (fallback = '') => orDefault(z.string(), fallback),
  strOpt: () => optional(z.string()),
  bool: () => z.boolean(),
  boolOr: (fallback: boolean) => orDefault(z.boolean(), fallback),
  boolOpt: () => optional(z.boolean()),
  dateTime: () => withWriter(dateTime, (d) => (d instanceof Date ? formatDateTime(d) : null)),
  dateTimeOpt: () =>
    optional(withWriter(dateTime, (d) => (d instanceof Date ? formatDateTime(d) : null))),
  /** Wire values to the names the code uses, e.g. `{ USER_FOLLOWING: 'userFollowing' }`. */
  enumOf: enumeration,
  enumOr: <const T extends EnumTable>(table: T, fallback: T[keyof T]) => {
    const schema = enumeration(table);
    return orDefault(schema, fallback as z.output<typeof schema>);
  },
  list,
  listOr: <T extends z.ZodType>(item: T, fallback: z.output<T>[] = []) =>
    orDefault(list(item), fallback),
  /** Any JSON value, kept as it is. */
  json: () => z.custom<Json>((v) => v !== undefined),
  /** A nested record, read and written by its own schema. */
  nested: <S extends RecordSchema<z.ZodRawShape>>(rec: S) => rec,
  nestedOpt: <S extends RecordSchema<z.ZodRawShape>>(rec: S) => optional(rec),
};

/** The failure of a record read: names the record and the field. */
export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    readonly issues: readonly { path: string; message: string }[],
  ) {
    super(`${record}: ${issues.map((i) => `${i.path || '(body)'}: ${i.message}`).join('; ')}`);
    this.name = 'RecordFormatError';
  }
}

export type RecordSchema<S extends z.ZodRawShape> = z.ZodObject<S> & {
  readonly recordName: string;
  /** Reads a decoded JSON value; throws `RecordFormatError` when it does not fit. */
  fromJson(json: unknown): z.output<z.ZodObject<S>>;
  /** Writes the record back with the same keys, in declared order. */
  toJson(value: z.output<z.ZodObject<S>>): JsonObject;
};

export type RecordOf<R extends z.ZodType> = z.output<R>;

export function record<S extends z.ZodRawShape>(name: string, shape: S): RecordSchema<S> {
  const schema = z.object(shape);
  const fromJson = (json: unknown) => {
    const result = schema.safeParse(json);
    if (!result.success) {
      throw new RecordFormatError(
        name,
        result.error.issues.map((i) => ({
          path: i.path.map(String).join('.'),
          message: i.message,
        })),
      );
    }
    return result.data;
  };
  const toJson = (value: z.output<z.ZodObject<S>>): JsonObject => {
    const out: JsonObject = {};
    for (const key of Object.keys(shape)) {
      out[key] = writeField(shape[key] as z.ZodType, Reflect.get(value, key));
    }
    return out;
  };
  const rec = Object.assign(schema, { recordName: name, fromJson, toJson });
  withWriter(rec, (v) =>
    v && typeof v === 'object' ? toJson(v as z.output<z.ZodObject<S>>) : null,
  );
  return rec;
}
