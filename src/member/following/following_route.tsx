/*
 * Maps the follow page's name and path to a component that is imported only when the route needs
 * it.
 */
import { lazyPage, route } from '@/common/navigation/route_types';
import { FollowingRouteNames as names } from './following_route_names';

const FollowingIndex = lazyPage(() => import('./following_index'), 'FollowingIndex');

/** Following and fans, under "/member". */
export const FollowingRoute = {
  ...names,
  routes: [
    route({ path: names.followIndex, name: names.followIndex, page: () => <FollowingIndex /> }),
  ],
};
