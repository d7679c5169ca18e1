import { Logger } from '@/common/logger';
import type { MessageBody } from '@/models/message_body';
import { MessageType } from '@/models/message_type';
import { SocketMessage } from '@/models/socket_message';
import type { EntityResult } from '@/service/response';
import { refusalTold } from '@/component/send_failure';
import { VSnackBar } from '@/ui/v_snack_bar';
import { ChatReads } from '../chat_reads';
import { type PrivateMessageQuery, User } from '@/models/chat_models';
import { ContactService } from '../service/contact_service';
import { PrivateMessageService } from '@/service/private_message_service';
import { UserService } from '../service/user_service';
import { ChatQueueHolder } from './chat_queue_holder';

/** The types of the other user's frames that enter the conversation (not GREET). */
const LIVE_TYPES: ReadonlySet<MessageType> = new Set<MessageType>([
  'text',
  'text3',
  'image',
  'file',
  'video',
  'voice',
  'system',
  'notice',
  'undeliverable',
]);

/** The index the list's first row starts at: older pages count down from it. */
export const FIRST_ITEM_INDEX = 1_000_000;

export type SendKind = 'text' | 'image' | 'video' | 'voice' | 'file';

export const SEND_FAILURE_TEXT: Readonly<Record<SendKind, string>> = {
  text: '消息发送失败,请稍后再试.',
  image: '[图片]发送失败,请稍后再试.',
  video: '[视频]发送失败,请稍后再试.',
  voice: '[语音]发送失败,请稍后再试.',
  file: '[文件]发送失败,请稍后再试.',
};

/** A conversation's rows, oldest first, and the list index of the first. */
interface MessageRows<T> {
  messages: T[];
  firstItemIndex: number;
}

function older(a: { id: number; createTime: Date }, b: { id: number; createTime: Date }): number {
  return a.createTime.getTime() - b.createTime.getTime() || a.id - b.id;
}

/**
 * Adds the records whose id is not in `ids` yet to the rows, keeping the order, and notes their
 * ids; the first item index falls by the number put in front, so the view stays put. True when
 * something was added.
 */
export function mergeById<T extends { id: number; createTime: Date }>(
  rows: MessageRows<T>,
  ids: Set<number>,
  records: readonly T[],
): boolean {
  const fresh = records.filter((m) => !ids.has(m.id));
  if (fresh.length === 0) return false;
  for (const m of fresh) ids.add(m.id);
  const first = rows.messages[0];
  if (first) rows.firstItemIndex -= fresh.filter((m) => older(m, first) < 0).length;
  rows.messages = [...rows.messages, ...fresh].sort(older);
  return true;
}

/** A conversation's row: ordered by time, then id. */
type Row = { id: number; createTime: Date };

/** The later of two rows by time, then id; the one given when the other is absent. */
export function newerOf<T extends Row>(a: T | undefined, b: T | undefined): T | undefined {
  if (!a) return b;
  if (!b) return a;
  return older(a, b) < 0 ? b : a;
}

/**
 * Reads the newest pages after a reconnection, page 1 on, until one reaches `since` (the newest
 * message heard from the history or the socket before it) or the history ends, and hands each
 * page to `merge`. An outage longer than one page leaves no hole; the member's own sends, shown
 * from their answers while the socket was down, are no mark of what was heard. Without `since`
 * (nothing heard yet) it reads to the end.
 */
export async function readSince<T extends Row>(
  since: T | undefined,
  readPage: (page: number) => Promise<{ data: readonly T[]; islast: boolean }>,
  merge: (records: readonly T[]) => void,
): Promise<void> {
  for (let number = 1; ; number++) {
    const page = await readPage(number);
    merge(page.data);
    if (page.islast || page.data.length === 0) return;
    if (since && page.data.some((m) => older(m, since) <= 0)) return;
  }
}

/**
 * Runs `work` once at a time; a call while it runs runs it once more afterwards (a second
 * reconnection during a catch-up may have missed more).
 */
export class SerialRun {
  readonly #work: () => Promise<void>;
  #running = false;
  #again = false;

