import { f, record, type RecordOf } from '@/models/fields';

/** An uploaded picture: its stored path, beginning with "/". */
export const FSSImage = record('FSSImage', {
  link: f.strOr(''),
});
export type FSSImage = RecordOf<typeof FSSImage>;

/** An uploaded video with its uploaded first-frame picture. */
export const FSSVideo = record('FSSVideo', {
  link: f.str(),
  frame: f.nested(FSSImage),
});
export type FSSVideo = RecordOf<typeof FSSVideo>;

/** An uploaded file. */
export const FSSFile = record('FSSFile', {
  link: f.str(),
});
export type FSSFile = RecordOf<typeof FSSFile>;

/** An uploaded voice recording. */
export const FSSVoice = record('FSSVoice', {
  link: f.str(),
});
export type FSSVoice = RecordOf<typeof FSSVoice>;

/** What `FssUtil.camera` uploaded. */
export type FSSCameraUpload = { type: 'image'; file: FSSImage } | { type: 'video'; file: FSSVideo };
