import type { AppRoute } from '@/common/navigation/route_types';
import { MemberRoute } from '@/member/member_route';
import { LoginRoute } from '@/open/login/login_route';
import { OpenHomeIndex } from '@/open/open_home_index';
import { OpenIndexPage } from '@/open/open_index_page';
import { SceneIndex } from '@/open/scene_index';

export { MemberRoute };

/** The open tree at "/": what a visitor may see without an account. */
export const OpenRoute = {
  healthManagement: 'open_health_management_index',

  get route(): AppRoute {
    return {
      path: '/',
      name: 'main',
      page: () => <OpenIndexPage />,
      children: [
        { path: 'open_index', name: 'open_index', page: () => <OpenHomeIndex /> },
        // the web view page
        // the HTML page
        // the recommendation management page
        // logged-out articles
        // the kit gallery
        ...LoginRoute.routes,
        // logged-out goods
        // logged-out doctors
        // logged-out discovery
        // health management
        {
          path: 'open_scene/:id',
          name: 'open_scene',
          page: (state) => <SceneIndex id={state.pathParameters.id ?? ''} />,
        },
        // the home's recommended page
      ],
    };
  },
};

/** Both route trees, handed to `GlobalNavigator.install`. */
export function routes(): AppRoute[] {
  return [OpenRoute.route, MemberRoute.route];
}
