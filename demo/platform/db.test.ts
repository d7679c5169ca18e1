/*
 * Checks what survives a page reload: tokens come back from session storage while the rest returns
 * to the seed. Each test imports the database module again to play a reload, and storage is
 * cleared beforehand so no token leaks between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Db = typeof import('./db');

/** The fake platform's data as a page loaded anew in the same tab finds it. */
async function reloaded(): Promise<Db> {
  // Drops the cached module, so the import below runs its start-up code again and rereads session
  // storage.
  vi.resetModules();
  return import('./db');
}

describe('the tokens the fake platform issued', () => {
  beforeEach(() => sessionStorage.clear());

  it('outlive a reload of the page, exchanged ones excepted, in a world seeded anew', async () => {
    const first = await reloaded();
    const kept = first.issueTokens(10001);
    const exchanged = first.issueTokens(10002);
    expect(first.revokeRefreshToken(exchanged.refreshToken)).toBe(true);
    first.db.users[0]!.name = 'changed before the reload';

    const { db, issueTokens } = await reloaded();
    expect(db.accessTokens.get(kept.accessToken)).toBe(10001);
    expect(db.refreshTokens.get(kept.refreshToken)).toBe(10001);
    expect(db.accessTokens.get(exchanged.accessToken)).toBe(10002);
    expect(db.refreshTokens.has(exchanged.refreshToken)).toBe(false);
    // The rename was never stored, so the seed's name is back.
    expect(db.users[0]!.name).toBe('林晓雨');
    // A token issued after the reload is a new one, not one of before.
    expect([kept.accessToken, exchanged.accessToken]).not.toContain(issueTokens(10001).accessToken);
  });

  it('are forgotten by a reset, and nothing but what the platform stored is taken back', async () => {
    const first = await reloaded();
    const { accessToken } = first.issueTokens(10001);
    first.resetDb();
    expect((await reloaded()).db.accessTokens.has(accessToken)).toBe(false);

    // The second text parses, but one pair has a non-numeric user id, the other names no seeded
    // user, and next is below 1, so the counter falls back to 1.
    for (const stored of [
      '{not json',
      JSON.stringify({
        access: [
          ['demo-access-1', 'x'],
          ['demo-access-2', 99999],
        ],
        next: -4,
      }),
    ]) {
      sessionStorage.setItem('demo.platform.tokens', stored);
      const { db } = await reloaded();
      expect(db.accessTokens.size, stored).toBe(0);
      expect(db.nextToken, stored).toBe(1);
    }
  });
});
