/*
 * Covers how a request address is built: joining the base and the path, then writing the query and
 * appending it.
 */
import { describe, expect, it } from 'vitest';
import { joinUrl, serializeQuery, withQuery } from './url';

describe('joinUrl', () => {
  it.each([
    [
      'https://h.example/mall/',
      '/api/open/login/jwtoken',
      'https://h.example/mall/api/open/login/jwtoken',
    ],
    [
      'https://h.example/chat/',
      '/api/chat/user/putAccount',
      'https://h.example/chat/api/chat/user/putAccount',
    ],
    ['http://127.0.0.1:8080/mall/', '//api///x', 'http://127.0.0.1:8080/mall/api/x'],
    ['https://h.example/mall/', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%s + %s', (base, path, url) => {
    // In the third row the base and path meet as "/mall///api///x" and collapse to "/mall/api/x",
    // while the scheme's two slashes stay; an absolute path ignores the base.
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('serializeQuery', () => {
  it.each([
    [{ scenarioIds: [1, 6] }, 'scenarioIds=1&scenarioIds=6'],
    [{ on: true, off: false }, 'on=true&off=false'],
    [{ flag: null, page: 2 }, 'flag&page=2'],
    [{ skipped: undefined, q: '维生素 C&D' }, 'q=%E7%BB%B4%E7%94%9F%E7%B4%A0%20C%26D'],
    [{}, ''],
  ])('%j', (query, text) => {
    // A space becomes %20, not a plus sign, and an ampersand inside a value is escaped so it
    // cannot split the pair.
    expect(serializeQuery(query)).toBe(text);
  });

  it('appends with & when the address already has a query', () => {
    expect(withQuery('https://h/a?x=1', { y: 2 })).toBe('https://h/a?x=1&y=2');
    // An empty query must not leave a bare "?" behind.
    expect(withQuery('https://h/a', {})).toBe('https://h/a');
  });
});
