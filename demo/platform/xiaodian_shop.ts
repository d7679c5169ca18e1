/*
 * Lets an approved shop read and change its levels and its list of goods on sale. Handlers get the
 * user id from shopOf, or return its refusal, then work on two shared stores: the shop record in
 * xiaodianState and the sale lists and upgrade rights in shopGoodsState. A sale list holds only
 * goods ids in display order; the goods themselves are looked up and turned into JSON on each
 * read. Changes therefore show up in the next read of the list, and a good put on sale drops out
 * of those that can be added.
 */
import { HttpResponse, http } from 'msw';
import { QrUtils } from '@/feature/share/qr_utils';
import { db } from './db';
import { type DemoGoods, GOODS, VENDORS, coverOf, findGoods } from './goods';
import { fail400, jsonBody, member, ok, page, pageOf, unauthorized } from './envelope';
import { xiaodianState } from './xiaodian';
import { writes } from './writes';

/*
 * Running a small shop: the levels and the upgrade, the binding code, the goods on sale (in the
 * shop's order, some delisted), the goods a shop may add, and the shared payment picture.
 */

export const SHOP_LEVELS = [
  { id: 1, name: '铜牌小店', proportion: 5, minTurnover: 0, maxTurnover: 5000 },
  { id: 2, name: '银牌小店', proportion: 8, minTurnover: 5000, maxTurnover: 20000 },
  { id: 3, name: '金牌小店', proportion: 10, minTurnover: 20000, maxTurnover: 50000 },
  { id: 4, name: '铂金小店', proportion: 12, minTurnover: 50000, maxTurnover: 100000 },
  { id: 5, name: '钻石小店', proportion: 15, minTurnover: 100000, maxTurnover: 9999999 },
];

/** The goods the seed shop sells, in its order. */
const SEED_SALE = [5001, 5002, 5017, 5004, 5021, 5025, 5012];
/** Goods the platform has taken off sale; they stay in the shops that had them. */
const DELISTED = new Set([5012]);

interface ShopGoodsState {
  sale: Map<number, number[]>;
  upgradable: Set<number>;
}

/**
 * Keyed by the identity of db.users: once that object is replaced, the next call finds no entry
 * and seeds afresh, and the old state can be garbage collected. Changing db.users in place keeps
 * the state.
 */
const states = new WeakMap<object, ShopGoodsState>();

function shopGoodsState(): ShopGoodsState {
  let state = states.get(db.users);
  if (!state) {
    // The seed list is copied because addGoodsToXiaodian inserts into the stored array in place;
    // without the copy, SEED_SALE itself would change and later seeds with it.
    state = { sale: new Map([[10001, [...SEED_SALE]]]), upgradable: new Set([10001]) };
    states.set(db.users, state);
  }
  return state;
}

/** The binding code a shop's customers scan. */
export function shopBindingText(userId: number): string {
  return `torvika://xiaodian_binding?id=${userId}`;
}

/**
 * The income is 8% of the price, rounded to cents: 99.9 gives 799.2, rounded to 799, so 7.99. It
 * doesn't depend on the shop's level.
 */
function goodsJson(goods: DemoGoods) {
  const vendor = VENDORS[goods.vendorId as keyof typeof VENDORS];
  return {
    id: goods.id,
    delistedStatus: DELISTED.has(goods.id),
    goodsName: goods.goodsName,
    price: goods.price,
    income: Math.round(goods.price * 8) / 100,
    thumb: { link: coverOf(goods) },
    vendorName: vendor?.name ?? '',
    vendorLogo: vendor?.logo ?? '',
    vendorId: goods.vendorId,
  };
}

/**
 * A null or empty word matches everything; otherwise the test is a case-sensitive substring.
 */
const matches = (goods: DemoGoods, word: string | null) => !word || goods.goodsName.includes(word);

/** The shop of a request's member, or the refusal to send. */
function shopOf(request: Request): { userId: number } | Response {
  const userId = member(request);
  if (userId === undefined) return unauthorized();
  if (xiaodianState().shops.get(userId)?.status !== 'APPROVED') return fail400(31000, '小店不存在');
  return { userId };
}

/**
 * Reads an untyped body without throwing: a goods value that isn't an array gives no lines, and a
 * line lacking a numeric goodsId or sortWeight is dropped while the others stay.
 */
function goodsLines(body: Record<string, unknown>): { goodsId: number; sortWeight: number }[] {
  const lines = Array.isArray(body.goods) ? body.goods : [];
  return lines.flatMap((line: unknown) => {
    if (!line || typeof line !== 'object') return [];
    const goodsId: unknown = Reflect.get(line, 'goodsId');
    const sortWeight: unknown = Reflect.get(line, 'sortWeight');
    return typeof goodsId === 'number' && typeof sortWeight === 'number'
      ? [{ goodsId, sortWeight }]
      : [];
  });
}

