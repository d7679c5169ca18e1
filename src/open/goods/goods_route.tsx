import { lazyModule } from '@/common/lazy_module';
import { lazyPage, route } from '@/common/navigation/route_types';
import { decimalParameter } from '@/common/navigation/route_parameters';

/** Both pages come in one chunk, through one loader. */
const pages = lazyModule(() => import('./goods_pages'));
const GoodsDetailPage = lazyPage<{ id: number }, 'GoodsDetailPage'>(pages, 'GoodsDetailPage');
const LoveShoppingPage = lazyPage<object, 'LoveShoppingPage'>(pages, 'LoveShoppingPage');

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
      page: () => <LoveShoppingPage />,
    }),
    route({
      name: names.goodsDetail,
      path: 'goods_detail/:id',
      page: ({ pathParameters }) => (
        <GoodsDetailPage id={decimalParameter('id', pathParameters.id)} />
      ),
    }),
  ],
};
