import type { IMessage } from '@stomp/stompjs';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { MessageBody, type RoomUserMuteOrUnmuteBody, TextBody } from '@/models/message_body';
import type { MessageType } from '@/models/message_type';
import { SocketMessage } from '@/models/socket_message';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { type ChatRoomInfoModel, ChatRoomMuteStatus } from '../model/chat_room_models';
import { ChatRoomService } from '../service/chat_room_service';
import { RoomTopicSubscription } from '../room_topic_subscription';
import { SocketService } from '../socket_service';

/** What the viewer's panel shows in place of its input bar. */
export const MuteType = {
  none: '',
  roomMute: '您已被禁言',
  roomAllMute: '评论功能已关闭/全体禁言',
} as const;
export type MuteType = keyof typeof MuteType;

/** The notice of a room muted as a whole. */
export const ROOM_ALL_MUTE_TEXT = MuteType.roomAllMute;

/** The types a panel lists; every other type reaches only the host. */
const LISTED: ReadonlySet<MessageType> = new Set<MessageType>([
  'roomText',
  'roomSendGift',
  'roomRedpacketPublished',
  'roomJoin',
  'roomLeave',
]);

export const WELCOME_TEXT =
  '欢迎来到直播间。直播间内禁止未成年打赏礼物或进行直播/连麦，禁止主播诱导观众私下交易，直播时禁止出现违法违规、色情低俗、诱导欺诈、抽烟酗酒等内容。请谨慎判断，理性消费，避免财产及人身损失，发现违规行为请及时投诉。';

export const SEND_FAILED_TEXT = '消息发送失败,请稍后再试.';

/** A text of spaces only is no message. */
export const EMPTY_TEXT = '不能发送空白消息';

/** The room's information (its mute state, its audience) could not be read. */
export const ROOM_INFO_FAILED = '聊天室加载失败，点击重试';

/** Shown while the room's chat has lost its connection and tries again. */
export const RECONNECTING_TEXT = '聊天室连接中断，正在重新连接…';

/** The welcome row: a local text without a sender, never sent. */
function welcomeMessage(): SocketMessage {
  return {
    id: 0,
    senderId: 0,
    senderName: '',
    senderFace: null,
    receiverId: 0,
    type: 'roomText',
    body: MessageBody.make(TextBody, { type: 'text', content: WELCOME_TEXT }),
    preview: '',
    createTime: new Date(),
  };
}

export type ChatRoomRole = 'member' | 'owner';

/**
 * The state of a live room's chat panel: the listed room messages, oldest first, and the mute
 * state. The viewer's mute state follows the room-wide messages and the messages about the
 * logged-in user; the anchor's only the room-wide ones. Both start from the room's mute status as
 * the chat server reports it. Every decoded frame goes to the host first, whatever its type.
 *
 * `attach()`/`detach()` run in one effect: a subscription that completes after `detach` is
 * released at once, and no frame reaches a detached panel.
 */
export class ChatRoomState extends ChangeNotifier {
  readonly log: Logger;
  /** Replaced, never changed in place, on every new row. */
  messages: readonly SocketMessage[] = [];
  /** The viewer's state; the anchor's panel reads `roomMuted` only. */
  muteType: MuteType = 'none';
  /** The room is muted as a whole. */
  roomMuted = false;
  /** The chat socket lost its connection and has not got it back yet. */
  reconnecting = false;
  /**
   * Where the room's information stands. Until it is read the mute state is unknown: a failed
   * read leaves the panel's retry in place of the input bar, never a bar that may be muted.
   */
  info: 'loading' | 'done' | 'failed' = 'loading';

  /** Given by the panel on every render, so the host's latest callback is the one called. */
  onMessage: (message: SocketMessage) => void = () => {};
  /** The room's information once read (the viewer's audience count); given like `onMessage`. */
  onInfo: (info: ChatRoomInfoModel) => void = () => {};

  readonly #room: RoomTopicSubscription;
  #welcomed = false;
  #stopFollowingConnection: (() => void) | undefined;
  /** Whether the attachment that read the information is still the panel's. */
  #current: (() => boolean) | undefined;
  /** A mute message came before the room's reported status: the message wins. */
  #muteMessageSeen = false;
  /** The viewer was muted alone: that holds until his own unmute, whatever the room does. */
  #mutedAlone = false;

