/*
 * Declares the member tree's goods routes and loads their pages lazily. A route's `page` turns the
 * strings of the address into typed props, so the pages themselves receive numbers and never
 * parse. The search page has its own import, while the detail and list pages share one loader. The
 * exported object carries the route names beside the routes, so callers can navigate by name.
 */
import { lazyModule } from '@/common/lazy_module';
import { lazyPage, queryOf, route } from '@/common/navigation/route_types';
import { decimalParameter, optionalDecimalParameter } from '@/common/navigation/route_parameters';
import { MemberRouteNames } from '@/common/navigation/member_route_names';

const MemberGoodsSearchPage = lazyPage(
  () => import('./member_goods_search_page'),
  'MemberGoodsSearchPage',
);

/** The detail and list pages come in one chunk, through one loader. */
const pages = lazyModule(() => import('./member_goods_pages'));
/**
 * The type arguments state the props and the export name by hand; they must be kept in step with
 * the page that the shared chunk exports.
 */
const MemberGoodsDetailPage = lazyPage<
  { id: number; xiaodianId?: number },
  'MemberGoodsDetailPage'
>(pages, 'MemberGoodsDetailPage');
const MemberGoodsUnifyListPage = lazyPage<
  { title: string; scenarioId: number },
  'MemberGoodsUnifyListPage'
>(pages, 'MemberGoodsUnifyListPage');
const MemberGoodsNewcomerListPage = lazyPage<{ title: string }, 'MemberGoodsNewcomerListPage'>(
  pages,
  'MemberGoodsNewcomerListPage',
);
const MemberLoveShoppingPage = lazyPage<object, 'MemberLoveShoppingPage'>(
  pages,
  'MemberLoveShoppingPage',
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
      // An id such as "1.5" is rejected by `decimalParameter`, and the location ends on the 404
      // page instead of querying a wrong scenario.
      page: ({ pathParameters }) => (
        <MemberGoodsUnifyListPage
          title={pathParameters.title}
          scenarioId={decimalParameter('scenarioId', pathParameters.scenarioId)}
        />
      ),
    }),
    route({
      name: names.newcomerList,
      path: 'member_goods_newcomer_list/:title',
      // Only the title comes from the address; the page itself fixes the newcomer scenario.
      page: ({ pathParameters }) => <MemberGoodsNewcomerListPage title={pathParameters.title} />,
    }),
    route({
      name: names.loveShopping,
      path: 'member_love_shopping',
      page: () => <MemberLoveShoppingPage />,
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
      // "member_goods_detail/12?xiaodianId=5" gives the props 12 and 5. Without the query value
      // the prop is undefined, as the optional type asks, but a malformed value such as "5a" is an
      // error and is not treated as absent.
      page: ({ pathParameters, queryParameters }) => (
        <MemberGoodsDetailPage
          id={decimalParameter('id', pathParameters.id)}
          xiaodianId={
            optionalDecimalParameter('xiaodianId', queryParameters.xiaodianId) ?? undefined
          }
        />
      ),
    }),
  ],
};
