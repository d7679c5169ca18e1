/*
 * Handles a member's ties to a superior shop, a shop manager and a WeChat account, and answers the
 * payment configuration and invitation data. Each request first resolves the member and is refused
 * without one. Shop and manager ties live in a `MemberState` found through `memberState`, while
 * the WeChat openid is written to the user record that the login handlers also read. A shop or
 * manager must be unbound before another can be bound.
 */
import { http } from 'msw';
import { db, findUser } from './db';
import { wechatOpenid } from './login';
import { fail400, jsonBody, member, ok, unauthorized } from './envelope';
import { SITE } from './member';

/*
 * The member's own account records: superior shop, bindings, invitation, payment configuration and
 * role status (`MemberAuthService`). The address book has its own file.
 */

/** Small shops a member can bind to, and shop managers a shop owner can bind to. */
const SHOPS = [
  { id: 15, name: '澜栖舍体验小店', thumb: 'xiaodian/15/logo.jpg', phone: '13900001515' },
  { id: 3001, name: '晓雨健康小铺', thumb: 'xiaodian/3001/logo.jpg', phone: '13812345678' },
  { id: 3002, name: '康宁养生馆', thumb: 'xiaodian/3002/logo.jpg', phone: '0571-88886666' },
];
/**
 * Bindings store only the id; name and picture are read from here when the record is shown.
 */
const MANAGERS = [{ id: 6001, name: '陈立', thumb: 'avatar/2026/08/chen_li.jpg' }];

/** What the binding requests change; built afresh whenever `resetDb` replaces the seed users. */
interface MemberState {
  /**
   * Member id to shop id, at most one shop per member.
   */
  superiorShop: Map<number, number>;
  /**
   * Member id to manager id, at most one manager per member.
   */
  manager: Map<number, number>;
}

/**
 * Keyed by the `db.users` array object itself. Replacing the array makes the old state unreachable
 * and lets it be collected, while pushing a new user keeps the same key and so the existing
 * bindings.
 */
const states = new WeakMap<object, MemberState>();

/**
 * Call this on each request instead of keeping the result, since a kept state would outlive a
 * reset. A fresh state starts with member 10002 bound to shop 3001, so that member must unbind
 * before choosing another shop.
 */
function memberState(): MemberState {
  let state = states.get(db.users);
  if (!state) {
    state = { superiorShop: new Map([[10002, 3001]]), manager: new Map() };
    states.set(db.users, state);
  }
  return state;
}

/** The shop manager bound to a member's shop, as the shop record shows it; null without one. */
export function boundManagerOf(
  userId: number,
): { userId: number; name: string; thumb: string } | null {
  // A member without a binding yields undefined, which equals no manager id, so the result is
  // null.
  const manager = MANAGERS.find((m) => m.id === memberState().manager.get(userId));
  return manager ? { userId: manager.id, name: manager.name, thumb: manager.thumb } : null;
}

export const memberAuthHandlers = [
  http.get('*/mall/api/person/xiaodian/superiorXiaodianInfo', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const shop = SHOPS.find((s) => s.id === memberState().superiorShop.get(userId));
    // Having no superior shop is a normal answer, sent as null because JSON has no undefined.
    return ok(shop ?? null);
  }),
  http.get('*/mall/api/client/config/appJumpWechatMiniPaymentConfig', ({ request }) => {
    if (member(request) === undefined) return unauthorized();
    const orderId = new URL(request.url).searchParams.get('orderId') ?? '';
    if (!orderId) return fail400(4000, '订单号不能为空');
    // The order id is encoded so that it stays one query value: `A&1` becomes `A%261` rather than
    // starting a second parameter.
    return ok({
      appId: 'wx5e1f3c7a9b2d4e68',
      originalId: 'gh_3a7c9e1b5d24',
      wxPath: `pages/pay/index?orderId=${encodeURIComponent(orderId)}`,
    });
  }),
  http.post('*/mall/api/person/account/bindWeChatViaApp', async ({ request }) => {
    const user = findUser(member(request));
    if (!user) return unauthorized();
    const { code } = await jsonBody(request);
    if (typeof code !== 'string' || !code) return fail400(4005, '微信授权失败');
    const openid = wechatOpenid(code);
    // Looks for the account that already holds this openid. Binding the same WeChat again to its
    // own holder succeeds; only a different holder leads to 4007. The literal code in the
    // condition gives that refusal without needing a second account.
    const holder = db.users.find((u) => u.wechatOpenid === openid);
    if (code === 'wx-code-bound-elsewhere' || (holder && holder !== user)) {
      return fail400(4007, '该微信号已绑定其他账号');
    }
    user.wechatOpenid = openid;
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodian/bindXiaodian', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { id } = await jsonBody(request);
    const state = memberState();
    // Checked before the shop id, so a member who is already bound gets 40022 even when the
    // requested shop does not exist.
    if (state.superiorShop.has(userId)) return fail400(40022, '已存在绑定过小店，需要先解绑。');
    // The comparison is strict and the id comes straight from JSON: the number 3001 finds the
    // shop, the string "3001" ends in 31001.
    const shop = SHOPS.find((s) => s.id === id);
    if (!shop) return fail400(31001, '小店ID不存在');
    state.superiorShop.set(userId, shop.id);
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodian/unbindXiaodian', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    // Deleting a missing entry does nothing, so unbinding twice succeeds both times.
    memberState().superiorShop.delete(userId);
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodianManager/bindXiaodianManager', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { id } = await jsonBody(request);
    const state = memberState();
    // Same order as for the shop: an existing binding is reported before an unknown manager id.
    if (state.manager.has(userId)) return fail400(40019, '已绑定小店经理，需要先解绑。');
    const manager = MANAGERS.find((m) => m.id === id);
    if (!manager) return fail400(31000, '小店经理不存在');
    state.manager.set(userId, manager.id);
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodianManager/unbindXiaodianManager', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    memberState().manager.delete(userId);
    return ok(null);
  }),
  http.get('*/mall/api/person/invite/shareMiniApp', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    // Both links carry the member's id as `inviter`, one for the mini program and one for the web
    // page.
    return ok({
      userName: 'gh_3a7c9e1b5d24',
      path: `pages/index/index?inviter=${userId}`,
      webpageUrl: `${SITE}/invite?inviter=${userId}`,
    });
  }),
];
