import { PlaceholderPage } from '@/component/placeholder_page';
import type { AppRoute, RouteState } from '@/common/navigation/route_types';

/** The route's extra as a map from text to value; anything else is refused. */
export function extraMap(state: RouteState): Record<string, unknown> {
  const extra = state.extra;
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra))
    throw new Error('extra is not Map');
  return Object.fromEntries(Object.entries(extra));
}

/** The login pages; each route's path equals its name and is always opened by name. */
export const LoginRoute = {
  smsLoginOrRegister: '/login/smsLoginOrRegister',
  registerByWechat: '/login/registerByWechat',
  registerByAppleCode: '/login/registerByAppleCode',
  loginPhonePassword: '/login/login_phone_password',
  userChangePwdPage: '/login/user_change_pwd_page',
  registerByPhone: '/login/registerByPhone',

  get routes(): AppRoute[] {
    return [
      {
        path: LoginRoute.smsLoginOrRegister,
        name: LoginRoute.smsLoginOrRegister,
        page: () => <PlaceholderPage title="验证码登录" />,
      },
      {
        path: LoginRoute.registerByWechat,
        name: LoginRoute.registerByWechat,
        page: (state) => {
          extraMap(state);
          return <PlaceholderPage title="微信注册" />;
        },
      },
      {
        path: LoginRoute.registerByAppleCode,
        name: LoginRoute.registerByAppleCode,
        page: (state) => {
          extraMap(state);
          return <PlaceholderPage title="Apple注册" />;
        },
      },
      {
        path: LoginRoute.loginPhonePassword,
        name: LoginRoute.loginPhonePassword,
        page: () => <PlaceholderPage title="密码登录" />,
      },
      {
        path: LoginRoute.userChangePwdPage,
        name: LoginRoute.userChangePwdPage,
        page: () => <PlaceholderPage title="修改密码" />,
      },
      {
        path: LoginRoute.registerByPhone,
        name: LoginRoute.registerByPhone,
        page: () => <PlaceholderPage title="注册" />,
      },
    ];
  },
};
