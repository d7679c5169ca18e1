import { lazyPage, route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';
import { XiaoDianManagerRouteNames as names } from './xiao_dian_manager_route_names';

const XiaoDianManagerApplyPage = lazyPage(
  () => import('./pages/xiao_dian_manager_apply_page'),
  'XiaoDianManagerApplyPage',
);
const XiaoDianManagerApplyUpdatePage = lazyPage(
  () => import('./pages/xiao_dian_manager_apply_page'),
  'XiaoDianManagerApplyUpdatePage',
);
const XiaoDianManagerApplyProgressPage = lazyPage(
  () => import('./pages/xiao_dian_manager_apply_progress_page'),
  'XiaoDianManagerApplyProgressPage',
);

/** The shop manager's area, under "/member"; each path equals its name. */
export const XiaoDianManagerRoute = {
  ...names,
  routes: [
    route({ path: names.apply, name: names.apply, page: () => <XiaoDianManagerApplyPage /> }),
    route({
      path: names.applyUpdate,
      name: names.applyUpdate,
      page: () => <XiaoDianManagerApplyUpdatePage />,
    }),
    route({
      path: names.applyProgress,
      name: names.applyProgress,
      page: () => <XiaoDianManagerApplyProgressPage />,
    }),
    route({ path: names.home, name: names.home, page: () => <PlaceholderPage title="小店经理" /> }),
    route({
      path: names.code,
      name: names.code,
      page: () => <PlaceholderPage title="我的城区码" />,
    }),
    route({
      path: names.xiaoDian,
      name: names.xiaoDian,
      page: () => <PlaceholderPage title="辖区小店" />,
    }),
    route({
      path: names.order,
      name: names.order,
      page: () => <PlaceholderPage title="订单明细" />,
    }),
  ],
};
