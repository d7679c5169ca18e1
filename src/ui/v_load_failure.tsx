import RefreshIcon from '@material-design-icons/svg/filled/refresh.svg?react';
import { Error400 } from '@/service/response';
import styles from './v_load_failure.module.css';

/**
 * The platform's refusal codes that asking again cannot change: what was asked for does not
 * exist, or not for this member (a missing article, a private work, an unknown shop).
 */
const FINAL_REFUSAL_CODES: readonly number[] = [4004];

/** The platform's words of a refusal that will never change, or undefined for any other error. */
export function finalRefusalText(error: unknown): string | undefined {
  if (!(error instanceof Error400) || !FINAL_REFUSAL_CODES.includes(error.code ?? 0)) {
    return undefined;
  }
  return error.message || '内容不存在';
}

/**
 * What a page or panel shows for a refusal that will never change: the platform's words, and no
 * retry, which could not help; the page's bar keeps the way back.
 */
export function VLoadRefusal({ message }: { message: string }) {
  return (
    <div className={styles.failure} data-load-refusal>
      <span className={styles.refusal}>{message}</span>
    </div>
  );
}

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
