/*
 * Answers read requests about shops and shop managers with rows worked out from an index, so
 * nothing is stored here. A handler first passes its request through approvedShop or
 * approvedManager, which gives either a user id or a finished refusal to send back. It then builds
 * its answer and cuts the longer lists into pages. Orders and income records are rebuilt per
 * request, with times counted back from now, while the customer list is built once on loading.
 */
import { http } from 'msw';
import { format } from 'date-fns';
import { coverOf, findGoods, VENDORS } from './goods';
import { fail400, jsonBody, member, ok, page, pageOf, unauthorized } from './envelope';
import { MANAGER_MEMBER, xiaodianState } from './xiaodian';

/*
 * What a shop and a shop manager have earned: the shop's income records, promotion figures,
 * customers and orders (placed in the last three months, counted back from today), and the
 * manager's binding code, bound shops and income orders.
 */

const NAMES = ['王思雨', '陈浩', '刘芳', '赵磊', '孙丽', '吴婷', '郑强', '何静', '马骁', '朱琳'];
const STATUSES = ['WAIT_DELIVERY', 'SHIPPED', 'COMPLETED', 'WAIT_PAY'];
const SALE_GOODS = [5001, 5002, 5017, 5004, 5021, 5025];

/** A local date-time text, some days and hours before now. */
function ago(days: number, hours = 0): Date {
  const at = new Date();
  // setDate takes values below 1 and rolls into the month before: four days before the 2nd is day
  // -2, the 28th of a 30-day month.
  at.setDate(at.getDate() - days);
  at.setHours(at.getHours() - hours);
  return at;
}

/**
 * The quotes keep T a literal, since date-fns reads a bare T as a timestamp. The fixed width makes
 * the texts sort in time order, which queryOrders relies on.
 */
const local = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss");

/**
 * The id must be one that findGoods knows, or reading vendorId throws. The price stays per piece;
 * shopOrders multiplies it by pcs.
 */
function goodsLine(id: number, pcs: number, at: Date) {
  const goods = findGoods(id)!;
  const vendor = VENDORS[goods.vendorId as keyof typeof VENDORS];
  return {
    goodsName: goods.goodsName,
    pcs,
    thumb: coverOf(goods),
    price: goods.price,
    createTime: local(at),
    vendorLogo: vendor?.logo ?? '',
    vendorName: vendor?.name ?? '',
  };
}

/** The shop's orders: about one every four days over the last three months. */
function shopOrders() {
  // The index decides the whole order, newest first. Order 4 is 16 days and 4 hours old and has
  // two pieces of 5021; as 4 is a multiple of 4, it also gets one piece of 5001.
  return Array.from({ length: 24 }, (_, i) => {
    const at = ago(i * 4, i % 5);
    const goods = [goodsLine(SALE_GOODS[i % 6], 1 + (i % 3), at)];
    if (i % 4 === 0) goods.push(goodsLine(SALE_GOODS[(i + 2) % 6], 1, at));
    // Rounded to cents to drop floating-point noise. The income below is 8% of it: an amount of
    // 100 gives 800 / 100 = 8.
    const amount = Math.round(goods.reduce((sum, g) => sum + g.price * g.pcs, 0) * 100) / 100;
    return {
      id: 90100 + i,
      number: `XD${format(at, 'yyyyMMdd')}${String(1000 + i)}`,
      amountTotal: amount,
      income: Math.round(amount * 8) / 100,
      orderStatus: STATUSES[i % STATUSES.length],
      createTime: local(at),
      at,
      goodsList: goods,
    };
  });
}

function incomeRecords() {
  // An order can appear twice, so the row index is added to its number to keep orderDetailId
  // distinct: order 0 is row 0 and, after the 18 rows left by the filter, row 18 too.
  return shopOrders()
    .filter((order) => order.orderStatus !== 'WAIT_PAY')
    .concat(shopOrders().map((order) => ({ ...order, id: order.id + 100 })))
    .map((order, i) => ({
      totalAmount: i === 0 ? 100 : order.amountTotal,
      createTime: format(order.at, 'yyyy-MM-dd HH:mm:ss'),
      income: i === 0 ? 12.5 : order.income,
      orderDetailId: `${order.number}${i}`,
    }));
}

/**
 * Ten names serve 26 customers, so customer 10 gets the first name with a 2 and customer 20 with a
 * 3. Customers 0, 7, 14 and 21 have no orders, which makes customerTotal 22.
 */
