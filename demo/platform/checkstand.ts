/*
 * Answers the fake checkstand's requests through MSW: the payment methods, the price calculation
 * and the creation of an order. Both the calculation and the order go through calculate, so an
 * order is priced afresh from its own request and not from an earlier answer. Amounts are summed
 * in whole fen and turned into yuan only for output, in a tree of scenarios, vendors and goods.
 * That tree consists of Maps and needs orderedJson to be written out. A created order is
 * registered first, then its bought goods leave the cart; the order counter is the only state kept
 * here.
 */
import { HttpResponse, http } from 'msw';
import { registerReset } from '@/common/reset_registry';
import { scenario } from '../scenario';
import { fail400, jsonBody, member, page, unauthorized } from './envelope';
import { type DemoGoods, SCENARIO_NAMES, VENDORS, coverOf, findGoods } from './goods';
import { addressesOf } from './address';
import { removeOrderedLines } from './cart';
import { localIso, registerOrder } from './order';

/** The payment methods the platform lists; the checkstand offers the enabled app ones. */
const PAYMENT_METHODS = [
  { name: '微信支付', paymentMethod: 'TORVIKA_WECHAT_APP', enabled: true, priority: 1 },
  { name: '支付宝支付', paymentMethod: 'TORVIKA_ALIPAY_APP', enabled: true, priority: 2 },
  { name: '余额支付', paymentMethod: 'BALANCE_APP', enabled: true, priority: 3 },
  { name: '微信小程序支付', paymentMethod: 'HUIFU_WECHAT_MINIAPP', enabled: false, priority: 4 },
  { name: '支付宝扫码支付', paymentMethod: 'HUIFU_ALIPAY_SCAN', enabled: true, priority: 5 },
];

/** Delivery fee of one goods line by vendor, in yuan; the others deliver for free. */
const DELIVERY_FEES: Partial<Record<number, number>> = { 1002: 8, 1004: 6 };

/**
 * The switch `scenario.deliveryFeeRise` (yuan) raises every line's delivery fee from the next
 * calculation on, as a fee changed while the checkstand is open: "去支付" then finds a new total.
 */
function deliveryFeeRise(): number {
  // A missing, negative or non-numeric switch counts as no rise, so the fee can only go up.
  const rise = scenario.deliveryFeeRise;
  return typeof rise === 'number' && rise > 0 ? rise : 0;
}

/** Scenarios in the order the calculation answers them: help-buy, zero-price, newcomer, general. */
const SCENARIO_ORDER = [60, 57, 6, 1];

/** A JSON text in which maps keep their insertion order, also for keys made of digits. */
function orderedJson(value: unknown): string {
  // Plain objects list integer-like keys in ascending order, so scenarios keyed 60, 57, 6, 1 would
  // come out as 1, 6, 57, 60. A Map keeps the order of insertion. Its keys may be numbers, as in
  // the goods map, and are quoted as strings here.
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${JSON.stringify(String(k))}:${orderedJson(v)}`);
    return `{${entries.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(orderedJson).join(',')}]`;
  // Recurses by hand because a Map can sit at any depth, and JSON.stringify would write it as an
  // empty object.
  if (value && typeof value === 'object') {
    const entries = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${orderedJson(v)}`);
    return `{${entries.join(',')}}`;
  }
  // Undefined is written as null here, so an object key with an undefined value stays in the text,
  // where JSON.stringify would drop it.
  return JSON.stringify(value ?? null);
}

/**
 * Writes the success envelope itself, since a ready-made JSON response would stringify the Maps to
 * empty objects. The content type has to be set by hand for the same reason.
 */