  constructor(
    readonly role: ChatRoomRole,
    readonly chatRoomId: number,
  ) {
    super();
    this.log = new Logger(role === 'member' ? 'ChatRoomMember' : 'ChatRoomOwner');
    this.#room = new RoomTopicSubscription(
      chatRoomId,
      (frame) => this.onFrame(frame),
      (error) => this.log.warning('订阅聊天室失败', error),
    );
  }

  get attached(): boolean {
    return this.#room.attached;
  }

  /** The panel is on screen: subscribe to the room's topic and read its mute status. */
  attach(): void {
    const current = this.#room.attach();
    if (!current) return;
    this.#stopFollowingConnection = SocketService.instance.connectionStream.listen((connected) => {
      if (!current() || this.reconnecting === !connected) return;
      this.reconnecting = !connected;
      this.notifyListeners();
    });
    this.#current = current;
    void this.#readInfo(current);
  }

  /** Reads the room's information again after a failure. */
  retryInfo(): void {
    const current = this.#current;
    if (!current?.() || this.info !== 'failed') return;
    this.info = 'loading';
    this.notifyListeners();
    void this.#readInfo(current);
  }

  detach(): void {
    this.#stopFollowingConnection?.();
    this.#stopFollowingConnection = undefined;
    this.#room.detach();
  }

  /** The viewer's welcome, after the first frame; once per panel. */
  addWelcome(): void {
    if (!this.#room.attached || this.#welcomed) return;
    this.#welcomed = true;
    this.messages = [...this.messages, welcomeMessage()];
    this.notifyListeners();
  }

  async #readInfo(current: () => boolean): Promise<void> {
    let info: ChatRoomInfoModel | null | undefined;
    try {
      info = (await new ChatRoomService().getInfo(this.chatRoomId)).data;
      if (!info) throw new Error(`no information of chat room ${this.chatRoomId}`);
    } catch (error) {
      this.log.warning('读取聊天室信息失败', error);
      if (!current()) return;
      // A refusal is the server's answer, told by the client in its words; the room's frames
      // still set the mute state. Any other failure leaves the state unknown, with a retry.
      this.info = error instanceof Error400 ? 'done' : 'failed';
      this.notifyListeners();
      return;
    }
    if (!current()) return;
    this.info = 'done';
    try {
      this.onInfo(info);
    } catch (error) {
      // A listener's fault stays its own: the panel still takes the room's state.
      this.log.warning('聊天室信息处理失败', error);
    }
    if (!this.#muteMessageSeen && ChatRoomMuteStatus.from(info.muteStatus) === 'muted') {
      this.roomMuted = true;
      if (this.muteType === 'none') this.muteType = 'roomAllMute';
    }
    this.notifyListeners();
  }

  onFrame(frame: Pick<IMessage, 'body'>): void {
    if (!frame.body) return;
    let message: SocketMessage;
    try {
      message = SocketMessage.fromJson(JSON.parse(frame.body));
    } catch (error) {
      // An unreadable frame is dropped; the room goes on with the next.
      this.log.warning('聊天室消息无法读取', error);
      return;
    }
    // The type and the ids only: the body is other users' words.
    this.log.fine(
      `聊天室收到消息: ${message.type} id=${message.id} senderId=${message.senderId} receiverId=${message.receiverId}`,
    );
    try {
      this.onMessage(message);
    } catch (error) {
      // A listener's fault stays its own: the room's list and mute state still take the message.
      this.log.warning('聊天室消息处理失败', error);
    }
    if (!this.#room.attached) return;
    this.#applyMute(message);
    if (LISTED.has(message.type)) this.#list(message);
    this.notifyListeners();
  }

  /** Appends a message; one the server delivers twice (or that a send answered) is listed once. */
  #list(message: SocketMessage): boolean {
    if (this.#listed(message)) return false;
    this.messages = [...this.messages, message];
    return true;
  }

  #listed(message: SocketMessage): boolean {
    return message.id !== 0 && this.messages.some((m) => m.id === message.id);
  }

  #applyMute(message: SocketMessage): void {
    switch (message.type) {
      case 'roomAllMute':
        this.#muteMessageSeen = true;
        this.roomMuted = true;
        if (this.role === 'member') this.muteType = 'roomAllMute';
        break;
      case 'roomAllUnmute':
        this.#muteMessageSeen = true;
        this.roomMuted = false;
        if (this.role === 'member') this.muteType = this.#mutedAlone ? 'roomMute' : 'none';
        break;
      case 'roomMute':
      case 'roomUnmute': {
        if (this.role !== 'member') return;
        const body = message.body as RoomUserMuteOrUnmuteBody;
        const me = UserBasicInformationProvider.instance.id;
        if (me === undefined || body.userId !== me) return;
        this.#muteMessageSeen = true;
        // Unmuted alone, the viewer still cannot write in a room muted as a whole.
        this.#mutedAlone = message.type === 'roomMute';
        if (this.#mutedAlone) this.muteType = 'roomMute';
        else this.muteType = this.roomMuted ? 'roomAllMute' : 'none';
        break;
      }
      default:
    }
  }

  /**
   * Sends a room text; true once the server took it. The sender's own text is listed from the
   * send's answer when it carries the message (the topic's echo, merged by id, may never come
   * while the socket is down); a blank text is refused without a request.
   */
  async sendText(text: string): Promise<boolean> {
    if (text.trim() === '') {
      if (text !== '') void VBottomToast.show({ message: EMPTY_TEXT });
      return false;
    }
    try {
      const response = await new ChatRoomService().sendText3(this.chatRoomId, text);
      const code = codeOf(response.data);
      if (code !== undefined && code !== 0) throw new Error(`code ${code}`);
      const own = sentMessage(response.data);
      if (own && this.#room.attached && this.#list(own)) this.notifyListeners();
      return true;
    } catch (error) {
      this.log.warning('发送聊天室消息失败', error);
      if (this.#room.attached) void VBottomToast.show({ message: SEND_FAILED_TEXT });
      return false;
    }
  }
}

/** The room text a send's answer carries as its data, when it carries one that reads. */
function sentMessage(answer: unknown): SocketMessage | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const data: unknown = Reflect.get(answer, 'data');
  if (data === null || data === undefined) return undefined;
  try {
    const message = SocketMessage.fromJson(data);
    return message.type === 'roomText' && message.id !== 0 ? message : undefined;
  } catch {
    return undefined;
  }
}

/** The envelope code of a raw answer, when it has one. */
function codeOf(data: unknown): number | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const code = Reflect.get(data, 'code');
  return typeof code === 'number' ? code : undefined;
}
