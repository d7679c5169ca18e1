import { format } from 'date-fns';
import { parseDateTime } from '@/common/date_time';
import {
  enumType,
  f,
  record,
  recordWithKeys,
  type EnumMember,
  type RecordOf,
} from '@/models/fields';
import { PullUrl } from '@/models/live_list_item_model';
import { LiveRoomType, LiveType } from '@/models/live_type';

/** The state of a live room; the push and pull pages keep their own screen state in it too. */
export const LiveStatus = enumType('LiveStatus', {
  PREPARING: 'preparing',
  LIVING: 'living',
  ENDED: 'ended',
  PUSH_INTERRUPTED: 'pushInterrupted',
  FINISHED: 'finished',
  NONE: 'none',
});
export type LiveStatus = EnumMember<typeof LiveStatus>;

const LiveRecordTypeTable = enumType('LiveRecordType', {
  PUBLIC: 'public',
  ABSCOND: 'abscond',
  APPOINTMENT: 'appointment',
  UNCATEGORIZED: 'uncategorized',
});

const recordTypeLabels: Record<EnumMember<typeof LiveRecordTypeTable>, string> = {
  public: '公开直播',
  abscond: '私域直播',
  appointment: '预约直播',
  uncategorized: '未分类直播',
};

/** The kind of a past live, as the record list words it. */
export const LiveRecordType = Object.assign(LiveRecordTypeTable, {
  /** The member with this text; every other text is a public live. */
  from: (text: string): LiveRecordType => LiveRecordTypeTable.fromWire(text) ?? 'public',
  label: (type: LiveRecordType): string => recordTypeLabels[type],
});
export type LiveRecordType = EnumMember<typeof LiveRecordTypeTable>;

/** The addresses a room is pushed to; the JSON keys are in snake case. */
export const LivePushUrl = recordWithKeys(
  'LivePushUrl',
  { rtmpUrl: f.str(), rtsUrl: f.str(), srtUrl: f.str() },
  { rtmpUrl: 'rtmp_url', rtsUrl: 'rts_url', srtUrl: 'srt_url' },
);
export type LivePushUrl = RecordOf<typeof LivePushUrl>;

/** The addresses a new room plays from: the same record as a room's `PullUrl`. */
export const LivePullUrl = PullUrl;
export type LivePullUrl = PullUrl;

/** One room of the anchor that was started and not ended. */
export const LiveContinueInfoModel = record('LiveContinueInfoModel', {
  id: f.int(),
  typeText: LiveType.field(),
  pushUrl: f.nested(LivePushUrl),
});
export type LiveContinueInfoModel = RecordOf<typeof LiveContinueInfoModel>;

/** The answer of room creation. */
export const LiveCreatePushModel = record('LiveCreatePushModel', {
  id: f.int(),
  pullUrl: f.nested(LivePullUrl),
  /** A secret: only whether it is empty is ever read; never shown or logged. */
  entryCode: f.str(),
  pushUrl: f.nested(LivePushUrl),
});
export type LiveCreatePushModel = RecordOf<typeof LiveCreatePushModel>;

/** One live room as a viewer opens it. */
export const LiveDocModel = record('LiveDocModel', {
  title: f.str(),
  status: LiveStatus.field(),
  userId: f.int(),
  id: f.int(),
  type: LiveRoomType.field(),
  authorName: f.str(),
  createTime: f.str(),
  userFace: f.str(),
  chatRoomId: f.int(),
  coverUrl: f.str(),
  tagId: f.int(),
  pullUrl: f.nested(PullUrl),
  totalViewerCount: f.int(),
  shareCount: f.int(),
  startedAt: f.str(),
  stoppedAt: f.str(),
  warningText: f.str(),
  shareUrl: f.str(),
});
export type LiveDocModel = RecordOf<typeof LiveDocModel>;

/** An ISO-8601 text in local time as "yyyy-MM-dd HH:mm:ss"; empty when it is no date-time. */
function localTimeText(text: string): string {
  const date = parseDateTime(text);
  return date ? format(date, 'yyyy-MM-dd HH:mm:ss') : '';
}

const LiveRecordRecord = record('LiveRecordModel', {
  id: f.int(),
  title: f.str(),
  /** As the server words it. */
  duration: f.str(),
  /** A `LiveRecordType` text, kept as sent. */
  type: f.str(),
  tagName: f.str(),
  totalViewerCount: f.int(),
  startedAt: f.str(),
  stoppedAt: f.str(),
});

/** One past live of the member. */
export const LiveRecordModel = Object.assign(LiveRecordRecord, {
  getStartedAt: (m: LiveRecordModel): string => localTimeText(m.startedAt),
  getStoppedAt: (m: LiveRecordModel): string => localTimeText(m.stoppedAt),
  /** The label of a record type text; an unknown text is a public live. */
  typeName: (text: string): string => LiveRecordType.label(LiveRecordType.from(text)),
});
export type LiveRecordModel = RecordOf<typeof LiveRecordRecord>;

