/** The names of the chat routes, for code that must not load the chat pages. */
export const IM3RouteNames = {
  index: 'member_im3',
  chat: 'member_im3_chat',
  groupFolded: 'member_im3_group_folded',
  groupCreation: 'member_im3_group_creation',
  groupChat: 'member_im3_group_chat',
  groupSetting: 'member_im3_group_setting',
  groupMemberAdd: 'member_im3_group_member_add',
  groupMemberRemove: 'member_im3_group_member_remove',
  groupMemberSetName: 'member_im3_group_member_set_name',
  groupSettingName: 'member_im3_group_setting_name',
  groupEditNotice: 'member_im3_group_edit_notice',
  groupManagement: 'member_im3_group_management',
  groupManagementDetail: 'member_im3_group_management_detail',
  groupManagerAdd: 'member_im3_group_manager_add',
  groupManagementTransfer: 'member_im3_group_management_transfer',
} as const;
