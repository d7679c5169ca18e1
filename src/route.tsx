import { route } from '@/common/navigation/route_types';
import type { AppRoute } from '@/common/navigation/route_types';
import { HtmlPageRoute, WebviewPageRoute } from '@/feature/webview/webview_route';
import { MemberRoute } from '@/member/member_route';
<<<<<<< HEAD
import { OpenArticleRoute } from '@/open/article/open_article_route';
import { HealthManagementRoute } from '@/open/healthmanagement/health_management_route';
import { HomeZhaosRoute } from '@/open/home/home_zhaos_route';
=======
import { MyRoute } from '@/member/my/my_route';
>>>>>>> b74db3c (The member's account area: the my page with its bar, header, order shortcuts, application centre and recommended goods; settings and personal information; the inbox with its entry button; fake platform answers for programs, account changes, WeChat binding and 25 letters)
import { LoginRoute } from '@/open/login/login_route';
import { OpenHomeIndex } from '@/open/open_home_index';
import { OpenIndexPage } from '@/open/open_index_page';
import { OpenRouteNames } from '@/open/open_route_names';
import { SceneIndex } from '@/open/scene_index';
import { UIRoute } from '@/ui/ui_route';

export { MemberRoute };

/** The open tree at "/": what a visitor may see without an account. */
export const OpenRoute = {
  healthManagement: 'open_health_management_index' as const,

  route: route({
    path: '/',
    name: OpenRouteNames.main,
    page: () => <OpenIndexPage />,
    children: [
      route({ path: 'open_index', name: 'open_index', page: () => <OpenHomeIndex /> }),
<<<<<<< HEAD
      WebviewPageRoute.route,
      HtmlPageRoute.route,
      // the recommendation management page
      ...OpenArticleRoute.routes,
=======
      // the web view page
      // the HTML page
      MyRoute.recommendationManagement,
      // logged-out articles
>>>>>>> b74db3c (The member's account area: the my page with its bar, header, order shortcuts, application centre and recommended goods; settings and personal information; the inbox with its entry button; fake platform answers for programs, account changes, WeChat binding and 25 letters)
      // the kit gallery
      UIRoute.route,
      ...LoginRoute.routes,
      // logged-out goods
      // logged-out doctors
      // logged-out discovery
      HealthManagementRoute.route,
      route({
        path: 'open_scene/:id',
        name: 'open_scene',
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
  interface RouteRegister {
    trees: typeof trees;
  }
}

/** Both route trees, handed to `GlobalNavigator.install`. */
export function routes(): readonly AppRoute[] {
  return trees;
}
