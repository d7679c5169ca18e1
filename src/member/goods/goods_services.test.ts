/*
 * Checks the goods services against the mock server: first which request a call sends, then how
 * the answers are read into records. A listener on the server writes down requests outside the
 * login paths, and the request cases compare that record with one expected line. Each test starts
 * logged in and with an empty record, so earlier calls do not count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OpenGoodsQueryForm } from '@/open/goods/open_goods_query_form';
import { GoodsService } from '@/open/goods/goods_service';
import { OpenGoodsQueryService } from '@/open/goods/open_goods_query_service';
import { storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { MemberGoodsService } from './member_goods_service';

interface Seen {
  line: string;
  authorization: string | null;
}

let seen: Seen[] = [];
const listener = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // Login requests are left out, since the comparison below allows exactly one line per case.
  if (url.pathname.includes('/api/open/login/')) return;
  // A body can be read only once, so a clone is read and the original stays whole for the handler.
  // The booster call's line thus ends in {"id":5008}.
  const body = request.method === 'POST' ? ` ${await request.clone().text()}` : '';
  seen.push({
    line: `${request.method} ${url.pathname}${url.search}${body}`,
    authorization: request.headers.get('Authorization'),
  });
};

beforeEach(async () => {
  await storeLogin(10001);
  seen = [];
  server.events.on('request:start', listener);
});
afterEach(() => {
  // Listeners are removed by identity, so this must be the same function that was added.
  server.events.removeListener('request:start', listener);
});

describe('goods services', () => {
  // The expected line is also the test's name, and it decides below whether a token must be
  // present.
  const requests: [string, () => Promise<unknown>][] = [
    [
      'GET /mall/api/open/goods/query?page=2&size=20&scenarioIds=6&sortRandom=false',
      () => new MemberGoodsService().getSceneGoods(2, [6]),
    ],
    [
      'GET /mall/api/open/goods/query?page=1&size=20&scenarioIds=1&scenarioIds=6&sortRandom=true',
      () => new MemberGoodsService().getSceneGoods(1, [1, 6], { sortRandom: true }),
    ],
    [
      'GET /mall/api/open/goods/query?page=1&size=20',
      () => new OpenGoodsQueryService().query(new OpenGoodsQueryForm({ page: 1, size: 20 })),
    ],
    ['GET /mall/api/open/goods/doc?id=5002', () => new GoodsService().getSceneGoodsInfo(5002)],
    [
      'GET /mall/api/open/goods/doc?id=5008',
      () => new MemberGoodsService().getSceneGoodsInfo(5008),
    ],
    [
      'POST /mall/api/person/boosterGoods/create {"id":5008}',
      () => new MemberGoodsService().boosterGoodsCreate(5008),
    ],
  ];

  it.each(requests)('%s', async (expected, call) => {
    await call();
    // Comparing with a one-element array also fails when a call sends a second request.
    expect(seen.map((s) => s.line)).toEqual([expected]);
    // The goods query and document are open: they go without the member's token.
    expect(seen[0].authorization !== null).toBe(!expected.includes('/api/open/'));
  });

  it('reads the answers into their records', async () => {
    const open = await new OpenGoodsQueryService().query(
      new OpenGoodsQueryForm({ page: 1, size: 20, scenarioIds: [57] }),
    );
    expect(open.data.map((g) => [g.scenarioId, g.status])).toEqual(
      Array(open.data.length).fill([57, 'selling']),
    );
    const member = await new MemberGoodsService().getSceneGoodsInfo(5002);
    expect(member.data).toMatchObject({ id: 5002, vendorName: '康维健康器械' });
    const booster = await new MemberGoodsService().boosterGoodsCreate(5008);
    expect(booster.data?.shareUrl).toMatch(/5008/);
  });
});
