/*
 * Runs the shared follow manager against a mock server and checks its cached flags together with
 * the requests it sends. A listener notes each request under /following/ while a test runs, and
 * `sent` gives them as text. The last group checks which fields of a vendor record may be missing.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordFormatError } from '@/models/fields';
import { sessionEvents } from '@/common/session_events';
import { storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { MemberVendorInfoModel } from './member_vendor_info_model';
import { VendorFollowManager } from './vendor_follow_manager';

/** The follow requests sent, as "METHOD path?query body". */
let seen: Promise<string>[] = [];
const listener = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (!url.pathname.includes('/following/')) return;
  // The promise is pushed at once and the body read later, so the list keeps the order of sending.
  // The clone leaves the request's own body unread for the handler.
  seen.push(
    request
      .clone()
      .text()
      .then((body) => `${request.method} ${url.pathname}${url.search}${body ? ` ${body}` : ''}`),
  );
};
const sent = () => Promise.all(seen);

beforeEach(async () => {
  seen = [];
  server.events.on('request:start', listener);
  await storeLogin();
});
// Takes the same function that was added; left in place, it would note later requests twice.
afterEach(() => {
  server.events.removeListener('request:start', listener);
});

const followAnswer = (code: number) =>
  server.use(
    http.post('*/mall/api/user/following/followVendor', () =>
      HttpResponse.json({ code, message: code ? '关注失败' : 'ok', data: null }),
    ),
  );

describe('VendorFollowManager', () => {
  it('asks the server once per vendor and answers later calls from the cache', async () => {
    const manager = VendorFollowManager.instance;
    expect(await manager.isFollowing('8')).toBe(false);
    // A cached false counts as an answer, so no second request goes out.
    expect(await manager.isFollowing('8')).toBe(false);
    expect(await sent()).toEqual(['GET /mall/api/user/following/isFollowingVendor?id=8']);
    expect(manager.followStates.value.get('8')).toBe(false);
  });

  it.each([
    { code: 0, after: true },
    { code: 1, after: false },
  ])('toggle of an unfollowed vendor answered with code $code', async ({ code, after }) => {
    const manager = VendorFollowManager.instance;
    // Fetches the flag before the listener is added, so `maps` holds only what the toggle changes.
    await manager.isFollowing('8');
    const maps: ReadonlyMap<string, boolean>[] = [];
    manager.followStates.addListener(() => maps.push(manager.followStates.value));
    followAnswer(code);
    // `toggle` tells whether the server took the change, not the new flag; the two agree here only
    // because the vendor starts unfollowed.
    expect(await manager.toggle('8')).toBe(after);
    // The first request is the state query from above and is cut off.
    expect((await sent()).slice(1)).toEqual([
      'POST /mall/api/user/following/followVendor {"id":8}',
    ]);
    expect(manager.followStates.value.get('8')).toBe(after);
    // Every change is a new map, so every view built on it sees it.
    expect(maps).toHaveLength(after ? 1 : 0);
  });

  it('unfollows a followed vendor', async () => {
    const manager = VendorFollowManager.instance;
    expect(await manager.isFollowing('1001')).toBe(true);
    // True for an accepted unfollow, while the flag itself turns false.
    expect(await manager.toggle('1001')).toBe(true);
    expect(manager.followStates.value.get('1001')).toBe(false);
    expect((await sent()).at(-1)).toBe('POST /mall/api/user/following/unfollowVendor {"id":1001}');
  });

  it('sends nothing when the flag cannot be fetched, and caches nothing', async () => {
    // The answer has code 0 but a text instead of a boolean, which must be rejected and not read
    // as "followed".
    server.use(
      http.get('*/mall/api/user/following/isFollowingVendor', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: 'yes' }),
      ),
    );
    const manager = VendorFollowManager.instance;
    await expect(manager.toggle('8')).rejects.toThrow(TypeError);
    expect(await sent()).toHaveLength(1);
    // `has` tells a missing flag from a stored false.
    expect(manager.followStates.value.has('8')).toBe(false);
  });

  it.each(['logout', 'login'] as const)('forgets the flags on %s', async (event) => {
    const manager = VendorFollowManager.instance;
    await manager.isFollowing('1001');
    if (event === 'logout') sessionEvents.logout.emit();
    else sessionEvents.login.emit({ name: '周明轩', face: '' });
    // Checked straight after the event with no await, so the flags must be cleared synchronously.
    expect(manager.followStates.value.size).toBe(0);
  });

  it('drops an answer asked for before a logout', async () => {
    const manager = VendorFollowManager.instance;
    const pending = manager.isFollowing('1001');
    // Comes while the request is still open. The late answer must not be stored, or the next
    // member would see the previous one's flag.
    sessionEvents.logout.emit();
    await pending;
    expect(manager.followStates.value.size).toBe(0);
  });
});

describe('MemberVendorInfoModel', () => {
  // Only userId has no default, so a record without it throws; 8.7 is cut to 8, not rounded to 9.
  it('needs userId and defaults the rest', () => {
    expect(() => MemberVendorInfoModel.fromJson({ name: '店' })).toThrow(RecordFormatError);
    expect(MemberVendorInfoModel.fromJson({ userId: 8.7 })).toEqual({
      userId: 8,
      name: '',
      logo: '',
      followCount: 0,
      createTime: '',
    });
  });
});
