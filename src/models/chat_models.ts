import { fxFormatDate, fxRelativeTime } from '@/common/helper_text';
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

const ContactStatusTable = enumType('ContactStatus', {
  DELETED: 'deleted',
  FRIEND: 'friend',
  WAITING: 'waiting',
  PENDING_ACCEPT: 'pendingAccept',
  PENDING_VERIFY: 'pendingVerify',
  BLOCKED: 'block',
  cancelBlocked: 'cancelBlocked',
  UNKNOWN: 'unknown',
});
export type ContactStatus = EnumMember<typeof ContactStatusTable>;

/** The state of a contact; the contact and recent-list requests send its wire strings. */
export const ContactStatus = Object.assign(ContactStatusTable, {
  toJson: (status: ContactStatus): string => ContactStatusTable.wireOf(status),
});

/** Whether a private message has been read. */
export const ReadStatus = enumType('ReadStatus', {
  UNKNOWN: 'unknown',
  UNREAD: 'unread',
  READ: 'read',
});
export type ReadStatus = EnumMember<typeof ReadStatus>;

/** "yyyy-MM-dd HH:mm:ss" in local time; the empty text without a time. */
export function localTimeText(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return fxFormatDate(date);
}

const ContactWithFriendRecord = record('ContactWithFriend', {
  id: f.int(),
  /** The user who owns the contact. */
  userId: f.int(),
  /** The other user. */
  friendId: f.int(),
  friendName: f.strOr(''),
  friendFace: f.strOr(''),
  // An unlisted status reads as unknown, so one odd contact does not fail a whole page.
  statusText: ContactStatus.fieldLenient('unknown'),
  unreadCount: f.intOr(0),
  latestMessageId: f.intOr(0),
  latestMessagePreview: f.strOr(''),
  latestMessageTime: f.dateTimeOpt(),
  /** When the conversation was pinned. */
  topAt: f.dateTimeOpt(),
  muteUntil: f.dateTimeOpt(),
  createTime: f.dateTimeOpt(),
  isChecked: f.boolOr(false),
});
export type ContactWithFriend = RecordOf<typeof ContactWithFriendRecord>;

/** A contact of the user, or a conversation of the recent list. */
export const ContactWithFriend = Object.assign(ContactWithFriendRecord, {
  getLatestMessageTime: (c: ContactWithFriend): string => localTimeText(c.latestMessageTime),
});

const PrivateMessageQueryHead = record('PrivateMessageQuery', {
  id: f.int(),
  senderId: f.int(),
  receiverId: f.int(),
  typeText: MessageType.fieldFrom(),
  readStatus: ReadStatus.field(),
  createTime: f.dateTime(),
  updateTime: f.dateTime(),
});

/** One message of a private conversation's history. */
export interface PrivateMessageQuery<T = MessageBody> {
  id: number;
  senderId: number;
  receiverId: number;
  typeText: MessageType;
  body: T;
  readStatus: ReadStatus;
  createTime: Date;
  updateTime: Date;
}

function rawOf(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? Object.fromEntries(Object.entries(json))
    : {};
}

export const PrivateMessageQuery = {
  recordName: 'PrivateMessageQuery',
  fromJson(json: unknown): PrivateMessageQuery {
    const head = PrivateMessageQueryHead.fromJson(json);
    const raw = rawOf(json);
    return { ...head, body: MessageBody.fromJson(String(raw.typeText), raw.body) };
  },
  toJson(m: PrivateMessageQuery): JsonObject {
    const head = PrivateMessageQueryHead.toJson(m);
    return {
      id: head.id,
      senderId: head.senderId,
      receiverId: head.receiverId,
      typeText: head.typeText,
      body: MessageBody.toJson(m.body),
      readStatus: head.readStatus,
      createTime: head.createTime,
      updateTime: head.updateTime,
    };
  },
  /** The creation time as relative text ("刚刚", "5分钟前", "昨天 08:05", ...). */
  createTimeText: (m: PrivateMessageQuery<unknown>): string => fxRelativeTime(m.createTime),
};

/** The body of a greeting: not a chat body, a small record of its own. */
export const GreetMessageBody = record('GreetMessageBody', {
  type: f.str(),
  content: f.str(),
});
export type GreetMessageBody = RecordOf<typeof GreetMessageBody>;

/** A greeting (friend request message); its texts are kept as received. */
export const GreetMessage = record('GreetMessage', {
  body: f.nested(GreetMessageBody),
  id: f.int(),
  typeText: f.str(),
  senderId: f.int(),
  readStatus: f.str(),
  updateTime: f.str(),
  createTime: f.str(),
  receiverId: f.int(),
});
export type GreetMessage = RecordOf<typeof GreetMessage>;

/** The logged-in user as the chat server knows him. */
export const User = record('User', {
  id: f.int(),
  name: f.str(),
  face: f.str(),
  userId: f.int(),
});
export type User = RecordOf<typeof User>;

export const CheckFriend = record('CheckFriend', {
  userId: f.int(),
  isFriend: f.bool(),
});
export type CheckFriend = RecordOf<typeof CheckFriend>;
