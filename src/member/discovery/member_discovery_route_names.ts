import { MemberRouteNames } from '@/common/navigation/member_route_names';

/**
 * Names of the member discovery routes, for code that must not load their pages. The index and
 * the note and video pages, which shared code opens, are named in `MemberRouteNames`.
 */
export const MemberDiscoveryRouteNames = {
  index: MemberRouteNames.discoveryIndex,
  videoSingleDetail: 'member_video_single_detail',
} as const;
