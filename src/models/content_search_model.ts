import { f, record, type RecordOf } from './fields';

/** An article found by the content search. */
export const ArticleSearchModel = record('ArticleSearchModel', {
  id: f.int(),
  userId: f.int(),
  userName: f.strOr(''),
  userFace: f.strOr(''),
  title: f.strOr(''),
  thumb: f.listOr(f.str()),
  /** The search answers this count in snake case, unlike the article lists. */
  click_total: f.intOr(0),
});
export type ArticleSearchModel = RecordOf<typeof ArticleSearchModel>;

const VUdezuvarSearchRecord = record('VUdezuvarSearchModel', {
  id: f.int(),
  /** "image" for a picture note, "video" for a video. */
  type: f.strOr('image'),
  /** The video object as the server gives it. */
  video: f.mapOr({}),
  title: f.strOr(''),
  cover: f.strOr(''),
  playTotal: f.intOr(0),
  vloggerId: f.intOr(0),
  vloggerFace: f.strOr(''),
  vloggerName: f.strOr(''),
  /** The moment of reading when the server sends none. */
  createTime: f.dateTimeOrNow(),
});

/** A health audio-visual work (a note or a video) found by the content search. */
export const VUdezuvarSearchModel = Object.assign(VUdezuvarSearchRecord, {
  isNote: (m: VUdezuvarSearchModel): boolean => m.type === 'image',
  isVideo: (m: VUdezuvarSearchModel): boolean => m.type === 'video',
});
export type VUdezuvarSearchModel = RecordOf<typeof VUdezuvarSearchRecord>;

/** A user found by the content search. */
export const UserSearchModel = record('UserSearchModel', {
  id: f.int(),
  name: f.strOr(''),
  /** Avatar image. */
  thumb: f.strOr(''),
});
export type UserSearchModel = RecordOf<typeof UserSearchModel>;
