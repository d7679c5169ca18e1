import { MemberRouteNames } from '@/common/navigation/member_route_names';

/**
 * The order pages' route names: written here and nowhere else (the list's and the two order
 * pages' are the member tree's).
 */
export const OrderRouteNames = {
  orderList: MemberRouteNames.orderList,
  allOrderDoc: MemberRouteNames.allOrderDoc,
  orderDoc: MemberRouteNames.orderDoc,
  orderExpress: 'order_express',
} as const;
