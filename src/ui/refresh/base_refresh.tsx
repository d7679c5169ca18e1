import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNotifier } from '@/common/change_notifier';
import type { BaseProvider } from '@/provider/base_provider';
import styles from './refresh.module.css';

export interface BaseRefreshProps<T> {
  /** A root holder read with `useHolder`, or one the page owns. */
  provider: BaseProvider<T>;
  children: ReactNode;
}

/**
 * A scrolling list bound to a paged holder: pulling down refreshes it, reaching the end loads the
 * next page; each gesture ends when the holder's answer has arrived. A failed page offers to try
 * again.
 */
export function BaseRefresh<T>({ provider, children }: BaseRefreshProps<T>) {
  useNotifier(provider);
  return (
    <div className={styles.scroll}>
      <PullToRefresh onRefresh={() => provider.refresh()}>
        {children}
        <InfiniteScroll loadMore={() => provider.loadingMore()} hasMore={!provider.noMore} />
      </PullToRefresh>
    </div>
  );
}
