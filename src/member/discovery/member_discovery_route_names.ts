/** Names of the member discovery routes, for code that must not load their pages. */
export const MemberDiscoveryRouteNames = {
  index: 'member_discovery_index',
  noteDetail: 'member_note_detail',
  videoDetail: 'member_video_detail',
  videoSingleDetail: 'member_video_single_detail',
} as const;