const customers = Array.from({ length: 26 }, (_, i) => ({
  userId: 20001 + i,
  face: `avatar/customer/${20001 + i}.jpg`,
  name: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? Math.floor(i / NAMES.length) + 1 : ''}`,
  orderCount: i % 7,
}));

const MANAGER_ORDER_STATUSES = ['WAITING_INCOME', 'EARNED_INCOME', 'NOT_INCOME'];

function managerOrders() {
  // Shop and status both cycle on i % 3, so the rows of one shop share one status. Row 1 earns 5 +
  // 1.7 = 6.7.
  return Array.from({ length: 27 }, (_, i) => ({
    userName: `${['晓雨健康小铺', '康宁养生馆', '澜栖舍体验小店'][i % 3]}`,
    income: i === 0 ? 3 : Math.round((5 + i * 1.7) * 10) / 10,
    status: MANAGER_ORDER_STATUSES[i % 3],
    goodsName: findGoods(SALE_GOODS[i % 6])!.goodsName,
  }));
}

function boundShops() {
  return [
    { name: '晓雨健康小铺', amount: 12680.5, days: 120, userId: 10001 },
    { name: '康宁养生馆', amount: 8620, days: 96, userId: 3002 },
    { name: '澜栖舍体验小店', amount: 3150.8, days: 40, userId: 15 },
  ].map((shop) => ({
    name: shop.name,
    xiaodianTotalAmountWithdraw: shop.amount,
    userId: shop.userId,
    createTime: local(ago(shop.days)),
  }));
}

/** The binding code a shop owner scans to bind a manager. */
export function managerBindingText(userId: number): string {
  return `torvika://xiaodian_manager_binding?id=${userId}`;
}

function approvedShop(request: Request): number | Response {
  const userId = member(request);
  if (userId === undefined) return unauthorized();
  // A missing shop and one in another state get the same refusal. Callers must rule out a Response
  // before using the result as an id.
  if (xiaodianState().shops.get(userId)?.status !== 'APPROVED') return fail400(31000, '小店不存在');
  return userId;
}

function approvedManager(request: Request): number | Response {
  const userId = member(request);
  if (userId === undefined) return unauthorized();
  if (xiaodianState().managers.get(userId)?.status !== 'APPROVED') {
    return fail400(31000, '小店经理不存在');
  }
  return userId;
}

export const xiaodianRecordHandlers = [
  http.get('*/mall/api/person/xiaodian/promoteStatisticsV2', ({ request }) => {
    const shop = approvedShop(request);
    if (shop instanceof Response) return shop;
    return ok({
      totalAmountEarnings: 3268.5,
      customerTotal: customers.filter((c) => c.orderCount > 0).length,
      userTotal: 58,
      lastMonthCustomerCount: 6,
    });
  }),
  http.get('*/mall/api/person/xiaodianKeHu/queryV2', ({ request }) => {
    const shop = approvedShop(request);
    if (shop instanceof Response) return shop;
    return pageOf(customers, new URL(request.url));
  }),
  http.get('*/mall/api/person/xiaodianOrders/queryIncome', ({ request }) => {
    const shop = approvedShop(request);
    if (shop instanceof Response) return shop;
    return pageOf(incomeRecords(), new URL(request.url));
  }),
  http.post('*/mall/api/person/xiaodianOrders/queryOrders', async ({ request }) => {
    const shop = approvedShop(request);
    if (shop instanceof Response) return shop;
    const body = await jsonBody(request);
    const range = Array.isArray(body.betweenTime) ? body.betweenTime : [];
    if (range.length !== 2 || range.some((t) => typeof t !== 'string')) {
      return fail400(4000, '查询时间不正确');
    }
    const [from, to] = range as string[];
    // Times are compared as text, both ends included. A date-only upper end sorts before that
    // day's times and so leaves its orders out.
    const inRange = shopOrders()
      .filter((order) => order.createTime >= from && order.createTime <= to)
      .map(({ at: _at, ...order }) => order);
    const pageNo = typeof body.page === 'number' ? body.page : 1;
    const size = typeof body.size === 'number' ? body.size : 20;
    // Pages count from 1: with 24 orders in range, page 2 of size 20 starts at 20, holds 4 orders
    // and is marked last because 40 >= 24.
    const start = (pageNo - 1) * size;
    return page(inRange.slice(start, start + size), start + size >= inRange.length, inRange.length);
  }),
  http.get('*/mall/api/person/xiaodianOrders/doc', ({ request }) => {
    const shop = approvedShop(request);
    if (shop instanceof Response) return shop;
    // A missing id turns into 0, which matches no order because ids run from 90100 to 90123.
    const id = Number(new URL(request.url).searchParams.get('id'));
    const order = shopOrders().find((o) => o.id === id);
    if (!order) return fail400(31020, '订单不存在');
    return ok({
      number: order.number,
      amountTotal: order.amountTotal,
      income: order.income,
      orderStatus: order.orderStatus,
      createTime: order.createTime,
    });
  }),
  http.get('*/mall/api/person/xiaodianManager/bindingQrCodeText', ({ request }) => {
    const manager = approvedManager(request);
    if (manager instanceof Response) return manager;
    return ok({ qrCodeText: managerBindingText(manager) });
  }),
  http.get('*/mall/api/person/xiaodianManager/queryXiaodian', ({ request }) => {
    const manager = approvedManager(request);
    if (manager instanceof Response) return manager;
    return pageOf(manager === MANAGER_MEMBER ? boundShops() : [], new URL(request.url));
  }),
  http.get('*/mall/api/person/xiaodianManager/queryOrders', ({ request }) => {
    const manager = approvedManager(request);
    if (manager instanceof Response) return manager;
    return pageOf(manager === MANAGER_MEMBER ? managerOrders() : [], new URL(request.url));
  }),
];
