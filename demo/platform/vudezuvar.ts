/*
 * Serves creators and their works from one mutable state that `world()` hands out. Registering,
 * voting, taking down and publishing change that state in place, so the next answer shows the
 * result. Opening a work first checks that its id belongs here, then whether the viewer may see
 * it, and then shapes the record for the answer. A takedown only sets a flag and leaves the work
 * in the list, so a function that reads the list has to decide for itself whether to skip such
 * works.
 */
import { http } from 'msw';
import { db } from './db';
import { fail400, jsonBody, member, ok, page, positiveInt, unauthorized } from './envelope';
import { SAMPLE_MEDIA } from './oss';

/**
 * The health audio-visual creator module: creators, their videos and picture notes, likes,
 * visibility and takedowns. Every video plays the CDN's sample clip. The open feeds are the
 * discovery feeds' (`discovery.ts`); a work of this world is found by its id before them. The
 * members' own lists, publishing, visibility and deletion are `works.ts`, on this same world.
 */

/** The server's own page size; the app sends none. */
const PAGE_SIZE = 6;

/**
 * `subscriberTotal` is a stored figure that votes and new works leave alone, while likes and plays
 * are summed from the works when a creator is answered.
 */
interface Creator {
  id: number;
  name: string;
  thumb: string;
  introduction: string;
  subscriberTotal: number;
  createTime: string;
}

/**
 * One record serves both kinds. `content` and `images` are sent for notes, `videoLink` and
 * `frameLink` are used for videos, and `answerOf` picks by `kind`.
 */
export interface Work {
  id: number;
  kind: 'video' | 'note';
  vloggerId: number;
  title: string;
  content: string;
  cover: string;
  images: string[];
  /**
   * `visible` hides only PRIVATE from other viewers; a FRIEND work opens for them just like an ON
   * one.
   */
  status: 'ON' | 'PRIVATE' | 'FRIEND';
  /**
   * Zero-padded, with the largest unit first and a space before the time. `byTime` compares it as
   * text, so a new work has to use the same form.
   */
  createTime: string;
  playTotal: number;
  likeTotal: number;
  /**
   * Set by the takedown request; nothing here clears it again.
   */
  takenDown: boolean;
  /** A published video's own stored file and frame; the seed's play the sample clip. */
  videoLink?: string;
  frameLink?: string;
}

/** The member 林晓雨 and creators of the discovery feeds, under the same ids and names. */
const CREATORS: Creator[] = [
  {
    id: 10001,
    name: '林晓雨',
    thumb: 'avatar/2026/10/lin_xiaoyu.jpg',
    introduction: '三甲医院护士，分享家庭护理小常识',
    subscriberTotal: 326,
    createTime: '2026-09-01T10:00:00',
  },
  {
    id: 20001,
    name: '陈静怡',
    thumb: 'avatar/2026/12/follow_1.jpg',
    introduction: '康复治疗师，每天十分钟练起来',
    subscriberTotal: 987,
    createTime: '2026-08-20T16:45:00',
  },
  {
    id: 20002,
    name: '王健康',
    thumb: 'avatar/2026/12/follow_2.jpg',
    introduction: '心内科主治医师，专注慢病管理',
    subscriberTotal: 5820,
    createTime: '2026-06-12T09:30:00',
  },
  {
    id: 20003,
    name: '李营养师',
    thumb: 'avatar/2026/12/follow_3.jpg',
    introduction: '',
    subscriberTotal: 2143,
    createTime: '2026-07-03T14:20:00',
  },
  {
    id: 20005,
    name: '刘医生说',
    thumb: 'avatar/2026/12/follow_5.jpg',
    introduction: '儿科医生，聊聊孩子的小毛病',
    subscriberTotal: 1310,
    createTime: '2026-05-18T11:00:00',
  },
  {
    id: 20010,
    name: '郑中医',
    thumb: 'avatar/2026/12/follow_10.jpg',
    introduction: '中医养生，顺时而食',
    subscriberTotal: 3402,
    createTime: '2026-04-02T08:15:00',
  },
  {
    id: 20014,
    name: '黄芪姐姐',
    thumb: 'avatar/2026/12/follow_14.jpg',
    introduction: '',
    subscriberTotal: 776,
    createTime: '2026-03-09T19:40:00',
  },
];

