import type { ReactElement } from 'react';
import { lazyPage, route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';
import { XiaoDianRouteNames as names } from './xiao_dian_route_names';

const pages = () => import('./xiao_dian_pages');
const XiaoDianApplyPage = lazyPage(pages, 'XiaoDianApplyPage');
const XiaoDianApplyUpdatePage = lazyPage(pages, 'XiaoDianApplyUpdatePage');
const XiaoDianApplyProgressPage = lazyPage(pages, 'XiaoDianApplyProgressPage');
const XiaoDianHomePage = lazyPage(pages, 'XiaoDianHomePage');
const XiaoDianSaleGoodsPage = lazyPage(pages, 'XiaoDianSaleGoodsPage');
const XiaoDianAddGoodsPage = lazyPage(pages, 'XiaoDianAddGoodsPage');
const XiaoDianRemoveGoodsPage = lazyPage(pages, 'XiaoDianRemoveGoodsPage');
const XiaoDianGoodsSortPage = lazyPage(pages, 'XiaoDianGoodsSortPage');

/** A route whose path is its name and whose page takes no arguments. */
function plain<const N extends string>(name: N, page: () => ReactElement) {
  return route({ path: name, name, page });
}

/** A page still to come: its title and a note. */
function later<const N extends string>(name: N, title: string) {
  return plain(name, () => <PlaceholderPage title={title} />);
}

/** An order id of the path: decimal digits only. */
function orderIdOf(text: string): number {
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`"${text}" is not an order id`);
  }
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
    later(names.order, '小店订单'),
    route({
      path: 'xiao_dian_order_doc/:id',
      name: names.orderDoc,
      page: ({ pathParameters }) => {
        orderIdOf(pathParameters.id);
        return <PlaceholderPage title="订单信息" />;
      },
    }),
    later(names.income, '获得明细'),
    later(names.managerUserInfo, '城区经理信息'),
    later(names.customers, '小店营销'),
    plain(names.saleGoods, () => <XiaoDianSaleGoodsPage />),
    plain(names.addGoods, () => <XiaoDianAddGoodsPage />),
    plain(names.removeGoods, () => <XiaoDianRemoveGoodsPage />),
    plain(names.goodsSort, () => <XiaoDianGoodsSortPage />),
  ],
};
