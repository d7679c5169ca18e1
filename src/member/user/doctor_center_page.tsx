import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { PlaceholderPage } from '@/component/placeholder_page';
import { MemberRouteNames } from '@/member/member_route_names';

/** A doctor's home page (not built yet). */
export function DoctorCenterPage() {
  return <PlaceholderPage title="医生主页" />;
}

/** Opens the home page of the doctor with this id (decimal text). */
DoctorCenterPage.to = (id: string): Promise<unknown> =>
  GlobalNavigator.pushNamed(MemberRouteNames.doctorCenterPage, { pathParameters: { id } });
