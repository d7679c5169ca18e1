/*
 * Tests the paging rules of the base holder with a subclass whose requests stay open until the
 * test settles them. Holding the answers back lets a case overlap two loads, fail a page, or let
 * an old answer arrive after a refresh. Each case then compares the pages requested, the resulting
 * list and the number of notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseProvider, type PagingResult } from './base_provider';

interface Pending {
  page: number;
  signal: AbortSignal;
  resolve: (result: PagingResult<string>) => void;
  reject: (error: Error) => void;
}

/** A holder whose page requests the test answers one by one. */
class TestProvider extends BaseProvider<string> {
  /**
   * Initialised only after the base constructor returns, so that constructor must not fetch:
   * `fetchPage` would find no array to push to.
   */
  readonly requests: Pending[] = [];

  protected fetchPage(page: number, signal: AbortSignal): Promise<PagingResult<string>> {
    // `loadingMore` reaches this synchronously, so the request is already listed when it returns
    // and can be answered at once.
    return new Promise((resolve, reject) => this.requests.push({ page, signal, resolve, reject }));
  }

  /**
   * `index` is the position in `requests`, not the page number: after three pages and a refresh,
   * `answer(3)` yields 1a and 1b.
   */
  answer(index: number, noMore = false): void {
    const { page } = this.requests[index];
    this.requests[index].resolve({ items: [`${page}a`, `${page}b`], noMore });
  }
}

function holder() {
  const provider = new TestProvider();
  const notified = vi.fn();
  provider.addListener(notified);
  return { provider, notified };
}

describe('BaseProvider', () => {
  it('loads page after page, one request at a time, and none after the last page', async () => {
    const { provider, notified } = holder();
    expect([provider.page, provider.data]).toEqual([0, []]);
    const first = provider.loadingMore();
    // Gets the promise already running, so both calls share one request and one notification.
    const second = provider.loadingMore();
    expect(provider.requests.map((r) => r.page)).toEqual([1]);
    provider.answer(0);
    await Promise.all([first, second]);
    expect(notified).toHaveBeenCalledTimes(1);
    const last = provider.loadingMore();
    provider.answer(1, true);
    await last;
    expect(provider.data).toEqual(['1a', '1b', '2a', '2b']);
    expect(provider.noMore).toBe(true);
    await provider.loadingMore();
    expect(provider.requests).toHaveLength(2);
  });

  it('asks for a failed page again and keeps what it had', async () => {
    const { provider, notified } = holder();
    const first = provider.loadingMore();
    provider.answer(0);
    await first;
    const failing = provider.loadingMore();
    // The page number moves only on success, so it stays at 1 and the retry asks for page 2 again.
    provider.requests[1].reject(new Error('网络错误'));
    await expect(failing).rejects.toThrow('网络错误');
    // The failure is told, so a view stops asking and offers to try again.
    expect([provider.page, provider.loading, provider.failed, provider.data]).toEqual([
      1,
      false,
      true,
      ['1a', '1b'],
    ]);
    const retry = provider.loadingMore();
    expect(provider.failed).toBe(false);
    provider.answer(2);
    await retry;
    expect(provider.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(provider.data).toEqual(['1a', '1b', '2a', '2b']);
    // Page 1, the failure and the successful retry notify once each.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('refresh starts over from page 1 and notifies once, when it arrives', async () => {
    const { provider, notified } = holder();
    for (let i = 0; i < 3; i++) {
      const next = provider.loadingMore();
      provider.answer(i);
      await next;
    }
    notified.mockClear();
    const refreshed = provider.refresh();
    // The list is already emptied at this point, but listeners are not told until page 1 arrives.
    expect(notified).not.toHaveBeenCalled();
    provider.answer(3);
    await refreshed;
    expect(provider.requests.map((r) => r.page)).toEqual([1, 2, 3, 1]);
    expect([provider.page, provider.data]).toEqual([1, ['1a', '1b']]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('refresh during a slow page aborts and drops that page and shows page 1 only', async () => {
    const { provider, notified } = holder();
    for (let i = 0; i < 2; i++) {
      const next = provider.loadingMore();
      provider.answer(i);
      await next;
    }
    notified.mockClear();
    const slow = provider.loadingMore();
    const refreshed = provider.refresh();
    expect(provider.requests.map((r) => r.page)).toEqual([1, 2, 3, 1]);
    // Only the third request was under way when the refresh came, so only its signal is aborted.
    expect(provider.requests.map((r) => r.signal.aborted)).toEqual([false, false, true, false]);
    provider.answer(3);
    await refreshed;
    // The fake ignores the abort and still answers page 3. Its generation is out of date, so the
    // result is dropped without a notification, and `slow` resolves instead of rejecting.
    provider.answer(2);
    await slow;
    expect([provider.page, provider.data]).toEqual([1, ['1a', '1b']]);
    expect(notified).toHaveBeenCalledTimes(1);
    // The next page after the refresh is page 2.
    const more = provider.loadingMore();
    expect(provider.requests.at(-1)?.page).toBe(2);
    provider.answer(4);
    await more;
  });
});
