import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import type { VideoListItemModel } from '@/models/note_video_list_model';
import type { VideoProvider } from '@/provider/video_provider';
import { DiscoveryService } from '@/service/discovery_service';

/** How close to the end a built page must be for the next feed page to be asked. */
const PAGES_BEFORE_END = 3;

/**
 * The list of the video pager: the requested video first, the public feed after it. The feed
 * pages by its envelope's `islast`; one page request runs at a time, so each page is appended
 * once however often the pager builds its last pages. Answers after `dispose` change nothing.
 */
export class VideoPagerState extends ChangeNotifier {
  static readonly log = new Logger('VideoDetailPage');

  items: VideoListItemModel[] = [];
  page = 1;
  isLast = false;
  /** The index of the page in the centre: that page, and only that one, has the player. */
  currentIndex = 0;
  /**
   * The last feed page asked for could not be loaded: the pager ends with its failure, and the
   * page is asked again only on its retry.
   */
  feedFailed = false;
  /** The index the pager shows, which may be its failure page past the videos. */
  #shownIndex = 0;
  #querying: Promise<void> | undefined;
  #disposed = false;

  constructor(
    readonly id: number,
    private readonly player: VideoProvider,
  ) {
    super();
  }

  /**
   * The requested video did not come: the page offers a retry (`start` again) in place of the
   * feed, which would otherwise stand there as if it were the video opened.
   */
  failed = false;
  /** The requested video has come and heads the list. */
  #found = false;
  /** The feed's first page has come. */
  #feedCame = false;

  /**
   * The requested video and the feed's first page, asked together; again, only what has not come
   * yet is asked. When the video did not come, `failed` tells the page to offer a retry.
   */
  start(): Promise<void> {
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    const feed = this.#feedCame ? undefined : this.videoQuery(true);
    return Promise.all([this.#found ? undefined : this.videoDoc(), feed]).then(() => {
      if (this.#disposed || this.#found) return;
      this.failed = true;
      this.notifyListeners();
    });
  }

  async videoDoc(): Promise<void> {
    try {
      const video = (await new DiscoveryService().findVideo(this.id)).data;
      if (this.#disposed || !video) return;
      this.#found = true;
      this.items = [video, ...this.items];
      this.currentIndex = 0;
      this.notifyListeners();
      await this.#makeCurrent(this.items[0]);
    } catch (error) {
      // `start` sees the video has not come and sets `failed`: the page offers its retry.
      VideoPagerState.log.warning('视频加载失败', error);
    }
  }

  /** A feed page is on its way. */
  get querying(): boolean {
    return this.#querying !== undefined;
  }

  /** The next feed page (the first with `isRefresh`); nothing while one is on its way. */
  videoQuery(isRefresh = false): Promise<void> {
    if (this.#querying) return this.#querying;
    if (isRefresh) {
      this.isLast = false;
      this.page = 1;
    } else if (this.isLast) {
      return Promise.resolve();
    }
    const running = (async () => {
      try {
        const answer = await new DiscoveryService().queryVideos(this.page);
        if (this.#disposed) return;
        this.#feedCame = true;
        this.isLast = answer.islast;
        if (!answer.islast) this.page += 1;
        this.items = [...this.items, ...answer.data];
        this.feedFailed = false;
        this.#querying = undefined;
        this.notifyListeners();
        // The member waited on the failure page: the first video that came there plays.
        if (this.#shownIndex !== this.currentIndex && this.items[this.#shownIndex]) {
          this.centreChanged(this.#shownIndex);
        }
      } catch (error) {
        if (this.#disposed) return;
        VideoPagerState.log.warning('视频列表加载失败', error);
        this.feedFailed = true;
        this.#querying = undefined;
        this.notifyListeners();
      } finally {
        this.#querying = undefined;
      }
    })();
    this.#querying = running;
    // A retry shows that it runs.
    if (this.feedFailed) this.notifyListeners();
    return running;
  }

  /**
   * The pager built the page at `index`: near the end, the next feed page is asked (after a
   * failed page, only its retry asks again).
   */
  pageBuilt(index: number): void {
    if (index >= this.items.length - PAGES_BEFORE_END && !this.isLast && !this.feedFailed) {
      void this.videoQuery();
    }
  }

  /** The page in the centre of the pager is now `index`: its video plays. */
  centreChanged(index: number): void {
    this.#shownIndex = index;
    const video = this.items[index];
    if (!video) return;
    this.currentIndex = index;
    this.notifyListeners();
    void this.#makeCurrent(video);
  }

  async #makeCurrent(video: VideoListItemModel): Promise<void> {
    try {
      await this.player.setCurrentVideo(video);
    } catch (error) {
      // The player keeps the failed link: the page shows its failure view with a retry.
      VideoPagerState.log.warning('视频播放失败', error);
    }
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }
}
