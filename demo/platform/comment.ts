/*
 * Serves the fake comment area through MSW from one in-memory world of topics, replies and
 * attitudes. Each handler first identifies the member, then reads or changes the world; lists and
 * new topics are shaped for the member who asks, with that member's own attitude filled in. Lists
 * and new posts answer through the shared envelope, while deletions and attitudes answer with a
 * bare boolean once the request is accepted. The refusal switch touches only those boolean
 * operations, so posting still works while it is on. A reset replaces the whole world with a new
 * seed.
 */
import { HttpResponse, http } from 'msw';
import { registerReset } from '@/common/reset_registry';
import { scenario } from '../scenario';
import { db } from './db';
import { fail400, jsonBody, member, ok, pageOf, positiveInt, unauthorized } from './envelope';

/**
 * The comment area: topics on articles and videos, replies under them, each member's likes and
 * dislikes. The switch `scenario.commentRefused` makes every yes/no operation answer false.
 */
type Attitude = 'LIKE' | 'DISLIKE';

interface DemoTopic {
  id: number;
  userId: number;
  sourceType: string;
  sourceId: number;
  content: string;
  createTime: string;
  /**
   * A running total, not a count of the attitudes map: topic 7001 starts with 12 likes and no
   * entries there. setAttitude moves it by one at a time.
   */
  likeCount: number;
  dislikeCount: number;
  /**
   * Set only in the seed; topics posted through the handler get null.
   */
  starRating: number | null;
}

interface DemoReply {
  id: number;
  /**
   * The topic the reply stands under. Replies to replies carry the same topic id, so the thread is
   * flat and only replierId tells who is being answered.
   */
  commentId: number;
  userId: number;
  /** The user this reply answers. */
  replierId: number;
  content: string;
  createTime: string;
  likeCount: number;
  dislikeCount: number;
}

interface CommentWorld {
  topics: DemoTopic[];
  replies: DemoReply[];
  /** "topic:7001:10001" or "reply:8001:10001" to the member's attitude. */
  attitudes: Map<string, Attitude>;
  /**
   * Topics and replies share this counter. It starts at 9501, above the highest seeded id, 8101.
   */
  nextId: number;
}

/** Authors who are not accounts of the demo's login. */
const OTHER_PEOPLE: Record<number, { name: string; face: string }> = {
  20001: { name: '王思雨 主治医师', face: 'avatar/2026/09/wang_siyu.jpg' },
  20002: { name: '营养师李婧', face: 'avatar/2026/08/li_jing.jpg' },
  20004: { name: '陈阿姨', face: 'avatar/2026/07/chen_ayi.jpg' },
};

/**
 * Looks among the demo's accounts first, then the other people, and falls back to a generic name
 * with no face, so an unknown id still gives a result.
 */
function person(userId: number): { name: string; face: string } {
  const user = db.users.find((u) => u.id === userId);
  return user
    ? { name: user.name, face: user.face }
    : (OTHER_PEOPLE[userId] ?? { name: '用户', face: '' });
}

const REPLY_TEXTS = [
  '同感，我也是每天打卡。',
  '看视频满3秒就算，挺容易的。',
  '积分能抵现金吗？',
  '可以在积分商城兑换体检套餐。',
  '谢谢分享！',
  '我昨天攒了二十多分。',
  '阅读文章也有积分，别忘了。',
  '推广APP的积分最多，一天三次。',
  '新手可以先从每日登录开始。',
  '学到了，马上去做任务。',
  '规则每个月会更新吗？',
];

/**
 * Builds new objects on every call. The handlers change counts in place, so a shared seed would
 * carry old likes past a reset.
 */