  constructor(work: () => Promise<void>) {
    this.#work = work;
  }

  async run(): Promise<void> {
    if (this.#running) {
      this.#again = true;
      return;
    }
    this.#running = true;
    try {
      do {
        this.#again = false;
        await this.#work();
      } while (this.#again);
    } finally {
      this.#running = false;
    }
  }
}

function queryOf(message: SocketMessage, updateTime: Date): PrivateMessageQuery {
  return {
    id: message.id,
    senderId: message.senderId,
    receiverId: message.receiverId,
    typeText: message.type,
    body: message.body,
    readStatus: 'read',
    createTime: message.createTime,
    updateTime,
  };
}

/**
 * The private chat's state: the member, the other user, and the conversation oldest first, each
 * message once (pages, live frames and sends are merged by message id). Pages of 100 come newest
 * first; the page number moves only when a page arrived, so a failed page is asked again: the top
 * of the list offers it, and scrolling back to the top asks it too. After a reconnection the
 * newest pages are read again until they reach what was heard before, for the messages sent
 * while the socket was down.
 */
export class PrivateMessageState extends ChatQueueHolder {
  static readonly log = new Logger('PrivateMessage');

  readonly friendId: number;
  /** Oldest first: the newest message is the last, at the bottom. */
  messages: PrivateMessageQuery[] = [];
  /** The list index of `messages[0]`: it falls as older pages come in, so the view stays put. */
  firstItemIndex = FIRST_ITEM_INDEX;
  /** The last page that arrived. */
  pageNumber = 0;
  isLast = false;
  /** The first load runs. */
  loading = false;
  /** An older page is being read. */
  loadingOlder = false;
  /** The last older page failed: the top of the list offers it again. */
  olderFailed = false;
  /** The first load failed: the page offers a retry. */
  loadFailed = false;
  me: User | undefined;
  other: User | undefined;
  /** Grows when the member's own message was added: the view goes to the bottom. */
  ownSends = 0;

  readonly #ids = new Set<number>();
  /** The newest message that came from the history or the socket (not from a send's answer). */
  #heard: PrivateMessageQuery | undefined;
  readonly #catchUp = new SerialRun(() => this.#reloadNewest());

  constructor(id: string) {
    super();
    this.friendId = Number.parseInt(id, 10);
  }

  /** The page is on screen: listen, and load once. Safe to call again after `detach`. */
  attach(): void {
    const onReconnect = () => void this.#catchUp.run();
    if (!this.attachOnce(onReconnect, () => this.#onVisibility())) return;
    this.listen();
    if (!this.me && !this.loading && !this.loadFailed) void this.load();
  }

  /**
   * The page leaves: marks the conversation read (on the server and in the lists here, however
   * the chat was opened) and lets go of everything at once.
   */
  override detach(): void {
    if (!this.attached) return;
    super.detach();
    this.#markRead();
  }

  /** The first load: the member, the contact, the newest page (without UNKNOWN messages). */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const me = (await new UserService().getCurrentUserDetail()).data;
      if (!me) throw new Error('the answer carries no user');
      const contact = (await new ContactService().getContactDetail(this.friendId)).data;
      if (!contact) throw new Error('the answer carries no contact');
      const page = await this.#loadMessage();
      this.me = me;
      this.other = User.fromJson({
        id: contact.friendId,
        userId: contact.friendId,
        name: contact.friendName,
        face: contact.friendFace,
      });
      this.#mergeHeard(page.data.filter((m) => m.typeText !== 'unknown'));
      this.isLast = page.islast;
    } catch (error) {
      PrivateMessageState.log.warning('加载页面信息失败：', error);
      this.loadFailed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * The next older page, at the far end of the list. A page that brings nothing new (messages
   * that came since moved the pages) asks the next at once, since the list's top stays where it
   * was and would not ask again. A failure shows the retry at the top.
   */
  async onLoad(): Promise<void> {
    if (this.loading || this.loadingOlder || this.isLast || !this.me) return;
    this.loadingOlder = true;
    this.olderFailed = false;
    this.notifyListeners();
    try {
      let added = false;
      while (!added && !this.isLast) {
        const page = await this.#loadMessage();
        added = this.#mergeHeard(page.data);
        this.isLast = page.islast;
      }
    } catch (error) {
      PrivateMessageState.log.warning('加载历史消息失败', error);
      this.olderFailed = true;
    }
    this.loadingOlder = false;
    this.notifyListeners();
  }

  async #loadMessage() {
    const next = this.pageNumber + 1;
    const page = await new PrivateMessageService().privateMessageQuery(next, this.friendId);
    this.pageNumber = next;
    return page;
  }

  #merge(records: readonly PrivateMessageQuery[]): boolean {
    return mergeById(this, this.#ids, records);
  }

  /** Merges records of the history or the socket, which mark what was heard. */
  #mergeHeard(records: readonly PrivateMessageQuery[]): boolean {
    this.#heard = records.reduce(newerOf, this.#heard);
    return this.#merge(records);
  }

