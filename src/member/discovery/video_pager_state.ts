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
  #querying: Promise<void> | undefined;
  #disposed = false;

  constructor(
    readonly id: number,
    private readonly player: VideoProvider,
  ) {
    super();
  }

  /** Nothing came of the start: neither the requested video nor a feed page. */
  failed = false;

  /**
   * The requested video and the feed's first page, asked together; when neither came, `failed`
   * tells the page to offer a retry (`start` again).
   */
  start(): Promise<void> {
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    return Promise.all([this.videoDoc(), this.videoQuery(true)]).then(() => {
      if (this.#disposed || this.items.length > 0) return;
      this.failed = true;
      this.notifyListeners();
    });
  }

  async videoDoc(): Promise<void> {
    try {
      const video = (await new DiscoveryService().findVideo(this.id)).data;
      if (this.#disposed || !video) return;
      this.items = [video, ...this.items];
      this.currentIndex = 0;
      this.notifyListeners();
      await this.#makeCurrent(this.items[0]);
    } catch (error) {
      VideoPagerState.log.warning('视频加载失败', error);
    }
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
        this.isLast = answer.islast;
        if (!answer.islast) this.page += 1;
        this.items = [...this.items, ...answer.data];
        this.notifyListeners();
      } catch (error) {
        if (!this.#disposed) VideoPagerState.log.warning('视频列表加载失败', error);
      } finally {
        this.#querying = undefined;
      }
    })();
    this.#querying = running;
    return running;
  }

  /** The pager built the page at `index`: near the end, the next feed page is asked. */
  pageBuilt(index: number): void {
    if (index >= this.items.length - PAGES_BEFORE_END && !this.isLast) void this.videoQuery();
  }

  /** The page in the centre of the pager is now `index`: its video plays. */
  centreChanged(index: number): void {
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
      VideoPagerState.log.warning('视频播放失败', error);
    }
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }
}
