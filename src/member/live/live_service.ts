import type { AxiosResponse } from 'axios';
import { LiveListItemModel } from '@/models/live_list_item_model';
import { type LiveVodCreateForm, VodInfoModel } from '@/models/live_vod_model';
import { ValidatePswResModel } from '@/models/member_small_models';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import {
  CreateUploadVideoResponseBody,
  GetMezzanineInfoModel,
  LiveContinueInfoModel,
  LiveCreatePushModel,
  LiveCreateRedpacketModel,
  LiveDocModel,
  LiveGiftModel,
  LiveRecordModel,
  LiveTakeRedpacketModel,
  LiveTakeRedpacketUserModel,
  VodVideoInfoModel,
} from './model/live_models';

type Raw = Promise<AxiosResponse<unknown>>;

/** What creation sends: title, cover and tag are set later, through `setLiveRoom`. */
const emptyRoom = { title: null, coverUrl: null, tagId: null };

/**
 * The one gateway of live streaming: rooms, passwords, the live list, records, gifts, red
 * packets, identity verification and VOD rooms with their upload credentials. A caller makes a
 * fresh object for each call; operations with more than one value take them by name.
 */
export class LiveService extends MallClient {
  /** The caller reads "code" and the boolean "data". */
  isIdCardVerify(): Raw {
    return this.get('/api/person/account/isIdCardVerify');
  }

  /** The name and the number as on the identity card; the caller reads "code" and "data". */
  idCardVerify({ name, num }: { name: string; num: string }): Raw {
    return this.post('/api/verify/idcard2m', { data: { name, num } });
  }

  /** Sent before the anchor starts; nobody reads the answer. */
  getUserInfo(): Raw {
    return this.get('/member/liveRoom/getUserInfo');
  }

