import { lazyModule } from '@/common/lazy_module';
import { Client, type IFrame, type IMessage, type StompSubscription } from '@stomp/stompjs';
import { Broadcast } from '@/common/broadcast';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { SocketMessage } from '@/models/socket_message';
import { ChatBadgeProvider } from './chat_badge_provider';
import { registerReset } from '@/common/reset_registry';
import { UserService } from './service/user_service';
import { provideSessionSocket } from './socket_session';

/** How long a close waits for the server's receipt before it drops the connection. */
export const CLOSE_RECEIPT_MS = 2000;

export type ChatFrame = Record<string, unknown>;

const QUEUE = '/user/queue/chat';

/** A live room's subscription: kept here, so every (re)connection renews it. */
interface RoomSubscription {
  readonly destination: string;
  readonly onFrame: (frame: IMessage) => void;
  current: StompSubscription | undefined;
}

function isObject(value: unknown): value is ChatFrame {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The one connection to the chat server. It only receives: every outgoing message is an HTTP
 * request. Browsers cannot set WebSocket handshake headers, so the bearer token travels in the
 * STOMP CONNECT frame, built from a current token before every (re)connection.
 */
export class SocketService {
  static #instance: SocketService | undefined;

  readonly logger = new Logger('SocketService');
  client: Client | undefined;
  username: string | undefined;
  readonly #queue = new Broadcast<ChatFrame>((error) =>
    this.logger.warning('a chat frame listener failed', error),
  );
  readonly #reconnected = new Broadcast<void>((error) =>
    this.logger.warning('a reconnection listener failed', error),
  );
  readonly #connection = new Broadcast<boolean>((error) =>
    this.logger.warning('a connection listener failed', error),
  );
  readonly #rooms = new Set<RoomSubscription>();

  static get instance(): SocketService {
    return (SocketService.#instance ??= new SocketService());
  }

  /** Every decoded frame of the user's queue, as it arrives. */
  get queueChatStream(): Broadcast<ChatFrame> {
    return this.#queue;
  }

  /**
   * Fires on every connection of a client after its first: frames sent while the socket was down
   * never arrive, so open pages reload their newest messages.
   */
  get reconnectStream(): Broadcast<void> {
    return this.#reconnected;
  }

  /** True on every connection of the client, false when it lost one and tries again. */
  get connectionStream(): Broadcast<boolean> {
    return this.#connection;
  }

  connect(): void {
    if (this.client?.active) return;
    let connections = 0;
    const client = new Client({
      brokerURL: MallClientConfigurator.socketURL,
      reconnectDelay: 5000,
      heartbeatIncoming: 5000,
      heartbeatOutgoing: 5000,
      connectionTimeout: 0,
      beforeConnect: async () => {
        await this.#currentToken();
        client.connectHeaders = this.#connectHeaders();
      },
      onConnect: () => {
        if (this.client !== client) return;
        this.#connection.add(true);
        this.#subscribe(client);
        if (connections++ > 0) {
          this.#reconnected.add();
          void this.#followUnread();
        }
      },
      onDisconnect: (frame: IFrame) => this.logger.info(`SocketService 断开: ${frame.body}`),
      onWebSocketError: () => this.logger.warning('SocketService 错误: WebSocket error'),
      // A closed socket of the current client reconnects by itself; one closed on purpose is not.
      onWebSocketClose: () => {
        if (this.client === client) this.#connection.add(false);
      },
    });
    this.client = client;
    client.activate();
  }

  disconnect(): void {
    const client = this.client;
    this.client = undefined;
    for (const room of this.#rooms) room.current = undefined;
    if (!client) return;
    // The close waits for the receipt of its DISCONNECT frame; a server that never sends it must
    // not keep the connection (and its subscriptions) open after a logout.
    const force = setTimeout(() => void client.deactivate({ force: true }), CLOSE_RECEIPT_MS);
    void client.deactivate().finally(() => clearTimeout(force));
  }

  /**
   * Access tokens live 1,500 s: an expired one is rotated first, so a reconnection after a long
   * loss of network does not present a dead token. Without a login there is nothing to rotate.
   */
  async #currentToken(): Promise<void> {
    if (!MallClientConfigurator.getRefreshToken()) return;
    // Loaded on first use: the rotation service reaches this module through the user holder.
    const { AuthenticationTokenRotationService } = await lazyModule(
      () => import('@/service/authentication_token_rotation_service'),
    )();
    try {
      await AuthenticationTokenRotationService.awaitRefresh();
    } catch (error) {
      // The socket connects with the token it has; a closed connection tries again by itself.
      this.logger.warning('no current token for the chat socket', error);
    }
  }

  /**
   * Messages sent while the socket was down never come as frames: after a reconnection the
   * dots follow the unread counts of the reloaded recent and group lists.
   */
  async #followUnread(): Promise<void> {
    try {
      const [{ PrivateMessageService }, { GroupService }] = await Promise.all([
        lazyModule(() => import('@/service/private_message_service'))(),
        lazyModule(() => import('./service/group_service'))(),
      ]);
      const [recent, groups] = await Promise.all([
        new PrivateMessageService().getRecentMessage(['friend']),
        new GroupService().getGroupList(1),
      ]);
      const context = GlobalNavigator.context;
      if (!context) return;
      context.holders.read(ChatBadgeProvider).followUnread({
        single: recent.data.some((c) => c.unreadCount > 0),
        group: groups.data.some((g) => g.unreadCount > 0),
      });
    } catch (error) {
      // The badges keep what they show; the next connection asks again.
      this.logger.warning('未读数加载失败', error);
    }
  }

  #connectHeaders(): Record<string, string> {
    const headers: Record<string, string> = { username: encodeURIComponent(this.username ?? '') };
    const token = MallClientConfigurator.getAccessToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** Runs on every (re)connect: a fresh STOMP session needs the queue and the rooms again. */
  #subscribe(client: Client): void {
    client.subscribe(QUEUE, (message: IMessage) => this.#onQueueFrame(message));
    for (const room of this.#rooms) room.current = client.subscribe(room.destination, room.onFrame);
  }

  #onQueueFrame(message: IMessage): void {
    const text = message.body;
    if (!text) {
      this.logger.warning('SocketService: a queue frame without body was dropped');
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // A frame nobody can read is dropped; the next frames still arrive.
      this.logger.warning('SocketService: a queue frame that is not JSON was dropped');
      return;
    }
    if (!isObject(decoded)) {
      this.logger.warning('SocketService: a queue frame that is not a JSON object was dropped');
      return;
    }
    this.#queue.add(decoded);
    try {
      const chat = SocketMessage.fromJson(JSON.parse(text));
      const context = GlobalNavigator.context;
      if (!context) throw new Error('the app is not mounted');
      context.holders.read(ChatBadgeProvider).receivedSocketMessage(chat);
    } catch (error) {
      // The frame has reached the queue; only the badge misses it, until the next connection's
      // unread load.
      this.logger.warning('❌ 消息错误: ', error);
    }
  }

  /**
   * Subscribes to a live room's topic ("/topic/room." + the chat room's decimal id) and gives
   * the call that ends it for good, or nothing without a client. A subscription made while the
   * socket is down starts with the next connection, and every reconnection renews it.
   */
  async subjectTopicRoom(
    onFrame: (frame: IMessage) => void,
    roomId: string,
  ): Promise<(() => void) | undefined> {
    const client = this.client;
    if (!client) return undefined;
    const room: RoomSubscription = {
      destination: `/topic/room.${roomId}`,
      onFrame,
      current: undefined,
    };
    this.#rooms.add(room);
    if (client.connected) room.current = client.subscribe(room.destination, onFrame);
    return () => {
      this.#rooms.delete(room);
      const current = room.current;
      room.current = undefined;
      if (current && this.client?.connected) current.unsubscribe();
    };
  }

  static resetForTests(): void {
    SocketService.#instance?.disconnect();
    SocketService.#instance = undefined;
  }
}

registerReset('SocketService', () => SocketService.resetForTests());

// A login reconnects as the new user and updates the chat account (not waited for, its failure
// unobserved); a logout closes the connection. See `socket_session.ts`.
provideSessionSocket({
  login: ({ name, face }) => {
    const socket = SocketService.instance;
    socket.disconnect();
    socket.username = name;
    socket.connect();
    // The chat account is set again at the next start; the login does not wait for it.
    new UserService().putAccount(name, face).catch(() => {});
  },
  logout: () => SocketService.instance.disconnect(),
});
