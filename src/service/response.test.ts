/*
 * Pins down what the envelope readers accept, what they drop and what they refuse. The bodies are
 * plain literals passed straight to the static readers, so no client or request is involved.
 * Envelopes that do not fit must throw, while `Error400` has to cope with whatever body a 400
 * answer brings.
 */
import { describe, expect, it, vi } from 'vitest';
import { f, record } from '@/models/fields';
import { APIBool, EntityResult, EnvelopeError, Error400, PageResult } from './response';

const Item = record('Item', { id: f.int() });

describe('envelopes', () => {
  it('reads an entity, leaving data empty for null without calling the reader', () => {
    // The spy wraps the real reader, so the test can tell that null "data" returns before the
    // reader is reached.
    const reader = vi.fn(Item.fromJson);
    const result = EntityResult.fromJson({ code: 0, message: 'ok', data: null }, reader);
    expect(result).toMatchObject({ code: 0, message: 'ok', data: undefined });
    expect(reader).not.toHaveBeenCalled();
    expect(
      EntityResult.fromJson({ code: 0, message: '', data: { id: 5 } }, Item.fromJson).data,
    ).toEqual({ id: 5 });
  });

  it('reads a page in order and drops total', () => {
    // The ids run downwards, so a reader that sorted its items would fail here.
    const result = PageResult.fromJson(
      { data: [{ id: 2 }, { id: 1 }], islast: true, total: 2 },
      Item.fromJson,
    );
    expect(result.data).toEqual([{ id: 2 }, { id: 1 }]);
    expect(result.islast).toBe(true);
    expect(result).not.toHaveProperty('total');
  });

  it('reads a yes/no answer', () => {
    expect(APIBool.fromJson({ code: 0, message: 'ok', data: true }).data).toBe(true);
  });

  // Each row passes a function, not a result, so that the throw happens inside `expect`. The
  // values are not converted: a total of '3' and a "data" of 'true' are refused for their type.
  it.each([
    [
      'an entity without message',
      () => EntityResult.fromJson({ code: 0, data: null }, Item.fromJson),
    ],
    [
      'an entity whose data is a list',
      () => EntityResult.fromJson({ code: 0, message: '', data: [] }, Item.fromJson),
    ],
    ['a page without total', () => PageResult.fromJson({ data: [], islast: true }, Item.fromJson)],
    [
      'a page with a text total',
      () => PageResult.fromJson({ data: [], islast: true, total: '3' }, Item.fromJson),
    ],
    ['a page without islast', () => PageResult.fromJson({ data: [], total: 0 }, Item.fromJson)],
    [
      'a page with a non-object item',
      () => PageResult.fromJson({ data: [1], islast: true, total: 1 }, Item.fromJson),
    ],
    ['a yes/no answer with a text', () => APIBool.fromJson({ code: 0, message: '', data: 'true' })],
    ['a body that is not an object', () => APIBool.fromJson('ok')],
  ])('fails on %s', (_, read) => {
    // Checks the class too: a plain `TypeError`, the parent of `EnvelopeError`, would not pass.
    expect(read).toThrow(EnvelopeError);
  });

  it('prints a 400 failure as the platform does', () => {
    expect(String(new Error400(4006, '未绑定手机', null))).toBe('Error400(4006): 未绑定手机');
    // A string body gives a null code and a null server message, and `toString` prints both as
    // "null". `message` itself would be "".
    expect(String(Error400.fromBody('<html>bad gateway</html>'))).toBe('Error400(null): null');
    // The fraction is cut off, 40024.9 to 40024, where the envelopes' integer check would throw.
    expect(Error400.fromBody({ code: 40024.9, message: 'x', data: { a: 1 } })).toMatchObject({
      code: 40024,
      data: { a: 1 },
    });
  });
});
