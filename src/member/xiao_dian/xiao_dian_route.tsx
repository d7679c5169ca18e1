import { lazyPage, route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';
import { XiaoDianRouteNames as names } from './xiao_dian_route_names';

const XiaoDianApplyPage = lazyPage(
  () => import('./pages/xiao_dian_apply_page'),
  'XiaoDianApplyPage',
);
const XiaoDianApplyUpdatePage = lazyPage(
  () => import('./pages/xiao_dian_apply_update_page'),
  'XiaoDianApplyUpdatePage',
);
const XiaoDianApplyProgressPage = lazyPage(
  () => import('./pages/xiao_dian_apply_progress_page'),
  'XiaoDianApplyProgressPage',
);

/** An order id of the path: decimal digits only. */
function orderIdOf(text: string): number {
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`"${text}" is not an order id`);
  }
  return Number(text);
}

/** The member's small shop, under "/member"; each path equals its name. */
export const XiaoDianRoute = {
  ...names,
  routes: [
    route({ path: names.apply, name: names.apply, page: () => <XiaoDianApplyPage /> }),
    route({
      path: names.applyUpdate,
      name: names.applyUpdate,
      page: () => <XiaoDianApplyUpdatePage />,
    }),
    route({
      path: names.applyProgress,
      name: names.applyProgress,
      page: () => <XiaoDianApplyProgressPage />,
    }),
    route({ path: names.home, name: names.home, page: () => <PlaceholderPage title="禾悦小店" /> }),
    route({
      path: names.order,
      name: names.order,
      page: () => <PlaceholderPage title="小店订单" />,
    }),
    route({
      path: 'xiao_dian_order_doc/:id',
      name: names.orderDoc,
      page: ({ pathParameters }) => {
        orderIdOf(pathParameters.id);
        return <PlaceholderPage title="订单信息" />;
      },
    }),
    route({
      path: names.income,
      name: names.income,
      page: () => <PlaceholderPage title="获得明细" />,
    }),
    route({
      path: names.managerUserInfo,
      name: names.managerUserInfo,
      page: () => <PlaceholderPage title="城区经理信息" />,
    }),
    route({
      path: names.customers,
      name: names.customers,
      page: () => <PlaceholderPage title="小店营销" />,
    }),
    route({
      path: names.saleGoods,
      name: names.saleGoods,
      page: () => <PlaceholderPage title="小店商品" />,
    }),
    route({
      path: names.addGoods,
      name: names.addGoods,
      page: () => <PlaceholderPage title="添加商品" />,
    }),
    route({
      path: names.removeGoods,
      name: names.removeGoods,
      page: () => <PlaceholderPage title="移除商品" />,
    }),
    route({
      path: names.goodsSort,
      name: names.goodsSort,
      page: () => <PlaceholderPage title="拖动排序" />,
    }),
  ],
};
