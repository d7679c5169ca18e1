/*
 * Keeps a shopping cart for each member in memory and answers the mall's query, add, set-quantity
 * and delete requests on it. A stored line holds only ids and a count; name, price, vendor and
 * stock status are looked up when the cart is written out, so the answer follows the goods as they
 * are then. Adding goes by goods id, while changing and deleting go by line id.
 */
import { http } from 'msw';
import { registerReset } from '@/common/reset_registry';
import { fail400, jsonBody, member, ok, page, unauthorized } from './envelope';
import { SCENARIO_NAMES, VENDORS, coverOf, findGoods } from './goods';

interface DemoCartLine {
  id: number;
  goodsId: number;
  quantity: number;
}

/** Each member's cart: goods ids with their pieces, oldest line first. */
function seedCarts(): Map<number, DemoCartLine[]> {
  // Line ids run on from `first`: the first cart gets 9101 to 9108, the second 9201 and 9202.
  const lines = (first: number, items: [number, number][]) =>
    items.map(([goodsId, quantity], index) => ({ id: first + index, goodsId, quantity }));
  return new Map([
    // Two scenarios and four vendors; 宁夏红果源旗舰店 sells in both scenarios.
    [
      10001,
      lines(9101, [
        [5001, 2],
        [5009, 1],
        [5002, 1],
        [5007, 1],
        [5014, 3],
        [5017, 1],
        [5032, 2],
        [5005, 1],
      ]),
    ],
    [
      10002,
      lines(9201, [
        [5004, 1],
        [5019, 2],
      ]),
    ],
  ]);
}

let carts = seedCarts();
/**
 * Starts above the seeded line ids and is set back together with the carts, so each run after a
 * reset gives out the same ids.
 */
let nextLine = 9300;
registerReset('demo carts', () => {
  carts = seedCarts();
  nextLine = 9300;
});

function cartOf(userId: number): DemoCartLine[] {
  let cart = carts.get(userId);
  if (!cart) carts.set(userId, (cart = []));
  return cart;
}

/** A cart line as the platform writes it out. */
function toJson(line: DemoCartLine) {
  // The `!` relies on lines being made only for goods that exist, which `add` checks first; a line
  // with unknown goods would throw here.
  const goods = findGoods(line.goodsId)!;
  return {
    id: line.id,
    scenarioId: goods.scenarioId,
    scenarioName: SCENARIO_NAMES[goods.scenarioId],
    vendorId: goods.vendorId,
    vendorName: VENDORS[goods.vendorId].name,
    goodsId: goods.id,
    goodsName: goods.goodsName,
    goodsCover: { link: coverOf(goods) },
    goodsPrice: goods.price,
    goodsStatus: goods.stock > 0 ? 'SELLING' : 'SELLOUT',
    quantity: line.quantity,
  };
}

/** The lines of a member's cart, for tests that look at what the platform keeps. */
export function cartLines(userId: number): DemoCartLine[] {
  // Gives the live array and not a copy, so a test sees later changes in it.
  return cartOf(userId);
}

/** An order took these goods: their lines leave the member's cart, as the platform does. */
export function removeOrderedLines(userId: number, goodsIds: readonly number[]): void {
  const cart = cartOf(userId);
  const kept = cart.filter((line) => !goodsIds.includes(line.goodsId));
  // Refills the same array, so references handed out by `cartLines` stay current.
  cart.splice(0, cart.length, ...kept);
}

export const cartHandlers = [
  http.post('*/mall/api/user/goodsCart/query', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return page(cartOf(userId).map(toJson), true);
  }),
  http.post('*/mall/api/user/goodsCart/add', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { goodsId, quantity } = await jsonBody(request);
    const goods = findGoods(goodsId);
    if (!goods) return fail400(4004, '商品不存在');
    // 2.7 becomes 2; a missing, zero or negative quantity counts as 1.
    const pieces = typeof quantity === 'number' && quantity > 0 ? Math.floor(quantity) : 1;
    const cart = cartOf(userId);
    // Goods already in the cart gain pieces on their line, which keeps its id and place.
    const line = cart.find((l) => l.goodsId === goods.id);
    if (line) line.quantity += pieces;
    else cart.push({ id: nextLine++, goodsId: goods.id, quantity: pieces });
    return ok(true);
  }),
  http.post('*/mall/api/user/goodsCart/setQuantity', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { id, quantity } = await jsonBody(request);
    const line = cartOf(userId).find((l) => l.id === id);
    if (!line) return fail400(4005, '购物车中没有此商品');
    // Refuses a wrong quantity where `add` corrects it; zero does not delete the line.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return fail400(4006, '数量有误');
    }
    line.quantity = quantity;
    return ok(true);
  }),
  http.post('*/mall/api/user/goodsCart/del', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { id } = await jsonBody(request);
    const cart = cartOf(userId);
    const index = cart.findIndex((l) => l.id === id);
    if (index < 0) return fail400(4005, '购物车中没有此商品');
    cart.splice(index, 1);
    return ok(true);
  }),
];
