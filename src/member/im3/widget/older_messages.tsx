import { SpinLoading } from 'antd-mobile';
import { VLoadFailure } from '@/ui/v_load_failure';
import styles from '../page/private_message.module.css';

/** What the top of a conversation list knows of its older pages. */
export interface OlderMessagesContext {
  loadingOlder: boolean;
  olderFailed: boolean;
  /** Asks the next older page again. */
  retryOlder: () => void;
}

/**
 * The top of a conversation: a spinner while an older page is read, and after a failed one the
 * retry, which a tap reaches (scrolling back to the top asks again too, `olderReached`).
 */
export function OlderMessages({ context }: { context?: OlderMessagesContext }) {
  if (context?.loadingOlder) {
    return (
      <div className={styles.older}>
        <SpinLoading style={{ '--size': '20px' }} />
      </div>
    );
  }
  return context?.olderFailed ? <VLoadFailure inline onRetry={context.retryOlder} /> : null;
}

/**
 * The list's top-reached calls: the list asks once per top row, so after a failed page the next
 * arrival at the top (the reader scrolled away and back) asks again.
 */
export function olderReached(state: { olderFailed: boolean; onLoad: () => Promise<void> }) {
  return {
    startReached: () => void state.onLoad(),
    atTopStateChange: (atTop: boolean) => {
      if (atTop && state.olderFailed) void state.onLoad();
    },
  };
}
