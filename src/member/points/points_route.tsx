import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The route names: written here and nowhere else. */
const pointsRouteNames = {
  home: 'points_home',
} as const;

/** Points, under "/member". */
export const PointsRoute = {
  ...pointsRouteNames,
  routes: [
    route({
      path: 'points_home',
      name: pointsRouteNames.home,
      page: () => <PlaceholderPage title="积分" />,
    }),
  ],
};
