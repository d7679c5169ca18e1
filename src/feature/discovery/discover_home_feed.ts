import { Logger } from '@/common/logger';
import { ArticleService } from '@/feature/article/article_service';
import type { ArticleListItemModel } from '@/models/article_model';
import type { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import { type RandomSource, shuffled } from '@/provider/discovery/shuffle';
import { DiscoveryService } from '@/service/discovery_service';
import type { PageResult } from '@/service/response';

/** One cell of the mixed feed, tagged with its kind. */
export type FeedItem =
  | { readonly kind: 'video'; readonly item: VideoListItemModel }
  | { readonly kind: 'note'; readonly item: NoteListItemModel }
  | { readonly kind: 'article'; readonly item: ArticleListItemModel };

/** One kind of the feed with its own page number and last-page flag. */
class FeedKind<T> {
  page = 1;
  isLast = false;

  constructor(
    readonly name: string,
    private readonly request: (page: number) => Promise<PageResult<T>>,
  ) {}

  /**
   * This kind's share of one load: the items of its next page, none once its last page has come.
   * A failure is logged and contributes nothing; the next load asks for the same page again.
   * Nothing is changed once `stale` says a refresh has replaced the load.
   */
  async load(isRefresh: boolean, stale: () => boolean, log: Logger): Promise<T[]> {
    if (isRefresh) {
      this.isLast = false;
      this.page = 1;
    } else if (this.isLast) {
      return [];
    }
    try {
      const answer = await this.request(this.page);
      if (stale()) return [];
      this.isLast = answer.islast;
      if (!answer.islast) this.page += 1;
      return answer.data;
    } catch (error) {
      if (!stale()) log.warning(`${this.name}加载失败`, error);
      throw error;
    }
  }
}

/** The failure of a load in which every kind that was asked failed: the list offers to retry. */
export class FeedLoadError extends Error {
  constructor() {
    super('the mixed feed got no answer');
    this.name = 'FeedLoadError';
  }
}

/**
 * "推荐": videos, notes and articles in one list. Each load asks the next page of every kind that
 * has pages left, all at once, shuffles the new items together and appends them; what is shown
 * never moves. A refresh starts every kind again at page 1.
 */
export class DiscoverHomeFeed extends BaseProvider<FeedItem> {
  static readonly log = new Logger('DiscoverHomeTabview');

  readonly video = new FeedKind('视频', (page) => new DiscoveryService().queryVideos(page));
  readonly note = new FeedKind('笔记', (page) => new DiscoveryService().queryNote(page));
  readonly article = new FeedKind('文章', (page) => new ArticleService().list(page));

  constructor(private readonly random: RandomSource = Math.random) {
    super();
  }

  protected async fetchPage(page: number, signal: AbortSignal): Promise<PagingResult<FeedItem>> {
    // The base holder counts from 1 again after every refresh.
    const isRefresh = page === 1;
    const stale = () => signal.aborted;
    const log = DiscoverHomeFeed.log;
    const asked = [this.video, this.note, this.article].filter((k) => isRefresh || !k.isLast);
    const [videos, notes, articles] = await Promise.allSettled([
      this.video.load(isRefresh, stale, log),
      this.note.load(isRefresh, stale, log),
      this.article.load(isRefresh, stale, log),
    ]);
    const valueOf = <T>(result: PromiseSettledResult<T[]>): T[] =>
      result.status === 'fulfilled' ? result.value : [];
    const batch: FeedItem[] = [
      ...valueOf(videos).map((item) => ({ kind: 'video' as const, item })),
      ...valueOf(notes).map((item) => ({ kind: 'note' as const, item })),
      ...valueOf(articles).map((item) => ({ kind: 'article' as const, item })),
    ];
    const failed = [videos, notes, articles].filter((r) => r.status === 'rejected').length;
    // Asked and nothing answered: fail, so that the list stops asking and offers to retry.
    if (asked.length > 0 && failed === asked.length) throw new FeedLoadError();
    return {
      items: shuffled(batch, this.random),
      noMore: this.video.isLast && this.note.isLast && this.article.isLast,
    };
  }

  /** Starts over; a failed first load leaves the feed empty and never fails the caller. */
  override refresh(): Promise<void> {
    const running = super.refresh();
    this.notifyListeners();
    // A failed first load is the feed's own state: the list shows its retry from it.
    return running.catch(() => {});
  }
}
