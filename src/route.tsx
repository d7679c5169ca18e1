import type { AppRoute } from '@/common/navigation/route_types';
import { LoginRoute } from '@/open/login/login_route';
import { OpenIndexPage } from '@/open/open_index_page';

/** The open tree at "/": what a visitor may see without an account. */
export const OpenRoute = {
  get route(): AppRoute {
    return {
      path: '/',
      name: 'main',
      page: () => <OpenIndexPage />,
      children: [...LoginRoute.routes],
    };
  },
};

/** Both route trees, handed to `GlobalNavigator.install`. */
export function routes(): AppRoute[] {
  return [OpenRoute.route];
}
