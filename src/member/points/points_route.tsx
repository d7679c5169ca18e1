import { lazyPage, route } from '@/common/navigation/route_types';

const PointsHomePage = lazyPage(() => import('./points_home_page'), 'PointsHomePage');
const PointsRecordPage = lazyPage(() => import('./points_record_page'), 'PointsRecordPage');

/** The route names: written here and nowhere else. */
const pointsRouteNames = {
  home: 'points_home',
  record: 'points_record',
} as const;

/** Points, under "/member". */
export const PointsRoute = {
  ...pointsRouteNames,
  routes: [
    route({ path: 'points_home', name: pointsRouteNames.home, page: () => <PointsHomePage /> }),
    route({
      path: 'points_record',
      name: pointsRouteNames.record,
      page: () => <PointsRecordPage />,
    }),
  ],
};
