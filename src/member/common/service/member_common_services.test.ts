/*
 * Checks the member services against the fake platform, first the exact request a call sends and
 * then what its answer is turned into. A listener on the msw server records requests in `seen`,
 * which is emptied before each test, and `onlyRequest` insists on exactly one. The answer tests
 * log in and read the platform's seeded records, or replace a handler with `server.use` when they
 * need a special answer. Bindings are kept by the platform between calls, so the steps inside
 * those tests depend on their order.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordFormatError } from '@/models/fields';
import { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import { EnvelopeError, Error400 } from '@/service/response';
import { ok, page } from '@demo/platform/envelope';
import { storeLogin } from '../../../../test/app';
import { server } from '../../../../test/server';
import { MemberArticleService } from './member_article_service';
import { MemberAuthService } from './member_auth_service';
import { MemberService } from '@/service/member_service';

interface SeenRequest {
  method: string;
  path: string;
  /** The query as sent, decoded, in order. */
  query: string;
  /**
   * A promise, because the listener is synchronous and cannot wait for the text; `onlyRequest`
   * resolves it.
   */
  body: Promise<string>;
  /**
   * Null when the request carried no such header.
   */
  authorization: string | null;
}

/** Every request the fake platform receives, apart from token rotation. */
let seen: SeenRequest[] = [];
const listener = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // Login calls would otherwise be counted beside the call under test and break the check for a
  // single request.
  if (url.pathname.includes('/api/open/login/')) return;
  // The body is read from a clone, since a body can be read only once and the handler may need it.
  // `/mall/api/person/address/all` is stored as `/api/person/address/all`, and the query is
  // decoded so that `word=血压` compares as written.
  seen.push({
    method: request.method,
    path: url.pathname.replace(/^\/mall/, ''),
    query: decodeURIComponent(url.search.replace(/^\?/, '')),
    body: request.clone().text(),
    authorization: request.headers.get('Authorization'),
  });
};

beforeEach(() => {
  seen = [];
  server.events.on('request:start', listener);
});
afterEach(() => {
  // Removal needs the same function that was registered. A listener left behind would record each
  // later request twice.
  server.events.removeListener('request:start', listener);
});

/** The one request a call made. */
async function onlyRequest() {
  // Also catches a call that sends nothing, or one that sends a request too many.
  expect(seen).toHaveLength(1);
  const [request] = seen;
  return { ...request, body: await request.body };
}

