import { lazyPage, route } from '@/common/navigation/route_types';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { MemberVendorRouteNames } from './member_vendor_route_names';

const MemberVendorHomePage = lazyPage(
  () => import('./member_vendor_home_page'),
  'MemberVendorHomePage',
);
const MemberVendorInfoPage = lazyPage(
  () => import('./member_vendor_info_page'),
  'MemberVendorInfoPage',
);
const MemberVendorStarDesPage = lazyPage(
  () => import('./member_vendor_star_des_page'),
  'MemberVendorStarDesPage',
);

/** A vendor id of the location; undefined when it is not one (a go-app link without an id). */
function vendorId(text: string): number | undefined {
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The route names: the home's is shared with the goods cards through the member names file. */
const names = {
  vendorHome: MemberRouteNames.vendorHome,
  vendorInfo: MemberVendorRouteNames.vendorInfo,
  vendorStarDes: MemberVendorRouteNames.vendorStarDes,
} as const;

/** A vendor's home, its details and the star description, under "/member". */
export const MemberVendorRoute = {
  ...names,
  routes: [
    route({
      name: names.vendorHome,
      path: 'member_vendor_home/:id',
      page: ({ pathParameters }) => <MemberVendorHomePage id={vendorId(pathParameters.id)} />,
    }),
    route({
      name: names.vendorInfo,
      path: 'member_vendor_info/:id',
      page: ({ pathParameters }) => <MemberVendorInfoPage id={vendorId(pathParameters.id)} />,
    }),
    route({
      name: names.vendorStarDes,
      path: 'member_vendor_star_des',
      page: () => <MemberVendorStarDesPage />,
    }),
  ],
};
