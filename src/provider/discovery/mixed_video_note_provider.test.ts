/*
 * Checks how the holder joins two endpoints, notes and videos, into one paged list, with the mock
 * server answering both. One case looks at when the list ends, the other at a failing request.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { page } from '@demo/platform/envelope';
import { server } from '../../../test/server';
import { MixedVideoNoteProvider } from './mixed_video_note_provider';

describe('MixedVideoNoteProvider', () => {
  it('mixes the notes and videos of a page, and ends only when both come back empty', async () => {
    server.use(
      http.get('*/mall/api/open/vudezuvar/queryNote', () => page([], true)),
      http.get('*/mall/api/open/vudezuvar/queryVideos', ({ request }) =>
        new URL(request.url).searchParams.get('page') === '1'
          ? page([{ id: 5, video: { link: '/v/5.mp4' } }], true)
          : page([], true),
      ),
    );
    const holder = new MixedVideoNoteProvider();
    await holder.refresh();
    expect(holder.data.map((item) => item.id)).toEqual([5]);
    expect(holder.noMore).toBe(false);
    await holder.loadingMore();
    expect(holder.noMore).toBe(true);
  });

  it('ends with nothing when a request fails', async () => {
    server.use(
      http.get(
        '*/mall/api/open/vudezuvar/queryNote',
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    const holder = new MixedVideoNoteProvider();
    // Resolves despite the 500: the failure shows up as an empty, finished list, not as a
    // rejection.
    await holder.refresh();
    expect(holder.data).toEqual([]);
    expect(holder.noMore).toBe(true);
  });
});
