import { MemberRouteNames } from '@/common/navigation/member_route_names';

/** Names of the member discovery routes, for code that must not load their pages. */
export const MemberDiscoveryRouteNames = {
  index: 'member_discovery_index',
  noteDetail: MemberRouteNames.noteDetail,
  videoDetail: MemberRouteNames.videoDetail,
  videoSingleDetail: 'member_video_single_detail',
} as const;
