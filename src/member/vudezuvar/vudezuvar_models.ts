import { f, record, type RecordOf } from '@/models/fields';

/** A preview frame of a stored video; carried as the server sends it. */
export const Preview = record('Preview', {
  ext: f.strOr(''),
  mime: f.strOr(''),
  link: f.strOr(''),
  filename: f.strOr(''),
  type: f.strOr(''),
  lengthTxt: f.strOr(''),
  user: f.intOr(0),
  width: f.intOr(0),
  height: f.intOr(0),
  length: f.intOr(0),
});
export type Preview = RecordOf<typeof Preview>;

/** The stored video file of a creator's work; the pages play "link", the rest is carried. */
export const Video = record('Video', {
  filename: f.strOr(''),
  type: f.strOr(''),
  lengthTxt: f.strOr(''),
  mime: f.strOr(''),
  ext: f.strOr(''),
  link: f.strOr(''),
  length: f.intOr(0),
  frameLink: f.strOr(''),
  user: f.intOr(0),
  width: f.intOr(0),
  height: f.intOr(0),
  second: f.numOr(0),
  preview: f.nested(Preview),
});
export type Video = RecordOf<typeof Video>;

/** A creator's picture note. Every key may be missing or null. */
export const NoteQueryModel = record('NoteQueryModel', {
  title: f.strOr(''),
  /** The visibility status text: "ON", "PRIVATE" or "FRIEND". */
  status: f.strOr(''),
  id: f.intOr(0),
  content: f.strOr(''),
  /** Picture addresses in display order. */
  images: f.listOr(f.str()),
  cover: f.strOr(''),
  /** The creator's user id. */
  vloggerId: f.intOr(0),
  /** As the server writes it. */
  createTime: f.strOr(''),
  playTotal: f.intOr(0),
  likeTotal: f.intOr(0),
});
export type NoteQueryModel = RecordOf<typeof NoteQueryModel>;

/** A creator's video work; "video" (and its "preview") must be there. */
export const VideoQueryModel = record('VideoQueryModel', {
  title: f.strOr(''),
  status: f.strOr(''),
  id: f.intOr(0),
  video: f.nested(Video),
  cover: f.strOr(''),
  vloggerId: f.intOr(0),
  createTime: f.strOr(''),
  playTotal: f.intOr(0),
  likeTotal: f.intOr(0),
});
export type VideoQueryModel = RecordOf<typeof VideoQueryModel>;

/** Who may see a work: its label and its status text on the wire. */
export interface StatusChoice {
  readonly label: string;
  readonly text: string;
}

export const Status = {
  on: { label: '公开的', text: 'ON' },
  private: { label: '仅自己可见', text: 'PRIVATE' },
  friend: { label: '好友可见', text: 'FRIEND' },
} as const satisfies Record<string, StatusChoice>;

/** The choices the visibility menu offers, in its order. */
export const STATUS_CHOICES: readonly StatusChoice[] = [Status.on, Status.friend, Status.private];

/** The label of a stored status text: only "ON" and "PRIVATE" exactly, anything else "好友可见". */
export function getStatus(text: string): string {
  if (text === Status.on.text) return Status.on.label;
  if (text === Status.private.text) return Status.private.label;
  return Status.friend.label;
}
