import { format } from 'date-fns';
import { f, enumType, record, type EnumMember, type JsonObject, type RecordOf } from './fields';
import { LiveRoomType } from './live_type';
import { VideoOrientation } from './video_orientation';

/** The state of a recorded-video live room. */
export const LiveVODStatus = enumType('LiveVODStatus', {
  NONE: 'none',
  WAITING: 'waiting',
  STARTED: 'started',
  ENDED: 'ended',
  CANCELLED: 'cancelled',
  DELETED: 'deleted',
});
export type LiveVODStatus = EnumMember<typeof LiveVODStatus>;

const LiveVodCreateFormJson = record('LiveVodCreateForm', {
  startAt: f.dateTimeOpt(),
  videoId: f.strOpt(),
  videoDuration: f.numOpt(),
  videoOrientation: VideoOrientation.fieldOpt(),
  roomName: f.strOpt(),
  roomCover: f.strOpt(),
  roomEntryCode: f.strOpt(),
});

/** The fields of a new recorded-video room; absent ones are left out or undefined. */
export interface LiveVodCreateFields {
  startAt?: Date;
  /** The uploaded video's id at the video-on-demand service. */
  videoId?: string;
  /** As the media service reports it. */
  videoDuration?: number;
  videoOrientation?: VideoOrientation;
  roomName?: string;
  /** Stored path of the room's cover image. */
  roomCover?: string;
  /** Empty for a room without one. */
  roomEntryCode?: string;
}

const isBlank = (text: string | undefined): boolean => !text || text.trim() === '';

/** The form of a new recorded-video live room, filled by the create and copy pages. */
export class LiveVodCreateForm implements LiveVodCreateFields {
  startAt?: Date;
  videoId?: string;
  videoDuration?: number;
  videoOrientation?: VideoOrientation;
  roomName?: string;
  roomCover?: string = '';
  roomEntryCode?: string = '';
  /** The message of the last failed check; never sent. */
  errorMessage?: string;

  constructor(fields: LiveVodCreateFields = {}) {
    Object.assign(this, fields);
  }

  /** Checks what a room needs before it is created; the first failure sets `errorMessage`. */
  validate(): boolean {
    const failure =
      this.videoDuration === undefined || !(this.videoDuration > 0)
        ? '视频时长无效或正在转码中，请稍后再试'
        : this.videoOrientation === undefined || this.videoOrientation === 'none'
          ? '请选择视频方向'
          : isBlank(this.roomCover)
            ? '视频封面生成中，请稍后再试'
            : this.startAt === undefined
              ? '请选择开播时间'
              : undefined;
    this.errorMessage = failure;
    return failure === undefined;
  }

  /** True when a video has been chosen; otherwise sets `errorMessage`. */
  validateVideoId(): boolean {
    if (!isBlank(this.videoId)) return true;
    this.errorMessage = '请选择或上传视频';
    return false;
  }

  toJson(): JsonObject {
    return LiveVodCreateFormJson.toJson({
      startAt: this.startAt ?? null,
      videoId: this.videoId ?? null,
      videoDuration: this.videoDuration ?? null,
      videoOrientation: this.videoOrientation ?? null,
      roomName: this.roomName ?? null,
      roomCover: this.roomCover ?? null,
      roomEntryCode: this.roomEntryCode ?? null,
    });
  }
}

const VodInfoRecord = record('VodInfoModel', {
  status: LiveVODStatus.field(),
  id: f.int(),
  createTime: f.dateTime(),
  startAt: f.dateTime(),
  videoId: f.str(),
  roomName: f.str(),
  roomCover: f.str(),
  videoOrientation: VideoOrientation.field(),
  liveDomain: f.str(),
  casterId: f.str(),
  ownerId: f.int(),
  endAt: f.dateTime(),
  videoDuration: f.num(),
  vodTaskId: f.str(),
  liveRoomType: LiveRoomType.field(),
  streamName: f.str(),
  liveRoomId: f.int(),
});

/** A recorded-video live room as the server returns it; every field is required. */
export const VodInfoModel = Object.assign(VodInfoRecord, {
  /** The planned start as the room list shows it. */
  startAtText: (m: VodInfoModel): string => format(m.startAt, 'yyyy-MM-dd HH:mm:ss'),
});
export type VodInfoModel = RecordOf<typeof VodInfoRecord>;
