import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { GoappTargets } from '@/feature/goapp/go_app_config';
import type { GoappRouteBase } from '@/feature/goapp/goapp_route_base';
import { CreateType } from '@/models/create_type';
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

/** The management pages of notes and videos. */
export const videoManageGoApps: GoappTargets = {
  go_app_create_note: () => new GoAppVideoManage(CreateType.note),
  go_app_create_video: () => new GoAppVideoManage(CreateType.video),
};
