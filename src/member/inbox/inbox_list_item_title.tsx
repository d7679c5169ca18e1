/*
 * Builds the heading shared by the list's plain and checkable rows from the letter alone, holding
 * no state.
 */
import { fxRelativeTime } from '@/common/helper_text';
import type { InboxLetterListProjection } from './inbox_models';
import styles from './inbox.module.css';

/** The title block of a letter's row: kind, read state, relative time, then the title. */
export function InboxListItemTitle({ letter }: { letter: InboxLetterListProjection }) {
  // Any kind other than 'private' gets the system label, 'none' included. The read label follows
  // `isRead`, not `readTime`, since marking a letter read in the list changes only `isRead`.
  return (
    <div>
      <div className={styles.titleLine}>
        <span>{letter.messageType === 'private' ? '[私信]' : '[系统]'}</span>
        {letter.isRead ? (
          <span className={styles.readLabel}>[已读]</span>
        ) : (
          <span className={styles.unreadLabel}>
            [未读]
            <span className={styles.unreadDot} aria-hidden />
          </span>
        )}
        <span className={styles.time}>{fxRelativeTime(letter.messageCreateTime)}</span>
      </div>
      <div className={styles.title}>{letter.messageTitle}</div>
    </div>
  );
}
