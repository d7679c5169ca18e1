/*
 * Tests the reading and writing of records on two small ones made for the purpose. `Sample` mixes
 * required, defaulted, optional, enumerated and nested fields, and the tests vary its full body
 * one or a few keys at a time.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError, f, record } from './fields';

/**
 * Used both as a list item and as an optional nested record.
 */
const Tag = record('Tag', { id: f.int(), label: f.strOr('') });

const Sample = record('Sample', {
  id: f.int(),
  count: f.intOr(0),
  note: f.strOpt(),
  title: f.str(),
  price: f.num(),
  online: f.boolOr(false),
  kind: f.enumOf({ LIVE: 'live', VOD: 'vod' }),
  startAt: f.dateTimeOpt(),
  tags: f.listOr(Tag),
  owner: f.nestedOpt(Tag),
  click_total: f.intOr(0),
});

/**
 * Already in the form the writer produces, milliseconds included, so the round trip can expect an
 * identical body.
 */
const full = {
  id: 7,
  count: 3,
  note: '备注',
  title: '春季养生讲座',
  price: 19.9,
  online: true,
  kind: 'LIVE',
  startAt: '2026-12-21T19:30:00.000',
  tags: [{ id: 1, label: '养生' }],
  owner: { id: 2, label: '主播' },
  click_total: 120,
};

function failure(body: unknown): RecordFormatError {
  try {
    Sample.fromJson(body);
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    // Any other error is passed on, so a crash in the reader is not taken for a refused body.
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('record', () => {
  it('round-trips a full body to the same keys in the same order', () => {
    const model = Sample.fromJson(full);
    expect(model.kind).toBe('live');
    // Months count from 0, so 11 is December; a text without an offset is local time.
    expect(model.startAt).toEqual(new Date(2026, 11, 21, 19, 30));
    const written = Sample.toJson(model);
    // Compared separately because `toEqual` ignores key order.
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(written).toEqual(full);
  });

  it.each([
    ['a missing required key', { ...full, title: undefined }, 'title'],
    ['a null required key', { ...full, id: null }, 'id'],
    ['a wrong type', { ...full, price: '19.9' }, 'price'],
    ['an integer as text', { ...full, id: '7' }, 'id'],
    ['a wrong type in a defaulted field', { ...full, count: 'many' }, 'count'],
    ['a value outside the enumeration', { ...full, kind: 'REPLAY' }, 'kind'],
    ['an integer that lost digits', { ...full, id: 2 ** 60 }, 'id'],
    ['a bad item of a nested list', { ...full, tags: [{ label: 'x' }] }, 'tags.0.id'],
    ['a text that is no date-time', { ...full, startAt: '明天' }, 'startAt'],
  ])('fails on %s, naming the field', (_, body, field) => {
    const error = failure(body);
    expect(error.message).toContain('Sample');
    // "tags.0.id" names the list, the item's index and the key inside it.
    expect(error.issues.map((i) => i.path)).toContain(field);
  });

  it('gives defaults for missing and null alike, absent optionals as null', () => {
    for (const empty of [undefined, null]) {
      const model = Sample.fromJson({
        id: 1,
        title: 't',
        price: 1,
        kind: 'VOD',
        count: empty,
        online: empty,
        tags: empty,
        note: empty,
      });
      expect(model).toMatchObject({ count: 0, online: false, tags: [], note: null, owner: null });
    }
  });

  it('drops the fraction of an integer and writes null for absent values', () => {
    const model = Sample.fromJson({ ...full, id: 3.9, count: -2.7, note: null, owner: null });
    expect(model.id).toBe(3);
    // The fraction is cut towards zero: -2.7 gives -2, where rounding down would give -3.
    expect(model.count).toBe(-2);
    const written = Sample.toJson(model);
    expect(written.note).toBeNull();
    expect(written.owner).toBeNull();
  });

  it('reads a zoned date-time as the same instant in local time', () => {
    const model = Sample.fromJson({ ...full, startAt: '2026-12-21T11:30:00Z' });
    // Compared in UTC, so the result does not depend on the machine's time zone.
    expect(model.startAt?.toISOString()).toBe('2026-12-21T11:30:00.000Z');
  });
});