/**
 * Lets a seed entry leave out what `world()` fills in: no images, an empty text, and not taken
 * down.
 */
type Seed = Omit<Work, 'takenDown' | 'images' | 'content'> & {
  images?: string[];
  content?: string;
};

/**
 * Templates that are copied before use. Ids must be unique and stay below 9201, where the
 * numbering of published works begins.
 */
const SEED: Seed[] = [
  {
    id: 9101,
    kind: 'video',
    vloggerId: 20001,
    title: '三分钟学会八段锦第一式',
    cover: 'vudezuvar/2026/10/baduanjin.jpg',
    status: 'ON',
    createTime: '2026-10-18 07:30:00',
    playTotal: 12840,
    likeTotal: 863,
  },
  {
    id: 9102,
    kind: 'note',
    vloggerId: 20003,
    title: '我的控糖早餐打卡第30天',
    content: '燕麦+水煮蛋+一小把坚果，餐后两小时血糖 6.8。坚持一个月，体重也降了两斤。',
    cover: 'vudezuvar/2026/10/zaocan.jpg',
    images: [
      'vudezuvar/2026/10/zaocan_1.jpg',
      'vudezuvar/2026/10/zaocan_2.jpg',
      'vudezuvar/2026/10/zaocan_3.jpg',
    ],
    status: 'ON',
    createTime: '2026-10-21 08:10:00',
    playTotal: 3410,
    likeTotal: 275,
  },
  {
    id: 9103,
    kind: 'video',
    vloggerId: 10001,
    title: '护士教你正确洗手七步法',
    cover: 'vudezuvar/2026/09/xishou.jpg',
    status: 'ON',
    createTime: '2026-09-28 19:00:00',
    playTotal: 6021,
    likeTotal: 412,
  },
  {
    id: 9104,
    kind: 'video',
    vloggerId: 20002,
    title: '家庭血压计怎么选？医生一次讲清楚',
    cover: 'vudezuvar/2026/11/xueyaji.jpg',
    status: 'ON',
    createTime: '2026-11-05 20:15:00',
    playTotal: 20315,
    likeTotal: 1520,
  },
  {
    id: 9105,
    kind: 'video',
    vloggerId: 10001,
    title: '老人跌倒后的正确扶起方法',
    cover: 'vudezuvar/2026/11/fuqi.jpg',
    status: 'PRIVATE',
    createTime: '2026-11-12 21:00:00',
    playTotal: 88,
    likeTotal: 9,
  },
  {
    id: 9106,
    kind: 'video',
    vloggerId: 20001,
    title: '久坐族的肩颈放松操',
    cover: 'vudezuvar/2026/11/jianjing.jpg',
    status: 'ON',
    createTime: '2026-11-20 12:30:00',
    playTotal: 9630,
    likeTotal: 701,
  },
  {
    id: 9107,
    kind: 'video',
    vloggerId: 20003,
    title: '外卖怎么点才健康',
    cover: 'vudezuvar/2026/12/waimai.jpg',
    status: 'FRIEND',
    createTime: '2026-12-02 11:45:00',
    playTotal: 4470,
    likeTotal: 338,
  },
  {
    id: 9108,
    kind: 'video',
    vloggerId: 20002,
    title: '冬季心血管保养的五个习惯',
    cover: 'vudezuvar/2026/12/xinxueguan.jpg',
    status: 'ON',
    createTime: '2026-12-10 18:20:00',
    playTotal: 15002,
    likeTotal: 1188,
  },
  {
    id: 9109,
    kind: 'video',
    vloggerId: 20001,
    title: '膝盖疼？试试这组靠墙静蹲',
    cover: 'vudezuvar/2026/12/jingdun.jpg',
    status: 'ON',
    createTime: '2026-12-15 07:50:00',
    playTotal: 7205,
    likeTotal: 540,
  },
  {
    id: 9111,
    kind: 'note',
    vloggerId: 10001,
    title: '宝宝发烧别慌，护士妈妈的退热笔记',
    content:
      '38.5℃以下先物理降温：温水擦浴、多喝水；超过38.5℃按体重用退烧药，两次用药间隔4到6小时。',
    cover: 'vudezuvar/2026/11/tuire.jpg',
    images: ['vudezuvar/2026/11/tuire_1.jpg', 'vudezuvar/2026/11/tuire_2.jpg'],
    status: 'ON',
    createTime: '2026-11-08 22:05:00',
    playTotal: 2260,
    likeTotal: 198,
  },
  {
    id: 9112,
    kind: 'note',
    vloggerId: 20002,
    title: '一张图看懂血压分级',
    content: '正常血压：收缩压<120且舒张压<80 mmHg；正常高值：120-139/80-89；高血压：≥140/90。',
    cover: 'vudezuvar/2026/11/xueya.jpg',
    images: ['vudezuvar/2026/11/xueya_1.jpg'],
    status: 'ON',
    createTime: '2026-11-16 09:00:00',
    playTotal: 8830,
    likeTotal: 932,
  },
  {
    id: 9113,
    kind: 'note',
    vloggerId: 20003,
    title: '一周减脂餐食谱（附采购清单）',
    content: '周一：杂粮饭+清蒸鲈鱼+西兰花；周二：荞麦面+鸡胸肉+番茄……采购清单见第四张图。',
    cover: 'vudezuvar/2026/12/jianzhi.jpg',
    images: [
      'vudezuvar/2026/12/jianzhi_1.jpg',
      'vudezuvar/2026/12/jianzhi_2.jpg',
      'vudezuvar/2026/12/jianzhi_3.jpg',
      'vudezuvar/2026/12/jianzhi_4.jpg',
    ],
    status: 'ON',
    createTime: '2026-12-03 17:40:00',
    playTotal: 5120,
    likeTotal: 604,
  },
  {
    id: 9114,
    kind: 'note',
    vloggerId: 10001,
    title: '冬天手脚冰凉的小妙招',
    content: '睡前用40℃左右的温水泡脚15分钟，配合按揉涌泉穴。',
    cover: 'vudezuvar/2026/12/shoujiao.jpg',
    images: [],
    status: 'FRIEND',
    createTime: '2026-12-12 21:30:00',
    playTotal: 640,
    likeTotal: 51,
  },
  {
    id: 9115,
    kind: 'video',
    vloggerId: 10001,
    title: '居家测血糖的三个小细节',
    cover: 'vudezuvar/2026/12/xuetang.jpg',
    status: 'FRIEND',
    createTime: '2026-12-14 20:40:00',
    playTotal: 356,
    likeTotal: 27,
  },
  {
    id: 9116,
    kind: 'note',
    vloggerId: 10001,
    title: '夜班后的补觉计划',
    content: '下夜班先吃点清淡的早餐，上午睡四小时，下午散步晒太阳，晚上按时睡。',
    cover: 'vudezuvar/2026/12/bujiao.jpg',
    images: ['vudezuvar/2026/12/bujiao_1.jpg'],
    status: 'PRIVATE',
    createTime: '2026-12-16 10:15:00',
    playTotal: 12,
    likeTotal: 0,
  },
];

