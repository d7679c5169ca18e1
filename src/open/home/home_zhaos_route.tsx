import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The route names: written here and nowhere else. */
const homeZhaosRouteNames = {
  name: 'open_home_zhaos',
} as const;

/** The merchant recruitment page of the logged-out home, under "/". */
export const HomeZhaosRoute = {
  ...homeZhaosRouteNames,
  route: route({
    path: 'open_zhaos',
    name: homeZhaosRouteNames.name,
    page: () => <PlaceholderPage title="商家入驻" />,
  }),
};
