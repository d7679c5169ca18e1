import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { GoappTargets } from '@/feature/goapp/go_app_config';
import type { GoappRouteBase } from '@/feature/goapp/goapp_route_base';
import { LiveRouteNames as LiveRoute } from './live_route_names';

/** The set-up of a public live room. */
export class GoAppPublicLive implements GoappRouteBase {
  pushNamed(): Promise<unknown> {
    return GlobalNavigator.pushNamed(LiveRoute.publicLiveLoading);
  }
}

/** The set-up of a private live room. */
export class GoAppPrivateLive implements GoappRouteBase {
  pushNamed(): Promise<unknown> {
    return GlobalNavigator.pushNamed(LiveRoute.privateLiveLoading);
  }
}

/** The member's VOD rooms. */
export class GoAppDov implements GoappRouteBase {
  pushNamed(): Promise<unknown> {
    return GlobalNavigator.pushNamed(LiveRoute.vodLiveList);
  }
}

/** The live rooms' go-app targets. */
export const liveGoApps: GoappTargets = {
  go_app_create_public_live_room: () => new GoAppPublicLive(),
  go_app_create_private_live_room: () => new GoAppPrivateLive(),
  go_app_vod: () => new GoAppDov(),
};
