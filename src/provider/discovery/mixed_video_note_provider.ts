import { Logger } from '@/common/logger';
import type { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { DiscoveryService } from '@/service/discovery_service';
import { BaseProvider, type PagingResult } from '../base_provider';
import { type RandomSource, shuffled } from './shuffle';

/**
 * Notes and videos of the same page number, shuffled together, page after page. A root holder
 * of the application; the last page is the one where both answers came back empty.
 */
export class MixedVideoNoteProvider extends BaseProvider<NoteListItemModel | VideoListItemModel> {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'MixedVideoNoteProvider';

  static readonly log = new Logger('MixedVideoNoteProvider');

  constructor(private readonly random: RandomSource = Math.random) {
    super();
  }

  protected async fetchPage(
    page: number,
  ): Promise<PagingResult<NoteListItemModel | VideoListItemModel>> {
    try {
      const [notes, videos] = await Promise.all([
        new DiscoveryService().queryNote(page),
        new DiscoveryService().queryVideos(page),
      ]);
      return {
        items: shuffled([...notes.data, ...videos.data], this.random),
        noMore: notes.data.length === 0 && videos.data.length === 0,
      };
    } catch (error) {
      MixedVideoNoteProvider.log.warning('视频笔记加载失败', error);
      return { items: [], noMore: true };
    }
  }
}
