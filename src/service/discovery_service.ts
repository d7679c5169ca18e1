import { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { MallClient } from './mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from './response';

/**
 * Published notes and short videos of the health audio-visual module. Every path is open, so no
 * request carries a token. The queries send only the page: the server picks the page size.
 */
export class DiscoveryService extends MallClient {
  findNote(id: number): Promise<EntityResult<NoteListItemModel>> {
    return ResponseConvertor.toEntityResult(
      this.get(`/api/open/vudezuvar/findNote?id=${id}`),
      NoteListItemModel.fromJson,
    );
  }

  findVideo(id: number): Promise<EntityResult<VideoListItemModel>> {
    return ResponseConvertor.toEntityResult(
      this.get(`/api/open/vudezuvar/findVideo?id=${id}`),
      VideoListItemModel.fromJson,
    );
  }

  queryVideos(page: number): Promise<PageResult<VideoListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/vudezuvar/queryVideos', { query: { page } }),
      VideoListItemModel.fromJson,
    );
  }

  queryNote(page: number): Promise<PageResult<NoteListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/vudezuvar/queryNote', { query: { page } }),
      NoteListItemModel.fromJson,
    );
  }
}
