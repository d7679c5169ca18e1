import { lazyPage, route } from '@/common/navigation/route_types';
import { MemberRouteNames } from '@/common/navigation/member_route_names';

/** The page, loaded with its first showing; the member home's cart tab shows it too. */
export const MemberCartPage = lazyPage(() => import('./member_cart_page'), 'MemberCartPage');

/** The cart on its own page, with its back control: "/member/member". */
export const MemberCartRoute = {
  page: MemberCartPage,
  route: route({
    path: 'member',
    name: MemberRouteNames.cart,
    page: () => <MemberCartPage showBack />,
  }),
};
