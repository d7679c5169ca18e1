/*
 * Runs GroupInfoProvider through load, local updates and logout, with msw answering the three
 * group requests, so the group service's own decoding sits between the HTTP answer and the
 * assertions. The fixtures carry upper-case values such as OWNER, while the holder is expected to
 * give owner. A listener counter checks how often the holder notifies, and each case builds its
 * own holder after a login has been stored.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '@/common/logger';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { ChatBadgeProvider } from './chat_badge_provider';
import { GroupInfoProvider } from './group_info_provider';

/**
 * The member answers are written out in full instead, because they carry islast and total beside
 * data.
 */
const ok = (data: Parameters<typeof HttpResponse.json>[0]) =>
  HttpResponse.json({ code: 0, message: 'ok', data });
const myInfo = {
  secondName: '小林',
  position: 'PINNED',
  role: 'OWNER',
  announcementRead: 'UNREAD',
};
const groupInfo = {
  id: 301,
  name: '健康生活交流群',
  noticeContent: '周六义诊',
  statusText: 'ACTIVE',
};

/**
 * Only the member answer varies: load asks for it last, so failing it shows that the two earlier
 * results are kept. Handlers added by a later call take precedence, which lets one test load twice
 * with different answers.
 */
function answerGroup(members: () => Response) {
  server.use(
    http.get('*/chat/api/chat/group/member/getMyGroupInfo', () => ok(myInfo)),
    http.get('*/chat/api/chat/group/member/getGroupInfo', () => ok(groupInfo)),
    http.get('*/chat/api/chat/group/member/getGroupMember', members),
  );
}

function countNotifications(holder: GroupInfoProvider): () => number {
  let count = 0;
  holder.addListener(() => count++);
  return () => count;
}

describe('GroupInfoProvider', () => {
  beforeEach(async () => {
    await storeLogin();
  });

  it('loads my view, the group and its members, owner first, and notifies once', async () => {
    answerGroup(() =>
      HttpResponse.json({
        code: 0,
        message: 'ok',
        data: [
          { id: 10001, nickname: '林晓雨', face: 'avatar/lin.jpg' },
          { id: 10002, nickname: '周明轩', face: 'avatar/zhou.jpg' },
        ],
        islast: true,
        total: 2,
      }),
    );
    const holder = new GroupInfoProvider();
    const notified = countNotifications(holder);
    // Without members the owner id falls back to 0.
    expect(holder.getOwnerId()).toBe(0);
    await holder.load('301');
    expect(notified()).toBe(1);
    // 10001 and 2 come from the member list, its first entry and its length; isOwner is worked out
    // from myInfo alone.
    expect([holder.id, holder.getOwnerId(), holder.getUserTotal(), holder.isOwner]).toEqual([
      '301',
      10001,
      2,
      true,
    ]);
    holder.updateName('健步走小组');
    holder.updatePos('folded');
    holder.updateNoticeIsRead();
    expect(holder.groupInfo?.name).toBe('健步走小组');
    expect(holder.myInfo).toMatchObject({ position: 'folded', announcementRead: 'read' });
  });

  it('keeps both records when the member request fails, tells the failure and notifies once', async () => {
    answerGroup(() => HttpResponse.json({}, { status: 500 }));
    const lines: string[] = [];
    const stop = Logger.onRecord((r) => lines.push(`${r.loggerName} ${r.message}`));
    const holder = new GroupInfoProvider();
    const notified = countNotifications(holder);
    await holder.load('301');
    stop();
    expect(notified()).toBe(1);
    expect(holder.myInfo?.role).toBe('owner');
    expect(holder.groupInfo?.name).toBe('健康生活交流群');
    // Still the empty list that load sets at its start, as the failed request never replaced it.
    expect(holder.members).toEqual([]);
    expect(holder.loadFailed).toBe(true);
    expect(lines).toContain('MessageGroupInfoProvider ❌ 加载群信息失败：');
    // A load that succeeds clears the failure.
    answerGroup(() =>
      HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
    );
    // Loading the same id again is a full new load, and an empty member list counts as success.
    await holder.load('301');
    expect([holder.loadFailed, holder.loading]).toEqual([false, false]);
  });

  it('changes nothing and notifies nobody before a load', () => {
    const holder = new GroupInfoProvider();
    const notified = countNotifications(holder);
    holder.updateName('x');
    holder.updateNotice('x');
    holder.updateSecondName('x');
    holder.updatePos('pinned');
    holder.updateNoticeIsRead();
    expect(notified()).toBe(0);
    expect(() => holder.id).toThrow();
  });

  it('forgets the group and the dots when the user logs out', async () => {
    answerGroup(() =>
      HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
    );
    const user = UserBasicInformationProvider.instance;
    await user.setUserModel(loginAnswer(10001));
    // The user must be passed in: a holder built without one, as in the cases above, does not
    // follow logout.
    const group = new GroupInfoProvider(user);
    const badge = new ChatBadgeProvider(user);
    await group.load('301');
    badge.receivedMessage('groupText');
    badge.clearSingle();
    user.logout();
    // Nothing is awaited after logout, so the reset must be done by the time it returns.
    expect([group.myInfo, group.groupInfo]).toEqual([undefined, undefined]);
    expect(badge).toMatchObject({ hasGlobal: false, hasNewGroup: false, singleEnabled: true });
  });
});
