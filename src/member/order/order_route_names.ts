import { MemberRouteNames } from '@/common/navigation/member_route_names';

/** The order pages' route names: written here and nowhere else (the list's is the member tree's). */
export const OrderRouteNames = {
  orderList: MemberRouteNames.orderList,
  allOrderDoc: 'all_order_doc',
  orderDoc: 'order_doc',
  orderExpress: 'order_express',
} as const;
