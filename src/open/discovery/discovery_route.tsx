/*
 * Registers the logged-out discovery page, loaded on demand; `index` repeats the route's name and
 * must change with it.
 */
import { lazyPage, route } from '@/common/navigation/route_types';

const DiscoveryPage = lazyPage(() => import('./discovery_page'), 'DiscoveryPage');

/** The logged-out discovery page, under "/". */
export const DiscoveryRoute = {
  index: 'open_discovery_index' as const,
  route: route({
    path: 'open_discovery_index',
    name: 'open_discovery_index',
    page: () => <DiscoveryPage />,
  }),
};
