/*
 * Builds a small group-chat world for page tests: one seeded group in the fake platform's `db`, a
 * route tree holding just the group pages, and a logged-in user looking at the home page.
 * `seedGroup` writes straight into the shared `db`, while `openGroupWorld` mounts `groupTrees` and
 * sets the current user, and `open` then pushes pages on top. `open` resolves names against the
 * installed trees, so it works only after `openGroupWorld`. The user id ties the halves together:
 * the seeded membership and the login must both mean `ME`.
 */
import { act } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ReactNode } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { db, mountApp, settle, storeLogin, testRoute } from './app';
import { MessageGroupChat } from '@/member/im3/page/message_group_chat';
import { MessageGroupEditNotice } from '@/member/im3/page/message_group_edit_notice';
import {
  MessageGroupManagement,
  MessageGroupManagementDetail,
  MessageGroupManagerAdd,
  MessageGroupManagerTransfer,
} from '@/member/im3/page/message_group_management';
import {
  MessageGroupCreation,
  MessageGroupMemberAdd,
  MessageGroupMemberRemove,
} from '@/member/im3/page/message_group_members';
import {
  MessageGroupSetName,
  MessageGroupSetSecondName,
} from '@/member/im3/page/message_group_names';
import { MessageGroupSetting } from '@/member/im3/page/message_group_setting';

/**
 * Must stay equal to the default user of `storeLogin`, which `openGroupWorld` calls without an id.
 */
export const ME = 10001;
export const GROUP = 12;

export interface GroupSeed {
  /** My role in group 12. */
  role?: 'OWNER' | 'ADMIN' | 'MEMBER';
  /** Members, me included. */
  members?: number;
  /** Managers besides me. */
  managers?: number;
  name?: string;
  /**
   * Applies to my own membership only; the other members get DEFAULT.
   */
  position?: 'DEFAULT' | 'PINNED' | 'FOLDED';
}

/** Group 12 of the fake chat server: its other members are 20001, 20002, ... */
export function seedGroup({
  role = 'OWNER',
  members = 3,
  managers = 0,
  name = '',
  position = 'DEFAULT',
}: GroupSeed = {}): number[] {
  const others = Array.from({ length: members - 1 }, (_, i) => 20001 + i);
  for (const id of others) {
    // Appended without a check for existing ids, as is the group below, so seeding twice over the
    // same `db` leaves duplicates.
    db.chat.accounts.push({ id, name: `成员${id - 20000}`, face: `avatar/m${id}.jpg` });
  }
  const owner = role === 'OWNER' ? ME : others[0]!;
  // The owner comes first in either case: an ADMIN or MEMBER in a group of 3 gives 20001, 10001,
  // 20002.
  const ids = role === 'OWNER' ? [ME, ...others] : [owner, ME, ...others.slice(1)];
  // The owner is never listed as a manager too. For ADMIN with 3 members and `managers` 1, the
  // managers become 10001 and 20002; a larger count is capped by the candidates left.
  const candidates = others.filter((id) => id !== owner);
  db.chat.groups.push({
    id: GROUP,
    name,
    status: 'ACTIVE',
    ownerId: owner,
    managers: [...(role === 'ADMIN' ? [ME] : []), ...candidates.slice(0, managers)],
    members: ids.map((userId) => ({
      userId,
      secondName: null,
      position: userId === ME ? position : 'DEFAULT',
      unreadCount: 0,
      announcementRead: 'UNREAD',
    })),
    notice: null,
  });
  // Leaves me out but includes the owner when that is someone else.
  return others;
}

/**
 * jsdom does no layout, so a virtual list would measure no height and draw no rows. These sizes
 * leave room for 4000 / 40 = 100 rows.
 */
const list = (node: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
    {node}
  </VirtuosoMockContext.Provider>
);

/** The group pages under their own route names, over a plain home page. */
export const groupTrees: AppRoute[] = [
  {
    path: '/',
    name: 'main',
    page: () => <div>首页</div>,
    children: [
      {
        path: 'group_chat/:id',
        name: 'member_im3_group_chat',
        page: ({ pathParameters }) => list(<MessageGroupChat id={pathParameters.id ?? ''} />),
      },
      {
        path: 'group_setting',
        name: 'member_im3_group_setting',
        page: () => <MessageGroupSetting />,
      },
      {
        path: 'group_creation',
        name: 'member_im3_group_creation',
        page: () => <MessageGroupCreation />,
      },
      {
        path: 'group_member_add/:id',
        name: 'member_im3_group_member_add',
        page: ({ pathParameters }) => <MessageGroupMemberAdd id={pathParameters.id ?? ''} />,
      },
      {
        path: 'group_member_remove/:id',
        name: 'member_im3_group_member_remove',
        page: ({ pathParameters }) => <MessageGroupMemberRemove id={pathParameters.id ?? ''} />,
      },
      {
        path: 'group_member_set_name',
        name: 'member_im3_group_member_set_name',
        page: () => <MessageGroupSetSecondName />,
      },
      {
        path: 'group_setting_name',
        name: 'member_im3_group_setting_name',
        page: () => <MessageGroupSetName />,
      },
      {
        path: 'group_edit_notice/:id',
        name: 'member_im3_group_edit_notice',
        page: ({ pathParameters }) => <MessageGroupEditNotice id={pathParameters.id ?? ''} />,
      },
      {
        path: 'group_management/:id',
        name: 'member_im3_group_management',
        page: ({ pathParameters }) => <MessageGroupManagement id={pathParameters.id ?? ''} />,
      },
      {
        path: 'group_management_detail',
        name: 'member_im3_group_management_detail',
        page: () => <MessageGroupManagementDetail />,
      },
      {
        path: 'group_management_add',
        name: 'member_im3_group_manager_add',
        page: () => <MessageGroupManagerAdd />,
      },
      {
        path: 'group_management_transfer',
        name: 'member_im3_group_management_transfer',
        page: () => <MessageGroupManagerTransfer />,
      },
      { path: 'home/:id', name: 'my_center_page', page: () => <div>主页</div> },
      { path: 'report', name: 'report_page', page: () => <div>举报页</div> },
    ],
  },
];

/** Logged in as 林晓雨 (10001), on the home page. */
export async function openGroupWorld(): Promise<void> {
  // Comes before the mount so that the app already finds the stored tokens when it first renders.
  await storeLogin();
  // The route trees start from the home page, whatever location the last test left.
  window.history.replaceState(null, '', '/');
  await mountApp(groupTrees);
  // The mount runs without `startUp`, so no silent login fills in the user; it is set by hand,
  // inside `act` because mounted components may re-render on it.
  await act(() => UserBasicInformationProvider.instance.setUserModel(loginAnswer(ME)));
}

/** Pushes a test route without waiting for it to close. */
export async function open(name: string, id?: string): Promise<void> {
  // The braces matter: returning the push's promise would make `settle` await it, and the test
  // would hang until the page closed.
  await settle(() => {
    const route = testRoute(name);
    void (id === undefined
      ? GlobalNavigator.pushNamed(route)
      : GlobalNavigator.pushNamed(route, { pathParameters: { id } }));
  });
}
