/*
 * Answers the following and fan endpoints from two in-memory maps of id lists, one per direction.
 * A handler first resolves the signed-in member, then takes the maps from `world()`, and ids
 * become rows through `people` only when an answer is built. Follow and unfollow must change both
 * maps together, since the lists, searches and counts read them independently. The maps hang on
 * the current `db.users` array, so replacing that array also discards the follow changes made so
 * far.
 */
import { http } from 'msw';
import { db } from './db';
import { fail400, jsonBody, member, ok, page, pageOf, unauthorized } from './envelope';
import { scenario } from '../scenario';
import { writes } from './writes';

/** A user of the community as the following lists show them. */
interface Person {
  id: number;
  name: string;
  thumb: string;
  phone: string;
}

/** The community's users; the home pages' profiles fall back on them. */
export const PEOPLE: Person[] = [
  ['陈静怡', '13600001101'],
  ['王健康', '13600001102'],
  ['李营养师', '13600001103'],
  ['张慧敏', '13600001104'],
  ['刘医生说', '13600001105'],
  ['赵晨曦', '13600001106'],
  ['孙养生', '13600001107'],
  ['周小满', '13600001108'],
  ['吴悦', '13600001109'],
  ['郑中医', '13600001110'],
  ['冯一帆', '13600001111'],
  ['陈思远', '13600001112'],
  ['杨光明', '13600001113'],
  ['黄芪姐姐', '13600001114'],
  ['何雨桐', '13600001115'],
].map(([name, phone], i) => ({
  id: 20001 + i,
  name: name!,
  thumb: `avatar/2026/12/follow_${i + 1}.jpg`,
  phone: phone!,
}));

/**
 * Both maps go from a user id to a list of user ids. A followed creator has the follower in its
 * fans list, but the reverse does not hold for seeded fans: 20006 is a fan of 10001 without a
 * creators list of its own.
 */
interface FollowState {
  creators: Map<number, number[]>;
  fans: Map<number, number[]>;
}

/**
 * Keyed by the array object itself, so state of a replaced seed becomes unreachable without an
 * explicit reset.
 */
const states = new WeakMap<object, FollowState>();

/** The following world; built afresh whenever `resetDb` replaces the seed users. */
function world(): FollowState {
  let state = states.get(db.users);
  if (!state) {
    const ids = PEOPLE.map((p) => p.id);
    state = {
      // The first member follows twelve people (two pages) and has eight fans.
      creators: new Map([
        [10001, [10002, ...ids.slice(0, 11)]],
        [10002, [10001, ...ids.slice(4, 7)]],
      ]),
      fans: new Map([
        [10001, [10002, ...ids.slice(5, 12)]],
        [10002, [10001, ...ids.slice(0, 3)]],
      ]),
    };
    // Whoever a member follows counts that member among their fans.
    for (const [follower, followed] of state.creators) {
      // Both members follow 20005 to 20007, so those three end up with the fans 10001 and 10002.
      // The `includes` test matters for the two members, who are already seeded as each other's
      // fans.
      for (const id of followed) {
        const fans = listOf(state.fans, id);
        if (!fans.includes(follower)) fans.push(follower);
      }
    }
    states.set(db.users, state);
  }
  return state;
}

/**
 * Members in `db.users` take precedence over `PEOPLE`, and a member's `face` serves as the thumb.
 * An id found in neither gives undefined.
 */
function person(id: number): Person | undefined {
  const user = db.users.find((u) => u.id === id);
  if (user) return { id, name: user.name, thumb: user.face, phone: user.phone };
  return PEOPLE.find((p) => p.id === id);
}

/**
 * Returns the stored array, not a copy, so callers that push or unshift change the state directly.
 * Asking for an unknown id also stores an empty list for it.
 */
function listOf(map: Map<number, number[]>, id: number): number[] {
  let list = map.get(id);
  if (!list) {
    list = [];
    map.set(id, list);
  }
  return list;
}

const creator = (p: Person) => ({ creatorId: p.id, creatorName: p.name, creatorThumb: p.thumb });
const fan = (p: Person) => ({ fanId: p.id, fanName: p.name, fanThumb: p.thumb });

/**
 * Keeps the order of the ids and drops those that belong to nobody.
 */
function people(ids: number[]): Person[] {
  return ids.map(person).filter((p): p is Person => p !== undefined);
}

/** The user id the scenario marks as an account without the following feature. */
function blocked(id: number): boolean {
  // Read anew on each call, so a changed scenario takes effect at once; while the value is unset,
  // no id matches.
  return scenario['followingInvalidUser'] === id;
}

/**
 * The counts are taken from the lists at call time, so they follow each follow and unfollow. The
 * record id derives from the user: 10001 gives 901.
 */
function record(userId: number) {
  const state = world();
  return {
    id: 900 + (userId % 100),
    userId,
    followingCount: listOf(state.creators, userId).length,
    fanCount: listOf(state.fans, userId).length,
    createTime: '2026-06-01T10:00:00',
    updateTime: '2026-12-20T18:30:00',
  };
}

