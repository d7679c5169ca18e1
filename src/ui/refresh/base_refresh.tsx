import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode, Ref } from 'react';
import { useNotifier } from '@/common/change_notifier';
import type { BaseProvider } from '@/provider/base_provider';
import styles from './refresh.module.css';

export interface BaseRefreshProps<T> {
  /** A root holder read with `useHolder`, or one the page owns. */
  provider: BaseProvider<T>;
  children: ReactNode;
  /** False: the list only loads more on pull-up, it cannot be pulled down to refresh. */
  pullToRefresh?: boolean;
  /** Shown in place of the children while the list is empty and no page is under way. */
  empty?: ReactNode;
  /** The scrolling element, for a page that scrolls it itself. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
}

/**
 * A scrolling list bound to a paged holder: pulling down refreshes it, reaching the end loads the
 * next page; each gesture ends when the holder's answer has arrived. A failed page offers to try
 * again.
 */
export function BaseRefresh<T>({
  provider,
  children,
  pullToRefresh = true,
  empty,
  scrollRef,
  onScroll,
}: BaseRefreshProps<T>) {
  useNotifier(provider);
  const showEmpty = empty !== undefined && provider.data.length === 0 && !provider.loading;
  const more = (
    <>
      {showEmpty ? empty : children}
      <InfiniteScroll
        // A refresh starts over, also after a failed page.
        key={provider.generation}
        loadMore={() => provider.loadingMore()}
        hasMore={!provider.noMore}
      >
        {showEmpty ? null : undefined}
      </InfiniteScroll>
    </>
  );
  return (
    <div className={styles.scroll} ref={scrollRef} onScroll={onScroll}>
      {pullToRefresh ? (
        <PullToRefresh onRefresh={() => provider.refresh()}>{more}</PullToRefresh>
      ) : (
        more
      )}
    </div>
  );
}
