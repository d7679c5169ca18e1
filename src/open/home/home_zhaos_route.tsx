import { lazyPage, route } from '@/common/navigation/route_types';

const HomeZhaoSPage = lazyPage(() => import('./home_zhaos_page'), 'HomeZhaoSPage');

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
    page: () => <HomeZhaoSPage />,
  }),
};
