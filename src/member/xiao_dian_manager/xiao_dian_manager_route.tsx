import type { ReactElement } from 'react';
import { lazyPage, route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';
import { XiaoDianManagerRouteNames as names } from './xiao_dian_manager_route_names';

const pages = () => import('./xiao_dian_manager_pages');
const XiaoDianManagerApplyPage = lazyPage(pages, 'XiaoDianManagerApplyPage');
const XiaoDianManagerApplyUpdatePage = lazyPage(pages, 'XiaoDianManagerApplyUpdatePage');
const XiaoDianManagerApplyProgressPage = lazyPage(pages, 'XiaoDianManagerApplyProgressPage');

/** A route whose path is its name and whose page takes no arguments. */
function plain<const N extends string>(name: N, page: () => ReactElement) {
  return route({ path: name, name, page });
}

/** A page still to come: its title and a note. */
function later<const N extends string>(name: N, title: string) {
  return plain(name, () => <PlaceholderPage title={title} />);
}

/** The shop manager's area, under "/member"; each path equals its name. */
export const XiaoDianManagerRoute = {
  ...names,
  routes: [
    plain(names.apply, () => <XiaoDianManagerApplyPage />),
    plain(names.applyUpdate, () => <XiaoDianManagerApplyUpdatePage />),
    plain(names.applyProgress, () => <XiaoDianManagerApplyProgressPage />),
    later(names.home, '小店经理'),
    later(names.code, '我的城区码'),
    later(names.xiaoDian, '辖区小店'),
    later(names.order, '订单明细'),
  ],
};