function okOrdered(data: unknown) {
  return new HttpResponse(orderedJson({ code: 0, message: 'ok', data }), {
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Rounding removes binary fraction errors: 1.1 * 100 is 110.00000000000001 and becomes 110. Sums
 * of whole fen then stay exact.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (fen: number) => fen / 100;

interface Line {
  goods: DemoGoods;
  pcs: number;
}

/**
 * The first reason that applies wins: with stock 2, a limit of 1 and 3 pieces asked for, the line
 * is OUT_OF_STOCK and the limit is not reported. A limit of 0 or none means no limit.
 */
function lineStatus(line: Line, provinceCode: string): string {
  const { goods, pcs } = line;
  if (goods.stock < pcs) return 'OUT_OF_STOCK';
  if (goods.noDelivery?.includes(provinceCode)) return 'NON_DELIVERY';
  if (goods.limitPerPerson && pcs > goods.limitPerPerson) return 'LIMIT_PER_CUSTOMER';
  return 'SUCCESS';
}

/**
 * What calculate hands over on success. The tree is the answer to show; the other fields spare the
 * order creation from reading amounts and goods back out of it.
 */
interface Calculated {
  tree: Map<string, unknown>;
  userId: number;
  /** The total to pay, in fen. */
  final: number;
  /** The buyable lines, with what each costs in fen. */
  sold: (Line & { final: number })[];
  address: ReturnType<typeof addressesOf>[number];
}

/** Prices a checkstand form for a member, or gives the refusal the platform sends. */
async function calculate(request: Request): Promise<Calculated | Response> {
  const userId = member(request);
  if (userId === undefined) return unauthorized();
  const body = await jsonBody(request);
  // Searches only the member's own addresses, so the id of another member's address is refused
  // like an unknown one.
  const address = addressesOf(userId).find((a) => a.id === body.recipientId);
  if (!address) return fail400(4001, '收货地址不存在');
  const lines: Line[] = [];
  // Goods that are not an array count as an empty list and end in the refusal 4002 below.
  for (const item of Array.isArray(body.goods) ? body.goods : []) {
    const id: unknown = item && typeof item === 'object' ? Reflect.get(item, 'id') : undefined;
    const pcs: unknown = item && typeof item === 'object' ? Reflect.get(item, 'pcs') : undefined;
    const goods = findGoods(id);
    // One bad entry refuses the whole form. A quantity of 0, 1.5 or the text "2" is bad; only
    // whole numbers from 1 up pass.
    if (!goods || typeof pcs !== 'number' || !Number.isInteger(pcs) || pcs < 1) {
      return fail400(4004, '商品不存在或数量有误');
    }
    lines.push({ goods, pcs });
  }
  if (lines.length === 0) return fail400(4002, '请选择商品');
  // Delivery bans are compared by the first two digits of the province's area code: 440000 becomes
  // 44.
  const provinceCode = String(address.province?.areaCode ?? '').slice(0, 2);

  const scenarios = new Map<string, Map<string, unknown>>();
  let retailTotal = 0;
  let finalTotal = 0;
  const soldLines: (Line & { final: number })[] = [];
  // Walks the fixed order, not that of the request, and leaves out scenarios without lines. Goods
  // whose scenario is missing from SCENARIO_ORDER would appear neither in the tree nor in the
  // totals, so a new scenario has to be added there too.
  for (const scenarioId of SCENARIO_ORDER) {
    const ofScenario = lines.filter((l) => l.goods.scenarioId === scenarioId);
    if (ofScenario.length === 0) continue;
    const vendors = new Map<string, Map<string, unknown>>();
    let scenarioRetail = 0;
    let scenarioFinal = 0;
    // The Set drops repeats but keeps first appearance, so vendors follow the order in which the
    // form names them.
    for (const vendorId of [...new Set(ofScenario.map((l) => l.goods.vendorId))]) {
      const goodsMap = new Map<number, unknown>();
      let vendorRetail = 0;
      let vendorFinal = 0;
      for (const line of ofScenario.filter((l) => l.goods.vendorId === vendorId)) {
        const { goods, pcs } = line;
        const status = lineStatus(line, provinceCode);
        const retail = cents(goods.price) * pcs;
        const discount = (cents(goods.price) - cents(goods.lowestPrice)) * pcs;
        // Charged once per line, whatever the quantity. Two pieces at 100 yuan with a lowest price
        // of 90 from vendor 1002 give, in fen, retail 20000, discount 2000 and delivery 800, so
        // the line costs 18800.
        const delivery = cents((DELIVERY_FEES[vendorId] ?? 0) + deliveryFeeRise());
        const sold = status === 'SUCCESS';
        const final = sold ? retail - discount + delivery : 0;
        // A refused line stays in the tree with its status, but adds nothing to the totals and is
        // not handed on for ordering.
        if (sold) {
          soldLines.push({ ...line, final });
          vendorRetail += retail;
          vendorFinal += final;
        }
        goodsMap.set(goods.id, {
          id: goods.id,
          name: goods.goodsName,
          productId: goods.id * 10 + 1,
          productPrice: goods.price,
          cover: coverOf(goods),
          quantity: pcs,
          price: goods.price,
          weightG: goods.weightG,
          taxRate: 0,
          points: 0,
          platformDiscountedAmount: yuan(discount),
          limitPerPerson: goods.limitPerPerson ?? 0,
          limitPerDate: 0,
          totalRetailPrice: yuan(sold ? retail : 0),
          totalFinalPrice: yuan(final),
          status,
          charges: {
            officialDiscount: yuan(sold ? discount : 0),
            deliveryFee: yuan(sold ? delivery : 0),
            booster: 0,
            points: 0,
            tax: 0,
            dianpuXianpinManjian: 0,
            dianpuXianPinZheKou: 0,
            dianpuQuanPinZheKou: 0,
            dianpuQuanPinManJian: 0,
          },
        });
      }
      const vendor = VENDORS[vendorId];
      vendors.set(
        String(vendorId),
        new Map<string, unknown>([
          ['id', vendorId],
          ['name', vendor.name],
          ['logo', vendor.logo],
          ['totalRetailPrice', yuan(vendorRetail)],
          ['totalFinalPrice', yuan(vendorFinal)],
          ['goods', goodsMap],
        ]),
      );
      scenarioRetail += vendorRetail;
      scenarioFinal += vendorFinal;
    }
    scenarios.set(
      String(scenarioId),
      new Map<string, unknown>([
        ['id', scenarioId],
        ['name', SCENARIO_NAMES[scenarioId]],
        ['totalRetailPrice', yuan(scenarioRetail)],
        ['totalFinalPrice', yuan(scenarioFinal)],
        ['vendors', vendors],
      ]),
    );
    retailTotal += scenarioRetail;
    finalTotal += scenarioFinal;
  }
  // Exists for certain, because an empty list was refused above.
  const first = lines[0];
  const tree = new Map<string, unknown>([
    ['form', { id: first.goods.id, pcs: first.pcs }],
    ['userId', userId],
    [
      'receiver',
      {
        id: address.id,
        provinceAreacode: address.province?.areaCode ?? 0,
        cityAreacode: address.city?.areaCode ?? 0,
        countyAreacode: address.county?.areaCode ?? 0,
        townAreacode: address.town?.areaCode ?? 0,
        villageAreacode: 0,
        address: address.address,
        fullAddress: address.fullAddress,
        name: address.name,
        phone: address.phone,
      },
    ],
    ['booster', {}],
    ['shopCoupons', []],
    ['scenariosGoods', scenarios],
    ['totalRetailPrice', yuan(retailTotal)],
    ['totalFinalPrice', yuan(finalTotal)],
  ]);
  return { tree, userId, final: finalTotal, sold: soldLines, address };
}

let nextOrder = 1;
registerReset('demo checkstand orders', () => {
  nextOrder = 1;
});

/** Ids and numbers of the orders the checkout creates, apart from the seed orders'. */
function nextOrderNumber(): { id: number; number: string } {
  // The first order after a reset has n = 1, which gives the id 881001 and a number ending in
  // 200001.
  const n = nextOrder++;
  return { id: 881000 + n, number: `CO20261226${String(200000 + n)}` };
}

export const checkstandHandlers = [
  http.get('*/mall/api/user/order/queryAllPaymentMethods', ({ request }) => {
    if (member(request) === undefined) return unauthorized();
    // Sends the disabled methods as well; choosing among them is left to the caller.
    return page(PAYMENT_METHODS, true);
  }),
  http.post('*/mall/api/checkstand/calculate', async ({ request }) => {
    const result = await calculate(request);
    if (result instanceof Response) return result;
    return okOrdered(result.tree);
  }),
  http.post('*/mall/api/ordersComposite/create', async ({ request }) => {
    const result = await calculate(request);
    if (result instanceof Response) return result;
    // The calculation may answer a form whose lines are all refused, with totals of 0, but an
    // order needs at least one buyable line.
    if (result.sold.length === 0) return fail400(4003, '没有可购买的商品');
    const { id, number } = nextOrderNumber();
    const { address } = result;
    // This object still holds the Map tree, so it has to go out through okOrdered. The registered
    // copy gets plain objects instead, made by writing the tree to text and parsing it.
    const order = {
      id,
      number,
      huifuNumber: '',
      userId: result.userId,
      addressId: address.id,
      toAddress: address.fullAddress,
      toName: address.name,
      toPhone: address.phone,
      checkstand: result.tree,
      total: yuan(result.final),
      apiVersion: 2,
      payType: '',
      payTradeNo: '',
      status: 'WAIT_PAY',
      createTime: localIso(new Date()),
      payTime: '',
      deleteTime: null,
    };
    // The order list and the payments find the order from now on.
    registerOrder(
      result.userId,
      { ...order, checkstand: JSON.parse(orderedJson(result.tree)) as Record<string, unknown> },
      result.sold.map(({ goods, pcs, final }, index) => ({
        id: id * 10 + index + 1,
        number: `DO${number.slice(2)}${index + 1}`,
        status: 'WAIT_PAY',
        price: goods.price,
        totalAmount: yuan(final),
        pcs,
        goodsName: goods.goodsName,
        goodsThumb: coverOf(goods),
        scenarioName: SCENARIO_NAMES[goods.scenarioId],
        vendorLogo: VENDORS[goods.vendorId].logo,
        vendorName: VENDORS[goods.vendorId].name,
        vendorId: goods.vendorId,
        toName: address.name,
        toPhone: address.phone,
        toAddress: address.fullAddress,
      })),
    );
    // Only the bought goods are passed on for removal; lines refused for stock, delivery or limit
    // are not.
    removeOrderedLines(
      result.userId,
      result.sold.map(({ goods }) => goods.id),
    );
    return okOrdered(order);
  }),
];
