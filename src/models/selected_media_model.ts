import { f, record, type RecordOf } from './fields';

const SelectedMediaRecord = record('SelectedMediaModel', {
  /** "image" or "video". */
  type: f.str(),
  /** Local path of the picked file. */
  mediaPath: f.strOpt(),
  /** The stored path the upload returned. */
  mediaUrl: f.strOpt(),
  /** Local path of a video's frame image. */
  videoThumbPath: f.strOpt(),
  /** The stored path of the uploaded frame image. */
  videoThumbUrl: f.strOpt(),
  /** The platform content address of the picked file. */
  contentURI: f.strOpt(),
});

/** A picked and uploaded media file, as the picking elements keep it; written, never read. */
export type SelectedMediaModel = RecordOf<typeof SelectedMediaRecord>;

export const SelectedMediaModel = {
  /** A media file of the given type; the fields not given stay absent. */
  of(
    type: 'image' | 'video' | (string & {}),
    fields: Partial<Omit<SelectedMediaModel, 'type'>> = {},
  ): SelectedMediaModel {
    return {
      type,
      mediaPath: fields.mediaPath ?? null,
      mediaUrl: fields.mediaUrl ?? null,
      videoThumbPath: fields.videoThumbPath ?? null,
      videoThumbUrl: fields.videoThumbUrl ?? null,
      contentURI: fields.contentURI ?? null,
    };
  },
  toJson: SelectedMediaRecord.toJson,
};
