import type { AxiosResponse } from 'axios';
import { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { OssVideoModel } from '@/models/oss_video_model';
import { VloggerInfoModel } from '@/models/profile_model';
import { MallClient } from '@/service/mall_client';
import { EntityResult, type PageResult, ResponseConvertor } from '@/service/response';

/** Who may see a work, as the server names it. */
export type WorkVisibility = 'ON' | 'FRIEND' | 'PRIVATE';

/** The body of a list of own works: `status` only when some visibility is asked for. */
function myWorksBody(
  page: number,
  type: readonly string[],
  status: readonly string[],
): Record<string, unknown> {
  return status.length > 0 ? { page, type, status } : { page, type };
}

/**
 * The logged-in creator's own works: the creator record, the works by visibility, publishing,
 * deleting and changing who may see a work. Every call carries the member's token.
 */
export class UserService extends MallClient {
  getVloggerInfo(): Promise<EntityResult<VloggerInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/vudezuvar/vlogger/getVloggerInfo'),
      VloggerInfoModel.fromJson,
    );
  }

  getMyVideos(
    page: number,
    type: readonly string[],
    status: readonly string[],
  ): Promise<PageResult<VideoListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/vudezuvar/video/getMyVideos', { data: myWorksBody(page, type, status) }),
      VideoListItemModel.fromJson,
    );
  }

  getMyNotes(
    page: number,
    type: readonly string[],
    status: readonly string[],
  ): Promise<PageResult<NoteListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/vudezuvar/video/queryMyNote', { data: myWorksBody(page, type, status) }),
      NoteListItemModel.fromJson,
    );
  }

  /** Publishes a video; the raw answer. */
  videoCreate(model: OssVideoModel): Promise<AxiosResponse> {
    return this.post('/api/vudezuvar/video/create', { data: OssVideoModel.toJson(model) });
  }

  /** Publishes a picture note; the content may be empty. The raw answer. */
  noteCreate(
    title: string,
    imageList: readonly string[],
    cover: string,
    content: string,
  ): Promise<AxiosResponse> {
    return this.post('/api/vudezuvar/video/createNote', {
      data: { title, imageList, cover, content },
    });
  }

  /** Deletes a video or a note; the id tells which. */
  async delete(id: number): Promise<EntityResult<never>> {
    return EntityResult.withoutData(
      (await this.post('/api/vudezuvar/video/delete', { data: { id } })).data,
    );
  }

  /** Changes who may see a video or a note. */
  async updateStatus(id: number, status: WorkVisibility): Promise<EntityResult<never>> {
    return EntityResult.withoutData(
      (await this.post('/api/vudezuvar/video/updateStatus', { data: { id, status } })).data,
    );
  }
}
