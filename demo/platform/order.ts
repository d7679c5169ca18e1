/*
 * Answers the mall's order requests from an in-memory list: starting a payment, confirming one
 * from the balance, listing, reading and cancelling orders. Eight seed orders are built when the
 * module loads, and a registered reset builds them again. The checkout adds orders through
 * `registerOrder`. The payment handler hands out parameters and, for outside providers, remembers
 * which order they belong to, so that `paymentNotice` can later find it. Both ways of paying end
 * in `markOrderPaid`, which moves an order on only while it still waits for payment. Handlers look
 * orders up by member, so one member's orders stay hidden from another.
 */
import { HttpResponse, http } from 'msw';
import SparkMD5 from 'spark-md5';
import { registerReset } from '@/common/reset_registry';
import { fail400, jsonBody, member, ok, page, unauthorized } from './envelope';
import { GOODS, SCENARIO_NAMES, VENDORS, type VendorId } from './goods';

/** The key the fake platform signs balance payments with; known to nobody outside it. */
const BALANCE_KEY = 'demo-balance-signing-key';

/** A detail order: one goods line of one vendor inside a composite order. */
export interface DemoDetailOrder {
  id: number;
  number: string;
  status: string;
  /**
   * The open index lets a detail carry whatever the checkout puts on it, so readers must allow for
   * a missing field, as the express handler does with its defaults.
   */
  [key: string]: unknown;
}

/** A composite order as the platform keeps it: the JSON it answers, and its detail orders. */
export interface DemoOrder {
  /**
   * The owner stays outside `json`, because `json` is what the document request answers with as it
   * stands.
   */
  userId: number;
  json: Record<string, unknown> & { id: number; number: string; status: string };
  /**
   * Details keep a status of their own. Code that changes the order's status has to change theirs
   * too, as paying and cancelling do.
   */
  details: DemoDetailOrder[];
}

interface OrderState {
  orders: DemoOrder[];
  /** What a provider's notice names (prepay id, order text, payment code, page) to the order. */
  payments: Map<string, string>;
}

/** A goods line of a seed order; its name and picture are those of the catalogue's goods. */
interface SeedLine {
  scenario: 1 | 60;
  vendorId: VendorId;
  goodsId: number;
  /**
   * The price of one piece. Tax, delivery fee and discount below are for the whole line and are
   * not multiplied by the quantity.
   */
  price: number;
  quantity: number;
  tax: number;
  deliveryFee: number;
  officialDiscount: number;
}

const cover = (goodsId: number) => `goods/${goodsId}/cover.jpg`;

/** The catalogue's name of the goods, so a line's name and picture show the same goods. */
export function seedGoodsName(goodsId: number): string {
  const goods = GOODS.find((g) => g.id === goodsId);
  // Seeding runs while the module loads, so a seed line with goods the catalogue lacks stops the
  // import at once instead of showing a nameless order.
  if (!goods) throw new Error(`no goods ${goodsId} in the catalogue`);
  return goods.goodsName;
}

/** A calculation tree of the seed lines: scenarios, their vendors, their goods. */
function seedTree(lines: SeedLine[]): Record<string, unknown> {
  const scenarios: Record<string, Record<string, unknown>> = {};
  let retail = 0;
  let final = 0;
  for (const line of lines) {
    // Rounded to cents line by line. Goods 5003: 29.9 × 2 = 59.8 retail, then 59.8 + 0 tax + 6
    // delivery − 0 discount = 65.8 final.
    const lineRetail = Math.round(line.price * line.quantity * 100) / 100;
    const lineFinal =
      Math.round((lineRetail + line.tax + line.deliveryFee - line.officialDiscount) * 100) / 100;
    retail += lineRetail;
    final += lineFinal;
    // Created on the first line of a scenario and reused by later ones. In `TWO_SCENARIOS`, goods
    // 5001 and 5003 share scenario 1, while 5010 opens scenario 60 with a separate entry for
    // vendor 1001.
    const scenario = (scenarios[String(line.scenario)] ??= {
      id: line.scenario,
      name: SCENARIO_NAMES[line.scenario],
      totalRetailPrice: 0,
      totalFinalPrice: 0,
      vendors: {},
    });
    const vendors = scenario.vendors as Record<string, Record<string, unknown>>;
    const vendor = (vendors[String(line.vendorId)] ??= {
      id: line.vendorId,
      name: VENDORS[line.vendorId].name,
      logo: VENDORS[line.vendorId].logo,
      totalRetailPrice: 0,
      totalFinalPrice: 0,
      goods: {},
    });
    // Keyed by goods id, so seed lines must not repeat goods within one scenario and vendor: the
    // later entry would replace the earlier one while the totals still counted both.
    (vendor.goods as Record<string, unknown>)[String(line.goodsId)] = {
      id: line.goodsId,
      name: seedGoodsName(line.goodsId),
      cover: cover(line.goodsId),
      quantity: line.quantity,
      price: line.price,
      totalRetailPrice: lineRetail,
      totalFinalPrice: lineFinal,
      status: 'SUCCESS',
      charges: {
        officialDiscount: line.officialDiscount,
        deliveryFee: line.deliveryFee,
        booster: 0,
        points: 0,
        tax: line.tax,
      },
    };
  }
  // The sums are rounded again because adding decimal fractions can drift. `TWO_SCENARIOS` gives
  // 68 + 59.8 + 99 = 226.8 retail and 63.1 + 65.8 + 99.2 = 228.1 final.
  return {
    scenariosGoods: scenarios,
    totalRetailPrice: Math.round(retail * 100) / 100,
    totalFinalPrice: Math.round(final * 100) / 100,
  };
}

