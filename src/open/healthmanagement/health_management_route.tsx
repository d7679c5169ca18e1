/*
 * Declares the health-management route tree, with its three pages imported lazily from one module.
 * The doctor and goods routes are children, so their paths follow the index path, and the names
 * are spread in so callers can push with `HealthManagementRoute` alone.
 */
import { lazyPage, route } from '@/common/navigation/route_types';
import { HealthManagementRouteNames as names } from './health_management_route_names';

const HealthManagement = lazyPage(() => import('./health_management_page'), 'HealthManagement');
const DoctorPage = lazyPage(() => import('./health_management_page'), 'DoctorPage');
const RecommendGoodsPage = lazyPage(() => import('./health_management_page'), 'RecommendGoodsPage');

/** Health management, under "/": its doctor and goods pages open over it. */
export const HealthManagementRoute = {
  ...names,
  route: route({
    path: names.index,
    name: names.index,
    page: () => <HealthManagement />,
    children: [
      route({ path: names.doctor, name: names.doctor, page: () => <DoctorPage /> }),
      route({ path: names.goods, name: names.goods, page: () => <RecommendGoodsPage /> }),
    ],
  }),
};
