/*
 * Describes the group chat data exchanged with the server and converts it to typed values and
 * back. Each enum maps wire texts to the values used in code, and the plain records derive their
 * TypeScript types from their field lists, so the two cannot drift apart. Messages are the
 * exception: the body's shape depends on typeText, so MessageGroupMessage joins a record for the
 * other fields with MessageBody by hand. Small time-text helpers sit on the objects whose times
 * they format.
 */
import { fxRelativeTime } from '@/common/helper_text';
import {
  type EnumMember,
  type JsonObject,
  type RecordOf,
  enumType,
  f,
  record,
} from '@/models/fields';
import { MessageBody } from '@/models/message_body';
import { MessageType } from '@/models/message_type';
import { localTimeText } from '@/models/chat_models';

/**
 * Keys are the wire texts and values the ones code compares against: ACTIVE arrives, active is
 * stored.
 */
export const GroupChatStatus = enumType('GroupChatStatus', {
  UNKNOWN: 'unknown',
  ACTIVE: 'active',
  BANNED: 'banned',
  DISSOLVED: 'dissolved',
  SUSPENDED: 'suspended',
  CLOSED: 'closed',
});
export type GroupChatStatus = EnumMember<typeof GroupChatStatus>;

/** Where a group stands in my group list; written to the server as 0, 1, 2. */
export const GroupPosition = enumType('GroupPosition', {
  DEFAULT: 'defaultPos',
  PINNED: 'pinned',
  FOLDED: 'folded',
});
export type GroupPosition = EnumMember<typeof GroupPosition>;

/** My role in a group. */
export const GroupRole = enumType('GroupRole', {
  MEMBER: 'member',
  ADMIN: 'admin',
  OWNER: 'owner',
});
export type GroupRole = EnumMember<typeof GroupRole>;

/** Whether I have read the group's current notice. */
export const AnnouncementRead = enumType('AnnouncementRead', {
  UNREAD: 'unread',
  READ: 'read',
});
export type AnnouncementRead = EnumMember<typeof AnnouncementRead>;

/**
 * Holds everything but the body, which a fixed field cannot read. A field added here must also be
 * added to the interface and to toJson.
 */
const MessageGroupMessageHead = record('MessageGroupMessage', {
  senderFace: f.strOpt(),
  id: f.int(),
  createTime: f.dateTime(),
  /** The sender's user id. */
  sender: f.int(),
  typeText: MessageType.fieldFrom(),
  senderName: f.strOpt(),
});

/** One message of a group's history. */
export interface MessageGroupMessage<T = MessageBody> {
  senderFace: string | null;
  /**
   * The type parameter lets code that does not touch the body accept a message with any body, as
   * createTimeText does with unknown.
   */
  body: T;
  id: number;
  createTime: Date;
  sender: number;
  typeText: MessageType;
  senderName: string | null;
}

export const MessageGroupMessage = {
  recordName: 'MessageGroupMessage',
  fromJson(json: unknown): MessageGroupMessage {
    // Null, arrays and plain values become an empty object, so typeText and body can be looked up
    // on whatever arrives. The head record still gets the original json and judges it.
    const raw: Record<string, unknown> =
      json !== null && typeof json === 'object' && !Array.isArray(json)
        ? Object.fromEntries(Object.entries(json))
        : {};
    // The wire text goes in, such as GROUP_JOIN, not the parsed type. A missing typeText becomes
    // the text undefined.
    const body = MessageBody.fromJson(String(raw.typeText), raw.body);
    return { ...MessageGroupMessageHead.fromJson(json), body };
  },
  toJson(m: MessageGroupMessage): JsonObject {
    const head = MessageGroupMessageHead.toJson(m);
    // The keys are written out to keep a fixed order with body second; spreading head would move
    // it, and serialized texts would differ.
    return {
      senderFace: head.senderFace,
      body: MessageBody.toJson(m.body),
      id: head.id,
      createTime: head.createTime,
      sender: head.sender,
      typeText: head.typeText,
      senderName: head.senderName,
    };
  },
  createTimeText: (m: MessageGroupMessage<unknown>): string => fxRelativeTime(m.createTime),
};

