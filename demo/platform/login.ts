/*
 * Answers the login, registration and password-reset requests with msw handlers that work on the
 * shared `db`. A handler reads the JSON body, checks its fields in a fixed order, finds or creates
 * the user, and on a successful login ends in `loginAnswer`, which issues tokens next to the
 * profile. Refusals carry a platform code. Codes 4006 and 4010 mean that the WeChat or Apple
 * identity is unknown, and the matching register request then ties it to a phone checked by SMS
 * code. That identity is stored on the user, so a later login can find it.
 */
import { http } from 'msw';
import { type DemoUser, db, findUser, issueTokens, revokeRefreshToken } from './db';
import { bearerUser, fail400, jsonBody, ok, unauthorized } from './envelope';

/** A WeChat code whose login the platform refuses with 4006 but without the WeChat identity. */
export const WECHAT_CODE_WITHOUT_IDENTITY = 'demo-wx-no-identity';

/** The SMS code the demo accepts for every phone (no message is really sent). */
export const DEMO_SMS_CODE = '123456';

/**
 * The id must belong to an existing user, because the lookup result is used without a check.
 * Callers pass an id they have just found, created or read from a token map. The tokens are spread
 * in, so they sit beside the profile fields in one flat object.
 */
function loginAnswer(userId: number) {
  const user = findUser(userId)!;
  return {
    id: user.id,
    name: user.name,
    face: user.face,
    modules: user.modules,
    ...issueTokens(user.id),
  };
}

/**
 * Turns a missing or non-string field into an empty string, so the format checks refuse it instead
 * of string code failing on it. A phone sent as the number 13812345678 becomes '' and fails
 * `isPhone`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Eleven digits starting with 1. The anchors refuse a country prefix, spaces or separators.
 */
const isPhone = (phone: string) => /^1\d{10}$/.test(phone);
/**
 * Exactly 32 lowercase hex characters; the same digest in uppercase is refused.
 */
const isDigest = (digest: string) => /^[0-9a-f]{32}$/.test(digest);

function userByPhone(phone: string): DemoUser | undefined {
  return db.users.find((u) => u.phone === phone);
}

/** A phone without an account gets one, named after its last four digits. */
function userByPhoneOrNew(phone: string): DemoUser {
  // Looking for an existing account first keeps phones unique in `db.users`, so repeating a
  // request does not add a second user.
  const existing = userByPhone(phone);
  if (existing) return existing;
  // The new id is one above the highest in use: with 10001 and 10002 present it is 10003. This
  // needs at least one user in the list, since `Math.max` of nothing is -Infinity. Phone
  // 13812345678 gets the name 用户5678. The empty digest marks an account without a password.
  const user: DemoUser = {
    id: Math.max(...db.users.map((u) => u.id)) + 1,
    name: `用户${phone.slice(-4)}`,
    face: '',
    phone,
    modules: ['member'],
    passwordDigest: '',
  };
  db.users.push(user);
  return user;
}

/** The identity behind a WeChat code: the demo's codes name their user, others are new. */
export function wechatOpenid(code: string): string {
  // While user 10001 exists, `demo-wechat-10001` gives `wx-openid-user-10001`. A number without a
  // user falls through to the general form, `wx-openid-demo-wechat-10001`, and so counts as a new
  // identity.
  const match = /^demo-wechat-(\d+)$/.exec(code);
  const seeded = match ? findUser(Number(match[1])) : undefined;
  return seeded ? `wx-openid-user-${seeded.id}` : `wx-openid-${code}`;
}

/**
 * An openid in the user form leads straight to the user by id. Others are compared with the
 * `wechatOpenid` that registration or binding stored on a user.
 */
function userByWechat(code: string): DemoUser | undefined {
  const openid = wechatOpenid(code);
  const seeded = /^wx-openid-user-(\d+)$/.exec(openid);
  if (seeded) return findUser(Number(seeded[1]));
  return db.users.find((u) => u.wechatOpenid === openid);
}

/**
 * `demo-apple-` plus a number names a user by id. A code of another shape is compared unchanged
 * with the `appleId` saved by the Apple registration below.
 */
