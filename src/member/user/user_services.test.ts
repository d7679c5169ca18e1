/*
 * Checks the two user services by the requests they send, and the mixed list provider by how it
 * pages, fails and retries. Answers come from handlers registered on the mock server, while the
 * request log shows what went out. The provider tests build their own instance, so no list is
 * carried over from one to the next.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { OssVideoModel } from '@/models/oss_video_model';
import { storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { isVideoWork, UserMixedVideoNoteProvider } from './user_providers';
import { UserService } from './user_service';
import { UserServiceOpen } from './user_service_open';

const requests = logRequests();

describe('the user services', () => {
  // Each row holds a name, the call and the expected request as text. Key order counts in that
  // text: `getNotesById` puts `vloggerId` before `type`, `getVideosById` after it, so reordering
  // the fields in a service breaks its row.
  it.each([
    [
      'getMyVideos without a visibility',
      () => new UserService().getMyVideos(1, ['VIDEO'], []),
      'POST /api/vudezuvar/video/getMyVideos {"page":1,"type":["VIDEO"]}',
    ],
    [
      'getMyVideos with one',
      () => new UserService().getMyVideos(1, ['VIDEO'], ['ON']),
      'POST /api/vudezuvar/video/getMyVideos {"page":1,"type":["VIDEO"],"status":["ON"]}',
    ],
    [
      'getMyNotes',
      () => new UserService().getMyNotes(2, ['IMAGE'], ['PRIVATE']),
      'POST /api/vudezuvar/video/queryMyNote {"page":2,"type":["IMAGE"],"status":["PRIVATE"]}',
    ],
    [
      'updateStatus',
      () => new UserService().updateStatus(9103, 'PRIVATE'),
      'POST /api/vudezuvar/video/updateStatus {"id":9103,"status":"PRIVATE"}',
    ],
    [
      'delete',
      () => new UserService().delete(9103),
      'POST /api/vudezuvar/video/delete {"id":9103}',
    ],
    [
      'noteCreate',
      () => new UserService().noteCreate(' 标题 ', ['/a.jpg', '/b.jpg'], '/c.jpg', ''),
      'POST /api/vudezuvar/video/createNote {"title":" 标题 ","imageList":["/a.jpg","/b.jpg"],"cover":"/c.jpg","content":""}',
    ],
    [
      'videoCreate',
      () =>
        new UserService().videoCreate(
          OssVideoModel.of({
            title: 'T',
            videoLink: '/v.mp4',
            previewLink: '/f.jpg',
            cover: '/c.jpg',
            content: 'C',
          }),
        ),
      'POST /api/vudezuvar/video/create {"title":"T","video":{"link":"/v.mp4","preview":{"link":"/f.jpg"}},"cover":"/c.jpg","content":"C"}',
    ],
    [
      'getNotesById',
      () => new UserServiceOpen().getNotesById(1, ['IMAGE'], 10001),
      'GET /api/open/vudezuvar/queryNote?page=1&vloggerId=10001&type=IMAGE',
    ],
    [
      'getVideosById',
      () => new UserServiceOpen().getVideosById(1, ['VIDEO'], 10001),
      'GET /api/open/vudezuvar/queryVideos?page=1&type=VIDEO&vloggerId=10001',
    ],
    [
      'getDoctorInfo',
      () => new UserServiceOpen().getDoctorInfo(7),
      'GET /api/open/doctor/doc?id=7',
    ],
    [
      'getXiaodianGoods',
      () => new UserServiceOpen().getXiaodianGoods(1, 10001),
      'GET /api/open/xiaodianGoods/query?page=1&userId=10001',
    ],
  ] as const)('%s sends its request', async (_name, call, expected) => {
    await storeLogin();
    // Only the outgoing request is under test, so a call that rejects because of its answer must
    // not end the test.
    await call().catch(() => undefined);
    expect(await requests()).toContain(expected);
  });

  // The answer's `data` is `true` rather than an object, so the call has to succeed without
  // building a model from it.
  it('reads a yes/no answer of a visibility change by its code alone', async () => {
    await storeLogin();
    server.use(
      http.post('*/mall/api/vudezuvar/video/updateStatus', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: true }),
      ),
    );
    expect((await new UserService().updateStatus(9103, 'FRIEND')).code).toBe(0);
  });
});

