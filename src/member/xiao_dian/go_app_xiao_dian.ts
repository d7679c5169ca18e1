import { lazyModule } from '@/common/lazy_module';
import type { GoappTargets } from '@/feature/goapp/go_app_config';
import type { GoappContext, GoappRouteBase } from '@/feature/goapp/goapp_route_base';

/**
 * The way into the member's small shop: the application, its progress or the shop home, by the
 * shop's record. The entry's code loads when a link is followed.
 */
export class GoAppXiaoDian implements GoappRouteBase {
  async pushNamed(context: GoappContext): Promise<unknown> {
    const { enterXiaoDian } = await lazyModule(() => import('./xiao_dian_entry'))();
    return enterXiaoDian(context);
  }
}

/** The member's small-shop area. */
export const xiaoDianGoApps: GoappTargets = { go_app_my_xiaodian_home: () => new GoAppXiaoDian() };
