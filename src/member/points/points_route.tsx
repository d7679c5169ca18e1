/*
 * Registers the points home and record pages as named routes, with each page's module imported
 * through lazyPage, and spreads the route names in so one object gives both names and routes.
 */
import { lazyPage, route } from '@/common/navigation/route_types';
import { PointsRouteNames as pointsRouteNames } from './points_route_names';

const PointsHomePage = lazyPage(() => import('./points_home_page'), 'PointsHomePage');
const PointsRecordPage = lazyPage(() => import('./points_record_page'), 'PointsRecordPage');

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
