import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { CreateType } from './create_type';
import { UserRouteNames } from './user_route_names';

/** Opens the page that publishes a note or a video. */
export const CreateVideoPage = {
  to(type: CreateType): Promise<unknown> {
    return GlobalNavigator.pushNamed(UserRouteNames.createVideoNote, {
      pathParameters: { type: String(type) },
    });
  },
};