interface VudezuvarWorld {
  creators: Creator[];
  works: Work[];
  /**
   * The id the next published work takes. It only goes up, so an id is not used twice within one
   * world.
   */
  nextId: number;
}

/**
 * The key is the `db.users` array itself, not its content. Adding a user to the array keeps the
 * world, replacing the array starts a new one, and the weak key lets the old world be collected.
 */
const worlds = new WeakMap<object, VudezuvarWorld>();

/** The module's world; built afresh whenever `resetDb` replaces the seed users. */
export function world(): VudezuvarWorld {
  let state = worlds.get(db.users);
  if (!state) {
    // Creators, works and image lists are copied because votes, takedowns and registrations change
    // them in place. Sharing the seed objects would carry those changes over into the next world.
    state = {
      creators: CREATORS.map((c) => ({ ...c })),
      works: SEED.map((w) => ({
        ...w,
        images: [...(w.images ?? [])],
        content: w.content ?? '',
        takenDown: false,
      })),
      nextId: 9201,
    };
    worlds.set(db.users, state);
  }
  return state;
}

/**
 * Gives the live record, or `undefined` for a member who has neither registered nor published.
 */
function creatorOf(id: number): Creator | undefined {
  return world().creators.find((c) => c.id === id);
}

/** A video work's stored file: the CDN's sample clip, with its preview frame. */
function videoFileOf(w: Work) {
  // Sizes and duration are the same for each video; names, links and owner come from the work. The
  // texts agree with the byte counts: 1.2 × 1048576 is about 1258291, and 86 × 1024 = 88064. A
  // work without a frame of its own shows its cover as the preview.
  return {
    filename: `${w.id}.mp4`,
    type: 'video',
    lengthTxt: '1.2MB',
    mime: 'video/mp4',
    ext: 'mp4',
    link: w.videoLink ?? SAMPLE_MEDIA.video,
    length: 1_258_291,
    frameLink: w.frameLink ?? w.cover,
    user: w.vloggerId,
    width: 720,
    height: 1280,
    second: 12.5,
    preview: {
      ext: 'jpg',
      mime: 'image/jpeg',
      link: w.frameLink ?? w.cover,
      filename: `${w.id}.jpg`,
      type: 'image',
      lengthTxt: '86KB',
      user: w.vloggerId,
      width: 720,
      height: 1280,
      length: 88_064,
    },
  };
}

