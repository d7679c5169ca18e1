/** The points route names, for the points pages and code that must not load them. */
export const PointsRouteNames = {
  home: 'points_home',
  record: 'points_record',
} as const;
