import { f, record, type RecordOf } from './fields';

/** A picture note of the health audio-visual feeds; every field has a default. */
export const NoteListItemModel = record('NoteListItemModel', {
  title: f.strOr(''),
  /** Carried as the server gives it, not interpreted. */
  status: f.strOr(''),
  id: f.intOr(0),
  content: f.strOr(''),
  likeTotal: f.intOr(0),
  createTime: f.strOr(''),
  cover: f.strOr(''),
  vloggerId: f.intOr(0),
  images: f.listOr(f.str()),
  playTotal: f.intOr(0),
  vloggerName: f.strOr(''),
  vloggerFace: f.strOr(''),
});
export type NoteListItemModel = RecordOf<typeof NoteListItemModel>;

/** The file of a short video: its stored path or address. */
export const Video = record('Video', {
  link: f.str(),
});
export type Video = RecordOf<typeof Video>;

/** A short video of the health audio-visual feeds; "video" is required. */
export const VideoListItemModel = record('VideoListItemModel', {
  title: f.strOr(''),
  /** Carried as the server gives it, not interpreted. */
  status: f.strOr(''),
  id: f.intOr(0),
  likeTotal: f.intOr(0),
  createTime: f.strOr(''),
  cover: f.strOr(''),
  vloggerId: f.intOr(0),
  video: f.nested(Video),
  playTotal: f.intOr(0),
  vloggerName: f.strOr(''),
  vloggerFace: f.strOr(''),
});
export type VideoListItemModel = RecordOf<typeof VideoListItemModel>;
