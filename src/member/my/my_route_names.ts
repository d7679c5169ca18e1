import { MemberRouteNames } from '@/common/navigation/member_route_names';

/** The member account area's route names, which are also their paths. */
export const MyRouteNames = {
  myPage: MemberRouteNames.myPage,
  mySettingPage: 'my_setting_page',
  myPersonInfoPage: 'my_person_info_page',
  myPointsPage: 'my_points_page',
  myAccountCancelApplyPage: '/my_account_cancel_apply_page',
  myAccountCancelPage: 'my_account_cancel_page',
  myComplaintPage: 'my_complaint_page',
  /** Mounted in the open tree, at "recommendation_management_page". */
  recommendationManagementPage: '/recommendation_management_page',
} as const;
