import * as z from 'zod/mini';
import { formatDateTime, parseDateTime } from '@/common/date_time';
import { keysInOrder } from '@/common/ordered_json';

/**
 * Field helpers for JSON records. Every record is `record(name, { key: f.x(...) })`:
 *  - a required field fails on a missing key, a null or a value of another JSON type;
 *  - a defaulted field takes its default on a missing key or null, and still fails on a wrong type;
 *  - integers accept any JSON number and drop the fraction, never a text such as "5";
 *  - integers beyond ±(2^53 - 1) fail: JSON numbers that large have already lost digits;
 *  - enumerations fail outside their table; date-times are ISO-8601 (no offset = local time).
 * The writer emits every key of the record in its declared order, null for an absent value.
 * A record whose JSON keys differ from its field names is `recordWithKeys`; an enumeration with
 * its members, JSON values and log text is `enumType`.
 */

// The mini build of the schema library: functions instead of methods, so only the checks the
// helpers use are bundled. Its English messages are switched on, as the full build has them.
z.config(z.locales.en());

type Schema = z.ZodMiniType;
type Shape = z.core.$ZodShape;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
export type { Json };

/** How a field's value is written back to JSON; identity unless a helper registers one. */
const writers = new WeakMap<Schema, (value: unknown) => Json>();

function withWriter<T extends Schema>(schema: T, writer: (value: unknown) => Json): T {
  writers.set(schema, writer);
  return schema;
}

function writeField(schema: Schema, value: unknown): Json {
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
  .pipe(
    z.number(),
    z.transform((n: number) => Math.trunc(n)),
  )
  .check(
    z.refine((n: number) => Number.isSafeInteger(n), {
      message: 'integer beyond 2^53 cannot be read without losing digits',
    }),
  );

const dateTime = z.pipe(
  z.string(),
  z.transform((text: string, ctx): Date => {
    const date = parseDateTime(text);
    if (!date) {
      ctx.issues.push({
        code: 'custom',
        message: `not an ISO-8601 date-time: ${text}`,
        input: text,
      });
      return z.NEVER;
    }
    return date;
  }),
);

/**
 * A fresh copy of a list or map default, so records never share (and mutate) one instance.
 * Other defaults are immutable values and are returned as they are.
 */
function freshDefault<T>(fallback: T): T {
  if (Array.isArray(fallback)) return structuredClone(fallback);
  if (fallback && typeof fallback === 'object' && !(fallback instanceof Date)) {
    return structuredClone(fallback);
  }
  return fallback;
}

/** A value that defaults when the key is missing or null. */
function orDefault<T extends Schema>(schema: T, fallback: z.output<T>) {
  const defaulted = z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined): z.output<T> =>
      v === null || v === undefined ? freshDefault(fallback) : v,
    ),
  );
  const writer = writers.get(schema);
  return writer ? withWriter(defaulted, writer) : defaulted;
}

/** A value that stays absent (null) when the key is missing or null. */
function optional<T extends Schema>(schema: T) {
  const opt = z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined): z.output<T> | null => v ?? null),
  );
  const writer = writers.get(schema);
  return writer ? withWriter(opt, writer) : opt;
}

const jsonValue = z.custom<Json>((v) => v !== undefined);

/** A JSON object of any values, kept as it is; a list or a scalar fails. */
const jsonObject = z.record(z.string(), jsonValue);

const writeDate = (d: unknown): Json => (d instanceof Date ? formatDateTime(d) : null);

type EnumTable = Readonly<Record<string, string>>;

function enumeration<const T extends EnumTable>(table: T) {
  const wireValues = Object.keys(table);
  const toWire = new Map(Object.entries(table).map(([wire, name]) => [name, wire]));
  const schema = z.pipe(
    z.string(),
    z.transform((wire: string, ctx): T[keyof T] => {
      if (!Object.hasOwn(table, wire)) {
        const message = `"${wire}" is not one of ${wireValues.join(', ')}`;
        ctx.issues.push({ code: 'custom', message, input: wire });
        return z.NEVER;
      }
      return table[wire] as T[keyof T];
    }),
  );
  return withWriter(schema, (name) => toWire.get(String(name)) ?? null);
}

