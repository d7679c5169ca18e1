import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import type { CreateType } from '@/models/create_type';

/** Opens the page that publishes a note or a video. */
export const CreateVideoPage = {
  to(type: CreateType): Promise<unknown> {
    return GlobalNavigator.pushNamed(MemberRouteNames.createVideoNote, {
      pathParameters: { type: String(type) },
    });
  },
};
