import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import type { ReactNode, Ref } from 'react';
import { useNotifier } from '@/common/change_notifier';
import type { BaseProvider } from '@/provider/base_provider';
import { VLoadFailure } from '../v_load_failure';
import { PagedListEnd } from './paged_list_end';
import styles from './refresh.module.css';

export interface BaseRefreshProps<T> {
  /** A root holder read with `useHolder`, or one the page owns. */
  provider: BaseProvider<T>;
  children: ReactNode;
  /** False: the list only loads more on pull-up, it cannot be pulled down to refresh. */
  pullToRefresh?: boolean;
  /** Shown in place of the children while the list is empty and no page is under way. */
  empty?: ReactNode;
  /** The failure of a first page in the page's words; "加载失败，点击重试" by default. */
  failure?: string;
  /** The scrolling element, for a page that scrolls it itself. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
}

/**
 * A scrolling list bound to a paged holder: pulling down refreshes it, reaching the end loads the
 * next page; each gesture ends when the holder's answer has arrived. A failed first page shows
 * the failure view in place of the list (never the empty view), a failed later page stops at the
 * list's end and offers to try again there.
 */
export function BaseRefresh<T>({
  provider,
  children,
  pullToRefresh = true,
  empty,
  failure,
  scrollRef,
  onScroll,
}: BaseRefreshProps<T>) {
  useNotifier(provider);
  // A failed page is the holder's own state, which the list shows; the promise of a tap or a
  // pull, which nobody else awaits, has nothing more to tell.
  const refresh = () => provider.refresh().catch(() => undefined);
  const nothing = provider.data.length === 0 && !provider.loading;
  const more =
    nothing && provider.failed ? (
      <VLoadFailure message={failure} onRetry={refresh} />
    ) : (
      <>
        {nothing && empty !== undefined && provider.noMore ? empty : children}
        {!(nothing && empty !== undefined && provider.noMore) && (
          <PagedListEnd provider={provider} />
        )}
      </>
    );
  return (
    <div className={styles.scroll} ref={scrollRef} onScroll={onScroll}>
      {pullToRefresh ? (
        // A pull whose page failed ends as a failure, never as "刷新成功".
        <PullToRefresh onRefresh={refresh} completeText={provider.failed ? '刷新失败' : undefined}>
          {more}
        </PullToRefresh>
      ) : (
        more
      )}
    </div>
  );
}