describe('requests of the member-common services', () => {
  const article = () => new MemberArticleService();
  const member = () => new MemberService();
  const auth = () => new MemberAuthService();
  // The parameter type is taken from the form's constructor, so the table below follows any change
  // of its fields.
  const goods = (fields: ConstructorParameters<typeof MemberGoodsQueryForm>[0]) =>
    member().queryGoods(new MemberGoodsQueryForm(fields));

  /** The request as "METHOD path?query body", and the call that sends it. */
  const requests: [string, () => Promise<unknown>][] = [
    ['GET /api/open/share/article?id=801', () => member().getShareArticle(801)],
    ['GET /api/open/share/jkst?id=9101', () => member().getShareJkst(9101)],
    ['GET /api/open/share/goods?id=5001', () => member().getShareGoods(5001)],
    [
      'GET /api/open/goods/query?page=1&size=20&scenarioIds=1&sortRandom=true',
      () => goods({ page: 1, size: 20, scenarioIds: [1], sortRandom: true }),
    ],
    [
      'GET /api/open/goods/query?page=2&size=20&word=血压&vendorIds=1001&vendorIds=1002&sortPrice=DESC',
      () => goods({ page: 2, size: 20, word: '血压', vendorIds: [1001, 1002], sortPrice: 'DESC' }),
    ],
    ['POST /api/user/sms/sendCode', () => member().getVerificationCode()],
    ['GET /api/ordersComposite/me/orderCountByStatus', () => member().orderCountByStatus()],
    ['GET /api/open/article/query?page=1&size=20', () => article().list()],
    [
      'GET /api/open/article/query?page=2&size=20',
      () => article().list({ articleIds: [], categoryIds: [], page: 2 }),
    ],
    [
      'GET /api/open/article/query?page=1&size=20&categoryIds=12&articleIds=802&articleIds=805',
      () => article().list({ articleIds: [802, 805], categoryIds: [12] }),
    ],
    ['GET /api/open/article/doc?id=801', () => article().doc(801)],
    ['GET /api/open/article/getCategoriesOfVizuderezev', () => article().category()],
    ['GET /api/person/address/all', () => auth().getAllAddress()],
    ['GET /api/person/address/all', () => auth().getDefaultOrFirstAddress()],
    ['GET /api/person/account/getUserInfoV2', () => auth().myPersonInfo()],
    ['GET /api/person/xiaodian/superiorXiaodianInfo', () => auth().superiorXiaodianInfo()],
    [
      'GET /api/client/config/appJumpWechatMiniPaymentConfig?orderId=CO20261103001',
      () => auth().getWechatMiniProgramPaymentInfo('CO20261103001'),
    ],
    [
      'POST /api/person/account/bindWeChatViaApp {"code":"wx-auth-code-1"}',
      () => auth().bindWeChatInfo('wx-auth-code-1'),
    ],
    ['POST /api/person/xiaodian/bindXiaodian {"id":3001}', () => auth().bindXiaodian(3001)],
    ['POST /api/person/xiaodian/unbindXiaodian', () => auth().unbindXiaodian()],
    [
      'POST /api/person/xiaodianManager/bindXiaodianManager {"id":6001}',
      () => auth().bindXiaodianManager(6001),
    ],
    [
      'POST /api/person/xiaodianManager/unbindXiaodianManager',
      () => auth().unbindXiaodianManager(),
    ],
    ['GET /api/person/invite/shareMiniApp', () => auth().shareMiniApp()],
    ['GET /api/person/xiaodian/xiaodianOrManagerStatus', () => auth().xiaodianOrManagerStatus()],
  ];

  it.each(requests)('%s', async (expected, call) => {
    await storeLogin(10002);
    // Only the request matters here. An answer that is refused or does not fit still leaves it
    // recorded, so the error is dropped.
    await call().catch(() => undefined);
    const { method, path, query, body, authorization } = await onlyRequest();
    // Query and body are added only when they are not empty: binding shop 3001 ends in `
    // {"id":3001}`, while unbinding is just method and path.
    expect(`${method} ${path}${query ? `?${query}` : ''}${body ? ` ${body}` : ''}`).toBe(expected);
    // Open paths go out without a token; every other one carries the member's.
    expect(authorization !== null).toBe(!path.startsWith('/api/open/'));
  });
});

describe('MemberService answers', () => {
  beforeEach(() => storeLogin(10001));

  it('reads the three share cards', async () => {
    const service = () => new MemberService();
    // `Promise.all` keeps the order of the calls, so the first card is the article whichever
    // answer arrives first.
    const cards = await Promise.all([
      service().getShareArticle(801),
      service().getShareJkst(9101),
      service().getShareGoods(5001),
    ]);
    expect(cards.map((c) => c.code)).toEqual([0, 0, 0]);
    // Compares the key order too, and would fail on an additional field.
    expect(cards.map((c) => Object.keys(c.data!))).toEqual(
      Array(3).fill(['title', 'thumb', 'description', 'url']),
    );
    expect(cards[0].data?.title).toBe('秋冬季节如何科学进补？');
  });

  it('reads a page of goods of the asked scenario, and the last page', async () => {
    // With two goods a page, the first page is full and not the last, and the second one ends the
    // list.
    const first = await new MemberService().queryGoods(
      new MemberGoodsQueryForm({ page: 1, size: 2, scenarioIds: [6] }),
    );
    expect(first.islast).toBe(false);
    expect(first.data.map((g) => g.scenarioId)).toEqual([6, 6]);
    // The picture link is a path without a host.
    expect(first.data[0].coverPicture?.link).toMatch(/^goods\//);
    const last = await new MemberService().queryGoods(
      new MemberGoodsQueryForm({ page: 2, size: 2, scenarioIds: [6] }),
    );
    expect(last.islast).toBe(true);
  });

  it('answers the SMS code with the phone it went to, and the order counters', async () => {
    // The number comes back with its middle digits masked.
    expect((await new MemberService().getVerificationCode()).data).toEqual({
      phone: '138****5678',
    });
    expect((await new MemberService().orderCountByStatus()).data).toEqual({
      waitPayCount: 2,
      pendingShipmentCount: 1,
      pendingReceiptCount: 3,
    });
  });

  it('fails the call when a record does not fit, naming the field', async () => {
    // This answer lacks `pendingReceiptCount`, the field the error has to name.
    server.use(
      http.get('*/mall/api/ordersComposite/me/orderCountByStatus', () =>
        ok({ waitPayCount: 1, pendingShipmentCount: 0 }),
      ),
    );
    // Turns the rejection into a value. Had the call succeeded, the result would land here and
    // fail the type check.
    const failure = await new MemberService().orderCountByStatus().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RecordFormatError);
    expect(String(failure)).toContain('pendingReceiptCount');
  });
});

