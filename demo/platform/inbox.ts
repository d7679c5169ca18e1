/*
 * Keeps an inbox for each member and answers its summary, list, detail, mark-as-read and delete
 * endpoints. The handlers resolve the member and, apart from `receive`, work on the state object
 * that `inboxOf` creates on first use. Marking and deleting change that object in place, so later
 * lists and unread counts reflect them. Like the following lists, the state is tied to the current
 * `db.users` array and starts over when that is replaced.
 */
import { http } from 'msw';
import { db } from './db';
import { bearerUser, fail400, jsonBody, ok, page, unauthorized } from './envelope';
import { writes } from './writes';

/**
 * `id` is what the detail, read and delete endpoints expect; `messageId` is 5000 higher and sets
 * the summary's `lastPullMessageId`.
 */
interface DemoLetter {
  id: number;
  messageId: number;
  type: 'PRIVATE' | 'SYSTEM_NOTICE';
  title: string;
  content: string;
  createTime: string;
}

const SYSTEM_TITLES = [
  ['订单已发货', '您购买的宁夏中宁特级枸杞已发货，请留意物流信息。'],
  ['积分到账提醒', '每日登录任务完成，10积分已到账。'],
  ['系统维护通知', '平台将于本周日凌晨2点至4点进行系统维护，届时部分功能暂停使用。'],
  ['新人专享上新', '新人专享专区上新了燕麦片、红枣桂圆茶，快来看看吧。'],
  ['账户安全提醒', '您的账号在新设备上登录，如非本人操作请及时修改密码。'],
  ['健康资讯推荐', '秋冬季节如何科学进补？医生为您解答。'],
  ['优惠券即将过期', '您有一张满99减10的优惠券将于3天后过期。'],
] as const;

const PRIVATE_TITLES = [
  ['王思雨医生回复了您', '您好，建议您早晚各测一次血压，连续记录一周后再来复诊。'],
  ['营养师李婧给您留言', '您的饮食记录我看过了，晚餐可以适当减少主食。'],
  ['小店店主给您留言', '您好，您咨询的血压计已经到货，欢迎选购。'],
] as const;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** 25 letters, newest first, private letters among system notices. */
function seedLetters(): DemoLetter[] {
  const letters: DemoLetter[] = [];
  for (let i = 0; i < 25; i++) {
    const id = i + 1;
    // Every fourth letter is private: ids 4, 8, 12, 16, 20 and 24.
    const isPrivate = id % 4 === 0;
    const pool = isPrivate ? PRIVATE_TITLES : SYSTEM_TITLES;
    // The remainder cycles through the chosen pool, so texts repeat; the id added to the title
    // keeps the letters distinguishable.
    const [title, text] = pool[i % pool.length]!;
    // Two letters share a day, running from the 24th for ids 1 and 2 down to the 12th for id 25.
    const day = 24 - Math.floor(i / 2);
    letters.push({
      id,
      messageId: 5000 + id,
      type: isPrivate ? 'PRIVATE' : 'SYSTEM_NOTICE',
      title: `${title}（${id}）`,
      content: `<p>${text}</p><p>如有疑问，请联系<strong>在线客服</strong>。</p>`,
      createTime: `2026-12-${pad(day)}T${pad(9 + (i % 10))}:${pad((i * 7) % 60)}:00`,
    });
  }
  return letters;
}

/**
 * Read marks are held as ids beside the letters. The id of a deleted letter may stay in `read`
 * without effect, since counts and rows start from `letters`.
 */
interface InboxState {
  letters: DemoLetter[];
  read: Set<number>;
}

const states = new WeakMap<object, Map<number, InboxState>>();

/** A member's inbox; built afresh whenever `resetDb` replaces the seed users. */
function inboxOf(userId: number): InboxState {
  let byUser = states.get(db.users);
  if (!byUser) {
    byUser = new Map();
    states.set(db.users, byUser);
  }
  let state = byUser.get(userId);
  if (!state) {
    // The first member has read the oldest letters; the other one has a short inbox.
    const letters = userId === 10001 ? seedLetters() : seedLetters().slice(0, 3);
    // Ids 20 to 25 start as read, leaving the first member 19 unread letters. The short inbox
    // holds ids 1 to 3, all unread.
    state = { letters, read: new Set(letters.filter((l) => l.id >= 20).map((l) => l.id)) };
    byUser.set(userId, state);
  }
  return state;
}