/** Three entries of a parcel's trace, newest first. */
function trace(days: [string, string, string]) {
  // The days are passed oldest first (picked up, forwarded, out for delivery) and read from the
  // back to put the newest entry on top.
  return {
    data: [
      {
        time: `${days[2]} 09:20:11`,
        context: '快件已到达【深圳南山科技园营业点】，派件员正在派送',
        status: '派送中',
      },
      {
        time: `${days[1]} 22:41:05`,
        context: '快件已从【广州转运中心】发出，下一站【深圳转运中心】',
        status: '运输中',
      },
      { time: `${days[0]} 16:03:48`, context: '商家已发货，顺丰速运已揽收', status: '已揽收' },
    ],
  };
}

/**
 * Spread into both the order's JSON and each of its details, so the two always start with the same
 * receiver.
 */
const RECEIVER = {
  toName: '林建国',
  toPhone: '13700001111',
  toAddress: '广东省深圳市南山区科技园南区高新南七道 18 号',
};

/** A line of both scenarios: the vendor 1001 sells under the general and the help-buy goods. */
const TWO_SCENARIOS: SeedLine[] = [
  {
    scenario: 1,
    vendorId: 1001,
    goodsId: 5001,
    price: 68,
    quantity: 1,
    tax: 0.1,
    deliveryFee: 0,
    officialDiscount: 5,
  },
  {
    scenario: 1,
    vendorId: 1003,
    goodsId: 5003,
    price: 29.9,
    quantity: 2,
    tax: 0,
    deliveryFee: 6,
    officialDiscount: 0,
  },
  {
    scenario: 60,
    vendorId: 1001,
    goodsId: 5010,
    price: 99,
    quantity: 1,
    tax: 0.2,
    deliveryFee: 0,
    officialDiscount: 0,
  },
];

/**
 * Comes to 159 − 10 = 149, with no tax or delivery fee.
 */
const ONE_LINE: SeedLine[] = [
  {
    scenario: 1,
    vendorId: 1002,
    goodsId: 5002,
    price: 159,
    quantity: 1,
    tax: 0,
    deliveryFee: 0,
    officialDiscount: 10,
  },
];