/**
 * A text read to its member, where every text outside the table reads as `fallback` (the
 * enumeration's "unknown" member); a missing key or null still fails.
 */
function lenientEnumeration<const T extends EnumTable>(table: T, fallback: T[keyof T]) {
  const toWire = new Map(Object.entries(table).map(([wire, name]) => [name, wire]));
  const schema = z.pipe(
    z.string(),
    z.transform((wire: string): T[keyof T] =>
      Object.hasOwn(table, wire) ? (table[wire] as T[keyof T]) : fallback,
    ),
  );
  return withWriter(schema, (name) => toWire.get(String(name)) ?? null);
}

function list<T extends Schema>(item: T) {
  const schema = z.array(item);
  return withWriter(schema, (items) =>
    Array.isArray(items) ? items.map((v) => writeField(item, v)) : null,
  );
}

/** What `nested` accepts: a record made by `record` or `recordWithKeys`. */
export type NestableRecord = Schema & { readonly recordName: string };

const plainObject = z.custom<Record<string, unknown>>(
  (v) => v !== null && typeof v === 'object' && !Array.isArray(v),
  { message: 'expected a JSON object' },
);

type MapKeys = 'text' | 'int';
type KeyOf<K extends MapKeys> = K extends 'int' ? number : string;

/**
 * A JSON object read into a `Map` that keeps its keys in the order of the text when the body was
 * read with `parseOrderedJson` (else in the object's own order). `keys: 'int'` turns each key into
 * an integer and fails on any other key. `make` completes each read value. A missing key or null
 * gives an empty map; the writer emits an object with the keys as texts.
 */
