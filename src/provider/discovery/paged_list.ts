import { useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import type { Logger } from '@/common/logger';
import type { PageResult } from '@/service/response';
import { BaseProvider, type PagingResult } from '../base_provider';

/** Asks the server for one page of a content list; pages count from 1. */
export type PageRequest<T> = (page: number) => Promise<PageResult<T>>;

/**
 * A content list that pages by the envelope's `islast`: a refresh empties the list at once and
 * starts again at page 1, a load-more appends the next page (a last page too) and sends nothing
 * after it. A failed page is logged as a warning, if a logger is given, and asked for again by
 * the next load-more. One request runs at a time; an answer that arrives after a refresh is
 * dropped.
 *
 * `loadingMore` still fails after logging, so that the infinite-scroll wrapper stops and offers
 * to try again instead of asking again and again; `refresh` never fails.
 */
export class PagedContentList<T> extends BaseProvider<T> {
  #raw: Promise<void> | undefined;
  #logged: Promise<void> | undefined;

  constructor(
    private readonly request: PageRequest<T>,
    private readonly log?: Logger,
  ) {
    super();
  }

  protected async fetchPage(page: number): Promise<PagingResult<T>> {
    const result = await this.request(page);
    return { items: result.data, noMore: result.islast };
  }

  override loadingMore(): Promise<void> {
    const raw = super.loadingMore();
    // A second call while a page is on its way gets the same request: log its failure once.
    if (raw !== this.#raw) {
      this.#raw = raw;
      this.#logged = raw.catch((error: unknown) => {
        this.log?.warning('列表加载失败', error);
        throw error;
      });
    }
    return this.#logged!;
  }

  override refresh(): Promise<void> {
    const running = super.refresh();
    this.notifyListeners();
    // A failed page sets the holder's `failed`, which the list shows with its retry.
    return running.catch(() => {});
  }
}

export interface PagedListOptions {
  /** Failed pages are logged through it; without one they are dropped silently. */
  log?: Logger;
  /** The list starts again at page 1 whenever this changes (a new category, say). */
  key?: unknown;
  /** While false nothing is asked (the query is not known yet). */
  enabled?: boolean;
}

/**
 * A paged content list owned by one component: it loads page 1 when the component mounts (and
 * whenever `key` changes), and re-renders the component on every change. The request always is
 * the one of the latest render. Hand the list to `BaseRefresh` or `RefreshGrideWidget`.
 */
export function usePagedList<T>(
  request: PageRequest<T>,
  { log, key, enabled = true }: PagedListOptions = {},
): PagedContentList<T> {
  const latest = useRef(request);
  latest.current = request;
  const [list] = useState(() => new PagedContentList<T>((page) => latest.current(page), log));
  useNotifier(list);
  // Before the children's effects, so an infinite-scroll wrapper that asks for more as it mounts
  // joins this first request instead of starting one that the refresh would throw away.
  useLayoutEffect(() => {
    if (enabled) void list.refresh();
  }, [list, key, enabled]);
  return list;
}
