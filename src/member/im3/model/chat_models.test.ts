/*
 * Checks how the chat records read server JSON and write it back: required fields, defaults, enum
 * texts, bodies and times. The describeRecord tables cover single records field by field, and the
 * cases after them cover helpers and conversions that a table does not express. Both parts build
 * on the shared contact and groupEntry samples. The time zone is fixed first because the expected
 * texts are local times.
 */
import { describe, expect, it } from 'vitest';
import { describeRecord } from '../../../../test/record_table';
import { setFileTimeZone } from '../../../../test/time_zone';
import { ContactWithFriend, GreetMessage, PrivateMessageQuery } from '@/models/chat_models';
import { ChatRoomInfoModel, ChatRoomMuteStatus } from './chat_room_models';
import {
  CreateGroupResultModel,
  GroupInfoModel,
  MessageGroupInfoModel,
  MessageGroupMessage,
  MessageGroupMessageListModel,
  MessageGroupNoticeModel,
} from './group_models';

// Shanghai is eight hours ahead of UTC, which turns 07:08:09Z into the 15:08:09 expected below.
setFileTimeZone('Asia/Shanghai');

const contact = {
  id: 901,
  userId: 10001,
  friendId: 10002,
  friendName: '周明轩',
  friendFace: 'avatar/zhou.jpg',
  statusText: 'FRIEND',
  unreadCount: 2,
  latestMessageId: 5001,
  latestMessagePreview: '晚上一起去散步吗？',
  latestMessageTime: '2026-12-20T19:30:00.000',
  topAt: null,
  muteUntil: null,
  createTime: '2026-11-01T08:00:00.000',
  isChecked: false,
};

describeRecord({
  record: ContactWithFriend,
  full: contact,
  required: ['id', 'userId', 'friendId', 'statusText'],
  defaults: {
    friendName: '',
    friendFace: '',
    unreadCount: 0,
    latestMessageId: 0,
    latestMessagePreview: '',
    latestMessageTime: null,
    isChecked: false,
  },
  integers: ['id', 'unreadCount'],
});

const groupEntry = {
  id: 301,
  name: '健康生活交流群',
  faceList: ['avatar/lin.jpg', null, 'avatar/zhou.jpg'],
  statusText: 'ACTIVE',
  position: 'PINNED',
  latestMessageId: 7001,
  latestMessagePreview: '明早八点集合',
  latestMessageTime: '2024-03-05T07:08:09Z',
  lastMessageSenderName: '王思雨',
  unreadCount: 3,
};

// The sample's time is in UTC; here the same instant is written as local text without a zone. OPEN
// and TOP are not keys of GroupChatStatus and GroupPosition, so they serve as unlisted texts.
describeRecord({
  record: MessageGroupMessageListModel,
  full: { ...groupEntry, latestMessageTime: '2024-03-05T15:08:09.000' },
  required: ['id', 'name', 'faceList', 'latestMessageTime', 'unreadCount'],
  enums: { statusText: 'OPEN', position: 'TOP' },
});

// The lower-case owner is the value used in code; the wire text is OWNER, so this one counts as
// unlisted.
describeRecord({
  record: MessageGroupInfoModel,
  full: { secondName: '小林', position: 'FOLDED', role: 'OWNER', announcementRead: 'UNREAD' },
  required: ['position', 'role', 'announcementRead'],
  enums: { role: 'owner' },
});

describeRecord({
  record: GroupInfoModel,
  full: { id: 301, name: '健康生活交流群', noticeContent: '每周六义诊', statusText: 'ACTIVE' },
  required: ['id', 'statusText'],
});

describeRecord({
  record: ChatRoomInfoModel,
  full: {
    id: 88,
    onlineUsers: 12,
    peakOnlineUsers: 30,
    totalVisits: 208,
    muteStatus: 'MUTED',
    ownerId: 10001,
  },
  required: ['id', 'ownerId'],
  defaults: { onlineUsers: 0, peakOnlineUsers: 0, totalVisits: 0, muteStatus: '' },
});

