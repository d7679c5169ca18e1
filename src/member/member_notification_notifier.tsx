import NotificationsActiveIcon from '@material-design-icons/svg/filled/notifications_active.svg?react';
import type { ReactNode } from 'react';
import { Logger } from '@/common/logger';
import { LocalDataStore } from '@/config/local_data_store';
import { SocketService } from '@/member/im3/socket_service';
import type { MessageBody } from '@/models/message_body';
import type { MessageType } from '@/models/message_type';
import { SocketMessage } from '@/models/socket_message';
import { VCountdown } from '@/ui/v_countdown';
import { VTopMessage, VTopMessageType } from '@/ui/v_top_message';
import styles from './member_notification_notifier.module.css';

/** The banner's head and the text after the sender's name, by message type. */
const NOTICES: Partial<Record<MessageType, { head: string; title: string }>> = {
  userFollowing: { head: '关注通知', title: ' 关注了你' },
  userUnfollowing: { head: '取关通知', title: ' 取关了你' },
  greet: { head: '打招呼通知', title: ' 给你打招呼' },
};

/** The text of a text body; any other body is a failure of the frame. */
function contentOf(body: MessageBody): string {
  const content: unknown = 'content' in body ? body.content : undefined;
  if (typeof content !== 'string') throw new TypeError(`not a text body: ${body.type}`);
  return content;
}

/**
 * The member home's banner for follows, unfollows and greetings from other users: shown over
 * every page for 5 seconds, a newer one taking the place of the one on screen. Made by the member
 * home, run after its first frame, disposed with it.
 */
export class MemberNotificationNotifier {
  static readonly log = new Logger('_NotificationNotifior');

  #unsubscribe: (() => void) | undefined;
  #disposed = false;
  readonly #countdown = new VCountdown({
    durationMs: 5000,
    onFinish: () => void VTopMessage.closeAndReset(),
  });

  /** Reads the switch once; while on, listens to the member's personal queue. */
  async run(): Promise<void> {
    if (!(await this.isSwitchedOn())) return;
    // The home may have gone while the switch was read.
    if (this.#disposed) return;
    this.#unsubscribe = SocketService.instance.queueChatStream.listen(
      (frame) => void this.#onFrame(frame),
    );
  }

  isSwitchedOn(): Promise<boolean> {
    return LocalDataStore.getNoticificationSwitchIfAbsent();
  }

  async #onFrame(frame: unknown): Promise<void> {
    try {
      const message = SocketMessage.fromJson(frame);
      if (!NOTICES[message.type]) return;
      await VTopMessage.closeAndReset();
      this.#countdown.cancel();
      const content = this.build(message);
      await VTopMessage.show({ type: VTopMessageType.normal, child: content });
      this.#countdown.start();
    } catch (error) {
      // A banner is a courtesy: the message it announces stays where it arrived.
      MemberNotificationNotifier.log.severe('通知消息处理失败', error);
    }
  }

  build(message: SocketMessage): ReactNode {
    const content = this.buildContent(message);
    return (
      <div className={styles.column}>
        {this.buildHead(message)}
        {this.buildTitle(message)}
        {content}
      </div>
    );
  }

  buildHead(message: SocketMessage): ReactNode {
    return (
      <div className={styles.head}>
        <NotificationsActiveIcon className={styles.icon} aria-hidden />
        <span className={styles.secondary}>{NOTICES[message.type]?.head}</span>
      </div>
    );
  }

  buildTitle(message: SocketMessage): ReactNode {
    return (
      <div className={styles.title}>
        {`${message.senderName ?? ''}${NOTICES[message.type]?.title ?? ''}`}
      </div>
    );
  }

  buildContent(message: SocketMessage): ReactNode {
    return <div className={styles.content}>{contentOf(message.body)}</div>;
  }

  /** Stops listening; a banner on screen still closes when its 5 seconds are over. */
  dispose(): void {
    this.#disposed = true;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }
}
