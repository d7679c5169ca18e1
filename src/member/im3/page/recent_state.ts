import { Logger } from '@/common/logger';
import type { MessageType } from '@/models/message_type';
import { SocketMessage } from '@/models/socket_message';
import { ChatReads } from '../chat_reads';
import type { ContactWithFriend } from '@/models/chat_models';
import { PrivateMessageService } from '@/service/private_message_service';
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
 * The recent conversations with friends, newest first, kept current from the socket: a message
 * of a listed friend moves his row to the top with one more unread; a message of anyone else
 * reloads the list. The server echoes the member's own messages: they update the row of their
 * receiver without counting. A message counts once, however often its frame comes. A chat with
 * a friend left anywhere (not only from this list) clears his row. After a reconnection the list
 * is loaded again, since frames sent while the socket was down never arrive.
 */
export class RecentState extends ChatQueueHolder {
  static readonly log = new Logger('IMessageRecent');

  conversations: ContactWithFriend[] = [];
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
    void this.getData().then(() => {
      if (this.attached) this.listen();
    });
  }

  /** Appends the first page (of 50) of conversations; nothing while a load runs. */
  async getData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const page = await new PrivateMessageService().getRecentMessage(['friend']);
      // A chat read here may not have reached the server's count yet.
      const rows = page.data.map((c) =>
        c.latestMessageId > 0 && ChatReads.privateReadUpTo(c.friendId, c.latestMessageId)
          ? { ...c, unreadCount: 0 }
          : c,
      );
      this.conversations = [...this.conversations, ...rows];
    } catch (error) {
      RecentState.log.warning('加载最近会话失败', error);
      this.failed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Empties the list and loads it again (a load under way fills it instead). */
  async refresh(): Promise<void> {
    this.conversations = [];
    this.notifyListeners();
    await this.getData();
  }

  /** The chat with that friend was closed: his messages are read. */
  markRead(friendId: number): void {
    const index = this.conversations.findIndex((c) => c.friendId === friendId);
    const row = this.conversations[index];
    if (!row || row.unreadCount === 0) return;
    this.conversations = this.conversations.with(index, { ...row, unreadCount: 0 });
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
      const index = this.conversations.findIndex((c) => c.friendId === friendId);
      const row = this.conversations[index];
      if (!row) {
        this.conversations = [];
        this.notifyListeners();
        await this.getData();
        return;
      }
      const moved: ContactWithFriend = {
        ...row,
        latestMessagePreview: message.preview,
        latestMessageTime: message.createTime,
        unreadCount: own ? row.unreadCount : row.unreadCount + 1,
      };
      this.conversations = [moved, ...this.conversations.filter((_, i) => i !== index)];
      this.notifyListeners();
    } catch (error) {
      RecentState.log.warning('❌ 消息错误: ', error);
    }
  }
}
