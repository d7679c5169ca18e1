import { lazyPage, queryOf, route } from '@/common/navigation/route_types';
import { decimalParameter, optionalDecimalParameter } from '@/common/navigation/route_parameters';
import { PlaceholderPage } from '@/component/placeholder_page';
import { MemberRouteNames } from '@/member/member_route_names';

const MemberGoodsSearchPage = lazyPage(
  () => import('./member_goods_search_page'),
  'MemberGoodsSearchPage',
);

/** The route names: written here and nowhere else (the goods card reads the detail's from the names file). */
const names = {
  unifyList: '/member_goods_unfiy_list',
  newcomerList: '/member_goods_newcomer_list',
  loveShopping: '/member_love_shopping',
  searchList: '/member_goods_search_list',
  goodsDetail: MemberRouteNames.goodsDetail,
} as const;

/** The member tree's goods pages, under "/member". */
export const MemberGoodsRoute = {
  ...names,
  routes: [
    route({
      name: names.unifyList,
      path: 'member_goods_unfiy_list/:title/:scenarioId',
      page: ({ pathParameters }) => {
        decimalParameter('scenarioId', pathParameters.scenarioId);
        return <PlaceholderPage title={pathParameters.title || '商品列表'} />;
      },
    }),
    route({
      name: names.newcomerList,
      path: 'member_goods_newcomer_list/:title',
      page: ({ pathParameters }) => <PlaceholderPage title={pathParameters.title || '新人专享'} />,
    }),
    route({
      name: names.loveShopping,
      path: 'member_love_shopping',
      page: () => <PlaceholderPage title="爱购物" />,
    }),
    route({
      name: names.searchList,
      path: 'member_goods_search_list',
      page: () => <MemberGoodsSearchPage />,
    }),
    route({
      name: names.goodsDetail,
      path: 'member_goods_detail/:id',
      query: queryOf<{ xiaodianId?: string }>(),
      page: ({ pathParameters, queryParameters }) => {
        decimalParameter('id', pathParameters.id);
        optionalDecimalParameter('xiaodianId', queryParameters.xiaodianId);
        return <PlaceholderPage title="商品详情" />;
      },
    }),
  ],
};