  onFrame(frame: unknown): void {
    let message: SocketMessage;
    try {
      message = SocketMessage.fromJson(frame);
    } catch (error) {
      // An unreadable frame is dropped; a catch-up after a reconnection reads the history anew.
      PrivateMessageState.log.warning('socket 错误： ', error);
      return;
    }
    if (message.senderId !== this.friendId || !LIVE_TYPES.has(message.type)) return;
    if (this.#mergeHeard([queryOf(message, new Date())])) this.notifyListeners();
  }

  /** The newest pages, until they reach what was heard before the reconnection. */
  async #reloadNewest(): Promise<void> {
    if (!this.me || this.loading) return;
    const service = new PrivateMessageService();
    try {
      await readSince(
        this.#heard,
        (page) => service.privateMessageQuery(page, this.friendId),
        (records) => {
          if (this.#mergeHeard(records.filter((m) => m.typeText !== 'unknown'))) {
            this.notifyListeners();
          }
        },
      );
    } catch (error) {
      // The messages shown stay; the next reconnection asks again.
      PrivateMessageState.log.warning('重新加载最新消息失败', error);
    }
  }

  #onVisibility(): void {
    if (document.visibilityState === 'hidden') this.#markRead();
    else this.listen();
  }

  #markRead(): void {
    const newest = this.messages.reduce((id, m) => Math.max(id, m.id), 0);
    ChatReads.readPrivate(this.friendId, newest);
    // The reads on this device are set already; the next leave tells the server again.
    new PrivateMessageService()
      .settingRead(this.friendId)
      .catch((error: unknown) => PrivateMessageState.log.warning('设置已读失败', error));
  }

  /**
   * Sends one message; nothing for an empty argument; the server's answer enters the list. True
   * once the server took it.
   */
  async send(kind: SendKind, argument: string, frameLink = ''): Promise<boolean> {
    if (!argument) return false;
    const service = new PrivateMessageService();
    const to = this.friendId;
    try {
      let answer: EntityResult<SocketMessage<MessageBody>>;
      if (kind === 'text') answer = await service.sendText3(to, argument);
      else if (kind === 'image') answer = await service.sendImage(to, argument);
      else if (kind === 'video') answer = await service.sendVideo(to, argument, frameLink);
      else if (kind === 'voice') answer = await service.sendVoice(to, argument);
      else answer = await service.sendFile(to, argument);
      // A refusal comes with code other than 0, sometimes with data: it was not sent.
      if (answer.code !== 0 || !answer.data) {
        throw new Error(`send refused: ${answer.code} ${answer.message}`);
      }
      const sent = answer.data;
      if (this.#merge([queryOf(sent, sent.createTime)])) {
        this.ownSends++;
        this.notifyListeners();
      }
      return true;
    } catch (error) {
      if (kind === 'text') PrivateMessageState.log.warning('发送消息失败', error);
      if (this.attached && !refusalTold(error)) void VSnackBar.show(SEND_FAILURE_TEXT[kind]);
      return false;
    }
  }
}
