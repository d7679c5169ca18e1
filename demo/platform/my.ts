/*
 * Answers the account-area requests: the program list, cancellation, feedback, nickname, avatar
 * and WeChat unbinding. The handlers resolve the member through `user` and refuse without one
 * before looking at the body. Accepted changes are written to the user record itself, so later
 * login and profile answers show them. Cancellation can also be switched to a refusal through
 * `scenario`.
 */
import { HttpResponse, http } from 'msw';
import { scenario } from '../scenario';
import { DEMO_TRUSTED_WEB_ORIGIN } from '../web/origins';
import { db, findUser } from './db';
import { bearerUser, fail400, jsonBody, ok, page, unauthorized } from './envelope';
import { liveMiniPrograms } from './live';
import { DEMO_SMS_CODE } from './login';

/** The application centre's programs, in the platform's order; each shows to its group. */
export const MINI_PROGRAMS = [
  {
    id: 1,
    group: 'member',
    name: '活动专区',
    url: null,
    image: 'miniprogram/activity.png',
    modType: 'WEBVIEW',
    goApp: { type: 'go_app_webview', param: { link: `${DEMO_TRUSTED_WEB_ORIGIN}/activity.html` } },
  },
  {
    id: 2,
    group: 'member',
    name: '业务说明',
    url: null,
    image: 'miniprogram/business.png',
    modType: 'APP',
    goApp: { type: 'go_app_business_description', param: { ids: '807,808' } },
  },
  {
    id: 3,
    group: 'member',
    name: '健康资讯',
    url: null,
    image: 'miniprogram/article.png',
    modType: 'APP',
    goApp: { type: 'go_app_article_list', param: {} },
  },
  {
    id: 4,
    group: 'member',
    name: '我的小店',
    url: null,
    image: 'miniprogram/xiaodian.png',
    modType: 'APP',
    goApp: { type: 'go_app_my_xiaodian_home', param: {} },
  },
  {
    id: 7,
    group: 'member',
    name: '小店经理',
    url: null,
    image: 'miniprogram/xiaodian_manager.png',
    modType: 'APP',
    goApp: { type: 'go_app_my_manager_xiaodian', param: {} },
  },
  ...liveMiniPrograms,
  {
    id: 5,
    group: 'member',
    name: '敬请期待',
    url: null,
    image: 'miniprogram/coming.png',
    modType: null,
  },
  {
    id: 6,
    group: 'vudezuvar',
    name: '健康视听',
    url: null,
    image: 'miniprogram/vudezuvar.png',
    modType: 'APP',
    goApp: { type: 'go_app_create_video', param: {} },
  },
];

/**
 * Gives undefined when the request's token leads to no user. Handlers assign to the returned
 * record, so it has to be the stored object and not a copy.
 */
function user(request: Request) {
  return findUser(bearerUser(request, db.accessTokens));
}

/** The member account area: programs, feedback, nickname, avatar and the WeChat unbinding. */
export const myHandlers = [
  http.post('*/mall/api/miniProgram/query', ({ request }) => {
    // Login only opens the list; its content does not depend on the member, and programs of both
    // groups are sent together.
    if (!user(request)) return unauthorized();
    return page(MINI_PROGRAMS, true);
  }),
  http.post('*/mall/api/person/deregister', async ({ request }) => {
    const found = user(request);
    if (!found) return unauthorized();
    const { code } = await jsonBody(request);
    // `String` accepts the code as a JSON number or as a string. A missing code becomes the text
    // "undefined" and is refused. This check precedes the scenario, so a wrong code gives 4003
    // even when refusal is switched on.
    if (String(code) !== DEMO_SMS_CODE) return fail400(4003, '验证码错误');
    // An account the platform will not cancel yet: an answer with its own code and message.
    if (scenario.deregisterRefused === true) {
      // Built directly instead of with `fail400`: `HttpResponse.json` answers with HTTP status 200
      // by default, so the client can recognise this refusal only by `code` 1 in the body.
      return HttpResponse.json({
        code: 1,
        message: '账号存在未完成的订单，暂不能注销',
        data: null,
      });
    }
    return ok(null);
  }),
  http.post('*/mall/api/feedback/create', async ({ request }) => {
    if (!user(request)) return unauthorized();
    const { content } = await jsonBody(request);
    // The type is tested first because the body may hold any JSON value. The text is only checked
    // and not stored.
    if (typeof content !== 'string' || !content) return fail400(4000, '反馈内容不能为空');
    return ok(null);
  }),
  http.post('*/mall/api/person/account/updateName', async ({ request }) => {
    const found = user(request);
    if (!found) return unauthorized();
    const { name } = await jsonBody(request);
    // `trim` serves the test alone: a name of spaces is refused, but an accepted name is saved
    // with its outer spaces.
    if (typeof name !== 'string' || !name.trim()) return fail400(4000, '昵称不能为空');
    // `length` counts UTF-16 units, spaces included. Twenty common Chinese characters pass and 21
    // are refused, while an emoji usually counts as two or more.
    if (name.length > 20) return fail400(4000, '昵称不能超过20个字');
    found.name = name;
    return ok(null);
  }),
  http.post('*/mall/api/person/account/updateThumb', async ({ request }) => {
    const found = user(request);
    if (!found) return unauthorized();
    const { thumb } = await jsonBody(request);
    if (typeof thumb !== 'string' || !thumb) return fail400(4000, '头像地址无效');
    // The login answer returns this value as `face` and the profile answer returns it as `thumb`.
    found.face = thumb;
    return ok(null);
  }),
  http.post('*/mall/api/person/account/unbindWeChat', ({ request }) => {
    const found = user(request);
    if (!found) return unauthorized();
    if (!found.wechatOpenid) return fail400(4000, '当前账号未绑定微信');
    // Clearing the openid makes `unionid` null in the profile answer, and `bindWeChatViaApp` no
    // longer finds this account as the holder, so another account can bind that WeChat.
    found.wechatOpenid = undefined;
    return ok(null);
  }),
];
