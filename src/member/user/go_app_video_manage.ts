import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { GoappRouteBase } from '@/feature/goapp/goapp_route_base';
import { CreateType } from './create_type';
import { UserRouteNames } from './user_route_names';

/** The management page of the member's videos or notes (not the page that publishes one). */
export class GoAppVideoManage implements GoappRouteBase {
  constructor(readonly type: CreateType) {}

  async pushNamed(): Promise<unknown> {
    await GlobalNavigator.pushNamed(
      this.type === CreateType.video ? UserRouteNames.videoManage : UserRouteNames.noteManage,
    );
    return undefined;
  }
}