  /** The anchor's rooms that were started and not ended. */
  getContinueLive(): Promise<PageResult<LiveContinueInfoModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/person/liveRoom/getContinueLive'),
      LiveContinueInfoModel.fromJson,
    );
  }

  createPublicLiveRoom(): Promise<EntityResult<LiveCreatePushModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/liveRoom/createPublicRoom', { data: { ...emptyRoom } }),
      LiveCreatePushModel.fromJson,
    );
  }

  createPrivateLiveRoom(): Promise<EntityResult<LiveCreatePushModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/liveRoom/createPrivateRoom', { data: { ...emptyRoom } }),
      LiveCreatePushModel.fromJson,
    );
  }

  startLive(id: number): Raw {
    return this.post('/member/liveRoom/startLive', { data: { id } });
  }

  endLive(id: number): Raw {
    return this.post('/member/liveRoom/endLive', { data: { id } });
  }

  /** Links the room's chat room to the live room. */
  setChatRoomId({ roomId, chatRoomId }: { roomId: number; chatRoomId: number }): Raw {
    return this.post('/member/liveRoom/setChatRoom', { data: { roomId, chatRoomId } });
  }

  /** Changes one setting of a room: only the values given are sent. */
  setLiveRoom({
    roomId,
    title,
    coverUrl,
    password,
  }: {
    roomId: number;
    title?: string;
    coverUrl?: string;
    password?: string;
  }): Raw {
    const data: Record<string, unknown> = { roomId };
    if (title !== undefined) data.title = title;
    if (coverUrl !== undefined) data.coverUrl = coverUrl;
    if (password !== undefined) data.password = password;
    return this.post('/member/liveRoom/setLiveRoom', { data });
  }

  validatePassword({
    roomId,
    password,
  }: {
    roomId: number;
    password: string;
  }): Promise<EntityResult<ValidatePswResModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/liveRoom/validatePassword', { data: { roomId, password } }),
      ValidatePswResModel.fromJson,
    );
  }

  /**
   * The room's document. The viewer's page tells a refusal itself: a room that wants its password
   * first (4003) asks for it, any other refusal shows the end screen with the platform's message.
   */
  doc(id: number): Promise<EntityResult<LiveDocModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/member/liveRoom/doc', { query: { id }, options: { ownRefusalText: true } }),
      LiveDocModel.fromJson,
    );
  }

  /** A page of the rooms viewers can watch. */
  queryRoom(page: number): Promise<PageResult<LiveListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/member/liveRoom/queryRoom', { query: { page, size: 20 } }),
      LiveListItemModel.fromJson,
    );
  }

  /** A page of the member's past lives. */
  queryLiveRecord(page: number): Promise<PageResult<LiveRecordModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/member/liveRoom/query', { query: { page, size: 20 } }),
      LiveRecordModel.fromJson,
    );
  }

  /** The whole gift catalogue. */
  queryGift(): Promise<PageResult<LiveGiftModel>> {
    return ResponseConvertor.toPageResult(
      this.post('/member/live/gift/query', { data: {} }),
      LiveGiftModel.fromJson,
    );
  }

  buyGift({
    giftId,
    anchorId,
    giftCount,
    liveRoomId,
  }: {
    giftId: number;
    anchorId: number;
    giftCount: number;
    liveRoomId: number;
  }): Raw {
    return this.post('/member/live/gift/buy', {
      data: { giftId, anchorId, giftCount, liveRoomId },
    });
  }

  /** `totalAmount` in yuan. */
  redpacketCreate({
    liveRoomId,
    totalCount,
    totalAmount,
    userName,
    userFace,
  }: {
    liveRoomId: number;
    totalCount: number;
    totalAmount: number;
    userName: string;
    userFace: string;
  }): Promise<EntityResult<LiveCreateRedpacketModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/live/redpacket/create', {
        data: { liveRoomId, totalCount, totalAmount, userName, userFace },
      }),
      LiveCreateRedpacketModel.fromJson,
    );
  }

  redpacketTake({
    roomId,
    redpacketId,
    userName,
    userFace,
  }: {
    roomId: number;
    redpacketId: number;
    userName: string;
    userFace: string;
  }): Promise<EntityResult<LiveTakeRedpacketModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/live/redpacket/take', {
        data: { roomId, redpacketId, userName, userFace },
      }),
      LiveTakeRedpacketModel.fromJson,
    );
  }

  getTakeRedpacketUser({
    redpacketId,
    page,
  }: {
    redpacketId: number;
    page: number;
  }): Promise<PageResult<LiveTakeRedpacketUserModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/member/live/redpacket/getLuckyUsers', {
        query: { redpacketId, page, size: 10 },
      }),
      LiveTakeRedpacketUserModel.fromJson,
    );
  }

  /** A page of the member's VOD rooms. */
  getVodListRoom(page: number): Promise<PageResult<VodInfoModel>> {
    return ResponseConvertor.toPageResult(
      this.post('/member/liveVOD/listRoom', { data: { page, size: 10 } }),
      VodInfoModel.fromJson,
    );
  }

  createUploadcredential(fileName: string): Promise<EntityResult<CreateUploadVideoResponseBody>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/liveVOD/createUploadCredential', { data: { fileName } }),
      CreateUploadVideoResponseBody.fromJson,
    );
  }

  refreshUploadCredential(sourceId: string): Promise<EntityResult<CreateUploadVideoResponseBody>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/liveVOD/refreshUploadCredential', { data: { sourceId } }),
      CreateUploadVideoResponseBody.fromJson,
    );
  }

  queryMediaInfo(sourceId: string): Promise<EntityResult<GetMezzanineInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/liveVOD/getMezzanineInfo', { data: { sourceId } }),
      GetMezzanineInfoModel.fromJson,
    );
  }

  getVideoInfo(sourceId: string): Promise<EntityResult<VodVideoInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/liveVOD/getVideoInfo', { data: { sourceId } }),
      VodVideoInfoModel.fromJson,
    );
  }

  createVodRoom(form: LiveVodCreateForm): Raw {
    return this.post('/member/liveVOD/createRoom', { data: form.toJson() });
  }
}
