import { lazyModule } from '@/common/lazy_module';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import type { TashuoAttitude, TashuoCommentListModel, TashuoReplyListModel } from './tashuo_models';

/** The service and its records load with the first call: the holder is created at the root. */
const service = async () =>
  new (await lazyModule(() => import('./tashuo_service'))()).TashuoService();

/** The system toast; its code loads with the first one shown. */
const toast = async (text: string) =>
  (await lazyModule(() => import('@/common/helper'))()).Helper.toast(text);

const REPLY_PAGE_SIZE = 10;
const FAILED = '操作失败，请重试';
export const DELETED_CONTENT = '用户已删除';

/** The counts and attitude that liking and disliking change, on a topic or a reply alike. */
interface Attitudinal {
  likeCount: number;
  dislikeCount: number;
  myAttitude: string;
}

/** Moves the counts from the old attitude to the new one, then records the new one. */
function applyAttitude(record: Attitudinal, attitude: TashuoAttitude): void {
  const old = record.myAttitude;
  if (attitude === 'LIKE') {
    if (old === 'DISLIKE') record.dislikeCount -= 1;
    record.likeCount += 1;
  } else if (attitude === 'DISLIKE') {
    if (old === 'LIKE') record.likeCount -= 1;
    record.dislikeCount += 1;
  } else if (old === 'LIKE') {
    record.likeCount -= 1;
  } else if (old === 'DISLIKE') {
    record.dislikeCount -= 1;
  }
  record.myAttitude = attitude;
}

/** The body of a raw answer, which must be a bare boolean. */
function answeredYes(body: unknown): boolean {
  if (typeof body !== 'boolean') throw new TypeError('the answer is not a boolean');
  return body;
}

/**
 * The comment tree of the content item on screen: its topics with their loaded replies, the
 * paging of both, the topic or reply being answered and the comment box's hint. Records are
 * changed in place and listeners notified; no operation lets a failure reach its caller.
 */
export class TashuoProvider extends ChangeNotifier {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'TashuoProvider';

  static readonly log = new Logger('TashuoProvider');

  commentListData: TashuoCommentListModel[] = [];
  /** The topic page the next load asks for. */
  currentPage = 1;
  /** Whether the last answer was the last topic page. */
  isLast = true;
  /** The topic target: the topic the member chose to answer. */
  currentClickCommentListModel: TashuoCommentListModel | undefined;
  /** The reply target: the reply the member chose to answer. */
  currentClickReplyListModel: TashuoReplyListModel | undefined;
  /** The comment box's hint; empty means its default. */
  editHintText = '';
  /** The last refresh of the topic list failed: the list shows the failure, not "no comments". */
  loadFailed = false;
  /** A refresh of the topic list has ended (well or not) since the page was opened. */
  loaded = false;

  /** The item and member the page was last opened for. */
  #openedFor: string | undefined;
  /** Grows with every refresh; a load started before the latest refresh appends nothing. */
  #generation = 0;
  /** Records whose attitude request runs; further taps on them are ignored meanwhile. */
  readonly #attitudeBusy = new WeakSet<Attitudinal>();
  /** Topics whose last reply page could not be loaded. */
  readonly #repliesFailed = new WeakSet<TashuoCommentListModel>();