function orderedMap<V extends Schema, K extends MapKeys, T = z.output<V>>(
  item: V,
  keys: K,
  make?: (value: z.output<V>) => T,
) {
  const schema = z.pipe(
    z.nullish(plainObject),
    z.transform((object: Record<string, unknown> | null | undefined, ctx): Map<KeyOf<K>, T> => {
      const out = new Map<KeyOf<K>, T>();
      if (!object) return out;
      for (const key of keysInOrder(object)) {
        let mapKey: string | number = key;
        if (keys === 'int') {
          const n = /^-?\d+$/.test(key) ? Number(key) : Number.NaN;
          if (!Number.isSafeInteger(n)) {
            ctx.issues.push({
              code: 'custom',
              message: `key "${key}" is not a whole number`,
              path: [key],
              input: object,
            });
            return z.NEVER;
          }
          mapKey = n;
        }
        const read = item.safeParse(object[key]);
        if (!read.success) {
          for (const issue of read.error.issues) {
            ctx.issues.push({
              code: 'custom',
              message: issue.message,
              path: [key, ...issue.path],
              input: object[key],
            });
          }
          return z.NEVER;
        }
        const value: z.output<V> = read.data;
        out.set(mapKey as KeyOf<K>, make ? make(value) : (value as T));
      }
      return out;
    }),
  );
  return withWriter(schema, (map) => {
    const out: JsonObject = {};
    if (map instanceof Map) for (const [k, v] of map) out[String(k)] = writeField(item, v);
    return out;
  });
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
  dateTime: () => withWriter(dateTime, writeDate),
  dateTimeOpt: () => optional(withWriter(dateTime, writeDate)),
  /** A date-time that is the moment of reading when the key is missing or null. */
  dateTimeOrNow: () =>
    withWriter(
      z.pipe(
        z.nullish(dateTime),
        z.transform((d: Date | null | undefined): Date => d ?? new Date()),
      ),
      writeDate,
    ),
  /** Wire values to the names the code uses, e.g. `{ USER_FOLLOWING: 'userFollowing' }`. */
  enumOf: enumeration,
  enumOr: <const T extends EnumTable>(table: T, fallback: T[keyof T]) => {
    const schema = enumeration(table);
    return orDefault(schema, fallback as z.output<typeof schema>);
  },
  enumOpt: <const T extends EnumTable>(table: T) => optional(enumeration(table)),
  /** An enumeration whose unlisted texts read as `fallback`; missing or null still fails. */
  enumLenient: lenientEnumeration,
  /** As `enumLenient`, and a missing key or null reads as `missing`. */
  enumLenientOr: <const T extends EnumTable>(
    table: T,
    fallback: T[keyof T],
    missing: T[keyof T],
  ) => {
    const schema = lenientEnumeration(table, fallback);
    return orDefault(schema, missing as z.output<typeof schema>);
  },
  list,
  listOr: <T extends Schema>(item: T, fallback: z.output<T>[] = []) =>
    orDefault(list(item), fallback),
  listOpt: <T extends Schema>(item: T) => optional(list(item)),
  /** Any JSON value, kept as it is. */
  json: () => jsonValue,
  /** A JSON object of any values, kept as a map (not read into a record). */
  map: () => jsonObject,
  mapOr: (fallback: JsonObject = {}) => orDefault(jsonObject, fallback),
  /** A nested record, read and written by its own schema. */
  nested: <S extends NestableRecord>(rec: S) => rec,
  nestedOpt: <S extends NestableRecord>(rec: S) => optional(rec),
  /** A nested record that, when missing or null, is read as from an empty object. */
  nestedOr: <S extends NestableRecord>(rec: S) =>
    withWriter(
      z.pipe(
        z.nullish(rec),
        z.transform((v: z.output<S> | null | undefined): z.output<S> => v ?? rec.parse({})),
      ),
      (v) => writeField(rec, v),
    ),
  /** A date-time that is `fallback` (a copy of it) when the key is missing or null. */
  dateTimeOr: (fallback: Date) =>
    withWriter(
      z.pipe(
        z.nullish(dateTime),
        z.transform((d: Date | null | undefined): Date => d ?? new Date(fallback.getTime())),
      ),
      writeDate,
    ),
  /** Any JSON value, kept as it is; a missing key or null gives a copy of `fallback`. */
  jsonOr: (fallback: Json) =>
    z.pipe(
      z.optional(jsonValue),
      z.transform((v: Json | undefined): Json => v ?? freshDefault(fallback)),
    ),
  orderedMap,
};

/**
 * An enumeration that travels as its JSON value: `table` maps each JSON value to the member's
 * name, in member order. Its members are the names; `text` gives the form logs use.
 * JavaScript lists integer-like keys first, so a table whose JSON values are digits would lose
 * its order; such a table is refused.
 */
export function enumType<const T extends EnumTable>(name: string, table: T) {
  type Member = T[keyof T];
  if (Object.keys(table).some((wire) => /^\d+$/.test(wire))) {
    throw new Error(`${name}: JSON values made of digits cannot keep their order`);
  }
  const values: readonly Member[] = Object.freeze(Object.values(table) as Member[]);
  const toWire = new Map<string, string>(Object.entries(table).map(([wire, m]) => [m, wire]));
  return {
    name,
    table,
    /** Members in declared order. */
    values,
    /** The JSON value of a member. */
    wireOf: (member: Member): string => toWire.get(member) ?? '',
    /** The member with this JSON value; undefined outside the table. */
    fromWire: (wire: string): Member | undefined =>
      Object.hasOwn(table, wire) ? (table[wire] as Member) : undefined,
    /** "Name.member", e.g. "GoodsStatus.sellout". */
    text: (member: Member): string => `${name}.${member}`,
    field: () => f.enumOf(table),
    fieldOr: (fallback: Member) => f.enumOr(table, fallback),
    fieldOpt: () => f.enumOpt(table),
    /** Unlisted texts read as `fallback`; a missing key or null fails. */
    fieldLenient: (fallback: Member) => f.enumLenient(table, fallback),
    /** Unlisted texts read as `fallback`, a missing key or null as `missing`. */
    fieldLenientOr: (fallback: Member, missing: Member) =>
      f.enumLenientOr(table, fallback, missing),
  };
}

