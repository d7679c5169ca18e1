import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { GoappRouteBase } from '@/feature/goapp/goapp_route_base';
import { PointsRoute } from './points_route';

/** The points home. */
export class GoAppPoints implements GoappRouteBase {
  pushNamed(): Promise<unknown> {
    return GlobalNavigator.pushNamed(PointsRoute.home);
  }
}
