import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';
import { MemberRouteNames } from '@/member/member_route_names';

/** The route names: written here and nowhere else. */
const orderRouteNames = {
  allOrderDoc: 'all_order_doc',
  orderDoc: 'order_doc',
} as const;

/** Orders, under "/member". */
export const OrderRoute = {
  ...orderRouteNames,
  routes: [
    route({
      path: 'order_list/:index',
      name: MemberRouteNames.orderList,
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
  ],
};
