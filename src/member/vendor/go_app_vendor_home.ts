/*
 * Opens a vendor's home from a goapp: the factory map hands out a route object, whose push passes
 * the goapp's vendor_id on as the route's id path parameter.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import {
  type GoappContext,
  type GoappRouteBase,
  paramRequiredId,
} from '@/feature/goapp/goapp_route_base';
import type { GoappTargets } from '@/feature/goapp/go_app_config';
import type { Goapp } from '@/models/goapp';
import { MemberRouteNames } from '@/common/navigation/member_route_names';

/** A vendor's home; param "vendor_id", a bad link without it. */
export class GoAppVendorHome implements GoappRouteBase {
  /**
   * The context goes unused, as GlobalNavigator does the push.
   */
  pushNamed(_context: GoappContext, goapp: Goapp): Promise<unknown> {
    return GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
      pathParameters: { id: paramRequiredId(goapp, 'vendor_id') },
    });
  }
}

/** A vendor's home. */
export const vendorGoApps: GoappTargets = { go_app_vendor_home: () => new GoAppVendorHome() };
