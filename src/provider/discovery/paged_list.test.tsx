/*
 * Drives `usePagedList` through a small rendered component whose page requests stay pending until
 * the test settles them, which makes overlaps between a load-more, a refresh and a late answer
 * repeatable. `setUp` mounts the component, and that alone asks for page 1, so `requests[0]`
 * exists before a test does anything. Later entries follow in the order they were sent, not by
 * page number. A separate table checks the addresses `DiscoveryService` asks for against a mocked
 * server.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from '@/common/logger';
import { PageResult } from '@/service/response';
import { DiscoveryService } from '@/service/discovery_service';
import { server } from '../../../test/server';
import { type PagedContentList, usePagedList } from './paged_list';

interface Pending {
  page: number;
  answer: (items: string[], islast: boolean) => Promise<void>;
  fail: () => Promise<void>;
}

/** A list whose requests the test answers one by one. */
function setUp() {
  const requests: Pending[] = [];
  const records: LogRecord[] = [];
  const stop = Logger.onRecord((r) => records.push(r));
  let list!: PagedContentList<string>;
  function Small() {
    list = usePagedList(
      (page) =>
        new Promise<PageResult<string>>((resolve, reject) => {
          requests.push({
            page,
            // Settling inside an async `act` lets the list's own promise steps and the re-render
            // finish, so a test can read the page right after the await.
            answer: (items, islast) => act(async () => resolve(new PageResult(items, islast))),
            fail: () => act(async () => reject(new Error('连接已断开'))),
          });
        }),
      { log: new Logger('SmallList') },
    );
    return (
      <ul>
        {list.data.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    );
  }
  render(<Small />);
  cleanups.push(stop);
  return { requests, records, list: () => list, pages: () => requests.map((r) => r.page) };
}

const cleanups: (() => void)[] = [];
// `splice(0)` hands over the callbacks and empties the array in one go, so a log listener is not
// stopped again after a later test.
afterEach(() => cleanups.splice(0).forEach((stop) => stop()));

const shown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('the paging of content lists', () => {
  it('shows a first page that is the last one and then asks for nothing more', async () => {
    const { requests, list, pages } = setUp();
    expect(pages()).toEqual([1]);
    await requests[0].answer(['甲', '乙'], true);
    expect(shown()).toEqual(['甲', '乙']);
    await act(() => list().loadingMore());
    expect(pages()).toEqual([1]);
    expect(list().page).toBe(1);
  });

  it('empties the list at once on a refresh and drops the answer of the page asked before it', async () => {
    const { requests, list, pages } = setUp();
    await requests[0].answer(['甲'], false);
    // The promise is discarded because page 2 is still unanswered: an awaited `act` would not end
    // here.
    act(() => void list().loadingMore());
    act(() => void list().refresh());
    expect(shown()).toEqual([]);
    expect(pages()).toEqual([1, 2, 1]);
    // `requests[1]` is page 2 from before the refresh; `requests[2]` is the new page 1.
    await requests[1].answer(['迟到'], false);
    expect(shown()).toEqual([]);
    await requests[2].answer(['新甲'], false);
    expect(shown()).toEqual(['新甲']);
  });

  it('sends one request for two quick load-mores, logs a failure once and asks the same page again', async () => {
    const { requests, records, list, pages } = setUp();
    await requests[0].answer(['甲'], false);
    let outcomes: Promise<unknown>[] = [];
    act(() => {
      // Both calls share one request, yet each caller must see the failure. The `catch` is
      // attached before `fail()` runs and turns the rejection into a value to compare.
      outcomes = [
        list()
          .loadingMore()
          .catch((e) => e),
        list()
          .loadingMore()
          .catch((e) => e),
      ];
    });
    expect(pages()).toEqual([1, 2]);
    await requests[1].fail();
    expect((await Promise.all(outcomes)).map(String)).toEqual([
      'Error: 连接已断开',
      'Error: 连接已断开',
    ]);
    expect(records.filter((r) => r.loggerName === 'SmallList').map((r) => r.level)).toEqual([
      Level.WARNING,
    ]);
    act(
      () =>
        void list()
          .loadingMore()
          .catch(() => {}),
    );
    // A failure does not move the list on: page 2 is asked for again, not page 3.
    expect(pages()).toEqual([1, 2, 2]);
    await requests[2].answer(['乙'], true);
    expect(shown()).toEqual(['甲', '乙']);
  });
});

describe('DiscoveryService', () => {
  it.each([
    ['/api/open/vudezuvar/findNote?id=42', () => new DiscoveryService().findNote(42)],
    ['/api/open/vudezuvar/findVideo?id=7', () => new DiscoveryService().findVideo(7)],
    ['/api/open/vudezuvar/queryVideos?page=3', () => new DiscoveryService().queryVideos(3)],
    ['/api/open/vudezuvar/queryNote?page=1', () => new DiscoveryService().queryNote(1)],
  ])('asks GET %s without a token', async (expected, call) => {
    const seen: string[] = [];
    server.use(
      http.get('*/mall/api/open/vudezuvar/*', ({ request }) => {
        const url = new URL(request.url);
        seen.push(`${url.pathname.replace(/^\/mall/, '')}${url.search}`);
        expect(request.headers.get('Authorization')).toBeNull();
        return HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 });
      }),
    );
    // Only the address is compared below, so a call that cannot use this list-shaped answer may
    // fail.
    await call().catch(() => {});
    expect(seen).toEqual([expected]);
  });
});
