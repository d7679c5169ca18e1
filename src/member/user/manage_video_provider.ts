import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import type { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import type { PageResult } from '@/service/response';
import { UserService, type WorkVisibility } from './user_service';

/** The kind of a work: a video or a note (a picture post); the name is sent as it is. */
export const VideoType = { VIDEO: 'VIDEO', IMAGE: 'IMAGE' } as const;
export type VideoType = (typeof VideoType)[keyof typeof VideoType];

/** Who may see a work, in the order of the manage pages' tabs; the name is sent as it is. */
export const VideoStatus = { ON: 'ON', FRIEND: 'FRIEND', PRIVATE: 'PRIVATE' } as const;
export type VideoStatus = WorkVisibility;
/** The visibilities in the order of the manage pages' tabs. */
export const VIDEO_STATUSES: readonly VideoStatus[] = ['ON', 'FRIEND', 'PRIVATE'];

export type ManageWork = VideoListItemModel | NoteListItemModel;

/** The row of one work, from either kind of list item. */
export interface VideoImageAllModel {
  title: string;
  createTime: string;
  id: number;
  cover: string;
  playTotal: number;
  likeTotal: number;
}

/** The row model of a list item of either kind. */
export function transModel(work: ManageWork): VideoImageAllModel {
  return {
    title: work.title,
    createTime: work.createTime,
    id: work.id,
    cover: work.cover,
    playTotal: work.playTotal,
    likeTotal: work.likeTotal,
  };
}

/** One list of own works of one kind and visibility, paged from 1. */
class WorkList {
  items: readonly ManageWork[] = [];
  page = 1;
  hasMore = true;
  /** The last fetch failed: the list's end stops asking and offers to try again. */
  failed = false;
  /** The fetch under way: a second pull-up waits for it instead of asking the same page. */
  running: Promise<void> | undefined;
  /** Moves on every refresh and clearing, so an answer for an earlier state is dropped. */
  generation = 0;
}

const log = new Logger('ManageVideoProvider');

/**
 * The member's own videos and notes by visibility, six lists that outlive the manage pages. The
 * lists belong to the member logged in: they are emptied when another member logs in or the
 * member logs out.
 */
export class ManageVideoProvider extends ChangeNotifier {
  static readonly rootHolderSlot = 'ManageVideoProvider';

  #lists = new Map<string, WorkList>();
  #userId: number | undefined;
  readonly #user = UserBasicInformationProvider.instance;
  readonly #onUser = () => {
    if (this.#user.id === this.#userId) return;
    this.#userId = this.#user.id;
    const hadItems = [...this.#lists.values()].some((list) => list.items.length > 0);
    for (const list of this.#lists.values()) {
      list.generation++;
      list.items = [];
      list.page = 1;
      list.hasMore = true;
      list.running = undefined;
    }
    if (hadItems) this.notifyListeners();
  };

  constructor() {
    super();
    this.#userId = this.#user.id;
    this.#user.addListener(this.#onUser);
  }

  override dispose(): void {
    this.#user.removeListener(this.#onUser);
    super.dispose();
  }

  #list(type: VideoType, status: VideoStatus): WorkList {
    const key = `${type}:${status}`;
    let list = this.#lists.get(key);
    if (!list) {
      list = new WorkList();
      this.#lists.set(key, list);
    }
    return list;
  }

  /** The works of one tab. */
  works(type: VideoType, status: VideoStatus): readonly ManageWork[] {
    return this.#list(type, status).items;
  }

  hasMore(type: VideoType, status: VideoStatus): boolean {
    return this.#list(type, status).hasMore;
  }

  /** Moves on every refresh of the tab: its list's end starts over then. */
  generation(type: VideoType, status: VideoStatus): number {
    return this.#list(type, status).generation;
  }

  /** Whether the last fetch of the tab failed. */
  failed(type: VideoType, status: VideoStatus): boolean {
    return this.#list(type, status).failed;
  }

  /** Opening a manage page: its three lists start again, each without waiting for the others. */
  getDataEnterPage(type: VideoType): void {
    for (const status of VIDEO_STATUSES) void this.fetchDatas(status, type, true);
  }

  /**
   * Loads a list's next page, or its first again with `refresh`. One fetch runs per list: a second
   * load while one is under way joins it; a refresh drops the answer of the one under way. A
   * failure changes nothing and is only logged.
   */
  fetchDatas(status: VideoStatus, type: VideoType, refresh: boolean): Promise<void> {
    const list = this.#list(type, status);
    if (refresh) {
      list.generation++;
      list.page = 1;
      list.hasMore = true;
      list.running = undefined;
    } else if (list.running) {
      return list.running;
    }
    if (!list.hasMore) return Promise.resolve();
    const generation = list.generation;
    const page = list.page;
    list.failed = false;
    const request: Promise<PageResult<ManageWork>> =
      type === VideoType.VIDEO
        ? new UserService().getMyVideos(page, [type], [status])
        : new UserService().getMyNotes(page, [type], [status]);
    const running = request.then(
      (answer) => {
        if (generation !== list.generation) return;
        list.items = refresh ? answer.data : [...list.items, ...answer.data];
        list.page = page + 1;
        list.hasMore = !answer.islast;
        list.running = undefined;
        this.notifyListeners();
      },
      (error: unknown) => {
        if (generation !== list.generation) return;
        list.running = undefined;
        list.failed = true;
        this.notifyListeners();
        log.warning(`作品列表加载失败 ${type} ${status}`, error);
      },
    );
    list.running = running;
    return running;
  }

  fetchPublicVideos(refresh: boolean): Promise<void> {
    return this.fetchDatas(VideoStatus.ON, VideoType.VIDEO, refresh);
  }

  fetchFriendVideos(refresh: boolean): Promise<void> {
    return this.fetchDatas(VideoStatus.FRIEND, VideoType.VIDEO, refresh);
  }

  fetchPrivateVideos(refresh: boolean): Promise<void> {
    return this.fetchDatas(VideoStatus.PRIVATE, VideoType.VIDEO, refresh);
  }

  fetchPublicNotes(refresh: boolean): Promise<void> {
    return this.fetchDatas(VideoStatus.ON, VideoType.IMAGE, refresh);
  }

  fetchFriendNotes(refresh: boolean): Promise<void> {
    return this.fetchDatas(VideoStatus.FRIEND, VideoType.IMAGE, refresh);
  }

  fetchPrivateNotes(refresh: boolean): Promise<void> {
    return this.fetchDatas(VideoStatus.PRIVATE, VideoType.IMAGE, refresh);
  }

  updateLocalVideoStatus(id: number): void {
    this.#removeWork(VideoType.VIDEO, id);
  }

  updateLocalNoteStatus(id: number): void {
    this.#removeWork(VideoType.IMAGE, id);
  }

  /** Takes the work out of the three lists of its kind; notifies once, when any list changed. */
  #removeWork(type: VideoType, id: number): void {
    let changed = false;
    for (const status of VIDEO_STATUSES) {
      const list = this.#list(type, status);
      const kept = list.items.filter((work) => work.id !== id);
      if (kept.length !== list.items.length) {
        list.items = kept;
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }
}