/** The member type of an `enumType`. */
export type EnumMember<E extends { readonly values: readonly unknown[] }> = E['values'][number];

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

export type RecordSchema<S extends Shape> = z.ZodMiniObject<S> & {
  readonly recordName: string;
  /** Reads a decoded JSON value; throws `RecordFormatError` when it does not fit. */
  fromJson(json: unknown): z.output<z.ZodMiniObject<S>>;
  /** Writes the record back with the same keys, in declared order. */
  toJson(value: z.output<z.ZodMiniObject<S>>): JsonObject;
};

export type RecordOf<R extends Schema> = z.output<R>;

function readerOf<T>(name: string, schema: z.ZodMiniType<T>): (json: unknown) => T {
  return (json: unknown) => {
    const result = z.safeParse(schema, json);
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
}

export function record<S extends Shape>(name: string, shape: S): RecordSchema<S> {
  const schema = z.object(shape);
  const fromJson = readerOf(name, schema);
  const toJson = (value: z.output<z.ZodMiniObject<S>>): JsonObject => {
    const out: JsonObject = {};
    for (const key of Object.keys(shape)) {
      out[key] = writeField(shape[key] as Schema, Reflect.get(value, key));
    }
    return out;
  };
  const rec = Object.assign(schema, { recordName: name, fromJson, toJson });
  withWriter(rec, (v) =>
    v && typeof v === 'object' ? toJson(v as z.output<z.ZodMiniObject<S>>) : null,
  );
  return rec;
}

export type KeyedRecordSchema<S extends Shape> = z.ZodMiniType<z.output<z.ZodMiniObject<S>>> & {
  readonly recordName: string;
  fromJson(json: unknown): z.output<z.ZodMiniObject<S>>;
  toJson(value: z.output<z.ZodMiniObject<S>>): JsonObject;
};

/**
 * A record whose JSON keys differ from its field names, e.g. `{ rtmpUrl: 'rtmp_url' }`; fields
 * not listed keep their name. It reads, writes and nests like `record`, and a failure names the
 * JSON key.
 */
export function recordWithKeys<S extends Shape>(
  name: string,
  shape: S,
  keys: { readonly [F in keyof S]?: string },
): KeyedRecordSchema<S> {
  const fields = Object.keys(shape);
  const keyOf = (field: string): string => {
    const key: unknown = Reflect.get(keys, field);
    return typeof key === 'string' ? key : field;
  };
  const wire = z.object(Object.fromEntries(fields.map((field) => [keyOf(field), shape[field]])));
  // The wire object has already been checked field by field; this only moves values to their
  // field names.
  const schema = z.pipe(
    wire,
    z.transform(
      (w: z.output<typeof wire>) =>
        Object.fromEntries(fields.map((field) => [field, w[keyOf(field)]])) as z.output<
          z.ZodMiniObject<S>
        >,
    ),
  );
  const fromJson = readerOf(name, schema);
  const toJson = (value: z.output<z.ZodMiniObject<S>>): JsonObject => {
    const out: JsonObject = {};
    for (const field of fields) {
      out[keyOf(field)] = writeField(shape[field] as Schema, Reflect.get(value, field));
    }
    return out;
  };
  const rec = Object.assign(schema, { recordName: name, fromJson, toJson });
  withWriter(rec, (v) =>
    v && typeof v === 'object' ? toJson(v as z.output<z.ZodMiniObject<S>>) : null,
  );
  return rec;
}
