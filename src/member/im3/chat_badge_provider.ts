import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import type { MessageType } from '@/models/message_type';
import { messageTypePosition } from '@/models/message_type_table';
import type { SocketMessage } from '@/models/socket_message';
import type { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { resetWhenUserLeaves } from './reset_when_user_leaves';

/** Positions of the chat message types that count as one-to-one messages. */
const SINGLE_POSITIONS = new Set([1, 2, 3, 4, 5, 9]);

/** Positions of the group messages; the ownership transfer (23) raises no group dot. */
function isGroupPosition(position: number): boolean {
  return (position >= 10 && position <= 20) || position === 22;
}

/**
 * The new-message dots of the chat area: the recent tab, the groups tab and the chat tab of the
 * member home. A dot can be switched off while its place is on screen, so new messages do not
 * raise it there.
 */
export class ChatBadgeProvider extends ChangeNotifier {
  readonly logger = new Logger('ChatBadgeProvider');

  hasNewSingle = false;
  hasNewGroup = false;
  hasGlobal = false;
  singleEnabled = true;
  groupEnabled = true;
  globalEnabled = true;
  readonly #user: UserBasicInformationProvider | undefined;
  readonly #stopFollowing: () => void;

  /** Given the user holder, puts every dot back to its first state when that user logs out. */
  constructor(user?: UserBasicInformationProvider) {
    super();
    this.#user = user;
    this.#stopFollowing = user ? resetWhenUserLeaves(user, () => this.reset()) : () => {};
  }

  override dispose(): void {
    this.#stopFollowing();
    super.dispose();
  }

  reset(): void {
    this.hasNewSingle = false;
    this.hasNewGroup = false;
    this.hasGlobal = false;
    this.singleEnabled = true;
    this.groupEnabled = true;
    this.globalEnabled = true;
    this.notifyListeners();
  }

  /**
   * A message came over the socket. The server echoes the member's own messages, which raise no
   * dot.
   */
  receivedSocketMessage(message: SocketMessage<unknown>): void {
    const me = this.#user?.id;
    if (me !== undefined && message.senderId === me) return;
    this.receivedMessage(message.type);
  }

  /**
   * A message of `type` arrived: every message may raise the chat tab's dot; one-to-one and
   * group messages also raise their tab's dot.
   */
  receivedMessage(type: MessageType): void {
    const position = messageTypePosition(type);
    if (this.globalEnabled) {
      this.hasGlobal = true;
      this.notifyListeners();
      this.logger.info(`--------_hasgGlobalMessage: ${this.hasGlobal}`);
    }
    if (SINGLE_POSITIONS.has(position)) {
      if (!this.singleEnabled) return;
      this.hasNewSingle = true;
      this.logger.info('--------_hasNewSingleMessage: true');
      this.notifyListeners();
    } else if (isGroupPosition(position)) {
      if (!this.groupEnabled) return;
      this.hasNewGroup = true;
      this.logger.info('--------_hasNewGroupMessage: true');
      this.notifyListeners();
    }
  }

  /**
   * The lists were loaded again after the socket was down, when no frame raised a dot: the
   * recent and groups dots follow whether those lists hold unread messages, and an unread
   * message raises the chat tab's dot. A dot switched off stays off.
   */
  followUnread({ single, group }: { single: boolean; group: boolean }): void {
    if (this.singleEnabled) this.hasNewSingle = single;
    if (this.groupEnabled) this.hasNewGroup = group;
    if (this.globalEnabled && (single || group)) this.hasGlobal = true;
    this.notifyListeners();
  }

  clearSingle(): void {
    this.singleEnabled = false;
    this.hasNewSingle = false;
    this.notifyListeners();
  }

  continueSingle(): void {
    this.singleEnabled = true;
    this.notifyListeners();
  }

  clearGroup(): void {
    this.groupEnabled = false;
    this.hasNewGroup = false;
    this.notifyListeners();
  }

  continueGroup(): void {
    this.groupEnabled = true;
    this.notifyListeners();
  }

  clearGlobal(): void {
    this.globalEnabled = false;
    this.hasGlobal = false;
    this.notifyListeners();
  }

  continueGlobal(): void {
    this.globalEnabled = true;
    this.notifyListeners();
  }
}