describe('chat records', () => {
  it('reads contact states, an unlisted one as unknown', () => {
    const status = (statusText: string) => ContactWithFriend.fromJson({ ...contact, statusText });
    // The wire texts follow no single pattern: this one is camel case, its upper-case spelling is
    // unlisted, and BLOCKED reads as block.
    expect(status('cancelBlocked').statusText).toBe('cancelBlocked');
    expect(status('CANCEL_BLOCKED').statusText).toBe('unknown');
    expect(status('BLOCKED').statusText).toBe('block');
  });

  it('formats the latest times in local time, the empty text without one', () => {
    const group = MessageGroupMessageListModel.fromJson(groupEntry);
    expect(MessageGroupMessageListModel.getLatestMessageTime(group)).toBe('2024-03-05 15:08:09');
    expect(group.faceList).toEqual(['avatar/lin.jpg', null, 'avatar/zhou.jpg']);
    const quiet = ContactWithFriend.fromJson({ ...contact, latestMessageTime: null });
    expect(ContactWithFriend.getLatestMessageTime(quiet)).toBe('');
    // An empty object is a valid notice, because each of its fields is optional and becomes null.
    const notice = MessageGroupNoticeModel.fromJson({});
    expect(notice).toEqual({
      groupId: null,
      userId: null,
      userName: null,
      content: null,
      createTime: null,
    });
    expect(MessageGroupNoticeModel.getCreateTime(notice)).toBe('');
  });

  it("keeps a greeting's texts as received", () => {
    // The createTime here is no date at all, so this case fails if the field is ever parsed
    // instead of kept as text.
    const greet = {
      body: { type: 'GREET', content: '你好，很高兴认识你！' },
      id: 1,
      typeText: 'GREET',
      senderId: 10003,
      readStatus: 'UNREAD',
      updateTime: '2026-12-20 08:00',
      createTime: '昨天',
      receiverId: 10001,
    };
    expect(GreetMessage.toJson(GreetMessage.fromJson(greet))).toEqual(greet);
  });

  it('reads histories with their bodies and writes them back', () => {
    const privateMessage = {
      id: 5001,
      senderId: 10002,
      receiverId: 10001,
      typeText: 'VIDEO',
      body: { type: 'VIDEO', link: '/v.mp4', frameLink: '/v.jpg' },
      readStatus: 'READ',
      createTime: '2026-12-20T19:30:00.000',
      updateTime: '2026-12-20T19:31:00.000',
    };
    const read = PrivateMessageQuery.fromJson(privateMessage);
    expect(read.body).toEqual({ type: 'video', link: '/v.mp4', frameLink: '/v.jpg' });
    // Comparing the JSON texts also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(PrivateMessageQuery.toJson(read))).toBe(JSON.stringify(privateMessage));
    // Unlike a contact's statusText, an unlisted readStatus is refused with an error.
    expect(() => PrivateMessageQuery.fromJson({ ...privateMessage, readStatus: 'SEEN' })).toThrow();

    // A text where the body object belongs gives the fallback text body instead of an error, so
    // the message itself can still be read.
    const groupMessage = {
      senderFace: null,
      body: '不是对象',
      id: 7001,
      createTime: '2026-12-20T19:30:00.000',
      sender: 10003,
      typeText: 'GROUP_TEXT',
      senderName: '王思雨',
    };
    const group = MessageGroupMessage.fromJson(groupMessage);
    expect(group.body).toEqual({ type: 'text3', content: '不支持的消息' });
  });

  it('reads group results with their defaults and mute states leniently', () => {
    // The missing groupId becomes 0 and the missing list null, while 13.7 loses its fraction and
    // reads as 13.
    expect(CreateGroupResultModel.fromJson({ joinedUserIds: [12.0, 13.7] })).toEqual({
      groupId: 0,
      joinedUserIds: [12, 13],
      notJoinedUserIds: null,
    });
    // Only the exact text MUTED mutes; lower-case muted falls back to normal. map also passes an
    // index, which from ignores because it declares one parameter.
    expect(['MUTED', 'NORMAL', '', 'muted'].map(ChatRoomMuteStatus.from)).toEqual([
      'muted',
      'normal',
      'normal',
      'normal',
    ]);
  });
});
