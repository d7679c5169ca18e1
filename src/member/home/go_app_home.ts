import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { WebviewPageRoute } from '@/feature/webview/webview_route';
import {
  type GoappContext,
  type GoappRouteBase,
  paramRequiredId,
  paramText,
} from '@/feature/goapp/goapp_route_base';
import type { GoappTargets } from '@/feature/goapp/go_app_config';
import type { Goapp } from '@/models/goapp';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { OpenArticleRoute } from '@/open/article/open_article_route';
import { HomeZhaosRoute } from '@/open/home/home_zhaos_route';
import { HealthManagementRoute } from '@/open/healthmanagement/health_management_route';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';

/** The logged-out article index. */
export class GoAppArticleList implements GoappRouteBase {
  pushNamed(): Promise<unknown> {
    return GlobalNavigator.pushNamed(OpenArticleRoute.index);
  }
}

/** An article of the logged-out tree; param "id", a bad link without it. */
export class GoAppArticleDetail implements GoappRouteBase {
  pushNamed(_context: GoappContext, goapp: Goapp): Promise<unknown> {
    return GlobalNavigator.pushNamed(OpenArticleRoute.detail, {
      pathParameters: { id: paramRequiredId(goapp, 'id') },
    });
  }
}

/** An article of the member tree; param "id", a bad link without it. */
export class MemberGoAppArticleDetail implements GoappRouteBase {
  pushNamed(_context: GoappContext, goapp: Goapp): Promise<unknown> {
    return GlobalNavigator.pushNamed(MemberRouteNames.articleDetail, {
      pathParameters: { id: paramRequiredId(goapp, 'id') },
    });
  }
}

/** The health-management index. */
export class GoAppHealth implements GoappRouteBase {
  pushNamed(): Promise<unknown> {
    return GlobalNavigator.pushNamed(HealthManagementRoute.index);
  }
}

/** A web page inside the app: param "link" (required text) and "title" ("" when missing). */
export class GoAppWebview implements GoappRouteBase {
  pushNamed(_context: GoappContext, goapp: Goapp): Promise<unknown> {
    const link = paramText(goapp, 'link');
    const title = paramText(goapp, 'title', '');
    return GlobalNavigator.pushNamed(WebviewPageRoute.name, { queryParameters: { link, title } });
  }
}

/** The merchant recruitment page. */
export class GoAppZhaos implements GoappRouteBase {
  pushNamed(): Promise<unknown> {
    return GlobalNavigator.pushNamed(HomeZhaosRoute.name);
  }
}

/** Whether a user is logged in, read through the navigator's root (false while it is absent). */
function isLoggedIn(): boolean {
  return GlobalNavigator.context?.holders.read(UserBasicInformationProvider).isLoggedIn ?? false;
}

/** The home's go-app targets: articles, health management, web pages and recruitment. */
export const homeGoApps: GoappTargets = {
  go_app_article_list: () => new GoAppArticleList(),
  go_app_health_home: () => new GoAppHealth(),
  go_app_webview: () => new GoAppWebview(),
  go_app_merchant_enter_apply: () => new GoAppZhaos(),
  go_app_article_detail: () =>
    isLoggedIn() ? new MemberGoAppArticleDetail() : new GoAppArticleDetail(),
};
