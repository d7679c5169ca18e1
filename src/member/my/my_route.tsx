/*
 * Builds the route table of the member's account area, plus one route kept out of that list
 * because it is mounted elsewhere. The page modules are named in import calls wrapped in
 * functions, so an import runs when its function is called and not merely because this table is
 * read. The route names are spread into the same object, which gives a caller the names and the
 * routes from one place.
 */
import { lazyPage, route } from '@/common/navigation/route_types';
import { MyRouteNames as names } from './my_route_names';

const MyPage = lazyPage(() => import('./my_page'), 'MyPage');
const MySettingPage = lazyPage(() => import('./my_setting_page'), 'MySettingPage');
const MyPersonInfoPage = lazyPage(() => import('./my_person_info_page'), 'MyPersonInfoPage');
const MyPointsPage = lazyPage(() => import('./my_points_page'), 'MyPointsPage');
const MyAccountCancelApplyPage = lazyPage(
  () => import('./my_account_cancel_apply_page'),
  'MyAccountCancelApplyPage',
);
const MyAccountCancelPage = lazyPage(
  () => import('./my_account_cancel_page'),
  'MyAccountCancelPage',
);
const MyComplaintPage = lazyPage(() => import('./my_complaint_page'), 'MyComplaintPage');
const RecommendationManagementPage = lazyPage(
  () => import('./recommendation_management_page'),
  'RecommendationManagementPage',
);

/** The member's account area under "/member"; each route's path equals its name. */
export const MyRoute = {
  ...names,

  routes: [
    route({ path: names.myPage, name: names.myPage, page: () => <MyPage /> }),
    route({ path: names.mySettingPage, name: names.mySettingPage, page: () => <MySettingPage /> }),
    route({
      path: names.myPersonInfoPage,
      name: names.myPersonInfoPage,
      page: () => <MyPersonInfoPage />,
    }),
    route({
      path: names.myPointsPage,
      name: names.myPointsPage,
      page: () => <MyPointsPage />,
    }),
    route({
      path: names.myAccountCancelApplyPage,
      name: names.myAccountCancelApplyPage,
      // The name starts with a slash, unlike "my_points_page" above, yet the settings test expects
      // the page under "/member/my_account_cancel_apply_page".
      page: () => <MyAccountCancelApplyPage />,
    }),
    route({
      path: names.myAccountCancelPage,
      name: names.myAccountCancelPage,
      page: () => <MyAccountCancelPage />,
    }),
    route({
      path: names.myComplaintPage,
      name: names.myComplaintPage,
      page: () => <MyComplaintPage />,
    }),
  ],

  /** Recommendation management, a page of the open tree. */
  recommendationManagement: route({
    path: 'recommendation_management_page',
    name: names.recommendationManagementPage,
    // Here path and name are different strings: the name has a leading slash and the path has
    // none. The settings page opens it by the name.
    page: () => <RecommendationManagementPage />,
  }),
};
