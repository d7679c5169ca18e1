import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { PageResult } from '@/service/response';
import styles from './xiao_dian_lists.module.css';

/*
 * The page-by-page lists of the shop's and the manager's pages.
 */

export interface PagedListing<T> {
  items: T[];
  page: number;
  noMore: boolean;
}

function fresh<T>(): PagedListing<T> {
  return { items: [], page: 1, noMore: false };
}

export interface PagedListOptions {
  log: Logger;
  /** The warning of a failed load. */
  failure?: string;
  /** A refresh keeps the rows on screen until its first page comes, instead of clearing them. */
  keepRowsWhileRefreshing?: boolean;
}

/**
 * A list loaded page by page: one load at a time; `load(true)` starts again from page 1, and an
 * answer asked for before that is dropped. `request` is read at each load, so it may depend on
 * what the page has chosen since.
 */
export function usePagedList<T>(
  request: (page: number) => Promise<PageResult<T>>,
  { log, failure = '列表加载失败', keepRowsWhileRefreshing = false }: PagedListOptions,
): { listing: PagedListing<T>; load: (isrefresh?: boolean) => Promise<void> } {
  const alive = usePageAlive();
  const [listing, setListing] = useState<PagedListing<T>>(fresh);
  const current = useRef<PagedListing<T>>(listing);
  const generation = useRef(0);
  const inflight = useRef<Promise<void>>(undefined);
  const ask = useRef(request);
  ask.current = request;

  const load = useCallback(
    (isrefresh = false): Promise<void> => {
      if (isrefresh) {
        generation.current++;
        inflight.current = undefined;
        current.current = fresh();
        if (!keepRowsWhileRefreshing) setListing(current.current);
      } else if (inflight.current) {
        return inflight.current;
      }
      const listed = current.current;
      if (listed.noMore) return Promise.resolve();
      const mine = generation.current;
      const run = (async () => {
        try {
          const page = await ask.current(listed.page);
          if (mine !== generation.current || !alive()) return;
          const next = {
            items: [...current.current.items, ...page.data],
            noMore: page.islast,
            page: page.islast ? listed.page : listed.page + 1,
          };
          current.current = next;
          setListing(next);
        } catch (error) {
          log.warning(failure, error);
        } finally {
          if (mine === generation.current) inflight.current = undefined;
        }
      })();
      inflight.current = run;
      return run;
    },
    [alive, log, failure, keepRowsWhileRefreshing],
  );

  return { listing, load };
}

/** Loads the first page once, when the page opens. */
export function useFirstLoad(load: (isrefresh?: boolean) => Promise<void>, isrefresh: boolean) {
  useEffect(() => {
    void load(isrefresh);
  }, [load, isrefresh]);
}

/** The end of a paged list: reaching it loads the next page, once a first page has rows. */
export function PagedListEnd<T>({
  listing,
  load,
}: {
  listing: PagedListing<T>;
  load: () => Promise<void>;
}) {
  return (
    <InfiniteScroll loadMore={() => load()} hasMore={!listing.noMore && listing.items.length > 0}>
      {null}
    </InfiniteScroll>
  );
}

/**
 * A page of one paged list: the app bar, then under the pull-down the note, `children` (the rows
 * and what stands above them) and the list's end.
 */
export function XiaoDianPagedListPage<T>({
  title,
  note,
  onRefresh,
  listing,
  load,
  children,
}: {
  title: string;
  note?: string;
  onRefresh: () => Promise<void>;
  listing: PagedListing<T>;
  load: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{title}</AppBar>}
      body={
        <PullToRefresh onRefresh={onRefresh}>
          <div className={styles.page}>
            {note && <p className={styles.note}>{note}</p>}
            {children}
            <PagedListEnd listing={listing} load={load} />
          </div>
        </PullToRefresh>
      }
    />
  );
}
