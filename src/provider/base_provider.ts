import { ChangeNotifier } from '@/common/change_notifier';

/** One page of a paged list, as a subclass fetches it. */
export interface PagingResult<T> {
  readonly items: readonly T[];
  /** True when this was the last page. */
  readonly noMore: boolean;
}

/**
 * The base of the paged list holders: `data` grows page by page through `loadingMore` and starts
 * over with `refresh`. A subclass fetches one page (numbered from 1) in `fetchPage`, throws on
 * failure (or answers an empty last page), and calls `refresh` when its own query changes.
 *
 * At most one page request runs at a time. A page that fails sets `failed` (and notifies) and is
 * asked for again by the next call;
 * a `refresh` aborts the request under way (through the signal `fetchPage` gets) and drops the
 * answers of requests started before it.
 */
export abstract class BaseProvider<T> extends ChangeNotifier {
  /** The items loaded so far, in page order. */
  data: T[] = [];
  /** The last page has been reached. */
  noMore = false;
  /** The number of the last page loaded; 0 before the first. */
  page = 0;
  /** A page request is under way. */
  loading = false;
  /**
   * The last page request failed: a view stops asking for more and offers to try again (the
   * next `loadingMore` or `refresh` clears it).
   */
  failed = false;

  /** Moves on every refresh, so answers of earlier requests are recognised and dropped. */
  #generation = 0;
  #running: Promise<void> | undefined;
  #abort: AbortController | undefined;

  constructor() {
    super();
    this.#init();
  }

  /** Fetches one page; pages count from 1. `signal` aborts when a refresh replaces the request. */
  protected abstract fetchPage(page: number, signal: AbortSignal): Promise<PagingResult<T>>;

  /** Counts the refreshes: a view can start over its own paging state when it moves. */
  get generation(): number {
    return this.#generation;
  }

  /**
   * Loads the next page and notifies once it has arrived. Does nothing after the last page; while
   * a page is under way it waits for that one instead of asking again. A failure reaches the
   * caller and changes nothing.
   */
  loadingMore(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    if (this.loading && this.#running) return this.#running;
    this.loading = true;
    this.failed = false;
    const generation = this.#generation;
    const page = this.page + 1;
    const abort = new AbortController();
    this.#abort = abort;
    const running = (async () => {
      try {
        const result = await this.fetchPage(page, abort.signal);
        if (generation !== this.#generation) return;
        this.page = page;
        this.noMore = result.noMore;
        this.data = [...this.data, ...result.items];
        this.#finish();
        this.notifyListeners();
      } catch (error) {
        if (generation !== this.#generation) return;
        this.#finish();
        this.failed = true;
        this.notifyListeners();
        throw error;
      }
    })();
    this.#running = running;
    return running;
  }

  /**
   * Starts over from page 1; listeners hear of the new list once, when page 1 has arrived. A
   * request still under way is abandoned: its answer is dropped.
   */
  refresh(): Promise<void> {
    this.#generation++;
    this.#abort?.abort();
    this.#init();
    return this.loadingMore();
  }

  #finish(): void {
    this.loading = false;
    this.#running = undefined;
    this.#abort = undefined;
  }

  #init(): void {
    this.page = 0;
    this.noMore = false;
    this.failed = false;
    this.data = [];
    this.#finish();
  }
}
