import { lazyPage, route } from '@/common/navigation/route_types';
import { IM3RouteNames as names } from './im3_route_names';

const Index = lazyPage(() => import('./page/chat_index'), 'Index');
const PrivateMessage = lazyPage(() => import('./page/private_message'), 'PrivateMessage');
const MessageGroupFolded = lazyPage(
  () => import('./page/message_group_folded'),
  'MessageGroupFolded',
);
const ChatPlaceholderPage = lazyPage(
  () => import('./page/chat_placeholder_page'),
  'ChatPlaceholderPage',
);

/**
 * The chat area's branch of the member tree: the chat index with the private chat and the group
 * pages below it. Ids travel as text path parameters; the group pages without one work on the
 * group the group chat page loaded.
 */
export const IM3Route = {
  ...names,
  route: route({
    path: names.index,
    name: names.index,
    page: () => <Index back />,
    children: [
      route({
        name: names.chat,
        path: 'member_im3_chat/:id',
        page: ({ pathParameters }) => <PrivateMessage id={pathParameters.id} />,
      }),
      route({
        name: names.groupFolded,
        path: 'group_folded',
        page: () => <MessageGroupFolded />,
      }),
      route({
        name: names.groupCreation,
        path: 'group_creation',
        page: () => <ChatPlaceholderPage title="选择群成员" />,
      }),
      route({
        name: names.groupChat,
        path: 'group_chat/:id',
        page: () => <ChatPlaceholderPage title="群聊" />,
      }),
      route({
        name: names.groupSetting,
        path: 'group_setting',
        page: () => <ChatPlaceholderPage title="群设置" />,
      }),
      route({
        name: names.groupMemberAdd,
        path: 'group_member_add/:id',
        page: () => <ChatPlaceholderPage title="添加群成员" />,
      }),
      route({
        name: names.groupMemberRemove,
        path: 'group_member_remove/:id',
        page: () => <ChatPlaceholderPage title="移除群成员" />,
      }),
      route({
        name: names.groupMemberSetName,
        path: 'group_member_set_name',
        page: () => <ChatPlaceholderPage title="我在本群的昵称" />,
      }),
      route({
        name: names.groupSettingName,
        path: 'group_setting_name',
        page: () => <ChatPlaceholderPage title="群聊名称" />,
      }),
      route({
        name: names.groupEditNotice,
        path: 'group_edit_notice/:id',
        page: () => <ChatPlaceholderPage title="群公告" />,
      }),
      route({
        name: names.groupManagement,
        path: 'group_management/:id',
        page: () => <ChatPlaceholderPage title="群管理" />,
      }),
      route({
        name: names.groupManagementDetail,
        path: 'group_management_detail',
        page: () => <ChatPlaceholderPage title="群管理员" />,
      }),
      route({
        name: names.groupManagerAdd,
        path: 'group_management_add',
        page: () => <ChatPlaceholderPage title="添加管理员" />,
      }),
      route({
        name: names.groupManagementTransfer,
        path: 'group_management_transfer',
        page: () => <ChatPlaceholderPage title="转让群主" />,
      }),
    ],
  }),
};
