import type { Logger } from '@/common/logger';
import type { ContactWithFriend } from '@/models/chat_models';
import type { MessageType } from '@/models/message_type';
import { SocketMessage } from '@/models/socket_message';
import { ChatReads } from '../chat_reads';
import { ChatQueueHolder } from './chat_queue_holder';

/** The one-to-one message types that move a conversation. */
export const RECENT_TYPES: ReadonlySet<MessageType> = new Set<MessageType>([
  'text',
  'text3',
  'file',
  'image',
  'video',
  'voice',
  'greet',
]);

/**
 * A list of the member's contacts kept current from the socket (the recent conversations, the
 * friends): a message of a listed contact updates his row with one more unread; a message of
 * anyone else loads the list again. The server echoes the member's own messages: they update the
 * row of their receiver without counting. A message counts once, however often its frame comes. A
 * chat with a contact left anywhere (not only from this list) clears his count. After a
 * reconnection the list is loaded again, since frames sent while the socket was down never arrive.
 */
export abstract class ContactListState extends ChatQueueHolder {
  /** The listed rows, in the order the list shows them. */
  rows: ContactWithFriend[] = [];
  loading = false;
  /** The last load failed: the list offers a retry. */
  failed = false;

  readonly #me: () => number | undefined;
  /** The ids of the messages whose frames came. */
  readonly #seen = new Set<number>();
  #started = false;

  /** `me` gives the member's user id. */
  constructor(me: () => number | undefined) {
    super();
    this.#me = me;
  }

  protected abstract get log(): Logger;

  /** What the log calls the list ("最近会话"). */
  protected abstract get listName(): string;

  /** The first page of the list, as the server has it. */
  protected abstract fetchRows(): Promise<ContactWithFriend[]>;

  /** The list once a message has changed `row`, which stood at `index`. */
  protected abstract placeMessage(
    rows: ContactWithFriend[],
    index: number,
    row: ContactWithFriend,
  ): ContactWithFriend[];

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

  /** Appends the first page to the list; nothing while a load runs. */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const fetched = await this.fetchRows();
      // A chat read here may not have reached the server's count yet.
      const rows = fetched.map((c) =>
        c.latestMessageId > 0 && ChatReads.privateReadUpTo(c.friendId, c.latestMessageId)
          ? { ...c, unreadCount: 0 }
          : c,
      );
      this.rows = [...this.rows, ...rows];
    } catch (error) {
      this.log.warning(`加载${this.listName}失败`, error);
      this.failed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Empties the list and loads it again (a load under way fills it instead). */
  async refresh(): Promise<void> {
    this.rows = [];
    this.notifyListeners();
    await this.load();
  }

  /** The chat with that contact was closed: his messages are read. */
  markRead(friendId: number): void {
    const index = this.rows.findIndex((c) => c.friendId === friendId);
    const row = this.rows[index];
    if (!row || row.unreadCount === 0) return;
    this.rows = this.rows.with(index, { ...row, unreadCount: 0 });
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
      const index = this.rows.findIndex((c) => c.friendId === friendId);
      const row = this.rows[index];
      if (!row) {
        await this.refresh();
        return;
      }
      this.rows = this.placeMessage(this.rows, index, {
        ...row,
        latestMessagePreview: message.preview,
        latestMessageTime: message.createTime,
        latestMessageId: message.id,
        unreadCount: own ? row.unreadCount : row.unreadCount + 1,
      });
      this.notifyListeners();
    } catch (error) {
      // The list stays as shown; the next refresh brings the rows anew.
      this.log.warning('❌ 消息错误: ', error);
    }
  }
}
