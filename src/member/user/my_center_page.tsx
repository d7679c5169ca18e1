import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { PlaceholderPage } from '@/component/placeholder_page';
import { MemberRouteNames } from '@/member/member_route_names';

/** A user's home page (not built yet). */
export function MyCenterPage() {
  return <PlaceholderPage title="个人主页" />;
}

/** Opens the home page of the user with this id (decimal text). */
MyCenterPage.to = (id: string): Promise<unknown> =>
  GlobalNavigator.pushNamed(MemberRouteNames.myCenterPage, { pathParameters: { id } });