function seedOrders(): DemoOrder[] {
  // Counts details across all the seed orders, which keeps their ids unique. It starts at zero on
  // each call, so a reset gives the same ids again: 910001 for the first order's line, 910006 for
  // the first line of order 880004.
  let detailId = 0;
  const order = (
    id: number,
    status: string,
    lines: SeedLine[],
    createTime: string,
    detailStatus: string[] = [],
  ): DemoOrder => {
    const tree = seedTree(lines);
    // Made of the month, the day and the last six digits of the id: order 880007 of 2026-12-20
    // becomes CO20261220880007. Its first detail swaps the prefix and appends the line's position:
    // DO202612208800071.
    const number = `CO2026${createTime.slice(5, 7)}${createTime.slice(8, 10)}${String(id).slice(-6)}`;
    // Any status but these three counts as paid, so the rejected seed order also has a payment
    // number and a payment time.
    const paid = status !== 'WAIT_PAY' && status !== 'CLOSED' && status !== 'TIMEOUT';
    const details = lines.map((line, index): DemoDetailOrder => {
      // A status given for the line wins. Otherwise a paid order's line waits for shipment and an
      // unpaid one takes the order's status, so the details of a closed order are closed too.
      const lineStatus = detailStatus[index] ?? (paid ? 'PENDING_SHIPMENT' : status);
      const shipped = lineStatus === 'SHIPPED' || lineStatus === 'COMPLETED';
      // The same sum as the line's final price in `seedTree`, so the details add up to the order's
      // total. The two formulas must change together.
      const amount =
        Math.round(
          (line.price * line.quantity + line.tax + line.deliveryFee - line.officialDiscount) * 100,
        ) / 100;
      detailId++;
      return {
        id: 910000 + detailId,
        goodsId: line.goodsId,
        number: `DO${number.slice(2)}${index + 1}`,
        status: lineStatus,
        price: line.price,
        totalAmount: amount,
        totalTax: line.tax,
        expressFee: line.deliveryFee,
        goodsTotalPrice: Math.round(line.price * line.quantity * 100) / 100,
        pcs: line.quantity,
        goodsName: seedGoodsName(line.goodsId),
        goodsThumb: cover(line.goodsId),
        scenarioName: SCENARIO_NAMES[line.scenario],
        vendorLogo: VENDORS[line.vendorId].logo,
        vendorName: VENDORS[line.vendorId].name,
        vendorId: line.vendorId,
        ...RECEIVER,
        startTime: paid ? createTime : '',
        expressNumber: shipped ? `SF14${String(910000 + detailId)}8821` : '',
        expressCom: shipped ? '顺丰速运' : '',
        points: 0,
        pointsMoney: 0,
        boosterAmount: 0,
        officialDiscount: line.officialDiscount,
        expressData: shipped ? trace(['2026-12-18', '2026-12-18', '2026-12-19']) : null,
        payTradeNo: paid ? `PT${number.slice(2)}` : '',
      };
    });
    return {
      userId: 10001,
      json: {
        id,
        number,
        total: tree.totalFinalPrice as number,
        status,
        ...RECEIVER,
        payTradeNo: paid ? `PT${number.slice(2)}` : '',
        createTime,
        payTime: paid ? createTime : '',
        checkstand: tree,
      },
      details,
    };
  };
  // Oldest first: the lists show the newest first.
  return [
    order(880001, 'COMPLETED', ONE_LINE, '2026-12-10T10:02:13', ['COMPLETED']),
    order(880002, 'TIMEOUT', ONE_LINE, '2026-12-12T08:30:00'),
    order(880003, 'CLOSED', TWO_SCENARIOS, '2026-12-14T19:45:21'),
    order(880004, 'WAIT_DELIVERY', TWO_SCENARIOS, '2026-12-17T14:20:09', [
      'SHIPPED',
      'PENDING_SHIPMENT',
      'SHIPPED',
    ]),
    order(880005, 'REJECTED', ONE_LINE, '2026-12-18T11:11:11', ['REJECTED']),
    order(880006, 'WAIT_DELIVERY', ONE_LINE, '2026-12-19T16:40:52'),
    order(880007, 'WAIT_PAY', ONE_LINE, '2026-12-20T09:12:40'),
    order(880008, 'WAIT_PAY', TWO_SCENARIOS, '2026-12-22T20:41:05'),
  ];
}

const freshState = (): OrderState => ({ orders: seedOrders(), payments: new Map() });
/**
 * Runs the seeding at load time, so the constants it reads (`RECEIVER`, the seed lines, `cover`)
 * have to be declared above this line. Moving one below would throw on import.
 */
let state = freshState();
registerReset('fake orders', () => {
  // Replaces the whole object, orders and remembered payments together. Code must fetch the state
  // anew through `orderState()`, since a reference kept across a reset would point at the old
  // orders.
  state = freshState();
});

function orderState(): OrderState {
  return state;
}

