import DotLoading from 'antd-mobile/es/components/dot-loading';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import { useNotifier } from '@/common/change_notifier';
import type { BaseProvider } from '@/provider/base_provider';
import { VLoadFailure } from '../v_load_failure';
import styles from './refresh.module.css';

/**
 * The end of a paged list: reaching it asks the holder for the next page, also again and again
 * while a short first page leaves the end on screen. A failed page stops the asking and offers
 * to try again there; after the last page it says so.
 */
export function PagedListEnd<T>({ provider }: { provider: BaseProvider<T> }) {
  useNotifier(provider);
  return (
    <InfiniteScroll
      // A refresh starts over, also after a failed page.
      key={provider.generation}
      loadMore={() => provider.loadingMore()}
      hasMore={!provider.noMore && !provider.failed}
    >
      {/* The holder, not the wrapper's copy of `hasMore`: a retry clears the failure before the
          wrapper hears of it, and its copy would say the list had ended until the page came. */}
      {(_hasMore, failed, retry) =>
        failed || provider.failed ? (
          <VLoadFailure inline onRetry={retry} />
        ) : !provider.noMore ? (
          <span className={styles.end}>
            加载中
            <DotLoading />
          </span>
        ) : provider.data.length > 0 ? (
          <span className={styles.end}>没有更多了</span>
        ) : null
      }
    </InfiniteScroll>
  );
}