  /**
   * The page was opened for this item as this member. Targets and hint chosen on another item,
   * or by another member, are dropped, so an answer never lands on the wrong item.
   */
  openFor(sourceId: number, sourceType: string, userId: number | undefined): void {
    const key = JSON.stringify([sourceId, sourceType, userId ?? null]);
    if (this.#openedFor === key) return;
    const hadState =
      this.#openedFor !== undefined &&
      (this.currentClickCommentListModel !== undefined ||
        this.currentClickReplyListModel !== undefined ||
        this.editHintText !== '');
    this.#openedFor = key;
    this.currentClickCommentListModel = undefined;
    this.currentClickReplyListModel = undefined;
    this.editHintText = '';
    this.loaded = false;
    this.loadFailed = false;
    if (hadState) this.notifyListeners();
  }

  /**
   * Loads the next topic page of the item, each topic with its first reply page. Gives false
   * when the page could not be loaded (a refresh then sets `loadFailed`).
   */
  async loadData(
    sourceId: number,
    sourceType: string,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<boolean> {
    if (isRefresh) {
      this.#generation += 1;
      this.currentPage = 1;
      this.commentListData = [];
      this.loadFailed = false;
    }
    const generation = this.#generation;
    try {
      const page = await (await service()).commentList(this.currentPage, sourceId, sourceType);
      if (generation !== this.#generation) return true;
      this.isLast = page.islast;
      if (!page.islast) this.currentPage += 1;
      for (const topic of page.data) {
        topic.replyCurrentPage = 1;
        await this._getReplyListData(topic);
        if (generation !== this.#generation) return true;
        if (!this.commentListData.some((known) => known.id === topic.id)) {
          this.commentListData.push(topic);
        }
      }
      if (isRefresh) this.loaded = true;
      return true;
    } catch (error) {
      TashuoProvider.log.warning('评论列表加载失败', error);
      if (generation === this.#generation && isRefresh) {
        this.loaded = true;
        this.loadFailed = true;
      }
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  /** Whether the topic's last reply page could not be loaded (until a later one arrives). */
  repliesFailed(topic: TashuoCommentListModel): boolean {
    return this.#repliesFailed.has(topic);
  }

  /**
   * Loads the topic's current reply page; a failure leaves the topic as it was and marks it
   * (`repliesFailed`).
   */
  async _getReplyListData(topic: TashuoCommentListModel): Promise<TashuoCommentListModel> {
    try {
      const page = await (await service()).replyList(topic.replyCurrentPage, topic.id);
      topic.islast = page.islast;
      // A short page is asked again next time, so replies added to it meanwhile arrive.
      if (page.data.length === REPLY_PAGE_SIZE) topic.replyCurrentPage += 1;
      for (const reply of page.data) {
        if (!topic.replyListData.some((known) => known.id === reply.id)) {
          topic.replyListData.push(reply);
        }
      }
      this.#repliesFailed.delete(topic);
    } catch (error) {
      // The replies shown stay; the same page is asked again the next time they are asked for.
      TashuoProvider.log.warning('回复列表加载失败', error);
      this.#repliesFailed.add(topic);
    }
    this.notifyListeners();
    return topic;
  }

  /** More replies of one topic, for its fold button. */
  async getMoreReplyListData(topic: TashuoCommentListModel): Promise<void> {
    await this._getReplyListData(topic);
  }

  /**
   * Sends a text of the comment box to the chosen target: the reply or topic chosen last, else a
   * new topic of the item. Gives whether it was sent; a success clears the target and the hint,
   * a failure keeps both (and the caller keeps the text).
   */
  async submit(content: string, sourceId: number, sourceType: string): Promise<boolean> {
    const sent = this.currentClickReplyListModel
      ? await this.replyReplyData(content)
      : this.currentClickCommentListModel
        ? await this.replyCommentData(content)
        : await this.createCommentData(content, sourceId, sourceType);
    if (sent) this.updateEditHintText('');
    return sent;
  }

  async createCommentData(content: string, sourceId: number, sourceType: string): Promise<boolean> {
    try {
      await (await service()).createComment(content, sourceId, sourceType);
      void this.loadData(sourceId, sourceType, { isRefresh: true });
      return true;
    } catch (error) {
      TashuoProvider.log.warning('发布评论失败', error);
      await toast(FAILED);
      return false;
    }
  }

  /** Answers the topic target; a failure keeps the target and says so. */
  async replyCommentData(content: string): Promise<boolean> {
    const target = this.currentClickCommentListModel;
    let sent = false;
    try {
      if (!target) throw new Error('no topic is being answered');
      await (await service()).replyComment(content, target.id);
      void this._getReplyListData(target);
      if (this.currentClickCommentListModel === target)
        this.currentClickCommentListModel = undefined;
      sent = true;
    } catch (error) {
      TashuoProvider.log.warning('回复评论失败', error);
      await toast(FAILED);
    }
    this.notifyListeners();
    return sent;
  }

  /** Answers the reply target, then reloads the replies of its topic. */
  async replyReplyData(content: string): Promise<boolean> {
    const target = this.currentClickReplyListModel;
    let sent = false;
    try {
      if (!target) throw new Error('no reply is being answered');
      await (await service()).replyCommentReply(content, target.id);
      sent = true;
      if (this.currentClickReplyListModel === target) this.currentClickReplyListModel = undefined;
      // The reply was taken; a topic no longer listed has no replies on screen to reload.
      const topic = this.commentListData.find((t) => t.id === target.commentId);
      if (topic) void this._getReplyListData(topic);
    } catch (error) {
      TashuoProvider.log.warning('回复失败', error);
      await toast(FAILED);
    }
    this.notifyListeners();
    return sent;
  }

  deleteCommentData(topic: TashuoCommentListModel): Promise<void> {
    return this.#delete(topic, async () => (await service()).deleteComment(topic.id));
  }

  deleteReplyData(reply: TashuoReplyListModel): Promise<void> {
    return this.#delete(reply, async () => (await service()).deleteReply(reply.id));
  }

  attitudeCommentData(topic: TashuoCommentListModel, attitude: TashuoAttitude): Promise<void> {
    return this.#setAttitude(topic, attitude, async () =>
      (await service()).attitudeComment(attitude, topic.id),
    );
  }

  attitudeReplyData(reply: TashuoReplyListModel, attitude: TashuoAttitude): Promise<void> {
    return this.#setAttitude(reply, attitude, async () =>
      (await service()).attitudeReply(attitude, reply.id),
    );
  }

  /** The member chose to answer this topic: it is the target, whatever was chosen before. */
  updateCurrentClickCommentListModel(topic: TashuoCommentListModel): void {
    if (this.currentClickCommentListModel?.id === topic.id && !this.currentClickReplyListModel)
      return;
    this.currentClickCommentListModel = topic;
    this.currentClickReplyListModel = undefined;
    this.notifyListeners();
  }

  /** The member chose to answer this reply: it is the target, whatever was chosen before. */
  updateCurrentClickReplyListModel(reply: TashuoReplyListModel): void {
    this.currentClickReplyListModel = reply;
    this.currentClickCommentListModel = undefined;
    this.notifyListeners();
  }

  /** The member cancelled the answer: the next text is a new topic again. */
  cancelTarget(): void {
    this.currentClickCommentListModel = undefined;
    this.currentClickReplyListModel = undefined;
    this.editHintText = '';
    this.notifyListeners();
  }

  updateEditHintText(text: string): void {
    this.editHintText = text;
    this.notifyListeners();
  }

  /** A deleted record stays in its list, its text replaced. */
  async #delete(
    record: { content: string },
    call: () => Promise<{ data: unknown }>,
  ): Promise<void> {
    try {
      if (!answeredYes((await call()).data)) {
        await toast(FAILED);
        return;
      }
      record.content = DELETED_CONTENT;
      this.notifyListeners();
    } catch (error) {
      TashuoProvider.log.warning('删除失败', error);
      await toast(FAILED);
    }
  }

  async #setAttitude(
    record: Attitudinal,
    attitude: TashuoAttitude,
    call: () => Promise<{ data: unknown }>,
  ): Promise<void> {
    if (this.#attitudeBusy.has(record)) return;
    this.#attitudeBusy.add(record);
    try {
      if (!answeredYes((await call()).data)) {
        await toast(FAILED);
        return;
      }
      applyAttitude(record, attitude);
      this.notifyListeners();
    } catch (error) {
      TashuoProvider.log.warning('操作失败', error);
      await toast(FAILED);
    } finally {
      this.#attitudeBusy.delete(record);
    }
  }
}
