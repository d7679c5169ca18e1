import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The route names: written here and nowhere else. */
const memberDiscoveryRouteNames = {
  index: 'member_discovery_index',
} as const;

/** Member discovery, under "/member". */
export const MemberDiscoveryRoute = {
  ...memberDiscoveryRouteNames,
  routes: [
    route({
      path: 'member_discovery_index',
      name: memberDiscoveryRouteNames.index,
      page: () => <PlaceholderPage title="发现" />,
    }),
  ],
};
