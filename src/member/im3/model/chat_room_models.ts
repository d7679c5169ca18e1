import { type EnumMember, type RecordOf, enumType, f, record } from '@/models/fields';

const ChatRoomMuteStatusTable = enumType('ChatRoomMuteStatus', {
  NORMAL: 'normal',
  MUTED: 'muted',
});
export type ChatRoomMuteStatus = EnumMember<typeof ChatRoomMuteStatusTable>;

/** A chat room's room-wide mute state. */
export const ChatRoomMuteStatus = Object.assign(ChatRoomMuteStatusTable, {
  /** "MUTED" gives `muted`; any other text, the empty one included, `normal`. */
  from: (text: string): ChatRoomMuteStatus => ChatRoomMuteStatusTable.fromWire(text) ?? 'normal',
});

/** A live room's chat room, with its counters. */
export const ChatRoomInfoModel = record('ChatRoomInfoModel', {
  id: f.int(),
  onlineUsers: f.intOr(0),
  peakOnlineUsers: f.intOr(0),
  totalVisits: f.intOr(0),
  /** "NORMAL" or "MUTED"; read with `ChatRoomMuteStatus.from`. */
  muteStatus: f.strOr(''),
  /** The anchor's user id. */
  ownerId: f.int(),
});
export type ChatRoomInfoModel = RecordOf<typeof ChatRoomInfoModel>;

/** The answer to creating a chat room. */
export const ChatRoomCreate = record('ChatRoomCreate', {
  id: f.int(),
  createTime: f.dateTime(),
  muteStatus: f.str(),
  onlineUsers: f.int(),
  totalVisits: f.int(),
  peakOnlineUsers: f.int(),
  deleteTime: f.dateTimeOpt(),
  ownerId: f.int(),
});
export type ChatRoomCreate = RecordOf<typeof ChatRoomCreate>;
