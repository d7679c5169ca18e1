import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { VLoadFailure } from '@/ui/v_load_failure';
import styles from './group_widgets.module.css';

export interface ChatRefreshListProps<T> {
  data: readonly T[];
  /** Pulling down runs it; the gesture ends when it has finished. */
  onRefresh: () => Promise<void>;
  /** Reaching the end of the list runs it, for lists that load further pages. */
  onEndReached?: () => void;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  /**
   * The last load failed: the failure with its retry stands in place of the rows when there are
   * none (never the empty text, which would read as "no data"), else at the end of the rows.
   */
  failed?: boolean;
  onRetry?: () => unknown;
  computeItemKey: (index: number, item: T) => string | number;
  itemContent: (index: number, item: T) => ReactNode;
}

/**
 * A chat list: one virtual row per conversation or group, under a pull-to-refresh that can be
 * pulled also while the list is short or empty.
 */
export function ChatRefreshList<T>({
  data,
  onRefresh,
  onEndReached,
  empty,
  failed = false,
  onRetry = onRefresh,
  computeItemKey,
  itemContent,
}: ChatRefreshListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const failure = failed ? <VLoadFailure inline={data.length > 0} onRetry={onRetry} /> : null;
  return (
    <div className={styles.scroll} ref={setScroller}>
      <PullToRefresh onRefresh={onRefresh}>
        {data.length === 0
          ? (failure ?? empty)
          : scroller && (
              <>
                <Virtuoso
                  customScrollParent={scroller}
                  data={data}
                  computeItemKey={computeItemKey}
                  itemContent={itemContent}
                  endReached={onEndReached}
                />
                {failure}
              </>
            )}
      </PullToRefresh>
    </div>
  );
}
