import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/member/member_route_names';

/**
 * Opens the home page of the user with this id (decimal text); resolves when that page is
 * closed. It does not load the page itself, so a card calling it keeps its chunk small.
 */
export function pushToUserHomePage(id: string): Promise<unknown> {
  return GlobalNavigator.pushNamed(MemberRouteNames.myCenterPage, { pathParameters: { id } });
}