/**
 * Strips the markup to give the list plain text, whereas the detail endpoint sends the content as
 * stored. No time of reading is recorded, so a read letter reports its creation time.
 */
function listItem(userId: number, state: InboxState, l: DemoLetter) {
  return {
    id: l.id,
    userId,
    messageId: l.messageId,
    isRead: state.read.has(l.id),
    readTime: state.read.has(l.id) ? l.createTime : null,
    isDeleted: false,
    messageTitle: l.title,
    messageContent: l.content.replace(/<[^>]+>/g, ''),
    messageCreateTime: l.createTime,
    messageType: l.type,
  };
}

/**
 * Accepts plain digits above zero; null, "0", "-1" and "1.5" all give the fallback.
 */
function positive(text: string | null, fallback: number): number {
  return text !== null && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/**
 * One entry that is not a number rejects the whole list. An empty array passes, and the callers
 * treat it differently: marking as read then fails with 31000, deleting succeeds without change.
 */
function idsOf(body: Record<string, unknown>): number[] | undefined {
  const ids = body.ids;
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number')) return undefined;
  return ids.filter((id): id is number => typeof id === 'number');
}

function member(request: Request): number | undefined {
  return bearerUser(request, db.accessTokens);
}

/** The inbox under "/mall/member/inbox/": no "/api" in these paths. */
export const inboxHandlers = [
  http.get('*/mall/member/inbox/getMyInbox', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    // The 0 in the `Math.max` below covers an inbox whose letters have all been deleted; without
    // it the result would be -Infinity.
    const state = inboxOf(userId);
    return ok({
      id: 900 + (userId % 100),
      unreadCount: state.letters.filter((l) => !state.read.has(l.id)).length,
      lastPullMessageId: Math.max(0, ...state.letters.map((l) => l.messageId)),
      createTime: '2026-01-05T10:00:00',
    });
  }),
  writes(
    http.get('*/mall/member/inbox/receive', ({ request }) => {
      // Checks the sign-in and adds no letters.
      if (member(request) === undefined) return unauthorized();
      return ok(null);
    }),
  ),
  http.get('*/mall/member/inbox/getMyLetters', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const url = new URL(request.url);
    const pageNo = positive(url.searchParams.get('page'), 1);
    const size = positive(url.searchParams.get('size'), 20);
    const state = inboxOf(userId);
    // With 25 letters and size 20, page 2 starts at 20, holds five letters and is the last, as 40
    // >= 25.
    const start = (pageNo - 1) * size;
    const items = state.letters.slice(start, start + size).map((l) => listItem(userId, state, l));
    return page(items, start + size >= state.letters.length, state.letters.length);
  }),
  http.get('*/mall/member/inbox/letterDetail', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const id = Number(new URL(request.url).searchParams.get('id'));
    // Opening a letter does not mark it as read; that takes a separate `makeAsread` call.
    const letter = inboxOf(userId).letters.find((l) => l.id === id);
    if (!letter) return fail400(31000, '信件不存在');
    return ok({
      id: letter.id,
      title: letter.title,
      content: letter.content,
      type: letter.type,
      route: { type: 'none', param: {} },
      createTime: letter.createTime,
    });
  }),
  http.post('*/mall/member/inbox/makeAsread', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const ids = idsOf(await jsonBody(request));
    if (!ids) return fail400(4000, '参数错误');
    const state = inboxOf(userId);
    // Unknown ids are skipped as long as at least one is known. Marking a letter twice is harmless
    // because `read` is a set.
    const known = ids.filter((id) => state.letters.some((l) => l.id === id));
    if (known.length === 0) return fail400(31000, '信件不存在');
    for (const id of known) state.read.add(id);
    return ok(null);
  }),
  http.post('*/mall/member/inbox/delete', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const ids = idsOf(await jsonBody(request));
    if (!ids) return fail400(4000, '参数错误');
    const state = inboxOf(userId);
    // Assigns to the shared state object, so the shorter list is what later requests see. Ids that
    // match nothing are ignored and the answer is still a success.
    state.letters = state.letters.filter((l) => !ids.includes(l.id));
    return ok(null);
  }),
];
