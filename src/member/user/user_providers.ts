import { Logger } from '@/common/logger';
import type { ArticleListItemModel } from '@/models/article_model';
import type { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import type { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import { type RandomSource, shuffled } from '@/provider/discovery/shuffle';
import { UserServiceOpen, WorkKind } from './user_service_open';

/** A work of a user's mixed list. */
export type UserWork = NoteListItemModel | VideoListItemModel;

/** Whether a work of the mixed list is a video (a note has no video file). */
export function isVideoWork(item: UserWork): item is VideoListItemModel {
  return 'video' in item;
}

/**
 * Where the pager starts: the given video position, or else the tapped item's place among the
 * videos (the videos up to and including `index`, less one).
 */
export function startPage(items: readonly UserWork[], index: number, position: number): number {
  if (position !== -1) return position;
  return items.slice(0, Math.max(index + 1, 0)).filter(isVideoWork).length - 1;
}

/**
 * The notes and videos of the user whose home page was opened last, page by page: each page is
 * that page's notes and videos shuffled together; the list ends with the first page on which
 * both are empty. Shared by the home pages and the user video pager.
 */
export class UserMixedVideoNoteProvider extends BaseProvider<UserWork> {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'UserMixedVideoNoteProvider';

  static readonly log = new Logger('UserMixedVideoNoteProvider');

  /** The user whose works are held; 0 before any page set one. */
  id = 0;

  constructor(private readonly random: RandomSource = Math.random) {
    super();
  }

  /**
   * Another user's works replace the held ones; the same user keeps them as they are, unless
   * their first page failed, which is asked again.
   */
  async setId(id: number): Promise<void> {
    if (id === this.id && !(this.failed && this.data.length === 0)) return;
    this.id = id;
    // A failed first page sets `failed`, which the list shows with its retry.
    await this.refresh().catch(() => {});
  }

  fetchMoreData(): Promise<void> {
    return this.loadingMore();
  }

  protected async fetchPage(page: number): Promise<PagingResult<UserWork>> {
    try {
      const [notes, videos] = await Promise.all([
        new UserServiceOpen().getNotesById(page, [WorkKind.note], this.id),
        new UserServiceOpen().getVideosById(page, [WorkKind.video], this.id),
      ]);
      return {
        items: shuffled<UserWork>([...notes.data, ...videos.data], this.random),
        noMore: notes.data.length === 0 && videos.data.length === 0,
      };
    } catch (error) {
      // A failed page is the list's failure, never its end: the view offers to try again.
      UserMixedVideoNoteProvider.log.warning('作品加载失败', error);
      throw error;
    }
  }
}

/** The articles of the user whose home page was opened last. */
export class UserArticleProvider extends BaseProvider<ArticleListItemModel> {
  static readonly rootHolderSlot = 'UserArticleProvider';

  id = 0;

  /** Only stores the user: the caller refreshes. */
  setId(id: number): void {
    this.id = id;
  }

  protected async fetchPage(page: number): Promise<PagingResult<ArticleListItemModel>> {
    const answer = await new UserServiceOpen().list(this.id, page);
    return { items: answer.data, noMore: answer.islast };
  }
}

/** The small shop's goods of the user whose home page was opened last. */
export class UserShopProvider extends BaseProvider<XiaoDianGoodsModel> {
  static readonly rootHolderSlot = 'UserShopProvider';

  id = 0;

  /** Only stores the user: the caller refreshes. */
  setId(id: number): void {
    this.id = id;
  }

  protected async fetchPage(page: number): Promise<PagingResult<XiaoDianGoodsModel>> {
    const answer = await new UserServiceOpen().getXiaodianGoods(page, this.id);
    return { items: answer.data, noMore: answer.islast };
  }
}
