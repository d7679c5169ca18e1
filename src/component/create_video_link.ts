import { MemberLinkRouteNames } from '@/common/navigation/member_link_route_names';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { CreateType } from '@/models/create_type';

/** Opens the page that publishes a note or a video. */
export const CreateVideoPage = {
  to(type: CreateType): Promise<unknown> {
    return GlobalNavigator.pushNamed(MemberLinkRouteNames.createVideoNote, {
      pathParameters: { type: String(type) },
    });
  },
};
