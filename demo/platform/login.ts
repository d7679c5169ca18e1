import { http } from 'msw';
import { db, findUser, issueTokens } from './db';
import { bearerUser, fail400, jsonBody, ok, unauthorized } from './envelope';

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

export const loginHandlers = [
  http.post('*/mall/api/open/login/refreshToken', async ({ request }) => {
    const { refreshToken } = await jsonBody(request);
    const userId =
      typeof refreshToken === 'string' ? db.refreshTokens.get(refreshToken) : undefined;
    if (userId === undefined) return fail400(4001, '登录已过期，请重新登录');
    db.refreshTokens.delete(String(refreshToken));
    return ok(issueTokens(userId));
  }),
  http.post('*/mall/api/open/login/jwtoken', async ({ request }) => {
    const { token } = await jsonBody(request);
    const userId = typeof token === 'string' ? db.accessTokens.get(token) : undefined;
    if (userId === undefined) return fail400(4002, '登录信息无效');
    return ok(loginAnswer(userId));
  }),
  http.get('*/mall/api/person/account/getUserInfoV2', ({ request }) => {
    const user = findUser(bearerUser(request, db.accessTokens));
    if (!user) return unauthorized();
    return ok({ id: user.id, name: user.name, face: user.face, phone: user.phone });
  }),
];

export { loginAnswer };