/** A work as the answers carry it; the feeds also read the creator's name and face. */
function answerOf(w: Work) {
  // A work whose creator is not found is still answered, with an empty name and face.
  const creator = creatorOf(w.vloggerId);
  const common = {
    title: w.title,
    status: w.status,
    id: w.id,
    cover: w.cover,
    vloggerId: w.vloggerId,
    createTime: w.createTime,
    playTotal: w.playTotal,
    likeTotal: w.likeTotal,
    vloggerName: creator?.name ?? '',
    vloggerFace: creator?.thumb ?? '',
  };
  // A video carries its file and a note its text and pictures, so a reader has to look at which
  // fields are present.
  return w.kind === 'video'
    ? { ...common, video: videoFileOf(w) }
    : { ...common, content: w.content, images: w.images };
}

/**
 * Gives a usable page number for whatever a request body holds: 0, -1, 2.5, "2" and a missing
 * value all become 1.
 */
export function pageNo(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1;
}

/**
 * Expects a list already filtered and sorted. With 13 works, page 3 starts at 12, holds one work,
 * and 12 + 6 >= 13 sets the end flag. A page past the end is empty and also flagged as the end.
 */
export function pageAnswer(works: Work[], pageNumber: number) {
  const start = (pageNumber - 1) * PAGE_SIZE;
  return page(
    works.slice(start, start + PAGE_SIZE).map(answerOf),
    start + PAGE_SIZE >= works.length,
    works.length,
  );
}

/** Newest first. */
export function byTime(a: Work, b: Work): number {
  // Swapping `b` and `a` puts the later time first. Works of the same second compare as equal and
  // keep their order in the list, as the sort is stable.
  return b.createTime.localeCompare(a.createTime);
}

/** Ids of this module's works (the feeds' own works are numbered below 9000). */
function isSeeded(id: number | undefined): boolean {
  // Also true for works published later and for private or taken down ones. Their requests are
  // therefore answered here with a failure and do not go on to the feeds.
  return id !== undefined && world().works.some((w) => w.id === id);
}

/** A work anyone may open: up and not private, or the viewer's own. */
function visible(id: number | undefined, kind: Work['kind'], viewer?: number): Work | undefined {
  // The kind has to match as well, so the id of a note finds nothing when a video is asked for.
  const w = world().works.find((x) => x.id === id && x.kind === kind);
  if (!w) return undefined;
  // Comes before the checks on state, so authors can still open their own private or taken down
  // works. A viewer who is not signed in is `undefined` and equals no author id.
  if (w.vloggerId === viewer) return w;
  return w.takenDown || w.status === 'PRIVATE' ? undefined : w;
}

