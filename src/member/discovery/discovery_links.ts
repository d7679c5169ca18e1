import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import type { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { MemberDiscoveryRouteNames } from './member_discovery_route_names';

// The ways to the note and video pages. They name the routes only, so a caller does not pull the
// pages into its chunk.

/**
 * The pager of one video alone (the member's own works). The work as the member's own list gave
 * it shows at once, whoever may see it; without it the page looks the video up.
 */
export const VideoSingleDetailPage = {
  to(id: number, work?: VideoListItemModel): Promise<unknown> {
    return GlobalNavigator.pushNamed(MemberDiscoveryRouteNames.videoSingleDetail, {
      pathParameters: { id: String(id) },
      extra: work ? { work } : undefined,
    });
  },
};

/**
 * A note with its pictures. The note as the member's own list gave it shows at once, whoever may
 * see it; without it the page looks the note up.
 */
export const NoteDetailPage = {
  to(id: number, work?: NoteListItemModel): Promise<unknown> {
    return GlobalNavigator.pushNamed(MemberRouteNames.noteDetail, {
      pathParameters: { id: String(id) },
      extra: work ? { work } : undefined,
    });
  },
};

/** The video pager that starts at this video and goes on with the public feed. */
export const VideoDetailPage = {
  to(id: number): Promise<unknown> {
    return GlobalNavigator.pushNamed(MemberRouteNames.videoDetail, {
      pathParameters: { id: String(id) },
    });
  },
};
