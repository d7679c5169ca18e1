/*
 * Loads a list page by page and keeps it in two copies: a ref that `load` reads and writes, and a
 * state that draws it. A generation number tells answers asked for before a refresh from current
 * ones.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import type { PageResult } from '@/service/response';

export interface PagedListing<T> {
  items: T[];
  page: number;
  noMore: boolean;
}

function fresh<T>(): PagedListing<T> {
  return { items: [], page: 1, noMore: false };
}

/**
 * A list of the manager's pages, loaded page by page: one load at a time; `load(true)` starts
 * again from page 1 with an empty list, and an answer asked for before that is dropped.
 */
export function useManagerPagedList<T>(
  request: (page: number) => Promise<PageResult<T>>,
  log: Logger,
): { listing: PagedListing<T>; load: (isrefresh?: boolean) => Promise<void> } {
  const alive = usePageAlive();
  const [listing, setListing] = useState<PagedListing<T>>(fresh);
  // Lets `load` see the newest list without depending on the state, so it stays the same function
  // while items arrive.
  const current = useRef<PagedListing<T>>(listing);
  const generation = useRef(0);
  const inflight = useRef<Promise<void>>(undefined);
  // Holds the latest request, so a caller may pass a new function on each render without changing
  // `load`.
  const ask = useRef(request);
  ask.current = request;

  const load = useCallback(
    (isrefresh = false): Promise<void> => {
      if (isrefresh) {
        generation.current++;
        inflight.current = undefined;
        current.current = fresh();
        setListing(current.current);
      } else if (inflight.current) {
        // A second caller gets the running load's promise.
        return inflight.current;
      }
      const listed = current.current;
      if (listed.noMore) return Promise.resolve();
      const mine = generation.current;
      const run = (async () => {
        try {
          const page = await ask.current(listed.page);
          if (mine !== generation.current || !alive()) return;
          // Page 1 with 10 items, not the last, gives 10 items and page 2; a failure skips this,
          // so the next load asks for the same page.
          const next = {
            items: [...current.current.items, ...page.data],
            noMore: page.islast,
            page: page.islast ? listed.page : listed.page + 1,
          };
          current.current = next;
          setListing(next);
        } catch (error) {
          log.warning('列表加载失败', error);
        } finally {
          // An outdated run must not clear the slot of the newer one.
          if (mine === generation.current) inflight.current = undefined;
        }
      })();
      inflight.current = run;
      return run;
    },
    [alive, log],
  );

  return { listing, load };
}

/** Loads the first page once, when the page opens. */
export function useFirstLoad(load: (isrefresh?: boolean) => Promise<void>, isrefresh: boolean) {
  useEffect(() => {
    void load(isrefresh);
  }, [load, isrefresh]);
}