function vloggerAnswer(c: Creator) {
  // Private works count in the totals; taken down ones do not. With the seed, creator 10001 has 6
  // works and 697 likes, 448 of them on videos.
  const works = world().works.filter((w) => w.vloggerId === c.id && !w.takenDown);
  const likes = works.reduce((sum, w) => sum + w.likeTotal, 0);
  return {
    status: 'NORMAL',
    name: c.name,
    id: c.id,
    likeVideoTotal: works
      .filter((w) => w.kind === 'video')
      .reduce((sum, w) => sum + w.likeTotal, 0),
    numberOfWorks: works.length,
    subscriberTotal: c.subscriberTotal,
    followerRead: 0,
    followerReadTime: c.createTime,
    createTime: c.createTime,
    thumb: c.thumb,
    introduction: c.introduction,
    followerTotal: c.subscriberTotal,
    playTotal: works.reduce((sum, w) => sum + w.playTotal, 0),
    allLikes: likes,
  };
}

/** The member's own work named by the body's "id", or the failure to answer. */
export function ownWork(userId: number, id: unknown): Work | Response {
  // A taken down work is answered like one that does not exist. The comparison is strict, so the
  // text "9103" does not find the work 9103.
  const w = world().works.find((x) => x.id === id && !x.takenDown);
  if (!w) return fail400(4004, '作品不存在');
  if (w.vloggerId !== userId) return fail400(4003, '只能修改自己的作品');
  return w;
}

const STATUSES = ['ON', 'PRIVATE', 'FRIEND'] as const;

/**
 * Narrows a value from a request body to one of the three states; other types and other spellings
 * give false.
 */
export function isStatus(value: unknown): value is Work['status'] {
  return STATUSES.some((s) => s === value);
}

export const vudezuvarHandlers = [
  // The creator module's own works; any other id is the discovery feeds' (the next handler).
  http.get('*/mall/api/open/vudezuvar/findVideo', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    // Returning `undefined` leaves the request to the next matching handler. For that to work,
    // these handlers have to be registered before those of the feeds.
    if (!isSeeded(id)) return undefined;
    // The route is open, so the member may be `undefined`; then only what everyone may see is
    // found.
    const w = visible(id, 'video', member(request));
    return w ? ok(answerOf(w)) : fail400(4004, '作品不存在或已下架');
  }),
  http.get('*/mall/api/open/vudezuvar/findNote', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    // The id of a video counts as known here too, so asking for it as a note ends in the failure
    // below and not in the feeds.
    if (!isSeeded(id)) return undefined;
    const w = visible(id, 'note', member(request));
    return w ? ok(answerOf(w)) : fail400(4004, '作品不存在或已下架');
  }),
  http.get('*/mall/api/open/vudezuvar/getVloggerInfo', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    const c = id === undefined ? undefined : creatorOf(id);
    return c ? ok(vloggerAnswer(c)) : fail400(4004, '创作者不存在');
  }),
  http.post('*/mall/api/vudezuvar/vlogger/getVloggerInfo', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const c = creatorOf(userId);
    // A signed-in member who is not yet a creator gets a code of its own, 4301, different from the
    // 4004 of the open request for an unknown creator.
    return c ? ok(vloggerAnswer(c)) : fail400(4301, '您还未开通健康视听');
  }),
  http.post('*/mall/api/vudezuvar/vlogger/register', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const user = db.users.find((u) => u.id === userId);
    if (!user) return unauthorized();
    // A second registration adds nothing and still answers true, which keeps creator ids unique.
    if (!creatorOf(userId)) {
      // The first 19 characters of the ISO time drop the milliseconds and the zone mark:
      // "2026-12-21T08:05:09.123Z" becomes "2026-12-21T08:05:09", the form of the seeded creators.
      world().creators.push({
        id: userId,
        name: user.name,
        thumb: user.face,
        introduction: '',
        subscriberTotal: 0,
        createTime: new Date().toISOString().slice(0, 19),
      });
    }
    return ok(true);
  }),
  http.post('*/mall/api/vudezuvar/video/takedown', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { idList } = await jsonBody(request);
    if (!Array.isArray(idList) || idList.length === 0) return fail400(4000, '请选择作品');
    // Works are collected first and marked only after the whole list has passed. If one id is
    // unknown or belongs to someone else, the request fails and none is taken down.
    const works: Work[] = [];
    for (const id of idList) {
      const w = ownWork(userId, id);
      if (w instanceof Response) return w;
      works.push(w);
    }
    // An id given twice puts the same work in the list twice, and setting its flag again changes
    // nothing.
    for (const w of works) w.takenDown = true;
    return ok(true);
  }),
  ...(['votingLike', 'votingUnlike'] as const).map((path) =>
    http.post(`*/mall/api/vudezuvar/video/${path}`, async ({ request }) => {
      const userId = member(request);
      if (userId === undefined) return unauthorized();
      const { id } = await jsonBody(request);
      if (typeof id !== 'number') return fail400(4000, '作品不存在');
      // The feeds' works keep their fixed counts; this world's follow the votes.
      const w = world().works.find((x) => x.id === id);
      // For an id of the feeds `w` is `undefined`, so neither check applies and the vote is
      // answered with true without a count changing.
      if (w?.takenDown) return fail400(4004, '作品不存在或已下架');
      // The count does not go below zero: taking a like from work 9116, which has 0, leaves 0.
      if (w) w.likeTotal = Math.max(0, w.likeTotal + (path === 'votingLike' ? 1 : -1));
      return ok(true);
    }),
  ),
];

