import { type JsonObject, type RecordOf, f, record } from './fields';
import { MessageType } from './message_type';

/*
 * The bodies of chat messages. Each body carries its own "type" (which may differ from the
 * envelope's) and writes it first. Bodies that share their keys stay separate records: the
 * message type decides which one reads a body.
 */

const type = () => MessageType.fieldFrom();
/** The room bodies' "type", which the server may leave out. */
const typeOr = (missing: MessageType) => MessageType.fieldLenientOr('unknown', missing);

export const Text3Body = record('Text3Body', { type: type(), content: f.str() });
export type Text3Body = RecordOf<typeof Text3Body>;

export const TextBody = record('TextBody', { type: type(), content: f.str() });
export type TextBody = RecordOf<typeof TextBody>;

export const NoticeBody = record('NoticeBody', { type: type(), content: f.str() });
export type NoticeBody = RecordOf<typeof NoticeBody>;

export const GroupTransferOwnerBody = record('GroupTransferOwnerBody', {
  type: type(),
  content: f.str(),
});
export type GroupTransferOwnerBody = RecordOf<typeof GroupTransferOwnerBody>;

export const ImageBody = record('ImageBody', { type: type(), link: f.str() });
export type ImageBody = RecordOf<typeof ImageBody>;

export const FileBody = record('FileBody', { type: type(), link: f.str() });
export type FileBody = RecordOf<typeof FileBody>;

export const VoiceBody = record('VoiceBody', { type: type(), link: f.str() });
export type VoiceBody = RecordOf<typeof VoiceBody>;

export const VideoBody = record('VideoBody', {
  type: type(),
  link: f.str(),
  /** The cover picture. */
  frameLink: f.str(),
});
export type VideoBody = RecordOf<typeof VideoBody>;

export const SystemBody = record('SystemBody', {
  type: type(),
  title: f.str(),
  content: f.str(),
  pic: f.str(),
  data: f.str(),
  btns: f.str(),
});
export type SystemBody = RecordOf<typeof SystemBody>;

export const GroupJoinBody = record('GroupJoinBody', {
  type: type(),
  userId: f.int(),
  name: f.str(),
});
export type GroupJoinBody = RecordOf<typeof GroupJoinBody>;

export const GroupKickBody = record('GroupKickBody', {
  type: type(),
  userId: f.int(),
  name: f.str(),
});
export type GroupKickBody = RecordOf<typeof GroupKickBody>;

export const GroupLeaveBody = record('GroupLeaveBody', {
  type: type(),
  userId: f.int(),
  nick: f.str(),
});
export type GroupLeaveBody = RecordOf<typeof GroupLeaveBody>;

export const GroupAppendManagerBody = record('GroupAppendManagerBody', {
  type: type(),
  adminId: f.int(),
  adminName: f.str(),
});
export type GroupAppendManagerBody = RecordOf<typeof GroupAppendManagerBody>;

export const GroupRemoveManagerBody = record('GroupRemoveManagerBody', {
  type: type(),
  adminId: f.int(),
  adminName: f.str(),
});
export type GroupRemoveManagerBody = RecordOf<typeof GroupRemoveManagerBody>;

export const RoomMuteOrUnmuteBody = record('RoomMuteOrUnmuteBody', {
  type: typeOr('roomAllMute'),
  roomId: f.int(),
});
export type RoomMuteOrUnmuteBody = RecordOf<typeof RoomMuteOrUnmuteBody>;

export const RoomUserMuteOrUnmuteBody = record('RoomUserMuteOrUnmuteBody', {
  type: typeOr('roomMute'),
  roomId: f.int(),
  /** The user the message is about. */
  userId: f.int(),
});
export type RoomUserMuteOrUnmuteBody = RecordOf<typeof RoomUserMuteOrUnmuteBody>;

export const RoomJoinOrLeaveBody = record('RoomJoinOrLeaveBody', {
  type: typeOr('roomJoin'),
  onlineUsers: f.intOr(0),
  peakOnlineUsers: f.intOr(0),
  totalVisits: f.intOr(0),
  /** The joining or leaving viewer, as the server sent the number. */
  userId: f.numOr(0),
  userName: f.strOr(''),
});
export type RoomJoinOrLeaveBody = RecordOf<typeof RoomJoinOrLeaveBody>;

export const RoomDisbandBody = record('RoomDisbandBody', { type: type(), roomId: f.int() });
export type RoomDisbandBody = RecordOf<typeof RoomDisbandBody>;

export const RoomRedpacketPublishedBody = record('RoomRedpacketPublishedBody', {
  type: typeOr('roomRedpacketPublished'),
  liveRoomId: f.intOr(0),
  redpacketId: f.intOr(0),
  senderName: f.strOr(''),
  userFace: f.strOr(''),
});
export type RoomRedpacketPublishedBody = RecordOf<typeof RoomRedpacketPublishedBody>;

