import { enumType, f, record, type EnumMember, type RecordOf } from '@/models/fields';
import { Goapp } from '@/models/goapp';

/** The kind of a letter. */
export const InboxLetterDetailType = enumType('InboxLetterDetailType', {
  NONE: 'none',
  PRIVATE: 'private',
  SYSTEM_NOTICE: 'systemNotice',
});
export type InboxLetterDetailType = EnumMember<typeof InboxLetterDetailType>;

/** The member's inbox summary. */
export const InboxBasicProjection = record('InboxBasicProjection', {
  id: f.int(),
  /** The unread letters, shown on the inbox button. */
  unreadCount: f.int(),
  lastPullMessageId: f.int(),
  createTime: f.dateTime(),
});
export type InboxBasicProjection = RecordOf<typeof InboxBasicProjection>;

/** One letter of the inbox list; `id` is the letter's id in the member's inbox. */
export const InboxLetterListProjection = record('InboxLetterListProjection', {
  id: f.int(),
  userId: f.int(),
  messageId: f.int(),
  isRead: f.bool(),
  /** When the letter was read; null while it is unread. */
  readTime: f.dateTimeOpt(),
  isDeleted: f.bool(),
  messageTitle: f.str(),
  messageContent: f.str(),
  messageCreateTime: f.dateTime(),
  messageType: InboxLetterDetailType.field(),
});
export type InboxLetterListProjection = RecordOf<typeof InboxLetterListProjection>;

/** One letter opened: its HTML content and the go-app link attached to it (read, not acted on). */
export const InboxLetterDetailProjection = record('InboxLetterDetailProjection', {
  id: f.int(),
  title: f.str(),
  content: f.str(),
  type: InboxLetterDetailType.field(),
  route: f.nested(Goapp),
  createTime: f.dateTime(),
});
export type InboxLetterDetailProjection = RecordOf<typeof InboxLetterDetailProjection>;