/** A work for its share card, whatever its state. */
export function jkstWorkOf(
  id: number | undefined,
): { id: number; title: string; cover: string } | undefined {
  // The live record is returned, with more fields than the type shows; callers should only read
  // it.
  return world().works.find((w) => w.id === id);
}

/** A new work of the member, public and on top of his lists; he becomes a creator with it. */
export function publishWork(
  userId: number,
  fields: Pick<Work, 'kind' | 'title' | 'cover' | 'images' | 'content' | 'videoLink' | 'frameLink'>,
): void {
  const state = world();
  const user = db.users.find((u) => u.id === userId);
  // Does what the register request does for a member who has not used it. The name and face come
  // from the user record, so without one no creator is added.
  if (!creatorOf(userId) && user) {
    state.creators.push({
      id: userId,
      name: user.name,
      thumb: user.face,
      introduction: '',
      subscriberTotal: 0,
      createTime: new Date().toISOString().slice(0, 19),
    });
  }
  // One moment is taken for all parts of the time, so they cannot fall on two sides of a minute or
  // a day. It is written in local time, in the form of the seed's times.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // The work goes to the end of the array; it comes out on top only in lists sorted with `byTime`.
  // The id is taken and the counter raised in one step.
  state.works.push({
    ...fields,
    id: state.nextId++,
    vloggerId: userId,
    status: 'ON',
    createTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    playTotal: 0,
    likeTotal: 0,
    takenDown: false,
  });
}

/** The content search's works: published ones whose title holds the keyword (all for ""). */
export function searchWorks(keyword: string) {
  // FRIEND works are found as well as public ones. `filter` makes a new array, so sorting it
  // leaves the order in the world alone.
  return world()
    .works.filter((w) => !w.takenDown && w.status !== 'PRIVATE' && w.title.includes(keyword))
    .sort(byTime)
    .map((w) => {
      const creator = creatorOf(w.vloggerId);
      // The shape differs from `answerOf`: a note has the type "image" and an empty `video`
      // object, and the time gets a "T", so "2026-10-18 07:30:00" becomes "2026-10-18T07:30:00".
      return {
        id: w.id,
        type: w.kind === 'video' ? 'video' : 'image',
        video: w.kind === 'video' ? videoFileOf(w) : {},
        title: w.title,
        cover: w.cover,
        playTotal: w.playTotal,
        vloggerId: w.vloggerId,
        vloggerFace: creator?.thumb ?? '',
        vloggerName: creator?.name ?? '',
        createTime: w.createTime.replace(' ', 'T'),
      };
    });
}
