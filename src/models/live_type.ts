import { enumType, type EnumMember } from './fields';

/** The kind of a live room as the live lists give it. */
export const LiveType = enumType('LiveType', {
  PRIVATE: 'PRIVATE',
  PUBLIC: 'PUBLIC',
  VOD: 'VOD',
});
export type LiveType = EnumMember<typeof LiveType>;

/** The kind of a live room as the room records give it. */
export const LiveRoomType = enumType('LiveRoomType', {
  NONE: 'none',
  PUBLIC: 'public',
  PRIVATE: 'private',
  APPOINTMENT: 'appointment',
  VOD: 'vod',
});
export type LiveRoomType = EnumMember<typeof LiveRoomType>;
