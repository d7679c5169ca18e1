/*
 * Draws a profile card from its props alone, keeping no state and loading no profile itself. The
 * user id goes to the following count, the follow button and the message button, so all three act
 * for the same user as the printed id.
 */
import { FollowingStat, FollowingStateButton } from '@/member/following/following_widgets';
import { SendMessageButton } from '@/member/im3/widget/send_message_button';
import { VNetworkImage } from '@/ui/v_image';
import styles from './center_page.module.css';

export interface UserInfoCardWidgetProps {
  name: string;
  /** The avatar's stored path. */
  avatar: string;
  /** The user id as text. */
  userId: string;
  /**
   * Printed as the plain number, without shortening: 12000 appears as 12000.
   */
  likes: number;
  /**
   * May be empty: `||` takes an empty string as absent, so the card then shows its invitation
   * line.
   */
  introduction: string;
  /**
   * When it is left out, the span is still drawn with empty text, so the name row keeps both its
   * elements.
   */
  tag?: string;
}

/** The profile card of a home page: avatar and counts over its edge, name, id, introduction. */
export function UserInfoCardWidget({
  name,
  avatar,
  userId,
  likes,
  introduction,
  tag,
}: UserInfoCardWidgetProps) {
  return (
    <div className={styles.header}>
      <div className={styles.card}>
        <div className={styles.top}>
          <div className={styles.avatar}>
            <VNetworkImage path={avatar} width={72} height={72} fit="cover" borderRadius="50%" />
          </div>
          <div className={styles.stats}>
            <div className={styles.likes}>
              <span data-testid="likes">{likes}</span>
              <span>获赞</span>
            </div>
            <FollowingStat id={userId} fontSize={14} color="var(--app-text)" />
          </div>
        </div>
        <div className={styles.body}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{name}</span>
            <span className={styles.tag} data-testid="tag">
              {tag ?? ''}
            </span>
          </div>
          <span className={styles.userId}>ID:{userId}</span>
          <div className={styles.introduction} data-testid="card-introduction">
            {introduction || '加个好友，认识一下吧'}
          </div>
          <div className={styles.actions}>
            <FollowingStateButton id={userId} />
            <SendMessageButton id={userId} />
          </div>
        </div>
      </div>
    </div>
  );
}