export const RoomSendGiftBody = record('RoomSendGiftBody', {
  type: typeOr('roomSendGift'),
  liveRoomId: f.intOr(0),
  giftId: f.intOr(0),
  giftCount: f.intOr(1),
  giftName: f.strOr(''),
  giftImage: f.strOr(''),
  gifEffect: f.strOr(''),
  userId: f.intOr(0),
  userFace: f.strOr(''),
  userName: f.strOr(''),
});
export type RoomSendGiftBody = RecordOf<typeof RoomSendGiftBody>;

/** Any body record. */
export type MessageBody =
  | Text3Body
  | TextBody
  | NoticeBody
  | GroupTransferOwnerBody
  | ImageBody
  | FileBody
  | VoiceBody
  | VideoBody
  | SystemBody
  | GroupJoinBody
  | GroupKickBody
  | GroupLeaveBody
  | GroupAppendManagerBody
  | GroupRemoveManagerBody
  | RoomMuteOrUnmuteBody
  | RoomUserMuteOrUnmuteBody
  | RoomJoinOrLeaveBody
  | RoomDisbandBody
  | RoomRedpacketPublishedBody
  | RoomSendGiftBody;

interface BodyRecord {
  readonly recordName: string;
  fromJson(json: unknown): MessageBody;
  toJson(value: never): JsonObject;
}

/** The record that reads the body of each message type (`unknown` has none). */
const RECORD_OF: Readonly<Record<Exclude<MessageType, 'unknown'>, BodyRecord>> = {
  text: Text3Body,
  image: ImageBody,
  file: FileBody,
  voice: VoiceBody,
  video: VideoBody,
  notice: NoticeBody,
  system: SystemBody,
  greet: Text3Body,
  text3: Text3Body,
  groupText: Text3Body,
  groupImage: ImageBody,
  groupFile: FileBody,
  groupVoice: VoiceBody,
  groupVideo: VideoBody,
  groupNotice: NoticeBody,
  groupJoin: GroupJoinBody,
  groupLeave: GroupLeaveBody,
  groupKick: GroupKickBody,
  groupAppendManager: GroupAppendManagerBody,
  groupRemoveManager: GroupRemoveManagerBody,
  undeliverable: Text3Body,
  groupDissolve: Text3Body,
  groupTransferOwner: GroupTransferOwnerBody,
  roomText: TextBody,
  roomAllMute: RoomMuteOrUnmuteBody,
  roomAllUnmute: RoomMuteOrUnmuteBody,
  roomMute: RoomUserMuteOrUnmuteBody,
  roomUnmute: RoomUserMuteOrUnmuteBody,
  roomJoin: RoomJoinOrLeaveBody,
  roomLeave: RoomJoinOrLeaveBody,
  roomDisband: RoomDisbandBody,
  roomRedpacketPublished: RoomRedpacketPublishedBody,
  roomSendGift: RoomSendGiftBody,
  userFollowing: Text3Body,
  userUnfollowing: Text3Body,
};

/** Which record read (or made) a body, so it is written back by the same one. */
const readBy = new WeakMap<object, BodyRecord>();

function fallback(content: string): Text3Body {
  return MessageBody.make(Text3Body, { type: 'text3', content });
}

export const MessageBody = {
  /**
   * Reads the body of a message of the wire type `type`. A body that is not a JSON object reads
   * as "不支持的消息", an unknown type as "未知的消息"; a body missing a required key fails.
   */
  fromJson(type: string, body: unknown): MessageBody {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return fallback('不支持的消息');
    }
    const member = MessageType.from(type);
    if (member === 'unknown') return fallback('未知的消息');
    const rec = RECORD_OF[member];
    const read = rec.fromJson(body);
    readBy.set(read, rec);
    return read;
  },

  /**
   * The body reader of an envelope whose type is known in advance (a send answer): reads the
   * body with `rec`; a body that is not an object fails.
   */
  readerFor<R extends BodyRecord>(
    rec: R,
  ): (type: string, body: unknown) => ReturnType<R['fromJson']> {
    return (_type, body) => {
      const read = rec.fromJson(body) as ReturnType<R['fromJson']>;
      readBy.set(read, rec);
      return read;
    };
  },

  /** A body made in the app (a welcome line, a fallback), written back by `rec`. */
  make<R extends BodyRecord>(rec: R, value: ReturnType<R['fromJson']>): ReturnType<R['fromJson']> {
    const made = { ...value };
    readBy.set(made, rec);
    return made;
  },

  /** Writes a body with the record that read it: "type" first, then its own keys. */
  toJson(body: MessageBody): JsonObject {
    const rec = readBy.get(body) ?? (body.type === 'unknown' ? Text3Body : RECORD_OF[body.type]);
    return rec.toJson(body as never);
  },
};
