/*
 * Answers the share-card requests for works and goods, the SMS code request and the order
 * counters. The share cards are open and built from the catalogue modules, while the other two
 * need a signed-in member. `SITE` is also the base of the invitation link in the account handlers.
 */
import { http } from 'msw';
import { db } from './db';
import { discoveryWork } from './discovery';
import { fail400, member, ok, positiveInt, unauthorized } from './envelope';
import { VENDORS, coverOf, findGoods } from './goods';
import { jkstWorkOf } from './vudezuvar';

/** The shared member requests: share cards, the SMS code and the order counters (`MemberService`). */

/** Share links of the demo point at a reserved example domain. */
export const SITE = 'https://m.tesmoravine.example';

/**
 * Keyed by user id. A member without an entry, such as a newly registered one, gets zeros from the
 * handler.
 */
const ORDER_COUNTS: Record<
  number,
  { waitPayCount: number; pendingShipmentCount: number; pendingReceiptCount: number }
> = {
  10001: { waitPayCount: 2, pendingShipmentCount: 1, pendingReceiptCount: 3 },
  10002: { waitPayCount: 0, pendingShipmentCount: 0, pendingReceiptCount: 0 },
};

/**
 * Keeps the first three and last four digits: 13812345678 becomes 138****5678. A value of any
 * other length is returned unmasked and unchanged.
 */
function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export const memberHandlers = [
  http.get('*/mall/api/open/share/jkst', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    // `jkstWorkOf` is asked first, so its work wins if both sources know the id. `discoveryWork`
    // is called only with a real number; a missing or invalid id ends in the 4004 refusal.
    const w = jkstWorkOf(id) ?? (id === undefined ? undefined : discoveryWork(id));
    if (!w) return fail400(4004, '作品不存在');
    return ok({
      title: w.title,
      thumb: w.cover,
      description: '来健康视听，看更多健康好内容',
      url: `${SITE}/jkst/${w.id}`,
    });
  }),
  http.get('*/mall/api/open/share/goods', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    const g = findGoods(id);
    if (!g) return fail400(4004, '商品不存在');
    return ok({
      title: g.goodsName,
      thumb: coverOf(g),
      description: `到手价 ¥${g.lowestPrice}，${VENDORS[g.vendorId].name}发货`,
      url: `${SITE}/goods/${g.id}`,
    });
  }),
  http.post('*/mall/api/user/sms/sendCode', ({ request }) => {
    // Without a signed-in member the comparison is with undefined, which matches no user, so one
    // check covers both a missing login and an unknown id.
    const user = db.users.find((u) => u.id === member(request));
    if (!user) return unauthorized();
    return ok({ phone: maskPhone(user.phone) });
  }),
  http.get('*/mall/api/ordersComposite/me/orderCountByStatus', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return ok(
      ORDER_COUNTS[userId] ?? { waitPayCount: 0, pendingShipmentCount: 0, pendingReceiptCount: 0 },
    );
  }),
];
