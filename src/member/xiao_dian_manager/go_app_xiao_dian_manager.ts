import { lazyModule } from '@/common/lazy_module';
import type { GoappTargets } from '@/feature/goapp/go_app_config';
import type { GoappContext, GoappRouteBase } from '@/feature/goapp/goapp_route_base';

/**
 * The way into the shop-manager area: the application, its progress or the manager home, by
 * the manager record. The entry's code loads when a link is followed.
 */
export class GoAppXiaoDianManager implements GoappRouteBase {
  async pushNamed(context: GoappContext): Promise<unknown> {
    const { enterXiaoDianManager } = await lazyModule(() => import('./xiao_dian_manager_entry'))();
    return enterXiaoDianManager(context);
  }
}

/** The member's shop-manager area. */
export const xiaoDianManagerGoApps: GoappTargets = {
  go_app_my_manager_xiaodian: () => new GoAppXiaoDianManager(),
};