export function localIso(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time without a zone or milliseconds, in the form of the seed times, such as
  // 2026-12-20T09:12:40. Months count from 0 in `Date`, hence the + 1.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** Keeps a composite order that the checkout created, with its detail orders. */
export function registerOrder(
  userId: number,
  json: DemoOrder['json'],
  details: DemoDetailOrder[] = [],
): void {
  // Appending matters: the lists reverse this order to show the newest first. `json` and `details`
  // are kept by reference, so later status changes reach the caller's objects too.
  orderState().orders.push({ userId, json, details });
}

export function findOrder(number: string): DemoOrder | undefined {
  // Searches the orders of all members. A request handler should go through `ownOrder`, which also
  // checks the owner.
  return orderState().orders.find((o) => o.json.number === number);
}

/** Marks an order paid: it waits for delivery and each of its detail orders for shipment. */
export function markOrderPaid(number: string, payTradeNo = `PT${number.slice(2)}`): boolean {
  const order = findOrder(number);
  // Makes a repeated notice harmless: the second finds the order no longer waiting, changes
  // nothing and returns false. A closed or timed-out order cannot become paid this way either.
  if (!order || order.json.status !== 'WAIT_PAY') return false;
  order.json.status = 'WAIT_DELIVERY';
  order.json.payTradeNo = payTradeNo;
  order.json.payTime = localIso(new Date());
  for (const detail of order.details) detail.status = 'PENDING_SHIPMENT';
  return true;
}

/**
 * A payment provider's notice that a payment went through, as the host's payment would cause
 * it: `reference` is what the host was handed (prepay id, order text, payment code or page).
 */
export function paymentNotice(reference: string): boolean {
  const number = orderState().payments.get(reference);
  // A remembered reference settles the matter, even when the order can no longer be paid. Only an
  // unknown one is read as a page address.
  if (number !== undefined) return markOrderPaid(number);
  // The mini program's page names the order by its id.
  const id = Number(/[?&]orderId=(\d+)/.exec(reference)?.[1]);
  // Without an `orderId` in the reference the id is NaN, which equals no order's id, so the notice
  // returns false.
  const order = orderState().orders.find((o) => o.json.id === id);
  return !!order && markOrderPaid(order.json.number);
}

export function balanceSign(number: string, timestamp: string): string {
  // The timestamp is part of the hash, so the balance callback must send back the very string it
  // was given along with the signature.
  return SparkMD5.hash(`${number}|${timestamp}|${BALANCE_KEY}`);
}

/** The parameters a payment method's channel needs; each carries the order number. */
function paymentParams(order: DemoOrder, method: string): Record<string, string> | undefined {
  const { number, total } = order.json;
  const timestamp = String(Math.floor(Date.now() / 1000));
  // Entries are added and not removed by payment, so several references can lead to one order.
  // Asking again in another second yields a new prepay id while the old one still works.
  const remember = (reference: string) => orderState().payments.set(reference, number);
  switch (method) {
    case 'BALANCE_APP':
      // Nothing is remembered here, because the balance callback names the order number itself.
      return { timestamp, sign: balanceSign(number, timestamp) };
    case 'TORVIKA_WECHAT_APP': {
      const prepayId = `wx${timestamp}${number}`;
      remember(prepayId);
      return {
        appId: 'wx8d2c6f0a41b7e359',
        partnerId: '1650012345',
        prepayId,
        packageVal: 'Sign=WXPay',
        nonceStr: SparkMD5.hash(`${number}${timestamp}`).slice(0, 16),
        timestamp,
        sign: SparkMD5.hash(`${prepayId}|wechat`).toUpperCase(),
      };
    }
    case 'TORVIKA_ALIPAY_APP': {
      const body = `app_id=2021004123456789&biz_content=${encodeURIComponent(
        JSON.stringify({
          out_trade_no: number,
          total_amount: String(total),
          subject: '健康好物订单',
        }),
      )}&method=alipay.trade.app.pay&timestamp=${timestamp}&sign=${SparkMD5.hash(number)}`;
      // The entire order text is the key, so the notice has to return it character for character.
      remember(body);
      return { body };
    }
    case 'HUIFU_ALIPAY_SCAN':
    case 'TORVIKA_ALIPAY_SCAN':
    case 'TORVIKA_WECHAT_SCAN': {
      // Built from the method and number alone, so asking again gives the same code and merely
      // rewrites its entry.
      const qrCode = `https://qr.pay.tesmoravine.example/${method.toLowerCase()}/${number}`;
      remember(qrCode);
      return { qrCode };
    }
    default:
      // The payment handler turns this into error 5003. A method that is not a string arrives as
      // '' and ends here as well.
      return undefined;
  }
}

function ownOrder(userId: number, number: unknown): DemoOrder | undefined {
  const order = typeof number === 'string' ? findOrder(number) : undefined;
  // Another member's order gives the same undefined as an unknown number, so the answer does not
  // reveal that it exists.
  return order?.userId === userId ? order : undefined;
}

function idOf(text: string | null): number | undefined {
  // Accepts digits only: '20' gives 20, while '', '-1' and '1.5' give undefined, which callers
  // replace with a default or let match nothing.
  return text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
}

function detailOf(userId: number, idText: string | null): DemoDetailOrder | undefined {
  const id = idOf(idText);
  return orderState()
    .orders.filter((o) => o.userId === userId)
    .flatMap((o) => o.details)
    .find((d) => d.id === id);
}

export const orderHandlers = [
  http.post('*/mall/api/user/order/payment', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { number, paymentMethod } = await jsonBody(request);
    const order = ownOrder(userId, number);
    if (!order) return fail400(5001, '订单不存在');
    if (order.json.status !== 'WAIT_PAY') return fail400(5002, '订单状态不可支付');
    const params = paymentParams(order, typeof paymentMethod === 'string' ? paymentMethod : '');
    if (!params) return fail400(5003, '不支持的支付方式');
    return ok(params);
  }),
  http.post('*/mall/api/user/order/payment/balanceCallback', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { number, sign, timestamp } = await jsonBody(request);
    const order = ownOrder(userId, number);
    // An unknown order, a missing timestamp and a wrong signature share one answer: code 1 in the
    // body, with HTTP status 200.
    if (
      !order ||
      typeof timestamp !== 'string' ||
      sign !== balanceSign(order.json.number, timestamp)
    ) {
      return HttpResponse.json({ code: 1, message: '签名校验失败', data: null });
    }
    // The result is not looked at, so a repeated callback for a paid order is also answered with
    // success. The BL prefix replaces the default PT.
    markOrderPaid(order.json.number, `BL${order.json.number.slice(2)}`);
    return ok(null);
  }),
  http.get('*/mall/api/ordersComposite/me/query', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const url = new URL(request.url);
    const status = url.searchParams.get('status') ?? '';
    const size = idOf(url.searchParams.get('size')) ?? 20;
    const pageNo = idOf(url.searchParams.get('page')) ?? 1;
    // `filter` returns a new array, so reversing it leaves the stored order alone. An empty or
    // absent status lists every order of the member.
    const mine = orderState()
      .orders.filter((o) => o.userId === userId && (status === '' || o.json.status === status))
      .reverse();
    // Pages count from 1. With 8 orders and size 3, page 3 takes positions 6 to 8, holds two
    // orders and is reported as the last, since 9 ≥ 8.
    const slice = mine.slice((pageNo - 1) * size, pageNo * size);
    return page(
      slice.map((o) => {
        const { id, total, number, status: s, checkstand } = o.json;
        return { id, total, number, status: s, checkstand };
      }),
      pageNo * size >= mine.length,
      mine.length,
    );
  }),
  http.post('*/mall/api/ordersComposite/me/cancel', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { id } = await jsonBody(request);
    // Compared strictly with a number: an id sent as a string in the JSON body finds no order.
    const order = orderState().orders.find((o) => o.userId === userId && o.json.id === id);
    if (!order) return fail400(5001, '订单不存在');
    if (order.json.status !== 'WAIT_PAY') return fail400(5004, '订单当前状态不可取消');
    order.json.status = 'CLOSED';
    // The detail list filters by each detail's own status, so without this the lines of a
    // cancelled order would still be listed as unpaid.
    for (const detail of order.details) detail.status = 'CLOSED';
    return ok(null);
  }),
  http.post('*/mall/api/person/ordersDetail/query', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const size = typeof body.size === 'number' && body.size > 0 ? body.size : 20;
    const pageNo = typeof body.page === 'number' && body.page > 0 ? body.page : 1;
    // The reversal comes after flattening, so the newest order leads and its last line comes
    // first. Unlike the composite list, a missing status matches nothing here.
    const mine = orderState()
      .orders.filter((o) => o.userId === userId)
      .flatMap((o) => o.details)
      .filter((d) => d.status === body.status)
      .reverse();
    return page(
      mine.slice((pageNo - 1) * size, pageNo * size),
      pageNo * size >= mine.length,
      mine.length,
    );
  }),
  http.get('*/mall/api/person/ordersDetail/doc', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const detail = detailOf(userId, new URL(request.url).searchParams.get('id'));
    return detail ? ok(detail) : fail400(5001, '订单不存在');
  }),
  http.get('*/mall/api/person/ordersDetail/expressInfo', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const detail = detailOf(userId, new URL(request.url).searchParams.get('id'));
    if (!detail) return fail400(5001, '订单不存在');
    return ok({
      expressNumber: detail.expressNumber ?? '',
      expressCom: detail.expressCom ?? '',
      toAddress: detail.toAddress ?? '',
      expressData: detail.expressData ?? null,
    });
  }),
  http.get('*/mall/api/ordersComposite/me/doc', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const id = idOf(new URL(request.url).searchParams.get('id'));
    const order = orderState().orders.find((o) => o.userId === userId && o.json.id === id);
    return order ? ok(order.json) : fail400(5001, '订单不存在');
  }),
];
