/*
 * Builds the route list of the shop manager's area. The page wrappers share one lazy loader and
 * each picks its component by export name, so the list can be built without a static import of the
 * pages. The `plain` helper turns a name and a render function into a route, and the exported
 * object carries the names beside the routes.
 */
import { lazyModule } from '@/common/lazy_module';
import type { ReactElement } from 'react';
import { lazyPage, route } from '@/common/navigation/route_types';
import { XiaoDianManagerRouteNames as names } from './xiao_dian_manager_route_names';

/**
 * The string given to each wrapper below has to match an export of this module, so a renamed page
 * must be renamed in three places: its export, the type argument and the string.
 */
const pages = lazyModule(() => import('./xiao_dian_manager_pages'));
const XiaoDianManagerApplyPage = lazyPage<object, 'XiaoDianManagerApplyPage'>(
  pages,
  'XiaoDianManagerApplyPage',
);
const XiaoDianManagerApplyUpdatePage = lazyPage<object, 'XiaoDianManagerApplyUpdatePage'>(
  pages,
  'XiaoDianManagerApplyUpdatePage',
);
const XiaoDianManagerApplyProgressPage = lazyPage<object, 'XiaoDianManagerApplyProgressPage'>(
  pages,
  'XiaoDianManagerApplyProgressPage',
);
const XiaoDianManagerHomePage = lazyPage<object, 'XiaoDianManagerHomePage'>(
  pages,
  'XiaoDianManagerHomePage',
);
const XiaoDianManagerCodePage = lazyPage<object, 'XiaoDianManagerCodePage'>(
  pages,
  'XiaoDianManagerCodePage',
);
const XiaoDianManagerCustomerPage = lazyPage<object, 'XiaoDianManagerCustomerPage'>(
  pages,
  'XiaoDianManagerCustomerPage',
);
const XiaoDianManagerOrderPage = lazyPage<object, 'XiaoDianManagerOrderPage'>(
  pages,
  'XiaoDianManagerOrderPage',
);

/** A route whose path is its name and whose page takes no arguments. */
function plain<const N extends string>(name: N, page: () => ReactElement) {
  // One string serves as path and name, so changing an entry of the names table changes the
  // address as well.
  return route({ path: name, name, page });
}

/** The shop manager's area, under "/member"; each path equals its name. */
export const XiaoDianManagerRoute = {
  ...names,
  routes: [
    plain(names.apply, () => <XiaoDianManagerApplyPage />),
    plain(names.applyUpdate, () => <XiaoDianManagerApplyUpdatePage />),
    plain(names.applyProgress, () => <XiaoDianManagerApplyProgressPage />),
    plain(names.home, () => <XiaoDianManagerHomePage />),
    plain(names.code, () => <XiaoDianManagerCodePage />),
    plain(names.xiaoDian, () => <XiaoDianManagerCustomerPage />),
    plain(names.order, () => <XiaoDianManagerOrderPage />),
  ],
};