const LiveGiftRecord = record('LiveGiftModel', {
  /** Kept as sent, whole or not. */
  id: f.num(),
  name: f.str(),
  /** The catalogue tab it belongs to. */
  group: f.str(),
  priceDiamond: f.int(),
  image: f.str(),
  gifEffect: f.str(),
  assetImage: f.strOr(''),
  assetGifEffect: f.strOr(''),
  count: f.intOr(1),
});

/** One gift of the catalogue. */
export const LiveGiftModel = Object.assign(LiveGiftRecord, {
  /** Stores the path of the local effect asset. */
  setAssetGifEffect: (m: LiveGiftModel, path: string): void => {
    m.assetGifEffect = path;
  },
});
export type LiveGiftModel = RecordOf<typeof LiveGiftRecord>;

/** The answer of a red packet's creation. */
export const LiveCreateRedpacketModel = record('LiveCreateRedpacketModel', {
  id: f.int(),
  userName: f.str(),
  userFace: f.str(),
  expireTime: f.str(),
});
export type LiveCreateRedpacketModel = RecordOf<typeof LiveCreateRedpacketModel>;

/** What the member took from a red packet, in yuan. */
export const LiveTakeRedpacketModel = record('LiveTakeRedpacketModel', {
  redpacketId: f.int(),
  amount: f.num(),
});
export type LiveTakeRedpacketModel = RecordOf<typeof LiveTakeRedpacketModel>;

/** One winner of a red packet. */
export const LiveTakeRedpacketUserModel = record('LiveTakeRedpacketUserModel', {
  amount: f.num(),
  userName: f.str(),
  /** A floating-point value, as the server's list gives it. */
  userId: f.num(),
  userFace: f.str(),
  createTime: f.str(),
});
export type LiveTakeRedpacketUserModel = RecordOf<typeof LiveTakeRedpacketUserModel>;

/**
 * An upload credential of a VOD video. The address and the authorisation are opaque values for
 * the host's uploader: they are never shown or logged.
 */
export const CreateUploadVideoResponseBody = record('CreateUploadVideoResponseBody', {
  uploadAddress: f.str(),
  uploadAuth: f.str(),
  requestId: f.str(),
  /** The video's id at the media service; later sent as "sourceId". */
  videoId: f.str(),
});
export type CreateUploadVideoResponseBody = RecordOf<typeof CreateUploadVideoResponseBody>;

/** The source-file information of an uploaded video; every field may be absent. */
export const GetMezzanineInfoModel = record('GetMezzanineInfoModel', {
  audioStreamList: f.listOpt(f.json()),
  bitrate: f.strOpt(),
  creationTime: f.strOpt(),
  duration: f.strOpt(),
  fileMD5: f.strOpt(),
  fileName: f.strOpt(),
  fileURL: f.strOpt(),
  fps: f.strOpt(),
  height: f.intOpt(),
  outputType: f.strOpt(),
  preprocessStatus: f.strOpt(),
  restoreExpiration: f.strOpt(),
  restoreStatus: f.strOpt(),
  size: f.intOpt(),
  status: f.strOpt(),
  storageClass: f.strOpt(),
  videoId: f.strOpt(),
  videoStreamList: f.listOpt(f.json()),
  width: f.intOpt(),
});
export type GetMezzanineInfoModel = RecordOf<typeof GetMezzanineInfoModel>;

/** The snapshot pictures of an uploaded video. */
export const VodVideoSnapshots = record('VodVideoSnapshots', {
  snapshot: f.listOpt(f.str()),
});
export type VodVideoSnapshots = RecordOf<typeof VodVideoSnapshots>;

/** The media information of an uploaded video; every field may be absent. */
export const VodVideoInfoModel = record('VodVideoInfoModel', {
  storageLocation: f.strOpt(),
  creationTime: f.strOpt(),
  status: f.strOpt(),
  cateId: f.intOpt(),
  videoId: f.strOpt(),
  downloadSwitch: f.strOpt(),
  tags: f.strOpt(),
  modificationTime: f.strOpt(),
  regionId: f.strOpt(),
  customMediaInfo: f.strOpt(),
  cateName: f.strOpt(),
  description: f.strOpt(),
  appId: f.strOpt(),
  size: f.intOpt(),
  /** The generated cover picture. */
  coverURL: f.strOpt(),
  templateGroupId: f.strOpt(),
  /** Seconds. */
  duration: f.numOpt(),
  title: f.strOpt(),
  auditStatus: f.strOpt(),
  snapshots: f.nestedOpt(VodVideoSnapshots),
  storageClass: f.strOpt(),
  restoreStatus: f.strOpt(),
  restoreExpiration: f.strOpt(),
  userData: f.strOpt(),
  referenceId: f.strOpt(),
});
export type VodVideoInfoModel = RecordOf<typeof VodVideoInfoModel>;
