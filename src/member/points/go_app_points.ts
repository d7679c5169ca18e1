/*
 * Maps the target `go_app_integral_home` to a factory; the object it makes opens the points home
 * by route name and hands back the navigator's promise.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { GoappTargets } from '@/feature/goapp/go_app_config';
import type { GoappRouteBase } from '@/feature/goapp/goapp_route_base';
import { PointsRouteNames } from './points_route_names';

/** The points home. */
export class GoAppPoints implements GoappRouteBase {
  pushNamed(): Promise<unknown> {
    return GlobalNavigator.pushNamed(PointsRouteNames.home);
  }
}

/** The points home's go-app target. */
export const pointsGoApps: GoappTargets = { go_app_integral_home: () => new GoAppPoints() };