function seed(): CommentWorld {
  const topics: DemoTopic[] = [
    {
      id: 7001,
      userId: 10002,
      sourceType: 'ARTICLE',
      sourceId: 4106,
      content: '积分规则写得很清楚，每天登录和看视频都能攒积分。',
      createTime: '2026-12-20 09:15:00',
      likeCount: 12,
      dislikeCount: 1,
      starRating: null,
    },
    {
      id: 7002,
      userId: 10001,
      sourceType: 'ARTICLE',
      sourceId: 4106,
      content: '请问积分可以兑换哪些商品？',
      createTime: '2026-12-21 14:02:00',
      likeCount: 3,
      dislikeCount: 0,
      starRating: null,
    },
    {
      id: 7003,
      userId: 20002,
      sourceType: 'ARTICLE',
      sourceId: 4106,
      content: '建议大家把阅读文章的任务也做起来，一举两得。',
      createTime: '2026-12-22 08:40:00',
      likeCount: 8,
      dislikeCount: 0,
      starRating: 5,
    },
    {
      id: 7101,
      userId: 20004,
      sourceType: 'VIDEO',
      sourceId: 9001,
      content: '这套八段锦跟着练了一周，肩颈舒服多了。',
      createTime: '2026-12-18 07:30:00',
      likeCount: 25,
      dislikeCount: 0,
      starRating: null,
    },
    {
      id: 7102,
      userId: 10001,
      sourceType: 'VIDEO',
      sourceId: 9001,
      content: '老师讲得很细，适合初学者。',
      createTime: '2026-12-19 20:11:00',
      likeCount: 6,
      dislikeCount: 0,
      starRating: null,
    },
    {
      id: 7103,
      userId: 20001,
      sourceType: 'VIDEO',
      sourceId: 9002,
      content: '高血压患者运动前记得先测血压。',
      createTime: '2026-12-17 10:05:00',
      likeCount: 41,
      dislikeCount: 2,
      starRating: null,
    },
  ];
  const replies: DemoReply[] = [];
  // Twelve replies under the first topic: one page of ten and two more behind the fold.
  for (let i = 0; i < 12; i++) {
    const byAuthor = i === 1;
    // For i = 5 this gives id 8006 by user 20004 (5 % 3 = 2) at 15:00 with 1 like (5 % 4). The
    // hours run from 10 to 21, so the list is already oldest first, an order getReplies relies on.
    // There are eleven texts, so i = 11 wraps round to the first.
    replies.push({
      id: 8001 + i,
      commentId: 7001,
      // The topic's author answers the logged-in member once.
      userId: byAuthor ? 10002 : [10001, 20002, 20004][i % 3],
      replierId: byAuthor ? 10001 : 10002,
      content: byAuthor ? '是的，积分商城里就能换。' : REPLY_TEXTS[i % REPLY_TEXTS.length],
      createTime: `2026-12-20 ${String(10 + i).padStart(2, '0')}:00:00`,
      likeCount: i % 4,
      dislikeCount: 0,
    });
  }
  replies.push({
    id: 8101,
    commentId: 7002,
    userId: 20002,
    replierId: 10001,
    content: '体检套餐和保健品都可以，详见积分商城。',
    createTime: '2026-12-21 15:20:00',
    likeCount: 2,
    dislikeCount: 0,
  });
  // The two seeded likes are already part of the counts: withdrawing the one on topic 7003 takes
  // it from 8 to 7.
  return {
    topics,
    replies,
    attitudes: new Map<string, Attitude>([
      ['topic:7003:10001', 'LIKE'],
      ['reply:8003:10001', 'LIKE'],
    ]),
    nextId: 9501,
  };
}

/**
 * Reset assigns a new object, so handlers read this variable on each request; a reference kept
 * from before a reset would point at the old world.
 */
let world = seed();

registerReset('fake comment area', () => {
  world = seed();
});

/**
 * The kind is part of the key, so a topic and a reply with the same id could not share an
 * attitude.
 */
const attitudeKey = (kind: 'topic' | 'reply', id: number, userId: number) =>
  `${kind}:${id}:${userId}`;

/**
 * The reply total is counted from the world on every call, so it follows new and deleted replies
 * without a stored counter. A viewer without an entry in the map gets NONE.
 */
function topicJson(topic: DemoTopic, viewer: number) {
  const { name, face } = person(topic.userId);
  return {
    id: topic.id,
    userId: topic.userId,
    userFace: face,
    userName: name,
    starRating: topic.starRating,
    sourceType: topic.sourceType,
    sourceId: topic.sourceId,
    imageList: [],
    videoList: [],
    likeCount: topic.likeCount,
    dislikeCount: topic.dislikeCount,
    createTime: topic.createTime,
    replyTotal: world.replies.filter((r) => r.commentId === topic.id).length,
    content: topic.content,
    myAttitude: world.attitudes.get(attitudeKey('topic', topic.id, viewer)) ?? 'NONE',
  };
}

