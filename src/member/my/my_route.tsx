import { lazyPage, route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';
import { MyRouteNames as names } from './my_route_names';

const MyPage = lazyPage(() => import('./my_page'), 'MyPage');
const MySettingPage = lazyPage(() => import('./my_setting_page'), 'MySettingPage');
const MyPersonInfoPage = lazyPage(() => import('./my_person_info_page'), 'MyPersonInfoPage');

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
      page: () => <PlaceholderPage title="积分购买" />,
    }),
    route({
      path: names.myAccountCancelApplyPage,
      name: names.myAccountCancelApplyPage,
      page: () => <PlaceholderPage title="注销账号" />,
    }),
    route({
      path: names.myAccountCancelPage,
      name: names.myAccountCancelPage,
      page: () => <PlaceholderPage title="注销账号" />,
    }),
    route({
      path: names.myComplaintPage,
      name: names.myComplaintPage,
      page: () => <PlaceholderPage title="反馈" />,
    }),
  ],

  /** Recommendation management, a page of the open tree. */
  recommendationManagement: route({
    path: 'recommendation_management_page',
    name: names.recommendationManagementPage,
    page: () => <PlaceholderPage title="推荐管理" />,
  }),
};
