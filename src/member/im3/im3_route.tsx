/*
 * Builds the chat area's route tree and ties each route name to a page that is imported on demand.
 * A navigation by name leads to an entry here, whose page function turns path parameters into
 * props for the lazily loaded component. The exported IM3Route carries the route names beside the
 * tree, so a caller can mount the branch and open its pages through one object.
 */
import { lazyExtra, lazyPage, route } from '@/common/navigation/route_types';
import { IM3RouteNames as names } from './im3_route_names';

/**
 * The second argument is the name of the export to take from the module, so renaming a page
 * component means changing it here too.
 */
const Index = lazyPage(() => import('./page/chat_index'), 'Index');
const PrivateMessage = lazyPage(() => import('./page/private_message'), 'PrivateMessage');
const MessageGroupFolded = lazyPage(
  () => import('./page/message_group_folded'),
  'MessageGroupFolded',
);

/** The group pages' modules export more than their page: their props are named. */
type WithId = { id: string };
/**
 * Three pages come from this module. A module is evaluated once however often it is imported, so
 * they share its module-level state.
 */
const MessageGroupCreation = lazyPage<object, 'MessageGroupCreation'>(
  () => import('./page/message_group_members'),
  'MessageGroupCreation',
);
/**
 * WithId makes the id prop required, so a route entry that forgets to pass it fails to compile.
 */
const MessageGroupMemberAdd = lazyPage<WithId, 'MessageGroupMemberAdd'>(
  () => import('./page/message_group_members'),
  'MessageGroupMemberAdd',
);
const MessageGroupMemberRemove = lazyPage<WithId, 'MessageGroupMemberRemove'>(
  () => import('./page/message_group_members'),
  'MessageGroupMemberRemove',
);
const MessageGroupSetName = lazyPage<object, 'MessageGroupSetName'>(
  () => import('./page/message_group_names'),
  'MessageGroupSetName',
);
const MessageGroupSetSecondName = lazyPage<object, 'MessageGroupSetSecondName'>(
  () => import('./page/message_group_names'),
  'MessageGroupSetSecondName',
);
const MessageGroupManagement = lazyPage<WithId, 'MessageGroupManagement'>(
  () => import('./page/message_group_management'),
  'MessageGroupManagement',
);
const MessageGroupManagementDetail = lazyPage<object, 'MessageGroupManagementDetail'>(
  () => import('./page/message_group_management'),
  'MessageGroupManagementDetail',
);
const MessageGroupManagerAdd = lazyPage<object, 'MessageGroupManagerAdd'>(
  () => import('./page/message_group_management'),
  'MessageGroupManagerAdd',
);
const MessageGroupManagerTransfer = lazyPage<object, 'MessageGroupManagerTransfer'>(
  () => import('./page/message_group_management'),
  'MessageGroupManagerTransfer',
);
const MessageGroupChat = lazyPage<WithId, 'MessageGroupChat'>(
  () => import('./page/message_group_chat'),
  'MessageGroupChat',
);
const MessageGroupSetting = lazyPage<object, 'MessageGroupSetting'>(
  () => import('./page/message_group_setting'),
  'MessageGroupSetting',
);
const MessageGroupEditNotice = lazyPage<WithId, 'MessageGroupEditNotice'>(
  () => import('./page/message_group_edit_notice'),
  'MessageGroupEditNotice',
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
        // The contact's name, when the opener knows it: the title until the chat has loaded.
        extra: lazyExtra(() => import('./chat_extra'), 'PrivateChatExtra'),
        // For contact 10002 the path ends in member_im3_chat/10002 and id is the text 10002.
        // Opened without an extra, name is undefined.
        page: ({ pathParameters, extra }) => (
          <PrivateMessage id={pathParameters.id} name={extra?.name} />
        ),
      }),
      route({
        name: names.groupFolded,
        path: 'group_folded',
        page: () => <MessageGroupFolded />,
      }),
      route({
        name: names.groupCreation,
        path: 'group_creation',
        page: () => <MessageGroupCreation />,
      }),
      route({
        name: names.groupChat,
        path: 'group_chat/:id',
        page: ({ pathParameters }) => <MessageGroupChat id={pathParameters.id} />,
      }),
      route({
        name: names.groupSetting,
        path: 'group_setting',
        // With no id in the path, this page needs the group chat page to have loaded a group
        // before it is opened.
        page: () => <MessageGroupSetting />,
      }),
      route({
        name: names.groupMemberAdd,
        path: 'group_member_add/:id',
        page: ({ pathParameters }) => <MessageGroupMemberAdd id={pathParameters.id} />,
      }),
      route({
        name: names.groupMemberRemove,
        path: 'group_member_remove/:id',
        page: ({ pathParameters }) => <MessageGroupMemberRemove id={pathParameters.id} />,
      }),
      route({
        name: names.groupMemberSetName,
        path: 'group_member_set_name',
        // This entry opens MessageGroupSetSecondName and the next one MessageGroupSetName; the
        // route names are much alike and easily swapped.
        page: () => <MessageGroupSetSecondName />,
      }),
      route({
        name: names.groupSettingName,
        path: 'group_setting_name',
        page: () => <MessageGroupSetName />,
      }),
      route({
        name: names.groupEditNotice,
        path: 'group_edit_notice/:id',
        page: ({ pathParameters }) => <MessageGroupEditNotice id={pathParameters.id} />,
      }),
      route({
        name: names.groupManagement,
        path: 'group_management/:id',
        // The management page takes its id from the path, while the detail, add and transfer pages
        // below take none and so rely on the loaded group.
        page: ({ pathParameters }) => <MessageGroupManagement id={pathParameters.id} />,
      }),
      route({
        name: names.groupManagementDetail,
        path: 'group_management_detail',
        page: () => <MessageGroupManagementDetail />,
      }),
      route({
        name: names.groupManagerAdd,
        path: 'group_management_add',
        // The path segment is group_management_add although the route name ends in
        // group_manager_add, so neither can be derived from the other. Callers push the name; a
        // test pins the resulting path, /member/member_im3/group_management_add.
        page: () => <MessageGroupManagerAdd />,
      }),
      route({
        name: names.groupManagementTransfer,
        path: 'group_management_transfer',
        page: () => <MessageGroupManagerTransfer />,
      }),
    ],
  }),
};