/**
 * Resolves two people: the author, with a face, and the person answered, by name only.
 */
function replyJson(reply: DemoReply, viewer: number) {
  const author = person(reply.userId);
  return {
    id: reply.id,
    userId: reply.userId,
    userFace: author.face,
    userName: author.name,
    imageList: [],
    videoList: [],
    commentId: reply.commentId,
    likeCount: reply.likeCount,
    dislikeCount: reply.dislikeCount,
    createTime: reply.createTime,
    content: reply.content,
    replierId: reply.replierId,
    replierName: person(reply.replierId).name,
    myAttitude: world.attitudes.get(attitudeKey('reply', reply.id, viewer)) ?? 'NONE',
  };
}

/** The platform's time text of now, local time. */
function nowText(): string {
  // Must keep the form of the seed's times, zero-padded from year to second, because topics are
  // sorted by comparing these texts.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** A yes/no operation's answer: a bare boolean body. */
const yes = () => HttpResponse.json(scenario.commentRefused !== true);

/**
 * Text made only of spaces counts as missing. Accepted text is returned as sent, with its outer
 * spaces.
 */
function contentOf(body: Record<string, unknown>): string | undefined {
  const { content } = body;
  return typeof content === 'string' && content.trim() ? content : undefined;
}

/**
 * Changes the counts on the passed object, so target must be the stored topic or reply itself and
 * not a copy or its JSON form.
 */
function setAttitude(
  kind: 'topic' | 'reply',
  target: { likeCount: number; dislikeCount: number },
  id: number,
  userId: number,
  attitude: unknown,
) {
  // NONE is accepted as the way to withdraw an attitude, though it is never stored. Other values
  // are refused even while the refusal switch is on, because this check comes first.
  if (attitude !== 'LIKE' && attitude !== 'DISLIKE' && attitude !== 'NONE') {
    return fail400(4001, '参数错误');
  }
  // Leaves before anything changes, so a refused operation keeps counts and map as they were.
  if (scenario.commentRefused === true) return yes();
  const key = attitudeKey(kind, id, userId);
  const old = world.attitudes.get(key);
  // The old attitude is taken back before the new one is added. A member who likes topic 7001
  // moves it from 12 to 13 likes; switching to a dislike brings it back to 12 and raises the
  // dislikes from 1 to 2. Sending LIKE twice ends at the same count.
  if (old === 'LIKE') target.likeCount -= 1;
  if (old === 'DISLIKE') target.dislikeCount -= 1;
  if (attitude === 'NONE') world.attitudes.delete(key);
  else {
    world.attitudes.set(key, attitude);
    if (attitude === 'LIKE') target.likeCount += 1;
    else target.dislikeCount += 1;
  }
  return yes();
}

/**
 * Does no conversion: the text "7001" gives undefined, which matches no stored id, so the lookups
 * below then find nothing.
 */
const numberIn = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'number' ? body[key] : undefined;

export const commentHandlers = [
  http.get('*/mall/api/comment/person/getTopics', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const url = new URL(request.url);
    const sourceType = url.searchParams.get('sourceType') ?? '';
    const sourceId = positiveInt(url.searchParams.get('sourceId'));
    // The filter makes a new array, so sorting leaves the world's own order alone. Newest come
    // first; times are only exact to the second, so topics of the same second fall back to the
    // higher id.
    const topics = world.topics
      .filter((t) => t.sourceType === sourceType && t.sourceId === sourceId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((t) => topicJson(t, userId));
    return pageOf(topics, url);
  }),
  http.get('*/mall/api/comment/person/getReplies', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const url = new URL(request.url);
    const topicId = positiveInt(url.searchParams.get('topicId'));
    // Kept in stored order, oldest first, since new replies are pushed at the end.
    const replies = world.replies
      .filter((r) => r.commentId === topicId)
      .map((r) => replyJson(r, userId));
    return pageOf(replies, url);
  }),
  http.post('*/mall/api/comment/person/commentOnSource', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const content = contentOf(body);
    const sourceId = numberIn(body, 'sourceId');
    if (!content || sourceId === undefined || typeof body.sourceType !== 'string') {
      return fail400(4001, '评论内容不能为空');
    }
    const topic: DemoTopic = {
      id: world.nextId++,
      userId,
      sourceType: body.sourceType,
      sourceId,
      content,
      createTime: nowText(),
      likeCount: 0,
      dislikeCount: 0,
      starRating: null,
    };
    world.topics.push(topic);
    // Answers with the same shape as the list, so the new topic can be shown without loading the
    // list again.
    return ok(topicJson(topic, userId));
  }),
  http.post('*/mall/api/comment/person/replyToTopic', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const content = contentOf(body);
    const topic = world.topics.find((t) => t.id === numberIn(body, 'topicId'));
    // Checked before the content, so an empty reply to a missing topic reports the missing topic.
    if (!topic) return fail400(4404, '评论不存在');
    if (!content) return fail400(4001, '回复内容不能为空');
    // A direct reply answers the topic's author.
    world.replies.push({
      id: world.nextId++,
      commentId: topic.id,
      userId,
      replierId: topic.userId,
      content,
      createTime: nowText(),
      likeCount: 0,
      dislikeCount: 0,
    });
    return ok(null);
  }),
  http.post('*/mall/api/comment/person/respondToReply', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const content = contentOf(body);
    const answered = world.replies.find((r) => r.id === numberIn(body, 'replyId'));
    if (!answered) return fail400(4404, '回复不存在');
    if (!content) return fail400(4001, '回复内容不能为空');
    // Stays under the topic of the reply it answers, while replierId names that reply's author. No
    // link to the answered reply itself is kept.
    const reply: DemoReply = {
      id: world.nextId++,
      commentId: answered.commentId,
      userId,
      replierId: answered.userId,
      content,
      createTime: nowText(),
      likeCount: 0,
      dislikeCount: 0,
    };
    world.replies.push(reply);
    return ok({ id: reply.id });
  }),
  http.post('*/mall/api/comment/person/deleteTopic', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const id = numberIn(await jsonBody(request), 'id');
    const topic = world.topics.find((t) => t.id === id);
    // A missing topic, someone else's topic and the refusal switch all give the same plain false,
    // so the caller cannot tell them apart.
    if (!topic || topic.userId !== userId || scenario.commentRefused === true) {
      return HttpResponse.json(false);
    }
    world.topics = world.topics.filter((t) => t !== topic);
    // Replies go with their topic. Attitude entries stay in the map, but ids are not used again
    // before a reset, so they cannot attach to a later topic.
    world.replies = world.replies.filter((r) => r.commentId !== topic.id);
    return yes();
  }),
  http.post('*/mall/api/comment/person/deleteReply', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    // The id travels as replyId here, whereas deleteTopic reads id.
    const id = numberIn(await jsonBody(request), 'replyId');
    const reply = world.replies.find((r) => r.id === id);
    if (!reply || reply.userId !== userId || scenario.commentRefused === true) {
      return HttpResponse.json(false);
    }
    // Removes only this reply. Others that answered its author remain, as they refer to a user and
    // not to the reply.
    world.replies = world.replies.filter((r) => r !== reply);
    return yes();
  }),
  http.post('*/mall/api/comment/person/setAttitudeForTopic', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const topic = world.topics.find((t) => t.id === numberIn(body, 'id'));
    if (!topic) return fail400(4404, '评论不存在');
    // Passes the stored topic itself, so the new counts show in the next list.
    return setAttitude('topic', topic, topic.id, userId, body.attitude);
  }),
  http.post('*/mall/api/comment/person/setAttitudeForReply', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const reply = world.replies.find((r) => r.id === numberIn(body, 'replyId'));
    if (!reply) return fail400(4404, '回复不存在');
    // Shares the counting with topics; the kind keeps the two sets of attitudes apart.
    return setAttitude('reply', reply, reply.id, userId, body.attitude);
  }),
];
