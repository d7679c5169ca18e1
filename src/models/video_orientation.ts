/*
 * Ties three upper-case texts to lower-case members, with one name for value and type.
 */
import { enumType, type EnumMember } from './fields';

/** The orientation of a video. */
export const VideoOrientation = enumType('VideoOrientation', {
  NONE: 'none',
  PORTRAIT: 'portrait',
  LANDSCAPE: 'landscape',
});
export type VideoOrientation = EnumMember<typeof VideoOrientation>;
