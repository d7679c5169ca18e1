/*
 * Serves the signed-in member's works from the shared state that `world()` gives. The lists go
 * through `ownWorks` and are cut into pages by `pageAnswer`; the other handlers add, change or
 * remove a work in that same state, so the next list request sees the result. Each writing handler
 * checks the member first, then its switch, and only then the body. A switch that is on therefore
 * hides the validation failures, and nothing is written before every check has passed.
 */
import { HttpResponse, http } from 'msw';
import { scenario } from '../scenario';
import { fail400, jsonBody, member, ok, unauthorized } from './envelope';
import {
  byTime,
  isStatus,
  ownWork,
  pageAnswer,
  pageNo,
  publishWork,
  type Work,
  world,
} from './vudezuvar';

/**
 * A member's own works, on the creator module's one world (`vudezuvar.ts`): the lists by kind and
 * visibility, publishing a video or a note, changing who may see a work and deleting it. What the
 * creator module publishes and what the manage pages list are the same works.
 *
 * Switches: `worksCreateCode`, `worksStatusCode`, `worksDeleteCode` answer that non-zero code
 * (with status 200) in place of doing the step.
 */

function ownWorks(kind: Work['kind'], userId: number, status: unknown): Work[] {
  // Without an array in `status` the works of every visibility are listed, while an empty array
  // matches none.
  const statuses = Array.isArray(status) ? status : undefined;
  // `filter` gives a new array, so the sort leaves the order of the stored works alone.
  return world()
    .works.filter(
      (w) =>
        w.kind === kind &&
        !w.takenDown &&
        w.vloggerId === userId &&
        (statuses === undefined || statuses.includes(w.status)),
    )
    .sort(byTime);
}

/** The answer a switch asks for in place of the step; nothing when it is off. */
function refused(key: string): Response | undefined {
  // Read on each request, so a switch can be turned on or off between two calls. Only a non-zero
  // number counts: 0 or the string "500" lets the step go ahead.
  const code = scenario[key];
  return typeof code === 'number' && code !== 0
    ? HttpResponse.json({ code, message: '操作失败', data: null })
    : undefined;
}

/**
 * The two list routes differ only in path and kind. `as const` keeps 'video' and 'note' as literal
 * types, which `ownWorks` needs for its `kind`.
 */
export const worksHandlers = [
  ...(
    [
      ['video', '*/mall/api/vudezuvar/video/getMyVideos'],
      ['note', '*/mall/api/vudezuvar/video/queryMyNote'],
    ] as const
  ).map(([kind, path]) =>
    http.post(path, async ({ request }) => {
      const userId = member(request);
      if (userId === undefined) return unauthorized();
      const body = await jsonBody(request);
      return pageAnswer(ownWorks(kind, userId, body.status), pageNo(body.page));
    }),
  ),
  http.post('*/mall/api/vudezuvar/video/createNote', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const no = refused('worksCreateCode');
    if (no) return no;
    const { title, imageList, cover, content } = await jsonBody(request);
    // Trimming serves the test only: "   " is refused, but " a " is published with its spaces.
    if (typeof title !== 'string' || !title.trim()) return fail400(4000, '请输入标题');
    if (typeof cover !== 'string' || !cover) return fail400(4000, '请上传封面');
    // Entries that are not strings are dropped before the count, so `[1, "a.jpg"]` publishes one
    // image and `[null]` is refused like an empty list.
    const images = Array.isArray(imageList) ? imageList.filter((i) => typeof i === 'string') : [];
    if (images.length === 0) return fail400(4000, '请上传图集');
    publishWork(userId, {
      kind: 'note',
      title,
      cover,
      images,
      content: typeof content === 'string' ? content : '',
    });
    return ok(true);
  }),
  http.post('*/mall/api/vudezuvar/video/create', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const no = refused('worksCreateCode');
    if (no) return no;
    const { title, video, cover, content } = await jsonBody(request);
    // The expected shape is `{ link, preview: { link } }`. `Reflect.get` throws on anything but an
    // object, so these guards turn a null, a string or a missing part into undefined, which the
    // check below refuses.
    const link = video && typeof video === 'object' ? Reflect.get(video, 'link') : undefined;
    const preview = video && typeof video === 'object' ? Reflect.get(video, 'preview') : undefined;
    const frame = preview && typeof preview === 'object' ? Reflect.get(preview, 'link') : undefined;
    if (typeof title !== 'string' || !title.trim()) return fail400(4000, '请输入标题');
    if (typeof cover !== 'string' || !cover) return fail400(4000, '请上传封面');
    if (typeof link !== 'string' || !link || typeof frame !== 'string') {
      return fail400(4000, '请上传视频');
    }
    publishWork(userId, {
      kind: 'video',
      title,
      cover,
      images: [],
      content: typeof content === 'string' ? content : '',
      videoLink: link,
      frameLink: frame,
    });
    return ok(true);
  }),
  http.post('*/mall/api/vudezuvar/video/updateStatus', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const no = refused('worksStatusCode');
    if (no) return no;
    const { id, status } = await jsonBody(request);
    if (!isStatus(status)) return fail400(4000, '可见范围不正确');
    // `ownWork` gives either the work or a ready refusal, which is passed on as it is. The
    // visibility was tested first, so a bad status is reported even when the id is wrong too.
    const w = ownWork(userId, id);
    if (w instanceof Response) return w;
    w.status = status;
    return ok(true);
  }),
  http.post('*/mall/api/vudezuvar/video/delete', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const no = refused('worksDeleteCode');
    if (no) return no;
    const { id } = await jsonBody(request);
    const w = ownWork(userId, id);
    if (w instanceof Response) return w;
    const state = world();
    // The work is matched by identity, so `ownWork` has to hand out the stored object and not a
    // copy. The list is replaced rather than spliced, which leaves an array taken earlier
    // unchanged.
    state.works = state.works.filter((x) => x !== w);
    return ok(null);
  }),
];
