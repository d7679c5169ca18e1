/*
 * Exercises the mixed feed against mocked endpoints whose item ids reveal the page they came from.
 * `world` sets up the three kinds, a test then drives the feed with `refresh` and `loadingMore`,
 * and the checks read the feed's items and the logged requests. Together they fix the paging
 * rules: kinds advance separately, a finished kind is skipped, and a failed page is asked again.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { DiscoverHomeFeed, type FeedItem } from './discover_home_feed';

const requests = logRequests();

/** Pages of `size` items of one kind; page `lastPage` is the last; `failing` pages answer 500. */
function kind(
  path: string,
  size: number,
  lastPage: number,
  item: (id: number) => object,
  failing: number[] = [],
) {
  // Ids are page * 100 + position, so page 2 of 10 items gives 200 to 209. With at most 20 items a
  // page, ids of different pages never collide within a kind.
  return http.get(`*/mall/api/open${path}`, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    if (failing.includes(page)) return new HttpResponse(null, { status: 500 });
    const data = Array.from({ length: size }, (_, i) => item(page * 100 + i));
    return HttpResponse.json({ code: 0, message: 'ok', data, islast: page >= lastPage, total: 0 });
  });
}

/**
 * By default the last page is 9, further than any test here loads, so a kind ends only where a
 * test says so.
 */
function world({ videoLast = 9, failingNotes = [] as number[] } = {}) {
  server.use(
    kind('/vudezuvar/queryVideos', 10, videoLast, (id) => ({
      id,
      video: { link: `/v/${id}.mp4` },
    })),
    kind('/vudezuvar/queryNote', 10, 9, (id) => ({ id }), failingNotes),
    kind('/article/query', 20, 9, (id) => ({ id, userId: 1 })),
  );
}

/**
 * The kinds share the same id ranges, so an id is unique only together with its kind.
 */
const key = (entry: FeedItem) => `${entry.kind}:${entry.item.id}`;
/**
 * Cuts the common prefix and the article size, leaving entries such as `article/query?page=1`.
 */
const asked = async () =>
  (await requests()).map((r) => r.replace(/^GET \/api\/open\//, '').replace(/&size=20$/, ''));

describe('DiscoverHomeFeed', () => {
  it('shuffles each load of 10 videos, 10 notes and 20 articles and appends it behind the items shown', async () => {
    world();
    let calls = 0;
    // A repeatable random source that stays within 0 and 1: 0, 0.37, 0.74, then 1.11 wrapped to
    // about 0.11. The order is therefore the same on every run.
    const feed = new DiscoverHomeFeed(() => (calls++ * 0.37) % 1);
    await feed.refresh();
    expect(feed.data).toHaveLength(40);
    const first = feed.data.map(key);
    expect(new Set(first)).toEqual(
      new Set([
        ...Array.from({ length: 10 }, (_, i) => `video:${100 + i}`),
        ...Array.from({ length: 10 }, (_, i) => `note:${100 + i}`),
        ...Array.from({ length: 20 }, (_, i) => `article:${100 + i}`),
      ]),
    );
    // Shuffled: not the kinds one after the other.
    expect(first.slice(0, 10).every((k) => k.startsWith('video:'))).toBe(false);

    await feed.loadingMore();
    await feed.loadingMore();
    // The first 40 keep their places after two more loads: shuffling touches only the new batch.
    expect(feed.data.slice(0, 40).map(key)).toEqual(first);
    expect(feed.data).toHaveLength(120);
    expect(new Set(feed.data.map(key)).size).toBe(120);
    expect((await asked()).filter((r) => r.startsWith('article'))).toEqual([
      'article/query?page=1',
      'article/query?page=2',
      'article/query?page=3',
    ]);
  });

  it('stops asking for videos after their last page; a refresh starts every kind at page 1', async () => {
    world({ videoLast: 1 });
    const feed = new DiscoverHomeFeed();
    await feed.refresh();
    await feed.loadingMore();
    expect(feed.data.filter((e) => e.kind === 'video')).toHaveLength(10);
    // The first load brings 40; the second brings 10 notes and 20 articles but no videos, which
    // makes 70.
    expect(feed.data).toHaveLength(70);
    await feed.refresh();
    expect(feed.data).toHaveLength(40);
    // Three requests, then two without videos, then three again: the refresh also clears the
    // videos' last-page flag.
    expect(await asked()).toEqual([
      'vudezuvar/queryVideos?page=1',
      'vudezuvar/queryNote?page=1',
      'article/query?page=1',
      'vudezuvar/queryNote?page=2',
      'article/query?page=2',
      'vudezuvar/queryVideos?page=1',
      'vudezuvar/queryNote?page=1',
      'article/query?page=1',
    ]);
  });

  it('leaves a failing kind out of its load and asks it for the same page next time', async () => {
    world({ failingNotes: [2] });
    const feed = new DiscoverHomeFeed();
    await feed.refresh();
    await feed.loadingMore();
    expect(feed.data.filter((e) => e.kind === 'note')).toHaveLength(10);
    expect(feed.data).toHaveLength(70);
    // The newer handler takes precedence over the failing one, so page 2 of the notes now answers.
    server.use(kind('/vudezuvar/queryNote', 10, 9, (id) => ({ id })));
    await feed.loadingMore();
    // Note 200 is the first of page 2, which proves that the failed page was not skipped.
    expect(feed.data.filter((e) => e.kind === 'note').map((e) => e.item.id)).toContain(200);
    expect((await asked()).filter((r) => r.includes('queryNote'))).toEqual([
      'vudezuvar/queryNote?page=1',
      'vudezuvar/queryNote?page=2',
      'vudezuvar/queryNote?page=2',
    ]);
  });

  it('fails a load in which every kind failed, so that the list offers to retry', async () => {
    server.use(http.get('*/mall/api/open/*', () => new HttpResponse(null, { status: 500 })));
    const feed = new DiscoverHomeFeed();
    // A refresh swallows the failure and leaves the feed empty, while `loadingMore` passes it on
    // to its caller.
    await feed.refresh();
    expect(feed.data).toEqual([]);
    await expect(feed.loadingMore()).rejects.toThrow('the mixed feed got no answer');
  });
});
