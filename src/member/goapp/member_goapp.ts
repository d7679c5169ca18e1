import { GlobalNavigator } from '@/common/navigation/global_navigator';
import {
  type GoappContext,
  type GoappRouteBase,
  paramIdText,
  paramText,
} from '@/feature/goapp/goapp_route_base';
import type { GoappTargets } from '@/feature/goapp/go_app_config';
import type { Goapp } from '@/models/goapp';
import { MemberGoodsRoute } from '@/member/goods/member_goods_route';
import { IM3RouteNames } from '@/member/im3/im3_route_names';
import { MemberRouteNames } from '@/common/navigation/member_route_names';

/** The customer-service account of the platform. */
const CUSTOMER_SERVICE_ID = '347';

/**
 * The goods lists of a scenario ("go_app_general_random_goods_list", "go_app_unify_goods_list")
 * and the newcomer list ("go_app_free_goods_list"). The scenario is the link's scenario id, else
 * its param "id", else 1.
 */
export class MemberGoAppScene implements GoappRouteBase {
  pushNamed(_context: GoappContext, goapp: Goapp): Promise<unknown> {
    const title = paramText(goapp, 'title', '');
    if (goapp.type === 'go_app_free_goods_list') {
      return GlobalNavigator.pushNamed(MemberGoodsRoute.newcomerList, {
        pathParameters: { title },
      });
    }
    const scenarioId =
      goapp.scenarioId !== undefined && goapp.scenarioId !== null
        ? String(goapp.scenarioId)
        : paramIdText(goapp, 'id', '1');
    return GlobalNavigator.pushNamed(MemberGoodsRoute.unifyList, {
      pathParameters: { title, scenarioId },
    });
  }
}

/** The private chat with param "friend_id", the customer service when there is none. */
export class MemberGoAppCustomerService implements GoappRouteBase {
  pushNamed(_context: GoappContext, goapp: Goapp): Promise<unknown> {
    const id = paramText(goapp, 'friend_id', CUSTOMER_SERVICE_ID);
    return GlobalNavigator.pushNamed(IM3RouteNames.chat, { pathParameters: { id } });
  }
}

/** The business description of the articles in param "ids" (comma-separated). */
export class GoAppBusinessDescription implements GoappRouteBase {
  pushNamed(_context: GoappContext, goapp: Goapp): Promise<unknown> {
    const ids = paramText(goapp, 'ids');
    return GlobalNavigator.pushNamed(MemberRouteNames.businessDescription, {
      pathParameters: { ids },
    });
  }
}

/** The goods lists, the customer-service chat and the business description. */
export const memberGoApps: GoappTargets = {
  go_app_general_random_goods_list: () => new MemberGoAppScene(),
  go_app_unify_goods_list: () => new MemberGoAppScene(),
  go_app_free_goods_list: () => new MemberGoAppScene(),
  go_app_chat_with_friend: () => new MemberGoAppCustomerService(),
  go_app_business_description: () => new GoAppBusinessDescription(),
};
