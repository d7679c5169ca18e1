import { f, record, type RecordOf } from './fields';

const OssVideoPreview = record('OssVideoModel.video.preview', {
  /** Stored path of the uploaded frame image. */
  link: f.str(),
});

const OssVideoFile = record('OssVideoModel.video', {
  /** Stored path of the uploaded video file. */
  link: f.str(),
  preview: f.nested(OssVideoPreview),
});

const OssVideoRecord = record('OssVideoModel', {
  title: f.str(),
  video: f.nested(OssVideoFile),
  /** Stored path of the chosen cover image. */
  cover: f.str(),
  /** The description. */
  content: f.str(),
});

/** The body of a new short video; written, never read. */
export type OssVideoModel = RecordOf<typeof OssVideoRecord>;

export const OssVideoModel = {
  /** The body from the form's texts and the uploaded video's two stored paths. */
  of(fields: {
    title: string;
    videoLink: string;
    previewLink: string;
    cover: string;
    content: string;
  }): OssVideoModel {
    return {
      title: fields.title,
      video: { link: fields.videoLink, preview: { link: fields.previewLink } },
      cover: fields.cover,
      content: fields.content,
    };
  },
  toJson: OssVideoRecord.toJson,
};
