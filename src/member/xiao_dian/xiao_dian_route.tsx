/*
 * Builds the route table of the shop's pages without loading the pages themselves. Each component
 * is a lazy wrapper over one shared import, and the table's page functions create the elements
 * when a route is shown. The names come from their own module and are spread into the exported
 * object, so callers find names and routes in one place.
 */
import { lazyModule } from '@/common/lazy_module';
import type { ReactElement } from 'react';
import { lazyPage, route } from '@/common/navigation/route_types';
import { XiaoDianRouteNames as names } from './xiao_dian_route_names';

/**
 * All wrappers share this loader, so the first page opened brings in the module that holds the
 * others too.
 */
const pages = lazyModule(() => import('./xiao_dian_pages'));
/**
 * The string must be the name of an export of xiao_dian_pages; `object` as the props type stands
 * for a page without arguments.
 */
const XiaoDianApplyPage = lazyPage<object, 'XiaoDianApplyPage'>(pages, 'XiaoDianApplyPage');
const XiaoDianApplyUpdatePage = lazyPage<object, 'XiaoDianApplyUpdatePage'>(
  pages,
  'XiaoDianApplyUpdatePage',
);
const XiaoDianApplyProgressPage = lazyPage<object, 'XiaoDianApplyProgressPage'>(
  pages,
  'XiaoDianApplyProgressPage',
);
const XiaoDianHomePage = lazyPage<object, 'XiaoDianHomePage'>(pages, 'XiaoDianHomePage');
const XiaoDianSaleGoodsPage = lazyPage<object, 'XiaoDianSaleGoodsPage'>(
  pages,
  'XiaoDianSaleGoodsPage',
);
const XiaoDianAddGoodsPage = lazyPage<object, 'XiaoDianAddGoodsPage'>(
  pages,
  'XiaoDianAddGoodsPage',
);
const XiaoDianRemoveGoodsPage = lazyPage<object, 'XiaoDianRemoveGoodsPage'>(
  pages,
  'XiaoDianRemoveGoodsPage',
);
const XiaoDianGoodsSortPage = lazyPage<object, 'XiaoDianGoodsSortPage'>(
  pages,
  'XiaoDianGoodsSortPage',
);
const XiaoDianIncomePage = lazyPage<object, 'XiaoDianIncomePage'>(pages, 'XiaoDianIncomePage');
const XiaoDianManagerUserInfoPage = lazyPage<object, 'XiaoDianManagerUserInfoPage'>(
  pages,
  'XiaoDianManagerUserInfoPage',
);
const XiaoDianCustomersPage = lazyPage<object, 'XiaoDianCustomersPage'>(
  pages,
  'XiaoDianCustomersPage',
);
const XiaoDianOrderPage = lazyPage<object, 'XiaoDianOrderPage'>(pages, 'XiaoDianOrderPage');
/**
 * The only page here with an argument: its id must already be a number, which orderIdOf provides.
 */
const XiaoDianOrderDocPage = lazyPage<{ id: number }, 'XiaoDianOrderDocPage'>(
  pages,
  'XiaoDianOrderDocPage',
);

/** A route whose path is its name and whose page takes no arguments. */
function plain<const N extends string>(name: N, page: () => ReactElement) {
  return route({ path: name, name, page });
}

/** An order id of the path: decimal digits only. */
function orderIdOf(text: string): number {
  // Number alone would accept too much: '' gives 0 and '1e3' gives 1000, so the digits are checked
  // first. The second test stops long ids that would be rounded: '9007199254740993' would become
  // 9007199254740992, another order.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`"${text}" is not an order id`);
  }
  // Leading zeros pass the check, so '012' gives 12.
  return Number(text);
}

/** The member's small shop, under "/member"; each path equals its name. */
export const XiaoDianRoute = {
  ...names,
  routes: [
    plain(names.apply, () => <XiaoDianApplyPage />),
    plain(names.applyUpdate, () => <XiaoDianApplyUpdatePage />),
    plain(names.applyProgress, () => <XiaoDianApplyProgressPage />),
    plain(names.home, () => <XiaoDianHomePage />),
    plain(names.order, () => <XiaoDianOrderPage />),
    route({
      path: 'xiao_dian_order_doc/:id',
      name: names.orderDoc,
      // The path has an id after the name, so this route cannot use `plain`. A malformed id throws
      // before the page element is created.
      page: ({ pathParameters }) => <XiaoDianOrderDocPage id={orderIdOf(pathParameters.id)} />,
    }),
    plain(names.income, () => <XiaoDianIncomePage />),
    plain(names.managerUserInfo, () => <XiaoDianManagerUserInfoPage />),
    plain(names.customers, () => <XiaoDianCustomersPage />),
    plain(names.saleGoods, () => <XiaoDianSaleGoodsPage />),
    plain(names.addGoods, () => <XiaoDianAddGoodsPage />),
    plain(names.removeGoods, () => <XiaoDianRemoveGoodsPage />),
    plain(names.goodsSort, () => <XiaoDianGoodsSortPage />),
  ],
};
