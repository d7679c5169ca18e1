import { Logger } from '@/common/logger';
import type { MessageType } from '@/models/message_type';
import { SocketMessage } from '@/models/socket_message';
import { tellSendFailure } from '@/component/send_failure';
import { ChatReads } from '../chat_reads';
import type { GroupInfoProvider } from '../group_info_provider';
import type { MessageGroupMessage } from '../model/group_models';
import { GroupService } from '../service/group_service';
import { ChatQueueHolder, frameHead } from './chat_queue_holder';
import {
  FIRST_ITEM_INDEX,
  SerialRun,
  mergeById,
  newerOf,
  readSince,
} from './private_message_state';

/**
 * The frame types the group chat shows. Frames go by their kind: a private message (the member's
 * own echo too, whose receiver is the friend) is never a group's, whatever group its receiver id
 * names.
 */
const LIVE_TYPES: ReadonlySet<MessageType> = new Set<MessageType>([
  'groupText',
  'groupImage',
  'groupFile',
  'groupVideo',
  'groupVoice',
  'groupAppendManager',
  'groupJoin',
  'groupKick',
  'groupLeave',
  'groupNotice',
  'groupRemoveManager',
  'groupDissolve',
  'undeliverable',
  'groupTransferOwner',
]);

export type GroupSendKind = 'text' | 'image' | 'video' | 'voice' | 'file';

export const GROUP_SEND_FAILURE = '消息发送失败,请稍后再试.';

/** The "code" of a raw answer's body, if it has one. */
export function codeOf(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? Reflect.get(data, 'code') : undefined;
}

function messageOf(message: SocketMessage): MessageGroupMessage {
  return {
    body: message.body,
    id: message.id,
    createTime: message.createTime,
    sender: message.senderId,
    typeText: message.type,
    senderName: message.senderName,
    senderFace: message.senderFace,
  };
}

/**
 * A group conversation, oldest first, each message once: history pages (20, newest first),
 * socket frames and the reload after a reconnection are merged by message id, so frames that
 * came during a load, shifted pages and messages sent while the socket was down all show once.
 * After a reconnection the newest pages are read until they reach what was heard before, so an
 * outage longer than a page leaves no hole. A page number moves only when its page arrived, and
 * a load more while one runs does nothing. A failed first page shows the failure with a retry,
 * and a reconnection loads it again; a failed older page shows a retry at the top. A sent
 * message shows once its send succeeded (its echo merges with it), also while the socket is
 * down. Every way out of the chat (back button, system back) resets the group's unread count.
 */
export class MessageGroupChatState extends ChatQueueHolder {
  static readonly log = new Logger('_MessageGroupChatState');

  readonly id: string;
  readonly #groupInfo: GroupInfoProvider;
  readonly #me: () => number | undefined;
  /** Oldest first: the newest message is the last, at the bottom. */
  messages: MessageGroupMessage[] = [];
  firstItemIndex = FIRST_ITEM_INDEX;
  /** The last page that arrived. */
  pageNumber = 0;
  isLast = false;
  /** The first page is being read: the list shows the loading view. */
  loading = false;
  /** An older page is being read. */
  loadingOlder = false;
  /** The last older page failed: the top of the list offers it again. */
  olderFailed = false;
  /** The first page failed: the page offers a retry. */
  loadFailed = false;
  /** Grows when the member's own message was added: the view goes to the bottom. */
  ownSends = 0;

  readonly #ids = new Set<number>();
  /** The newest message that came from the history or the socket (not from a send's answer). */
  #heard: MessageGroupMessage | undefined;
  readonly #catchUp = new SerialRun(() => this.#reloadNewest());
  #started = false;
  /** The unread count was reset since the last message came in. */
  #left = false;

  constructor(id: string, groupInfo: GroupInfoProvider, me: () => number | undefined) {
    super();
    this.id = id;
    this.#groupInfo = groupInfo;
    this.#me = me;
  }

  get groupId(): number {
    return Number.parseInt(this.id, 10);
  }

