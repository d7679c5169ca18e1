import { isAxiosError } from 'axios';
import { Logger } from '@/common/logger';
import { SocketMessage } from '@/models/socket_message';
import type { ContactStatus, ContactWithFriend } from '@/models/chat_models';
import { ChatReads } from '../chat_reads';
import { ContactService } from '../service/contact_service';
import { ChatQueueHolder } from './chat_queue_holder';
import { RECENT_TYPES } from './recent_state';

/**
 * The contacts the page lists. Blocked and pending contacts are asked for too: their menus
 * unblock them and answer their greetings, which a list of friends alone would never offer.
 */
const LISTED: readonly ContactStatus[] = ['friend', 'pendingAccept', 'pendingVerify', 'block'];

/**
 * The member's contacts, kept current as the recent list is: a message of a listed contact
 * gives his row its preview and one more unread (the member's own, echoed by the server, only
 * the preview); a message of anyone else loads the list again (a new contact). A message counts
 * once, however often its frame comes. A chat with a contact left anywhere clears his count, and
 * after a reconnection the list is loaded again, since frames sent meanwhile never arrive.
 */
export class FriendState extends ChatQueueHolder {
  static readonly log = new Logger('MessageFriend');

  contacts: ContactWithFriend[] = [];
  loading = false;
  /** The last load failed: the list offers a retry. */
  failed = false;

  readonly #me: () => number | undefined;
  readonly #seen = new Set<number>();
  #started = false;

  /** `me` gives the member's user id. */
  constructor(me: () => number | undefined) {
    super();
    this.#me = me;
  }

  /** The list is on screen: loads once, then listens. Safe to call again after `detach`. */
  attach(): void {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') this.listen();
    };
    if (!this.attachOnce(() => void this.refresh(), onVisibility)) return;
    this.keep(ChatReads.privateRead.listen(({ id }) => this.markRead(id)));
    if (this.#started) {
      this.listen();
      return;
    }
    this.#started = true;
    void this.load().then(() => {
      if (this.attached) this.listen();
    });
  }

  /** The first page (of 50) of contacts in place of the list; nothing while a load runs. */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const page = await new ContactService().getContacts(LISTED);
      // A chat read here may not have reached the server's count yet.
      this.contacts = page.data.map((c) =>
        c.latestMessageId > 0 && ChatReads.privateReadUpTo(c.friendId, c.latestMessageId)
          ? { ...c, unreadCount: 0 }
          : c,
      );
    } catch (error) {
      if (isAxiosError(error)) {
        FriendState.log.warning(
          `获取好友列表 请求失败： ${JSON.stringify(error.response?.data ?? '')}`,
        );
      } else {
        FriendState.log.shout('获取好友列表 客户端异常： ', error);
      }
      this.failed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Empties the list and loads it again. */
  async refresh(): Promise<void> {
    this.contacts = [];
    this.notifyListeners();
    await this.load();
  }

  /** The chat with that contact was closed: his messages are read. */
  markRead(friendId: number): void {
    const index = this.contacts.findIndex((c) => c.friendId === friendId);
    const row = this.contacts[index];
    if (!row || row.unreadCount === 0) return;
    this.contacts = this.contacts.with(index, { ...row, unreadCount: 0 });
    this.notifyListeners();
  }

  async onFrame(frame: unknown): Promise<void> {
    try {
      const message = SocketMessage.fromJson(frame);
      if (!RECENT_TYPES.has(message.type)) return;
      if (this.#seen.has(message.id)) return;
      this.#seen.add(message.id);
      const me = this.#me();
      const own = me !== undefined && message.senderId === me;
      const friendId = own ? message.receiverId : message.senderId;
      const index = this.contacts.findIndex((c) => c.friendId === friendId);
      const row = this.contacts[index];
      if (!row) {
        await this.refresh();
        return;
      }
      this.contacts = this.contacts.with(index, {
        ...row,
        latestMessagePreview: message.preview,
        latestMessageTime: message.createTime,
        latestMessageId: message.id,
        unreadCount: own ? row.unreadCount : row.unreadCount + 1,
      });
      this.notifyListeners();
    } catch (error) {
      FriendState.log.warning('❌ 消息错误: ', error);
    }
  }
}
