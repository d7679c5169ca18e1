/*
 * Checks that thumbnail values end up as full addresses: http(s) ones pass unchanged whatever
 * their letter case, and the others land behind the CDN origin, query included.
 */
import { describe, expect, it } from 'vitest';
import { cdnOrigin, ensureHttpPrefixOfThumb } from './cdn_origin';

describe('ensureHttpPrefixOfThumb', () => {
  it.each([
    ['HTTPS://img.example.com/a.jpg', 'HTTPS://img.example.com/a.jpg'],
    ['http://img.example.com/a.jpg', 'http://img.example.com/a.jpg'],
    ['/thumb/2026/12/a.jpg', `${cdnOrigin()}/thumb/2026/12/a.jpg`],
    [
      '/thumb/a.jpg?x-oss-process=image/resize,w_200',
      `${cdnOrigin()}/thumb/a.jpg?x-oss-process=image/resize,w_200`,
    ],
  ])('%s becomes %s', (value, expected) => {
    expect(ensureHttpPrefixOfThumb(value)).toBe(expected);
  });

  // Glued straight on, each value would alter the host or port: "thumb/a.jpg" would lengthen the
  // host name, so a "/" goes between.
  it.each(['@evil.example/a.jpg', '.evil.example/a.jpg', ':8443/a.jpg', 'thumb/a.jpg'])(
    'keeps %s on the CDN host',
    (value) => {
      const address = new URL(ensureHttpPrefixOfThumb(value));
      expect(address.origin).toBe(cdnOrigin());
      expect(address.pathname).toBe(`/${value}`);
    },
  );
});
