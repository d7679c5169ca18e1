import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';

// The ways to a user's or a doctor's home page. They name the routes only, so a card that
// links to a home page does not pull the page into its chunk.

/** Opens the home page of the user with this id (decimal text); resolves when it is closed. */
export function pushToUserHomePage(id: string): Promise<unknown> {
  return GlobalNavigator.pushNamed(MemberRouteNames.myCenterPage, { pathParameters: { id } });
}

/** A user's home page. */
export const MyCenterPage = {
  /** Opens the home page of the user with this id (decimal text); callers need not wait. */
  to(id: string): Promise<unknown> {
    return pushToUserHomePage(id);
  },
};

/** A doctor's home page. */
export const DoctorCenterPage = {
  /** Opens the home page of the doctor with this id (decimal text); callers need not wait. */
  to(id: string): Promise<unknown> {
    return GlobalNavigator.pushNamed(MemberRouteNames.doctorCenterPage, {
      pathParameters: { id },
    });
  },
};
