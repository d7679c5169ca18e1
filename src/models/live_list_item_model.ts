import { f, record, recordWithKeys, type RecordOf } from './fields';
import { LiveType } from './live_type';

/** The addresses that play a live stream; the JSON keys are in snake case. */
export const PullUrl = recordWithKeys(
  'PullUrl',
  { rtmpUrl: f.str(), rtsUrl: f.str(), flvUrl: f.str(), m3u8Url: f.str() },
  { rtmpUrl: 'rtmp_url', rtsUrl: 'rts_url', flvUrl: 'flv_url', m3u8Url: 'm3u8_url' },
);
export type PullUrl = RecordOf<typeof PullUrl>;

/** A live room in a list. */
export const LiveListItemModel = record('LiveListItemModel', {
  liveUserCoverUrl: f.strOr(''),
  title: f.strOr(''),
  id: f.int(),
  userName: f.strOr(''),
  likes: f.intOr(0),
  coverUrl: f.strOr(''),
  pullUrl: f.nested(PullUrl),
  userFace: f.strOr(''),
  typeText: LiveType.field(),
  /** Empty when the room has none. */
  entryCode: f.strOr(''),
});
export type LiveListItemModel = RecordOf<typeof LiveListItemModel>;
