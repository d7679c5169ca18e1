/*
 * Builds the route table of the login pages from the shared names. Pages and the converter for
 * their extras are pulled in through dynamic imports, so loading this table does not load the page
 * code. A navigation by name finds its entry here, and the two registration entries that need data
 * from a refused login hand their extra on to the page.
 */
import { lazyExtra, lazyPage, route } from '@/common/navigation/route_types';
import { LoginRouteNames as names } from './login_route_names';

/**
 * The string must equal the name the module exports. It is plain text, so renaming a page
 * component means changing it here too.
 */
const LoginSMSCodePage = lazyPage(() => import('./login_sms_code_page'), 'LoginSMSCodePage');
const LoginPasswordPage = lazyPage(() => import('./login_password_page'), 'LoginPasswordPage');
const RegisterPasswordPage = lazyPage(
  () => import('./register_password_page'),
  'RegisterPasswordPage',
);
const RegisterByWechatPage = lazyPage(
  () => import('./register_by_wechat_page'),
  'RegisterByWechatPage',
);
const RegisterByApplePage = lazyPage(
  () => import('./register_by_apple_page'),
  'RegisterByApplePage',
);
const ChangePasswordPage = lazyPage(() => import('./change_password_page'), 'ChangePasswordPage');

/** The extra of a registration page, loaded with the page (see `register_extra.ts`). */
const extraMap = lazyExtra(() => import('./register_extra'), 'extraMap');

/** The login pages, always opened by name; each route's path equals its name. */
export const LoginRoute = {
  ...names,

  routes: [
    route({
      path: names.smsLoginOrRegister,
      name: names.smsLoginOrRegister,
      page: () => <LoginSMSCodePage />,
    }),
    route({
      path: names.registerByWechat,
      name: names.registerByWechat,
      extra: extraMap,
      // The extra goes through extraMap first; opening this route with a bare string such as
      // 'code' shows "extra is not Map" instead of the page.
      page: ({ extra }) => <RegisterByWechatPage extra={extra} />,
    }),
    route({
      path: names.registerByAppleCode,
      name: names.registerByAppleCode,
      extra: extraMap,
      page: ({ extra }) => <RegisterByApplePage extra={extra} />,
    }),
    route({
      path: names.loginPhonePassword,
      name: names.loginPhonePassword,
      page: () => <LoginPasswordPage />,
    }),
    route({
      path: names.userChangePwdPage,
      name: names.userChangePwdPage,
      page: () => <ChangePasswordPage />,
    }),
    route({
      path: names.registerByPhone,
      name: names.registerByPhone,
      page: () => <RegisterPasswordPage />,
    }),
  ],
};