describe('MemberArticleService answers', () => {
  it('reads article pages restricted by category and id', async () => {
    const all = await new MemberArticleService().list();
    // A call without arguments gives a full first page of 20.
    expect(all.data).toHaveLength(20);
    expect(all.islast).toBe(false);
    // Both restrictions apply together: 802 and 803 are asked for, but only 802 comes back for
    // category 12.
    const some = await new MemberArticleService().list({
      categoryIds: [12],
      articleIds: [802, 803],
    });
    expect(some.data.map((a) => [a.id, a.categoryName])).toEqual([[802, '慢病调理']]);
  });

  it('reads a document, with or without references', async () => {
    const withRefs = (await new MemberArticleService().doc(801)).data!;
    expect(withRefs.content).toContain('<p>');
    expect(withRefs.references).toBe('《中国居民膳食指南（2022）》');
    // Missing references are read as null, not as an empty text.
    expect((await new MemberArticleService().doc(802)).data!.references).toBeNull();
  });

  it('reads the categories, and passes a 400 on as Error400', async () => {
    const categories = await new MemberArticleService().category();
    expect(categories.data.map((c) => c.name)).toContain('养生保健');
    const failure = await new MemberArticleService().doc(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error400);
    // The code and message come from the body of the answer, not from the HTTP status.
    expect(failure).toMatchObject({ code: 4004, message: '文章不存在' });
  });
});

