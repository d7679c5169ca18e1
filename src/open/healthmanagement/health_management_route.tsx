import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The route names: written here and nowhere else. */
const healthManagementRouteNames = {
  index: 'open_health_management_index',
} as const;

/** Health management, under "/". */
export const HealthManagementRoute = {
  ...healthManagementRouteNames,
  route: route({
    path: 'open_health_management_index',
    name: healthManagementRouteNames.index,
    page: () => <PlaceholderPage title="健康管理" />,
  }),
};
