/*
 * Joins the routes of the features into two trees, the open one at "/" and the member one, and
 * offers them as a single table. The same constant serves twice: at run time it is handed to the
 * navigator, and at compile time its type is merged into the route types, so named calls are
 * checked against the routes that exist. A feature's route becomes reachable and known to the
 * compiler by being placed in one of the trees.
 */
import { route } from '@/common/navigation/route_types';
import type { AppRoute } from '@/common/navigation/route_types';
import { HtmlPageRoute, WebviewPageRoute } from '@/feature/webview/webview_route';
import { MemberRoute } from '@/member/member_route';
import { MyRoute } from '@/member/my/my_route';
import { OpenArticleRoute } from '@/open/article/open_article_route';
import { DiscoveryRoute } from '@/open/discovery/discovery_route';
import { DoctorRouter } from '@/open/doctor/open_doctor_route';
import { HealthManagementRoute } from '@/open/healthmanagement/health_management_route';
import { HomeZhaosRoute } from '@/open/home/home_zhaos_route';
import { GoodsRoute } from '@/open/goods/goods_route';
import { LoginRoute } from '@/open/login/login_route';
import { OpenHome, OpenIndexPage } from '@/home_index_page';
import { OpenRouteNames } from '@/open/open_route_names';
import { SceneIndex } from '@/open/scene_index';
import { UIRoute } from '@/feature/kit_gallery/ui_route';

export { MemberRoute };

/** The open tree at "/": what a visitor may see without an account. */
export const OpenRoute = {
  healthManagement: 'open_health_management_index' as const,

  route: route({
    path: '/',
    name: OpenRouteNames.main,
    // Pages are functions, so building the table at import creates no page element; that happens
    // when the route is shown.
    page: () => <OpenIndexPage />,
    children: [
      route({ path: 'open_index', name: 'open_index', page: () => <OpenHome /> }),
      WebviewPageRoute.route,
      HtmlPageRoute.route,
      MyRoute.recommendationManagement,
      ...OpenArticleRoute.routes,
      // the kit gallery
      UIRoute.route,
      ...LoginRoute.routes,
      ...GoodsRoute.routes,
      ...DoctorRouter.routes,
      DiscoveryRoute.route,
      HealthManagementRoute.route,
      route({
        path: 'open_scene/:id',
        name: 'open_scene',
        // The parameter comes from the path as a string: "/open_scene/12" gives the id '12'.
        page: (state) => <SceneIndex id={state.pathParameters.id} />,
      }),
      HomeZhaosRoute.route,
    ],
  }),
};

/** Both route trees, built once; `GlobalNavigator.install` takes them. */
const trees = [OpenRoute.route, MemberRoute.route] as const;

/** The app's route table: what `pushNamed`, `goNamed` and `replaceNamed` check their calls against. */
declare module '@/common/navigation/route_types' {
  // Declaration merging adds this member to the interface in the other module. It exists for the
  // compiler only, and because it takes the type of `trees`, a route that is added or renamed
  // there changes the checks with no second list to maintain.
  interface RouteRegister {
    trees: typeof trees;
  }
}

/** Both route trees, handed to `GlobalNavigator.install`. */
export function routes(): readonly AppRoute[] {
  // Each call gives the same array, not a copy, hence the readonly type.
  return trees;
}