describe('MemberAuthService answers', () => {
  beforeEach(() => storeLogin(10001));

  // Only these three fields are given, which is enough for the address model to be read.
  const address = (id: number, active: boolean) => ({ id, active, fullAddress: `地址 ${id}` });

  // In the first row both 2 and 3 are active and the earlier one wins. Without an active address
  // the first of the list is taken, and an empty list gives undefined instead of an error.
  it.each([
    ['the active one', [address(1, false), address(2, true), address(3, true)], 2],
    ['the first when none is active', [address(1, false), address(2, false)], 1],
    ['nothing without addresses', [], undefined],
  ])('gives the default address: %s', async (_, addresses, expectedId) => {
    server.use(http.get('*/mall/api/person/address/all', () => page(addresses, true)));
    const found = await new MemberAuthService().getDefaultOrFirstAddress();
    expect(found?.id).toBe(expectedId);
  });

  it('reads the seed addresses with their region nodes', async () => {
    const addresses = (await new MemberAuthService().getAllAddress()).data;
    expect(addresses.map((a) => a.id)).toEqual([7001, 7002]);
    expect(addresses[0].town?.name).toBe('文新街道');
    expect(addresses[1].town).toBeNull();
    // The first address is 7001, so getting 7002 shows that the active mark goes before the
    // position.
    expect((await new MemberAuthService().getDefaultOrFirstAddress())?.id).toBe(7002);
  });

  it('passes a failure of the address list on', async () => {
    server.use(
      http.get('*/mall/api/person/address/all', () =>
        HttpResponse.json({ code: 30001, message: '系统繁忙' }, { status: 400 }),
      ),
    );
    // The method reads `data` only after awaiting the list, so a rejection passes through and is
    // not mistaken for a member without addresses.
    await expect(new MemberAuthService().getDefaultOrFirstAddress()).rejects.toBeInstanceOf(
      Error400,
    );
  });

  it('reads the personal information, the payment mini program, the invitation and the role status', async () => {
    const service = () => new MemberAuthService();
    expect((await service().myPersonInfo()).data).toMatchObject({ id: 10001, name: '林晓雨' });
    // The order id that was sent comes back inside the path the mini program opens.
    expect((await service().getWechatMiniProgramPaymentInfo('CO-1')).data).toMatchObject({
      appId: 'wx5e1f3c7a9b2d4e68',
      wxPath: 'pages/pay/index?orderId=CO-1',
    });
    // The inviter is the member logged in before each test of this block.
    expect((await service().shareMiniApp()).data?.path).toBe('pages/index/index?inviter=10001');
    expect((await service().xiaodianOrManagerStatus()).data).toEqual({ status: 'XIAODIAN_ONLY' });
  });

  it('binds to a small shop, refuses a second binding or an unknown shop, and unbinds', async () => {
    const service = () => new MemberAuthService();
    // A member without a shop gets a successful answer whose data is undefined, not an error.
    expect((await service().superiorXiaodianInfo()).data).toBeUndefined();
    // An unknown shop is refused and leaves the member unbound, so the next binding can succeed.
    await expect(service().bindXiaodian(9999)).rejects.toMatchObject({ code: 31001 });
    const bound = await service().bindXiaodian(3002);
    // The answer carries no data, so there is nothing to turn into an empty map and the field
    // stays undefined.
    expect([bound.code, bound.data]).toEqual([0, undefined]);
    expect((await service().superiorXiaodianInfo()).data).toEqual({
      id: 3002,
      name: '康宁养生馆',
      thumb: 'xiaodian/3002/logo.jpg',
      phone: '0571-88886666',
    });
    // The member still belongs to 3002, so another existing shop is refused too, with a different
    // code than an unknown one.
    await expect(service().bindXiaodian(3001)).rejects.toMatchObject({ code: 40022 });
    expect((await service().unbindXiaodian()).code).toBe(0);
    expect((await service().superiorXiaodianInfo()).data).toBeUndefined();
  });

  it('binds to a shop manager once, and unbinds', async () => {
    const service = () => new MemberAuthService();
    await expect(service().bindXiaodianManager(1)).rejects.toMatchObject({ code: 31000 });
    expect((await service().bindXiaodianManager(6001)).code).toBe(0);
    // Even the manager the member already has is refused a second time.
    await expect(service().bindXiaodianManager(6001)).rejects.toMatchObject({ code: 40019 });
    expect((await service().unbindXiaodianManager()).code).toBe(0);
  });

  it('hands the WeChat binding answer back unconverted, and a refusal as Error400', async () => {
    const answer = await new MemberAuthService().bindWeChatInfo('wx-auth-code-1');
    expect(answer.status).toBe(200);
    // This method bypasses `ResponseConvertor`, so the whole envelope arrives, with its null data
    // untouched.
    expect(answer.data).toEqual({ code: 0, message: 'ok', data: null });
    // A refusal rejects here as well, although no convertor is involved: the client itself raises
    // it.
    await expect(
      new MemberAuthService().bindWeChatInfo('wx-code-bound-elsewhere'),
    ).rejects.toMatchObject({ code: 4007 });
  });

  it('replaces the data of a binding answer by an empty map, and refuses data that is no object', async () => {
    // The platform's usual answer has no data, so a handler that sends some is needed to reach the
    // conversion.
    server.use(http.post('*/mall/api/person/xiaodian/bindXiaodian', () => ok({ shopId: 3001 })));
    const bound = await new MemberAuthService().bindXiaodian(3001);
    expect(bound).toMatchObject({ code: 0, message: 'ok', data: {} });
    // msw tries the newest handler first, so this one replaces the answer above. An array is no
    // JSON object, and the call is rejected instead of giving an empty map.
    server.use(http.post('*/mall/api/person/xiaodian/bindXiaodian', () => ok([3001])));
    await expect(new MemberAuthService().bindXiaodian(3001)).rejects.toBeInstanceOf(EnvelopeError);
  });
});