describe('UserMixedVideoNoteProvider', () => {
  const note = (id: number) => ({ id, title: `笔记${id}` });
  // The `video` key is what sets this apart from a note: `isVideoWork` looks for that key and
  // nothing else.
  const video = (id: number) => ({ id, title: `视频${id}`, video: { link: `/v/${id}.mp4` } });

  /** Answers pages of notes and videos from the tables, by page number; `failPage` fails. */
  function answer(notes: unknown[][], videos: unknown[][], failPage?: number) {
    // One handler factory serves both kinds, so a `failPage` makes the notes and the videos of
    // that page fail together.
    const reply =
      (table: unknown[][]) =>
      ({ request }: { request: Request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get('page'));
        if (pageNo === failPage) return HttpResponse.json({ code: 500 }, { status: 500 });
        // Pages count from 1 and the table from 0. A page past the table's end is answered with an
        // empty list, so page 3 of a two-page table is empty.
        const data = table[pageNo - 1] ?? [];
        // `islast` is true on every page on purpose: the mixed provider must ignore it and end
        // only when both lists are empty, otherwise it would stop after page 1.
        return HttpResponse.json({ code: 0, message: 'ok', islast: true, total: 0, data });
      };
    server.use(
      http.get('*/mall/api/open/vudezuvar/queryNote', reply(notes)),
      http.get('*/mall/api/open/vudezuvar/queryVideos', reply(videos)),
    );
  }
  // Prefixes each id with its kind and sorts, because the provider shuffles every page and the raw
  // order varies from run to run.
  const ids = (p: UserMixedVideoNoteProvider) =>
    p.data.map((item) => `${isVideoWork(item) ? 'v' : 'n'}${item.id}`).sort();

  it('goes on while either kind has works and ends on the first page where both are empty', async () => {
    // Page 1 has only a note, page 2 only a video, and page 3 lies past both tables. One empty
    // kind alone must therefore not end the list.
    answer([[note(1)], []], [[], [video(2)]]);
    const provider = new UserMixedVideoNoteProvider();
    await provider.setId(10001);
    expect(ids(provider)).toEqual(['n1']);
    expect(provider.noMore).toBe(false);
    await provider.fetchMoreData();
    expect(ids(provider)).toEqual(['n1', 'v2']);
    expect(provider.noMore).toBe(false);
    await provider.fetchMoreData();
    expect(provider.noMore).toBe(true);
  });

  it('stops at a failed page without taking it for the end, and sends nothing for the id it holds', async () => {
    answer([[note(1)], [note(3)]], [[video(2)], [video(4)]], 2);
    const provider = new UserMixedVideoNoteProvider();
    await provider.setId(10002);
    // Loading more passes the failure on to its caller, unlike `setId`, which swallows it and
    // leaves only `failed` set.
    await expect(provider.fetchMoreData()).rejects.toThrow();
    expect(provider.failed).toBe(true);
    expect(provider.noMore).toBe(false);
    expect(ids(provider)).toEqual(['n1', 'v2']);
    // Counted after the failure, so the repeated `setId` below is shown to send nothing: the id is
    // unchanged and page 1's works are still held.
    const sent = (await requests()).length;
    await provider.setId(10002);
    expect(await requests()).toHaveLength(sent);
    expect(ids(provider)).toEqual(['n1', 'v2']);
  });

  it('asks a failed first page again when the same id is set', async () => {
    answer([[note(1)]], [[video(2)]], 1);
    const provider = new UserMixedVideoNoteProvider();
    await provider.setId(10002);
    // `setId` has resolved although page 1 failed, so the flag is the only sign of it.
    expect(provider.failed).toBe(true);
    // Handlers added later are tried first, so these working answers replace the failing ones.
    // With the list empty and `failed` set, the same id now triggers a new load.
    answer([[note(1)]], [[video(2)]]);
    await provider.setId(10002);
    expect(ids(provider)).toEqual(['n1', 'v2']);
  });
});
