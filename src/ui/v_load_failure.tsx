import RefreshIcon from '@material-design-icons/svg/filled/refresh.svg?react';
import styles from './v_load_failure.module.css';

/** The failure text of a load that gives none of its own. */
export const LOAD_FAILURE_TEXT = '加载失败，点击重试';

export interface VLoadFailureProps {
  /** What failed, in the page's words; "加载失败，点击重试" by default. */
  message?: string;
  /** Loads again; the whole view is the button. */
  onRetry: () => unknown;
  /** Drawn in a line (the end of a list) instead of filling its box. */
  inline?: boolean;
}

/**
 * What a page, panel or list shows when its load failed: the failure in words, and a tap loads
 * again. Never a spinner that does not end, a blank box or an empty list.
 */
export function VLoadFailure({ message = LOAD_FAILURE_TEXT, onRetry, inline }: VLoadFailureProps) {
  return (
    <div
      className={inline ? `${styles.failure} ${styles.inline}` : styles.failure}
      data-load-failure
    >
      <button type="button" className={styles.button} onClick={() => void onRetry()}>
        {!inline && <RefreshIcon className={styles.icon} width={40} height={40} aria-hidden />}
        <span>{message}</span>
      </button>
    </div>
  );
}
