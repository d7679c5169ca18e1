import { route } from '@/common/navigation/route_types';
import { decimalParameter } from '@/common/navigation/route_parameters';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The route names: written here and nowhere else. */
const names = {
  loveShopping: '/love_shopping',
  goodsDetail: '/goods_detail',
} as const;

/** The open tree's goods pages, under "/". */
export const GoodsRoute = {
  ...names,
  routes: [
    route({
      name: names.loveShopping,
      path: 'love_shopping',
      page: () => <PlaceholderPage title="爱购物" />,
    }),
    route({
      name: names.goodsDetail,
      path: 'goods_detail/:id',
      page: ({ pathParameters }) => {
        decimalParameter('id', pathParameters.id);
        return <PlaceholderPage title="商品详情" />;
      },
    }),
  ],
};