  /** On screen: loads the group, then its newest page, then listens. */
  attach(): void {
    const onVisibility = () => {
      if (document.visibilityState === 'visible' && this.listening) this.listen();
    };
    if (!this.attachOnce(() => void this.#catchUp.run(), onVisibility)) return;
    if (this.#started) {
      this.listen();
      return;
    }
    this.#started = true;
    void this.#open();
  }

  /** Leaving the chat by any way (the system back included) tells the server it was read. */
  override detach(): void {
    if (!this.attached) return;
    super.detach();
    if (!this.#left) void this.leave();
  }

  async #open(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    await this.#groupInfo.load(this.id);
    await this.#loadFirstPage();
    if (this.attached) this.listen();
  }

  /** The first page again, after it failed (the retry of the failure view). */
  async retry(): Promise<void> {
    if (this.loading || this.pageNumber > 0) return;
    this.loading = true;
    this.notifyListeners();
    await this.#loadFirstPage();
  }

  async #loadFirstPage(): Promise<void> {
    this.loadFailed = (await this.#loadPage()) === undefined;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * The next older page, at the far end of the list. A page that brings nothing new (messages
   * that came since moved the pages) asks the next at once, since the list's top stays where it
   * was and would not ask again. A failure shows the retry at the top.
   */
  async onLoad(): Promise<void> {
    if (this.loading || this.loadingOlder || this.isLast) return;
    this.loadingOlder = true;
    this.olderFailed = false;
    this.notifyListeners();
    let added: boolean | undefined = false;
    while (added === false && !this.isLast) added = await this.#loadPage();
    this.olderFailed = added === undefined;
    this.loadingOlder = false;
    this.notifyListeners();
  }

  /** The next page: whether it brought a message not shown yet; undefined when it failed. */
  async #loadPage(): Promise<boolean | undefined> {
    const next = this.pageNumber + 1;
    try {
      const page = await new GroupService().getGroupQueryMessage(this.id, next);
      this.pageNumber = next;
      this.isLast = page.islast;
      return this.#mergeHeard(page.data.filter((m) => m.typeText !== 'unknown'));
    } catch (error) {
      MessageGroupChatState.log.warning('加载群消息失败', error);
      return undefined;
    }
  }

  async #reloadNewest(): Promise<void> {
    if (this.loading) return;
    if (this.pageNumber === 0) {
      // The first page never came: the reconnection is its retry.
      if (this.#started) await this.retry();
      return;
    }
    const service = new GroupService();
    try {
      await readSince(
        this.#heard,
        (page) => service.getGroupQueryMessage(this.id, page),
        (records) => {
          if (this.#mergeHeard(records.filter((m) => m.typeText !== 'unknown'))) {
            this.notifyListeners();
          }
        },
      );
    } catch (error) {
      // The messages shown stay; the next reconnection asks again.
      MessageGroupChatState.log.warning('重新加载最新群消息失败', error);
    }
  }

  #merge(records: readonly MessageGroupMessage[]): boolean {
    const added = mergeById(this, this.#ids, records);
    if (added) this.#left = false;
    return added;
  }

  /** Merges records of the history or the socket, which mark what was heard. */
  #mergeHeard(records: readonly MessageGroupMessage[]): boolean {
    this.#heard = records.reduce(newerOf, this.#heard);
    return this.#merge(records);
  }

  /** The id of the newest message shown, 0 without messages. */
  get newestId(): number {
    return this.messages.reduce((newest, m) => Math.max(newest, m.id), 0);
  }

  onFrame(frame: unknown): void {
    MessageGroupChatState.log.info(`📨 收到群消息: ${frameHead(frame)}`);
    try {
      const message = SocketMessage.fromJson(frame);
      if (!LIVE_TYPES.has(message.type)) return;
      const me = this.#me();
      // An undeliverable notice addressed to the member himself is a private one.
      if (message.type === 'undeliverable' && me !== undefined && message.receiverId === me) return;
      if (String(message.receiverId) !== this.id) {
        MessageGroupChatState.log.info('不是本群消息');
        return;
      }
      if (this.#mergeHeard([messageOf(message)])) this.notifyListeners();
    } catch (error) {
      // An unreadable frame is dropped; a catch-up after a reconnection reads the history anew.
      MessageGroupChatState.log.warning('❌ 消息错误: ', error);
    }
  }

  /**
   * Sends one message; nothing for an empty argument (a video needs both links). True once the
   * server took it: the sent message shows at once, merged by id with its echo.
   */
  async send(kind: GroupSendKind, argument: string, frameLink = ''): Promise<boolean> {
    if (!argument || (kind === 'video' && !frameLink)) return false;
    const service = new GroupService();
    const to = this.groupId;
    try {
      let answer: { data: unknown };
      if (kind === 'text') answer = await service.sendText3(to, argument);
      else if (kind === 'image') answer = await service.sendImage(to, argument);
      else if (kind === 'video') answer = await service.sendVideo(to, argument, frameLink);
      else if (kind === 'voice') answer = await service.sendVoice(to, argument);
      else answer = await service.sendFile(to, argument);
      // A refusal comes as an answer with a code other than 0: it was not sent.
      const code = codeOf(answer.data);
      if (code !== undefined && code !== 0) throw new Error(`send refused: ${String(code)}`);
      this.#showSent(answer.data);
      return true;
    } catch (error) {
      MessageGroupChatState.log.warning('发送群消息失败', error);
      if (this.attached) tellSendFailure(error, GROUP_SEND_FAILURE);
      return false;
    }
  }

  /** The sent message of a send's answer, when the answer carries one. */
  #showSent(data: unknown): void {
    const sent = data !== null && typeof data === 'object' ? Reflect.get(data, 'data') : undefined;
    if (sent === undefined || sent === null) return;
    let message: SocketMessage;
    try {
      message = SocketMessage.fromJson(sent);
    } catch (error) {
      // The send went through; the message comes with its frame or the next catch-up.
      MessageGroupChatState.log.warning('发送的群消息无法读取', error);
      return;
    }
    if (!this.#merge([messageOf(message)])) return;
    this.ownSends++;
    this.notifyListeners();
  }

  /**
   * Tells the server the group is read up to now, and the lists on this device at once; the page
   * closes whatever the answer.
   */
  async leave(): Promise<void> {
    this.#left = true;
    ChatReads.readGroup(this.groupId, this.newestId);
    try {
      await new GroupService().leaveGroupChat(this.id);
    } catch (error) {
      // The reads on this device are set already; the page closes whatever the answer.
      MessageGroupChatState.log.warning('重置未读数失败', error);
    }
  }
}
