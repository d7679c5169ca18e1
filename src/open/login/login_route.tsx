import { PlaceholderPage } from '@/component/placeholder_page';
import type { AppRoute } from '@/common/navigation/route_types';

/** The login pages; each route's path equals its name and is always opened by name. */
export const LoginRoute = {
  smsLoginOrRegister: '/login/smsLoginOrRegister',
  get routes(): AppRoute[] {
    return [
      {
        path: '/login/smsLoginOrRegister',
        name: '/login/smsLoginOrRegister',
        page: () => <PlaceholderPage title="验证码登录" />,
      },
    ];
  },
};
