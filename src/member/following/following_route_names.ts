/** The following area's route names, which are also their paths; for code that must not load the pages. */
export const FollowingRouteNames = {
  followIndex: 'follow_index',
} as const;
