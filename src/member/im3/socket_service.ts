import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { Broadcast } from '@/common/broadcast';
import { Logger } from '@/common/logger';

export type ChatFrame = Record<string, unknown>;

const QUEUE = '/user/queue/chat';

/**
 * The one connection to the chat server. It only receives: every outgoing message is an HTTP
 * request. Browsers cannot set WebSocket handshake headers, so the bearer token travels in the
 * STOMP CONNECT frame, read fresh for every (re)connect.
 */
export class SocketService {
  static #instance: SocketService | undefined;

  readonly logger = new Logger('SocketService');
  client: Client | undefined;
  username: string | undefined;
  readonly #queue = new Broadcast<ChatFrame>();

  static get instance(): SocketService {
    return (SocketService.#instance ??= new SocketService());
  }

  /** Every decoded frame of the user's queue, as it arrives. */
  get queueChatStream(): Broadcast<ChatFrame> {
    return this.#queue;
  }

  connect(): void {
    if (this.client?.active) return;
    const client = new Client({
      brokerURL: MallClientConfigurator.socketURL,
      reconnectDelay: 5000,
      heartbeatIncoming: 5000,
      heartbeatOutgoing: 5000,
      connectionTimeout: 0,
      beforeConnect: () => {
        client.connectHeaders = this.#connectHeaders();
      },
      onConnect: () => this.#subscribeQueue(client),
      onDisconnect: (frame: IFrame) => this.logger.info(`SocketService 断开: ${frame.body}`),
      onWebSocketError: () => this.logger.warning('SocketService 错误: WebSocket error'),
    });
    this.client = client;
    client.activate();
  }

  disconnect(): void {
    const client = this.client;
    this.client = undefined;
    if (client) void client.deactivate();
  }

  #connectHeaders(): Record<string, string> {
    const headers: Record<string, string> = { username: encodeURIComponent(this.username ?? '') };
    const token = MallClientConfigurator.getAccessToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** Runs on every (re)connect: a fresh STOMP session needs its subscription again. */
  #subscribeQueue(client: Client): void {
    client.subscribe(QUEUE, (message: IMessage) => {
      let decoded: unknown;
      try {
        decoded = JSON.parse(message.body);
      } catch {
        this.logger.warning('SocketService: a queue frame is not JSON');
        return;
      }
      if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
        this.#queue.add(decoded as ChatFrame);
      }
    });
  }

  /** Subscribes to a live room's topic; gives the unsubscribe call, or nothing without a client. */
  async subjectTopicRoom(
    onFrame: (frame: IMessage) => void,
    roomId: string,
  ): Promise<(() => void) | undefined> {
    const client = this.client;
    if (!client?.connected) return undefined;
    const subscription = client.subscribe(`/topic/room.${roomId}`, onFrame);
    return () => subscription.unsubscribe();
  }

  static resetForTests(): void {
    SocketService.#instance?.disconnect();
    SocketService.#instance = undefined;
  }
}
