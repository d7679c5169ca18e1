/**
 * The types of a chat message, in their fixed order: the position of a member decides which
 * new-message dots it raises.
 */
export const MESSAGE_TYPE_TABLE = {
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
} as const;

const POSITIONS = new Map<string, number>(
  Object.values(MESSAGE_TYPE_TABLE).map((member, index) => [member, index]),
);

/**
 * The member's place in the list, from 0. This module holds only the table and imports nothing,
 * so the chat dots (a root holder of the first screen) do without the record helpers.
 */
export function messageTypePosition(
  member: (typeof MESSAGE_TYPE_TABLE)[keyof typeof MESSAGE_TYPE_TABLE],
): number {
  return POSITIONS.get(member) ?? -1;
}
