import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';
import { MemberRouteNames } from '@/member/member_route_names';

/** The route names: written here and nowhere else (the list's also in the member names file). */
const orderRouteNames = {
  orderList: MemberRouteNames.orderList,
  allOrderDoc: 'all_order_doc',
  orderDoc: 'order_doc',
  orderExpress: 'order_express',
} as const;

/**
 * Orders, under "/member". The list's path carries the tab's index ("0" all … "4" to review,
 * `OrderTabType.fromIndex`), the others an order id.
 */
export const OrderRoute = {
  ...orderRouteNames,
  routes: [
    route({
      path: 'order_list/:index',
      name: orderRouteNames.orderList,
      page: () => <PlaceholderPage title="我的订单" />,
    }),
    route({
      path: 'all_order_doc/:id',
      name: orderRouteNames.allOrderDoc,
      page: () => <PlaceholderPage title="订单详情" />,
    }),
    route({
      path: 'order_doc/:id',
      name: orderRouteNames.orderDoc,
      page: () => <PlaceholderPage title="订单详情" />,
    }),
    route({
      path: 'order_express/:id',
      name: orderRouteNames.orderExpress,
      page: () => <PlaceholderPage title="物流信息" />,
    }),
  ],
};