const MessageGroupMessageListRecord = record('MessageGroupMessageListModel', {
  id: f.int(),
  name: f.str(),
  /** Member faces for the group's mosaic; entries may be null. */
  faceList: f.list(f.strOpt()),
  statusText: GroupChatStatus.field(),
  position: GroupPosition.field(),
  latestMessageId: f.int(),
  latestMessagePreview: f.strOpt(),
  latestMessageTime: f.dateTime(),
  lastMessageSenderName: f.strOpt(),
  unreadCount: f.int(),
});
export type MessageGroupMessageListModel = RecordOf<typeof MessageGroupMessageListRecord>;

/** One group of the group lists. */
export const MessageGroupMessageListModel = Object.assign(MessageGroupMessageListRecord, {
  // In Shanghai time, 2024-03-05T07:08:09Z gives 2024-03-05 15:08:09.
  getLatestMessageTime: (g: MessageGroupMessageListModel): string =>
    localTimeText(g.latestMessageTime),
});

/**
 * The key is id here but userId in MessageGroupManagerModel, so the two are not interchangeable
 * despite their shared nickname and face.
 */
export const GroupMember = record('GroupMember', {
  id: f.int(),
  nickname: f.str(),
  face: f.str(),
});
export type GroupMember = RecordOf<typeof GroupMember>;

export const MessageGroupManagerModel = record('MessageGroupManagerModel', {
  userId: f.int(),
  nickname: f.str(),
  face: f.str(),
});
export type MessageGroupManagerModel = RecordOf<typeof MessageGroupManagerModel>;

export const GroupInfoModel = record('GroupInfoModel', {
  id: f.int(),
  name: f.strOpt(),
  /** The current group notice. */
  noticeContent: f.strOpt(),
  statusText: GroupChatStatus.field(),
});
export type GroupInfoModel = RecordOf<typeof GroupInfoModel>;

/** The member's own view of a group. */
export const MessageGroupInfoModel = record('MessageGroupInfoModel', {
  /** My name within the group. */
  secondName: f.strOpt(),
  position: GroupPosition.field(),
  role: GroupRole.field(),
  announcementRead: AnnouncementRead.field(),
});
export type MessageGroupInfoModel = RecordOf<typeof MessageGroupInfoModel>;

/**
 * All fields are optional, so an empty object reads as a notice of nulls instead of failing.
 */
const MessageGroupNoticeRecord = record('MessageGroupNoticeModel', {
  groupId: f.intOpt(),
  /** Who wrote the notice. */
  userId: f.intOpt(),
  userName: f.strOpt(),
  content: f.strOpt(),
  createTime: f.dateTimeOpt(),
});
export type MessageGroupNoticeModel = RecordOf<typeof MessageGroupNoticeRecord>;

export const MessageGroupNoticeModel = Object.assign(MessageGroupNoticeRecord, {
  // A null createTime gives the empty text.
  getCreateTime: (n: MessageGroupNoticeModel): string => localTimeText(n.createTime),
});

/**
 * A missing groupId reads as 0. A missing list reads as null, not as an empty list, so check for
 * null before looping.
 */
export const CreateGroupResultModel = record('CreateGroupResultModel', {
  groupId: f.intOr(0),
  joinedUserIds: f.listOpt(f.int()),
  /** Users the server did not add; absent when everybody joined. */
  notJoinedUserIds: f.listOpt(f.int()),
});
export type CreateGroupResultModel = RecordOf<typeof CreateGroupResultModel>;

/**
 * Unlike the creation answer, this one has no groupId; its lists can be null in the same way.
 */
export const AddGroupMemberResultModel = record('AddGroupMemberResultModel', {
  joinedUserIds: f.listOpt(f.int()),
  notJoinedUserIds: f.listOpt(f.int()),
});
export type AddGroupMemberResultModel = RecordOf<typeof AddGroupMemberResultModel>;
