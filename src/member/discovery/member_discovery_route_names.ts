/**
 * Names of the member discovery routes, for code that must not load their pages. The note and
 * video pages, which the shared content cards open, are named in `MemberRouteNames`.
 */
export const MemberDiscoveryRouteNames = {
  index: 'member_discovery_index',
  videoSingleDetail: 'member_video_single_detail',
} as const;
