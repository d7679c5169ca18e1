import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The route names: written here and nowhere else. */
const memberGoodsRouteNames = {
  unifyList: '/member_goods_unfiy_list',
  newcomerList: '/member_goods_newcomer_list',
} as const;

/** The member goods routes, under "/member". */
export const MemberGoodsRoute = {
  ...memberGoodsRouteNames,
  routes: [
    route({
      path: 'member_goods_unfiy_list/:title/:scenarioId',
      name: memberGoodsRouteNames.unifyList,
      page: (state) => <PlaceholderPage title={state.pathParameters.title || '商品列表'} />,
    }),
    route({
      path: 'member_goods_newcomer_list/:title',
      name: memberGoodsRouteNames.newcomerList,
      page: (state) => <PlaceholderPage title={state.pathParameters.title || '新人专享'} />,
    }),
  ],
};
