/** Sizes and colours shared by the chat area's parts. */
export const config = {
  /** The avatar of the recent list's rows. */
  avatar: { width: 48, height: 48 },
  /** The avatar of the friend list's rows. */
  friendAvatar: { width: 42, height: 42 },
  /** The text of live-room message rows (0xFFE6E6E6). */
  roomMessageColor: '#e6e6e6',
} as const;