export const xiaodianShopHandlers = [
  http.get('*/mall/api/person/xiaodianLevel/all', ({ request }) => {
    if (member(request) === undefined) return unauthorized();
    return page(SHOP_LEVELS, true);
  }),
  http.get('*/mall/api/person/xiaodianLevel/isUpgraded', ({ request }) => {
    const shop = shopOf(request);
    if (shop instanceof Response) return shop;
    return ok({ isUpgraded: shopGoodsState().upgradable.has(shop.userId) });
  }),
  writes(
    http.get('*/mall/api/person/xiaodianLevel/upgrade', ({ request }) => {
      const shop = shopOf(request);
      if (shop instanceof Response) return shop;
      const record = xiaodianState().shops.get(shop.userId)!;
      // The next level is the following entry, so SHOP_LEVELS must stay in ascending order: 银牌小店
      // at index 1 leads to 金牌小店 and 10. The top level has no next entry and is refused.
      const at = SHOP_LEVELS.findIndex((level) => level.name === record.levelName);
      const next = SHOP_LEVELS[at + 1];
      if (!next || !shopGoodsState().upgradable.has(shop.userId)) {
        return fail400(31010, '暂未达到升级条件');
      }
      // Changes the stored record in place, so whatever reads this shop from xiaodianState sees
      // the new level.
      Object.assign(record, {
        levelName: next.name,
        levelProportion: next.proportion,
        minTurnover: next.minTurnover,
        maxTurnover: next.maxTurnover,
      });
      // Uses up the right to upgrade, so a second call is refused and isUpgraded turns false.
      shopGoodsState().upgradable.delete(shop.userId);
      return ok(null);
    }),
  ),
  http.get('*/mall/api/person/xiaodian/bindingQrCodeText', ({ request }) => {
    const shop = shopOf(request);
    if (shop instanceof Response) return shop;
    return ok({ qrCodeText: shopBindingText(shop.userId) });
  }),
  http.get('*/mall/api/person/xiaodianGoods/getXiaodianGoods', ({ request }) => {
    const shop = shopOf(request);
    if (shop instanceof Response) return shop;
    const word = new URL(request.url).searchParams.get('word');
    const ids = shopGoodsState().sale.get(shop.userId) ?? [];
    // Keeps the shop's order and skips ids that findGoods doesn't know. Delisted goods stay in,
    // marked by delistedStatus.
    const goods = ids.map(findGoods).filter((g): g is DemoGoods => !!g && matches(g, word));
    return page(goods.map(goodsJson), true);
  }),
  http.get('*/mall/api/person/xiaodianGoods/queryCanAddGoods', ({ request }) => {
    const shop = shopOf(request);
    if (shop instanceof Response) return shop;
    const url = new URL(request.url);
    const word = url.searchParams.get('word');
    const onSale = new Set(shopGoodsState().sale.get(shop.userId) ?? []);
    const goods = GOODS.filter((g) => g.scenarioId === 1 && !onSale.has(g.id) && matches(g, word));
    return pageOf(goods.map(goodsJson), url);
  }),
  http.post('*/mall/api/person/xiaodianGoods/addGoodsToXiaodian', async ({ request }) => {
    const shop = shopOf(request);
    if (shop instanceof Response) return shop;
    const lines = goodsLines(await jsonBody(request));
    if (lines.length === 0) return fail400(4000, '请选择商品');
    const ids = shopGoodsState().sale.get(shop.userId) ?? [];
    for (const { goodsId } of lines) {
      // Each new good goes to the front, so adding A then B to [X] gives [B, A, X]. As ids grows
      // during the loop, a good repeated in one request is added once.
      if (findGoods(goodsId) && !ids.includes(goodsId)) ids.unshift(goodsId);
    }
    shopGoodsState().sale.set(shop.userId, ids);
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodianGoods/deleteGoods', async ({ request }) => {
    const shop = shopOf(request);
    if (shop instanceof Response) return shop;
    const { goodsIds } = await jsonBody(request);
    // Ids are matched by type as well as value, so the text "5001" removes nothing.
    const remove = new Set(Array.isArray(goodsIds) ? goodsIds : []);
    const ids = shopGoodsState().sale.get(shop.userId) ?? [];
    shopGoodsState().sale.set(
      shop.userId,
      ids.filter((id) => !remove.has(id)),
    );
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodianGoods/updateXiaodianGoodsSort', async ({ request }) => {
    const shop = shopOf(request);
    if (shop instanceof Response) return shop;
    const lines = goodsLines(await jsonBody(request));
    const ids = shopGoodsState().sale.get(shop.userId) ?? [];
    const weight = new Map(lines.map((line) => [line.goodsId, line.sortWeight]));
    // Lower weights come first; goods without a weight go last and keep their order, as the sort
    // is stable. With 5017 at 1 and 5001 at 2, [5001, 5002, 5017] becomes [5017, 5001, 5002].
    const sorted = [...ids].sort(
      (a, b) =>
        (weight.get(a) ?? Number.MAX_SAFE_INTEGER) - (weight.get(b) ?? Number.MAX_SAFE_INTEGER),
    );
    shopGoodsState().sale.set(shop.userId, sorted);
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodian/payment/getSharePayQrcode', async ({ request }) => {
    const shop = shopOf(request);
    if (shop instanceof Response) return shop;
    const { goods } = await jsonBody(request);
    const lines = Array.isArray(goods) ? goods : [];
    if (lines.length === 0) return fail400(4000, '请选择购买的商品');
    const text = `https://pay.tesmoravine.example/share?xiaodian=${shop.userId}&goods=${encodeURIComponent(JSON.stringify(lines))}`;
    const png = await QrUtils.generateQrBytes(text);
    if (!png) return fail400(5000, '付款码生成失败');
    // slice() copies just the picture's bytes; the buffer behind a view may be larger than the
    // view.
    return HttpResponse.arrayBuffer(png.slice().buffer, {
      headers: { 'Content-Type': 'image/png' },
    });
  }),
];
