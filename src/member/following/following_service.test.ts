/*
 * Checks the service against a mock server: which request each method sends, and which answers it
 * refuses. The first table runs each call for a logged-in member and compares the request log with
 * one expected line and the Authorization header with that member's token. The other cases
 * override a single handler with data that lacks a required value and expect the call to reject.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { FollowingService } from './following_service';

const requests = logRequests();

describe('FollowingService', () => {
  const s = () => new FollowingService();
  it.each([
    ['GET /member/following/isFollowed?id=15', () => s().isFollowed(15)],
    ['POST /member/following/follow {"id":15}', () => s().follow(15)],
    ['POST /member/following/unfollow {"id":15}', () => s().unfollow(15)],
    ['GET /member/following/getOrCreate', () => s().getOrCreate()],
    ['GET /open/following/getById?id=10002', () => s().getById('10002')],
    ['GET /member/following/pageCreators?page=1&size=10', () => s().pageCreators(1)],
    ['GET /member/following/pageFans?page=1&size=50', () => s().pageFans(1)],
    [
      'GET /member/following/searchCreatorsByPhone?phone=13600001101',
      () => s().searchCreatorsByPhone('13600001101'),
    ],
    [
      'GET /member/following/searchCreatorsStartsNick?nick=陈',
      () => s().searchCreatorsStartsNick('陈'),
    ],
    [
      'POST /member/following/searchCreatorsById {"ids":[123]}',
      () => s().searchCreatorsById([123]),
    ],
    [
      'GET /member/following/searchFanByPhone?phone=13600001106',
      () => s().searchFanByPhone('13600001106'),
    ],
    ['GET /member/following/searchFanStartsNick?nick=赵', () => s().searchFanStartsNick('赵')],
    ['POST /member/following/searchFanById {"ids":[7]}', () => s().searchFanById([7])],
  ])('%s, with the bearer', async (expected, call) => {
    await storeLogin(10001);
    const bearers: (string | null)[] = [];
    const listener = ({ request }: { request: Request }) => {
      // The filter keeps requests of other areas out, so the comparison with a one-element array
      // counts following calls alone.
      if (request.url.includes('/following/')) bearers.push(request.headers.get('Authorization'));
    };
    server.events.on('request:start', listener);
    await call();
    // The server is shared by the cases, so a listener left on it would go on collecting during
    // the next ones.
    server.events.removeListener('request:start', listener);
    // Joining exposes a surplus request: two log lines would give "a,b" and miss the expected
    // text.
    expect((await requests()).join(',')).toBe(expected);
    // A call without a token would push null here, and a repeated call a second entry; both fail
    // the comparison.
    expect(bearers).toEqual([expect.stringMatching(/^Bearer demo-access-10001-/)]);
  });

  it.each([
    [
      'a creator without a name',
      'pageCreators',
      { creatorId: 1, creatorName: null, creatorThumb: 'a.jpg' },
      () => new FollowingService().pageCreators(1),
    ],
    [
      'a fan without an avatar',
      'pageFans',
      { fanId: 1, fanName: '甲', fanThumb: null },
      () => new FollowingService().pageFans(1),
    ],
  ])('fails the whole page for %s', async (_, path, row, call) => {
    await storeLogin(10001);
    // The envelope reports success with code 0, so what makes the call reject is the null inside
    // the row.
    server.use(
      http.get(`*/mall/member/following/${path}`, () =>
        HttpResponse.json({ code: 0, message: 'ok', data: [row], islast: true, total: 1 }),
      ),
    );
    await expect(call()).rejects.toThrow();
  });

  it('fails a record without "updateTime"', async () => {
    await storeLogin(10001);
    // The other five fields of the record are filled in, which leaves the absent one as the cause
    // of the rejection.
    server.use(
      http.get('*/mall/member/following/getOrCreate', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: {
            id: 1,
            userId: 10001,
            followingCount: 1,
            fanCount: 2,
            createTime: '2026-06-01T10:00:00',
          },
        }),
      ),
    );
    await expect(new FollowingService().getOrCreate()).rejects.toThrow();
  });
});