function userByApple(code: string): DemoUser | undefined {
  const match = /^demo-apple-(\d+)$/.exec(code);
  if (match) return findUser(Number(match[1]));
  return db.users.find((u) => u.appleId === code);
}

/**
 * Returns the first refusal, or undefined when both checks pass. The phone format comes first, so
 * a malformed phone answers 4000 even if the SMS code is wrong too.
 */
function checkPhoneAndCode(phone: string, code: string) {
  if (!isPhone(phone)) return fail400(4000, '手机号格式不正确');
  if (code !== DEMO_SMS_CODE) return fail400(4003, '验证码错误或已过期');
  return undefined;
}

/** A form with a phone checked by SMS code (`codeKey` names the code's field); its refusal. */
async function smsCheckedForm(request: Request, codeKey = 'code') {
  // The parsed body is handed back with the result, so callers can take their other fields from
  // it. Nothing stops here on a refusal: the caller has to test `refused` before using `phone`.
  const body = await jsonBody(request);
  const phone = text(body.phone);
  return { body, phone, refused: checkPhoneAndCode(phone, text(body[codeKey])) };
}

/** A form that sets a password (its digest) for a phone checked by SMS code; its refusal. */
async function passwordForm(request: Request) {
  const { body, phone, refused } = await smsCheckedForm(request);
  const password = text(body.password);
  // Kept as a function so that `??` builds the password refusal only when phone and SMS code have
  // passed; their refusal takes precedence.
  const badPassword = () => (isDigest(password) ? undefined : fail400(4000, '密码格式不正确'));
  return { phone, password, refused: refused ?? badPassword() };
}