/**
 * Builds the same three searches for either direction: `kind` completes the path and selects the
 * row shape, `pick` selects the map. `pick` runs per request, so the handlers keep working after
 * the state has been rebuilt.
 */
function searchHandlers(kind: 'Creators' | 'Fan', pick: (s: FollowState) => Map<number, number[]>) {
  const toRow: (p: Person) => object = kind === 'Creators' ? creator : fan;
  // Undefined means nobody is signed in. An empty list is truthy and so still leads to a normal,
  // empty page.
  const rows = (request: Request) => {
    const me = member(request);
    return me === undefined ? undefined : people(listOf(pick(world()), me));
  };
  return [
    http.get(`*/mall/member/following/search${kind}ByPhone`, ({ request }) => {
      const list = rows(request);
      if (!list) return unauthorized();
      const phone = new URL(request.url).searchParams.get('phone') ?? '';
      // The whole number has to match; a partial one finds nothing.
      const found = list.filter((p) => p.phone === phone).map(toRow);
      return page(found, true);
    }),
    http.get(`*/mall/member/following/search${kind}StartsNick`, ({ request }) => {
      const list = rows(request);
      if (!list) return unauthorized();
      const nick = new URL(request.url).searchParams.get('nick') ?? '';
      // Every string starts with the empty string, so without the first test a missing nick would
      // return the whole list.
      return page(list.filter((p) => nick !== '' && p.name.startsWith(nick)).map(toRow), true);
    }),
    http.post(`*/mall/member/following/search${kind}ById`, async ({ request }) => {
      const list = rows(request);
      if (!list) return unauthorized();
      const body = await jsonBody(request);
      // Anything but an array counts as no ids. The comparison is strict, so ids sent as strings
      // match nothing, and rows keep the list's order rather than the request's.
      const ids = Array.isArray(body['ids']) ? body['ids'] : [];
      return page(list.filter((p) => ids.includes(p.id)).map(toRow), true);
    }),
  ];
}

/**
 * Accepts whole numbers only: "10002" and 1.5 both give undefined, which the callers answer with
 * error 31000.
 */
function idOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Following and fans of the demo members. */
export const followingHandlers = [
  http.get('*/mall/member/following/isFollowed', ({ request }) => {
    const me = member(request);
    if (me === undefined) return unauthorized();
    const id = Number(new URL(request.url).searchParams.get('id'));
    return ok(listOf(world().creators, me).includes(id));
  }),
  http.post('*/mall/member/following/follow', async ({ request }) => {
    const me = member(request);
    if (me === undefined) return unauthorized();
    const id = idOf((await jsonBody(request))['id']);
    if (id === undefined || blocked(id)) return fail400(31000, '用户无效');
    // Taken after the body has been awaited, so nothing else can run between reading the lists and
    // changing them.
    const state = world();
    const creators = listOf(state.creators, me);
    // New entries go to the front, which puts the latest follow on the first page. Following the
    // same user again changes nothing and still succeeds.
    if (!creators.includes(id)) creators.unshift(id);
    const fans = listOf(state.fans, id);
    if (!fans.includes(me)) fans.unshift(me);
    return ok(true);
  }),
  http.post('*/mall/member/following/unfollow', async ({ request }) => {
    const me = member(request);
    if (me === undefined) return unauthorized();
    const id = idOf((await jsonBody(request))['id']);
    if (id === undefined || blocked(id)) return fail400(31000, '用户无效');
    const state = world();
    // Stores filtered copies in both directions. Unfollowing somebody who was not followed leaves
    // the same ids and still answers true.
    state.creators.set(
      me,
      listOf(state.creators, me).filter((c) => c !== id),
    );
    state.fans.set(
      id,
      listOf(state.fans, id).filter((f) => f !== me),
    );
    return ok(true);
  }),
  writes(
    http.get('*/mall/member/following/getOrCreate', ({ request }) => {
      const me = member(request);
      if (me === undefined) return unauthorized();
      // Here the member's own id is tested, whereas follow and unfollow test the target's.
      if (blocked(me)) return fail400(31000, '账户异常');
      return ok(record(me));
    }),
  ),
  http.get('*/mall/open/following/getById', ({ request }) => {
    if (member(request) === undefined) return unauthorized();
    const id = Number(new URL(request.url).searchParams.get('id'));
    if (!Number.isInteger(id) || !person(id) || blocked(id)) return fail400(31000, '账户异常');
    return ok(record(id));
  }),
  http.get('*/mall/member/following/pageCreators', ({ request }) => {
    const me = member(request);
    if (me === undefined) return unauthorized();
    return pageOf(people(listOf(world().creators, me)).map(creator), new URL(request.url));
  }),
  http.get('*/mall/member/following/pageFans', ({ request }) => {
    const me = member(request);
    if (me === undefined) return unauthorized();
    return pageOf(people(listOf(world().fans, me)).map(fan), new URL(request.url));
  }),
  ...searchHandlers('Creators', (s) => s.creators),
  ...searchHandlers('Fan', (s) => s.fans),
];
