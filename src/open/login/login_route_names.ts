/** The login routes' names, which are also their paths; for code that must not load the pages. */
export const LoginRouteNames = {
  smsLoginOrRegister: '/login/smsLoginOrRegister',
  registerByWechat: '/login/registerByWechat',
  registerByAppleCode: '/login/registerByAppleCode',
  loginPhonePassword: '/login/login_phone_password',
  userChangePwdPage: '/login/user_change_pwd_page',
  registerByPhone: '/login/registerByPhone',
} as const;