export const loginHandlers = [
  http.post('*/mall/api/open/login/refreshToken', async ({ request }) => {
    const { refreshToken } = await jsonBody(request);
    // The body value has an unknown type, so it is used as a map key only if it is a string. Other
    // values end in the same 4001 as an unknown token.
    const userId =
      typeof refreshToken === 'string' ? db.refreshTokens.get(refreshToken) : undefined;
    if (userId === undefined) return fail400(4001, '登录已过期，请重新登录');
    // The presented token goes to `revokeRefreshToken` before its successors are issued. `String`
    // only satisfies the type: a found user id proves that the value was a string.
    revokeRefreshToken(String(refreshToken));
    return ok(issueTokens(userId));
  }),
  http.post('*/mall/api/open/login/jwtoken', async ({ request }) => {
    const { token } = await jsonBody(request);
    const userId = typeof token === 'string' ? db.accessTokens.get(token) : undefined;
    if (userId === undefined) return fail400(4002, '登录信息无效');
    return ok(loginAnswer(userId));
  }),
  http.post('*/mall/api/open/login/ppwd', async ({ request }) => {
    const body = await jsonBody(request);
    const phone = text(body.phone);
    const password = text(body.password);
    if (!isPhone(phone)) return fail400(4000, '手机号格式不正确');
    if (!isDigest(password)) return fail400(4000, '密码格式不正确');
    const user = userByPhone(phone);
    if (!user) return fail400(4004, '该手机号尚未注册');
    // Accounts created by SMS, WeChat, Apple or telecom login hold an empty digest until a
    // password is set. They get the same 4008 as a wrong password.
    if (!user.passwordDigest || user.passwordDigest !== password)
      return fail400(4008, '手机号或密码错误');
    return ok(loginAnswer(user.id));
  }),
  http.post('*/mall/api/open/login/sms/tryRegister', async ({ request }) => {
    const { phone, refused } = await smsCheckedForm(request);
    if (refused) return refused;
    return ok(loginAnswer(userByPhoneOrNew(phone).id));
  }),
  http.post('*/mall/api/open/register/ppwd', async ({ request }) => {
    const { phone, password, refused } = await passwordForm(request);
    if (refused) return refused;
    // This must come before `userByPhoneOrNew`, which would return the existing account and let
    // the next step overwrite its password.
    if (userByPhone(phone)) return fail400(4009, '该手机号已注册，请直接登录');
    const user = userByPhoneOrNew(phone);
    user.passwordDigest = password;
    return ok(loginAnswer(user.id));
  }),
  http.post('*/mall/api/open/account/resetPassword', async ({ request }) => {
    const { phone, password, refused } = await passwordForm(request);
    if (refused) return refused;
    const user = userByPhone(phone);
    if (!user) return fail400(4004, '该手机号尚未注册');
    user.passwordDigest = password;
    // Answers true without tokens, so the client has to log in separately with the new password.
    return ok(true);
  }),
  http.post('*/mall/api/open/login/wexinViaApp', async ({ request }) => {
    const code = text((await jsonBody(request)).code);
    if (!code) return fail400(4000, '微信授权码无效');
    // The account lookup runs before the special code is tested, so `WECHAT_CODE_WITHOUT_IDENTITY`
    // gives its bare refusal only while no user holds the openid made from it.
    const user = userByWechat(code);
    if (user) return ok(loginAnswer(user.id));
    // A refusal that leaves out the WeChat identity, as a faulty platform answer can.
    if (code === WECHAT_CODE_WITHOUT_IDENTITY) {
      return fail400(4006, '该微信尚未绑定账号，请绑定手机号');
    }
    // A WeChat identity without an account: the app registers it with a phone.
    return fail400(4006, '该微信尚未绑定账号，请绑定手机号', {
      access_token: `wx-access-${code}`,
      expires_in: 7200,
      data: { openid: wechatOpenid(code), nickname: '微信用户' },
    });
  }),
  http.post('*/mall/api/open/register/wechatAndPhoneViaApp', async ({ request }) => {
    const { body, phone, refused } = await smsCheckedForm(request, 'codeSms');
    const openid = text(body.openid);
    if (refused) return refused;
    if (!openid || !text(body.accessToken)) return fail400(4000, '微信授权已失效，请重新授权');
    // A phone that already has an account keeps it and gains this openid, replacing an earlier
    // one; otherwise a new account is created.
    const user = userByPhoneOrNew(phone);
    user.wechatOpenid = openid;
    return ok(loginAnswer(user.id));
  }),
  http.post('*/mall/api/open/login/apple', async ({ request }) => {
    const code = text((await jsonBody(request)).code);
    if (!code) return fail400(4000, 'Apple授权码无效');
    const user = userByApple(code);
    if (user) return ok(loginAnswer(user.id));
    // An Apple identity without an account: the app registers it with a phone.
    return fail400(4010, '该Apple ID尚未绑定账号，请绑定手机号');
  }),
  http.post('*/mall/api/open/register/appleAndPhone', async ({ request }) => {
    // Here `code` is the Apple authorization code, so the SMS code travels in `codeSms`.
    const { body, phone, refused } = await smsCheckedForm(request, 'codeSms');
    const code = text(body.code);
    if (refused) return refused;
    if (!code) return fail400(4000, 'Apple授权已失效，请重新授权');
    const user = userByPhoneOrNew(phone);
    user.appleId = code;
    return ok(loginAnswer(user.id));
  }),
  http.post('*/mall/api/open/login/telecomno/tryRegister', async ({ request }) => {
    const token = text((await jsonBody(request)).code);
    // The token carries the phone itself: `demo-telecom-13812345678` logs that phone in, creating
    // the account if needed. The pattern accepts any eleven digits, so `isPhone` still has to
    // refuse one that does not start with 1.
    const match = /^demo-telecom-(\d{11})$/.exec(token);
    if (!match || !isPhone(match[1]!)) return fail400(4011, '本机号码认证失败，请使用其他方式登录');
    return ok(loginAnswer(userByPhoneOrNew(match[1]!).id));
  }),
  http.get('*/mall/api/person/account/getUserInfoV2', ({ request }) => {
    const user = findUser(bearerUser(request, db.accessTokens));
    if (!user) return unauthorized();
    // The two identity fields are derived on each request and are null when nothing is bound. An
    // openid of `wx-openid-user-10001` is shown as `union-wx-openid-user-10001`.
    return ok({
      id: user.id,
      name: user.name,
      phone: user.phone,
      thumb: user.face,
      unionid: user.wechatOpenid ? `union-${user.wechatOpenid}` : null,
      appleEmail: user.appleId ? `${user.appleId}@privaterelay.appleid.com` : null,
    });
  }),
];

export { loginAnswer };
