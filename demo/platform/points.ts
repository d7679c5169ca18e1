/*
 * Answers the points requests from a ledger per user kept in `db.points`: the balance with its
 * level, today's tasks with their counts, the completion of a task, and a list of records. The
 * handlers first turn the bearer token into a user id and answer unauthorized without one.
 * Completing a task is the only step that adds points: it raises the day's count and both totals,
 * which later balance and task answers read. The records are computed from the user id alone, so a
 * completion does not show up in them.
 */
import { http } from 'msw';
import { type DemoPoints, db } from './db';
import { bearerUser, fail400, jsonBody, ok, page, unauthorized } from './envelope';

/** Today's daily tasks: scene, name, rule, points per completion and completions that count. */
export const DAILY_TASKS = [
  {
    id: 1,
    sort: 1,
    sceneName: '每日登录',
    sceneRule: '每天首次登录可获得积分',
    pointsNum: 5,
    maxRepeats: 1,
  },
  {
    id: 2,
    sort: 2,
    sceneName: '推广APP',
    sceneRule: '保存或分享邀请码，每天最多3次',
    pointsNum: 10,
    maxRepeats: 3,
  },
  {
    id: 3,
    sort: 3,
    sceneName: '分享视频',
    sceneRule: '分享视频给好友，每天最多5次',
    pointsNum: 2,
    maxRepeats: 5,
  },
  {
    id: 6,
    sort: 4,
    sceneName: '发布视频',
    sceneRule: '发布健康视频，每天最多2次',
    pointsNum: 20,
    maxRepeats: 2,
  },
  {
    id: 7,
    sort: 5,
    sceneName: '观看视频',
    sceneRule: '观看视频满3秒，每天最多10次',
    pointsNum: 1,
    maxRepeats: 10,
  },
  {
    id: 8,
    sort: 6,
    sceneName: '阅读文章',
    sceneRule: '阅读健康文章，每天最多10次',
    pointsNum: 1,
    maxRepeats: 10,
  },
];

/**
 * Kept in rising order of `max`, because `expOf` takes the first band the total is below. A total
 * equal to `max` already belongs to the next band.
 */
const LEVELS = [
  { name: '健康新人', max: 100 },
  { name: '健康达人', max: 500 },
  { name: '养生专家', max: 2000 },
];

/**
 * A first request creates the ledger and stores it, so callers may change the returned object in
 * place and later requests see the change.
 */
function ledgerOf(userId: number): DemoPoints {
  let ledger = db.points.get(userId);
  if (!ledger) {
    ledger = { total: 0, current: 0, today: new Map() };
    db.points.set(userId, ledger);
  }
  return ledger;
}

/** The level band the total falls in, and the progress within it. */
function expOf(total: number) {
  // A total of 150 is not below 100, so the floor moves to 100; it is below 500, which gives level
  // 50 of 400 in 健康达人.
  let floor = 0;
  for (const level of LEVELS) {
    if (total < level.max)
      return { level: total - floor, max: level.max - floor, name: level.name };
    floor = level.max;
  }
  // From 2000 points on the progress stays full: both numbers are 2000 - 500 = 1500. This needs at
  // least two levels in the list.
  const last = LEVELS.at(-1)!;
  return {
    level: last.max - LEVELS.at(-2)!.max,
    max: last.max - LEVELS.at(-2)!.max,
    name: last.name,
  };
}

/** What the records list: the gains of the daily tasks and some spendings, newest first. */
const RECORD_SCENES = [
  { sceneName: '每日登录', points: 5, type: 'ADD' },
  { sceneName: '观看视频', points: 1, type: 'ADD' },
  { sceneName: '分享视频', points: 2, type: 'ADD' },
  { sceneName: '积分兑换 养生茶包', points: 30, type: 'SUB' },
  { sceneName: '阅读文章', points: 1, type: 'ADD' },
  { sceneName: '推广APP', points: 10, type: 'ADD' },
  { sceneName: '发布视频', points: 20, type: 'ADD' },
  { sceneName: '积分抵扣 订单', points: 15, type: 'SUB' },
];

/** Thirty records of a user, the same on every request. */
function recordsOf(userId: number) {
  return Array.from({ length: 30 }, (_, i) => {
    // The user id shifts where the cycle of eight scenes begins: user 10001 starts at 10001 % 8 =
    // 1, 观看视频.
    const scene = RECORD_SCENES[(i + userId) % RECORD_SCENES.length]!;
    // Three records a day, four hours apart, going back in time: i = 0 is the 26th at 21:15, i = 2
    // the 26th at 13:15 and i = 29 the 17th at 13:15. The ids fall in the same order.
    const day = String(26 - Math.floor(i / 3)).padStart(2, '0');
    const hour = String(21 - (i % 3) * 4).padStart(2, '0');
    return {
      id: userId * 100 + 30 - i,
      scenePointsNum: scene.points,
      sceneName: scene.sceneName,
      createTime: `2026-12-${day} ${hour}:15:08`,
      sceneType: scene.type,
    };
  });
}

export const pointsHandlers = [
  http.post('*/mall/api/points/ledger/doc', ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const ledger = ledgerOf(userId);
    return ok({
      id: userId,
      total: ledger.total,
      current: ledger.current,
      exp: expOf(ledger.total),
    });
  }),
  http.post('*/mall/api/points/taskDay/query', ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const ledger = ledgerOf(userId);
    return page(
      DAILY_TASKS.map((task) => ({ ...task, recordTotal: ledger.today.get(task.id) ?? 0 })),
      true,
    );
  }),
  http.post('*/mall/api/points/taskDay/complete', async ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const { sceneId } = await jsonBody(request);
    const task = DAILY_TASKS.find((t) => t.id === sceneId);
    if (!task) return fail400(4000, '任务不存在');
    const ledger = ledgerOf(userId);
    const done = ledger.today.get(task.id) ?? 0;
    // A completion past the daily limit is a normal answer of `false` and adds no points; with
    // three repeats allowed, the fourth call stops here.
    if (done >= task.maxRepeats) return ok(false);
    ledger.today.set(task.id, done + 1);
    ledger.total += task.pointsNum;
    ledger.current += task.pointsNum;
    return ok(true);
  }),
  http.post('*/mall/api/points/record/query', async ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const pageNo = typeof body.page === 'number' && body.page > 0 ? body.page : 1;
    const size = typeof body.size === 'number' && body.size > 0 ? body.size : 20;
    const records = recordsOf(userId);
    // With size 20, page 2 starts at 20 and holds the last ten of thirty records; 20 + 20 >= 30
    // then sets the end flag.
    const start = (pageNo - 1) * size;
    return page(records.slice(start, start + size), start + size >= records.length, records.length);
  }),
];
