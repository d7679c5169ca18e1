import { enumType, type EnumMember } from './fields';

/**
 * The types of a chat message, in their fixed order: the position of a member decides which
 * new-message dots it raises.
 */
const MessageTypeTable = enumType('MessageType', {
  UNKNOWN: 'unknown',
  TEXT: 'text',
  IMAGE: 'image',
  FILE: 'file',
  VOICE: 'voice',
  VIDEO: 'video',
  NOTICE: 'notice',
  SYSTEM: 'system',
  GREET: 'greet',
  TEXT3: 'text3',
  GROUP_TEXT: 'groupText',
  GROUP_IMAGE: 'groupImage',
  GROUP_FILE: 'groupFile',
  GROUP_VOICE: 'groupVoice',
  GROUP_VIDEO: 'groupVideo',
  GROUP_NOTICE: 'groupNotice',
  GROUP_JOIN: 'groupJoin',
  GROUP_LEAVE: 'groupLeave',
  GROUP_KICK: 'groupKick',
  GROUP_APPEND_MANAGER: 'groupAppendManager',
  GROUP_REMOVE_MANAGER: 'groupRemoveManager',
  UNDELIVERABLE: 'undeliverable',
  GROUP_DISSOLVE: 'groupDissolve',
  GROUP_TRANSFER_OWNER: 'groupTransferOwner',
  ROOM_TEXT: 'roomText',
  ROOM_ALL_MUTE: 'roomAllMute',
  ROOM_ALL_UNMUTE: 'roomAllUnmute',
  ROOM_MUTE: 'roomMute',
  ROOM_UNMUTE: 'roomUnmute',
  ROOM_JOIN: 'roomJoin',
  ROOM_LEAVE: 'roomLeave',
  ROOM_DISBAND: 'roomDisband',
  ROOM_REDPACKET_PUBLISHED: 'roomRedpacketPublished',
  ROOM_SEND_GIFT: 'roomSendGift',
  USER_FOLLOWING: 'userFollowing',
  USER_UNFOLLOWING: 'userUnfollowing',
});

export type MessageType = EnumMember<typeof MessageTypeTable>;

export const MessageType = Object.assign(MessageTypeTable, {
  /** The member with this wire string; any other text, or none, gives `unknown`. */
  from: (text: unknown): MessageType =>
    (typeof text === 'string' ? MessageTypeTable.fromWire(text) : undefined) ?? 'unknown',
  toJson: (member: MessageType): string => MessageTypeTable.wireOf(member),
  /** The member's place in the list, from 0. */
  position: (member: MessageType): number => MessageTypeTable.values.indexOf(member),
  /** A required text read with `from`; missing or null fails. */
  fieldFrom: () => MessageTypeTable.fieldLenient('unknown'),
});
