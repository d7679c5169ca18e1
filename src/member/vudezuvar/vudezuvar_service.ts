import type { AxiosResponse } from 'axios';
import { VloggerInfoModel } from '@/models/profile_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import { NoteQueryModel, VideoQueryModel } from './vudezuvar_models';

/**
 * The health audio-visual creator module's server area. The open paths carry no token; the
 * member's own lists and every change carry it. No page size is sent: the server picks it. The
 * status, takedown and like calls serve notes and videos alike.
 */
export class VUDezUvar extends MallClient {
  findNote(id: number): Promise<EntityResult<NoteQueryModel>> {
    return ResponseConvertor.toEntityResult(
      this.get(`/api/open/vudezuvar/findNote?id=${id}`),
      NoteQueryModel.fromJson,
    );
  }

  findVideo(id: number): Promise<EntityResult<VideoQueryModel>> {
    return ResponseConvertor.toEntityResult(
      this.get(`/api/open/vudezuvar/findVideo?id=${id}`),
      VideoQueryModel.fromJson,
    );
  }

  /** Published notes; with `vloggerId`, that creator's only. */
  queryNote(page: number, vloggerId?: number): Promise<PageResult<NoteQueryModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/vudezuvar/queryNote', { query: { page, vloggerId } }),
      NoteQueryModel.fromJson,
    );
  }

  /** Published videos; with `vloggerId`, that creator's only. */
  queryVideos(page: number, vloggerId?: number): Promise<PageResult<VideoQueryModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/vudezuvar/queryVideos', { query: { page, vloggerId } }),
      VideoQueryModel.fromJson,
    );
  }

  /** The member's own notes. */
  vudezuvarQueryMyNote(page: number): Promise<PageResult<NoteQueryModel>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/vudezuvar/video/queryMyNote', { data: { page } }),
      NoteQueryModel.fromJson,
    );
  }

  /** The member's own videos. */
  vudezuvarGetMyVideos(page: number): Promise<PageResult<VideoQueryModel>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/vudezuvar/video/getMyVideos', { data: { page } }),
      VideoQueryModel.fromJson,
    );
  }

  getVloggerInfo(id: number): Promise<EntityResult<VloggerInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get(`/api/open/vudezuvar/getVloggerInfo?id=${id}`),
      VloggerInfoModel.fromJson,
    );
  }

  /** The member's own creator record. */
  getVloggerVloggerInfo(): Promise<EntityResult<VloggerInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/vudezuvar/vlogger/getVloggerInfo'),
      VloggerInfoModel.fromJson,
    );
  }

  /** `status` is a status text: "ON", "PRIVATE" or "FRIEND". */
  vudezuvarUpdateStatus(id: number, status: string): Promise<AxiosResponse> {
    return this.post('/api/vudezuvar/video/updateStatus', { data: { id, status } });
  }

  vudezuvarTakedown(idList: readonly number[]): Promise<AxiosResponse> {
    return this.post('/api/vudezuvar/video/takedown', { data: { idList } });
  }

  vudezuvarVotingLike(id: number): Promise<AxiosResponse> {
    return this.post('/api/vudezuvar/video/votingLike', { data: { id } });
  }

  vudezuvarVotingUnLike(id: number): Promise<AxiosResponse> {
    return this.post('/api/vudezuvar/video/votingUnlike', { data: { id } });
  }

  registerVlogger(): Promise<AxiosResponse> {
    return this.post('/api/vudezuvar/vlogger/register');
  }
}
