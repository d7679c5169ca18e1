import type { ReactNode } from 'react';
import styles from './private_message.module.css';

/**
 * A speech bubble: the member's in teal, the other user's in the raised surface colour, with a
 * small arrow under the top corner on the sender's side (none when `arrowSize` is 0).
 */
export function PrivateMessageCard({
  isLeft,
  arrowSize = 10,
  children,
}: {
  isLeft: boolean;
  arrowSize?: number;
  children: ReactNode;
}) {
  const side = isLeft ? styles.left : styles.right;
  return (
    <div
      className={`${styles.card} ${side}`}
      style={{ [isLeft ? 'marginLeft' : 'marginRight']: arrowSize / 2 }}
    >
      {arrowSize > 0 && (
        <span
          className={styles.arrow}
          aria-hidden
          style={{
            width: arrowSize,
            height: arrowSize,
            top: (arrowSize + 8) / 2,
            [isLeft ? 'left' : 'right']: -arrowSize / 4,
          }}
        />
      )}
      <div className={styles.cardBody}>{children}</div>
    </div>
  );
}
