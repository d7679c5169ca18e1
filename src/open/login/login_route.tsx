import { z } from 'zod';
import { PlaceholderPage } from '@/component/placeholder_page';
import { route } from '@/common/navigation/route_types';

/** The extra of a registration page: a map from text to value; anything else is refused. */
export const extraMap = z.record(z.string(), z.unknown(), { error: 'extra is not Map' });

/** The names of the login pages; each route's path equals its name. */
const names = {
  smsLoginOrRegister: '/login/smsLoginOrRegister',
  registerByWechat: '/login/registerByWechat',
  registerByAppleCode: '/login/registerByAppleCode',
  loginPhonePassword: '/login/login_phone_password',
  userChangePwdPage: '/login/user_change_pwd_page',
  registerByPhone: '/login/registerByPhone',
} as const;

/** The login pages, always opened by name. */
export const LoginRoute = {
  ...names,

  routes: [
    route({
      path: names.smsLoginOrRegister,
      name: names.smsLoginOrRegister,
      page: () => <PlaceholderPage title="验证码登录" />,
    }),
    route({
      path: names.registerByWechat,
      name: names.registerByWechat,
      extra: extraMap,
      page: () => <PlaceholderPage title="微信注册" />,
    }),
    route({
      path: names.registerByAppleCode,
      name: names.registerByAppleCode,
      extra: extraMap,
      page: () => <PlaceholderPage title="Apple注册" />,
    }),
    route({
      path: names.loginPhonePassword,
      name: names.loginPhonePassword,
      page: () => <PlaceholderPage title="密码登录" />,
    }),
    route({
      path: names.userChangePwdPage,
      name: names.userChangePwdPage,
      page: () => <PlaceholderPage title="修改密码" />,
    }),
    route({
      path: names.registerByPhone,
      name: names.registerByPhone,
      page: () => <PlaceholderPage title="注册" />,
    }),
  ],
};
