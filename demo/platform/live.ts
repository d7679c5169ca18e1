/*
 * Answers the live room, gift, red packet, identity check and VOD requests of the fake platform
 * out of one in-memory `world`. A handler finds the member from the request, narrows the loosely
 * typed input with `intOf` or `textOf`, looks the record up in `world`, changes it in place and
 * answers in the shared envelope. Red packets and gifts also move money through the finance
 * module, and packets published by hook are announced through the chat module. VOD needs its calls
 * in order: a credential, the finished upload through `acceptVodUpload`, then the room. Because a
 * reset replaces `world` as a whole, code must read it afresh and not hold on to its parts.
 */
import { delay, http } from 'msw';
import { registerReset } from '@/common/reset_registry';
import { db, findUser } from './db';
import { addRoomScriptStep, chatHooks } from './chat';
import { accountOf, bookCash } from './finance';
import { bearerUser, fail400, jsonBody, ok, page, unauthorized } from './envelope';
import { scenario } from '../scenario';

/** A live room of the fake platform; `type` is the room record's wire text. */
interface DemoLiveRoom {
  id: number;
  userId: number;
  /**
   * Only `VOD` and `PRIVATE` keep their own text in the lists; `APPOINTMENT` and `NONE` are shown
   * there as `PUBLIC`. `VOD` also blanks the RTS address and keeps a room out of the anchor's past
   * lives.
   */
  type: 'NONE' | 'PUBLIC' | 'PRIVATE' | 'APPOINTMENT' | 'VOD';
  /**
   * Decides where a room shows up: the states in `UNFINISHED` reach the viewers' list, `ENDED` and
   * `FINISHED` reach the anchor's record list, and `NONE` reaches neither.
   */
  status: 'PREPARING' | 'LIVING' | 'ENDED' | 'PUSH_INTERRUPTED' | 'FINISHED' | 'NONE';
  title: string;
  coverUrl: string;
  tagId: number;
  tagName: string;
  /**
   * Starts as 70000 plus the room id and can be replaced through `setChatRoom`, so look it up here
   * instead of computing it from the id.
   */
  chatRoomId: number;
  /** Secret: only the anchor and members who entered it may open the room. */
  entryCode: string;
  totalViewerCount: number;
  shareCount: number;
  likes: number;
  createTime: string;
  /**
   * Empty until `startLive` sets it. `getContinueLive` relies on that to tell a room that has been
   * on air from one merely prepared.
   */
  startedAt: string;
  stoppedAt: string;
  /** The record list's wording of a past live. */
  duration: string;
  /**
   * Kept apart from `type` because the record list sends this value as its `type`: a private room
   * carries `ABSCOND` here, and the public seed room 5093 carries `TRIAL`.
   */
  recordType: string;
}

/**
 * A scheduled playing of one uploaded video. It holds the schedule and the video data, while the
 * room viewers enter, with its entry code, is the `DemoLiveRoom` that `liveRoomId` points to.
 */
interface DemoVodRoom {
  id: number;
  ownerId: number;
  liveRoomId: number;
  status: 'NONE' | 'WAITING' | 'STARTED' | 'ENDED' | 'CANCELLED' | 'DELETED';
  videoId: string;
  roomName: string;
  roomCover: string;
  videoOrientation: 'NONE' | 'PORTRAIT' | 'LANDSCAPE';
  /**
   * Seconds, fractions allowed; `endAt` follows from it. Seed room 801 starts at 07:00:00 and runs
   * 1265.4 seconds, which is 21 minutes 5 seconds, so it ends at 07:21:05.
   */
  videoDuration: number;
  createTime: string;
  startAt: string;
  endAt: string;
}

/** A video at the media service: who may upload it and whether the upload finished. */
interface DemoVodVideo {
  videoId: string;
  ownerId: number;
  fileName: string;
  /**
   * Stays the same for the life of the video, and `acceptVodUpload` finds the video by it. Only
   * `uploadAuth` changes when the credential is refreshed.
   */
  uploadAddress: string;
  uploadAuth: string;
  /**
   * False until `acceptVodUpload` sees the matching address and credential. While it is false the
   * video reads as `Uploading` and no VOD room can be made from it.
   */
  uploaded: boolean;
}

/**
 * Shares wait in `shares` and move to `winners` one at a time, so the two lists together show how
 * far a packet has been taken. Mind the units: a waiting share is in fen, a winner's `amount` in
 * yuan, so a share of 66 becomes 0.66.
 */
interface DemoRedpacket {
  id: number;
  liveRoomId: number;
  senderId: number;
  userName: string;
  userFace: string;
  /** Shares still to take, in fen. */
  shares: number[];
  winners: {
    userId: number;
    userName: string;
    userFace: string;
    amount: number;
    createTime: string;
  }[];
  expireTime: string;
}

/**
 * The whole mutable state behind the handlers. The counters live in it too, so a reset brings back
 * the first ids along with the seed records.
 */
interface LiveWorld {
  rooms: DemoLiveRoom[];
  vodRooms: DemoVodRoom[];
  videos: Map<string, DemoVodVideo>;
  /** Members whose identity card was checked. */
  verified: Set<number>;
  /** Room id to the members who entered its code. */
  unlocked: Map<number, Set<number>>;
  /** Members whose personal assets are open: they send and take red packets with the wallet. */
  assets: Set<number>;
  redpackets: DemoRedpacket[];
  /**
   * Shared by ordinary rooms and the live rooms behind VOD rooms, which sit in the same `rooms`
   * list and must not collide. It starts above the highest seed id.
   */
  nextRoomId: number;
  nextVodId: number;
  nextVideo: number;
  /**
   * Goes up with each call of `opaque`, so creating an upload credential uses two numbers and
   * refreshing one uses a single number.
   */
  nextCredential: number;
  nextRedpacket: number;
}

/**
 * Fills in a room record around the required fields. The given fields are spread last and win over
 * the defaults; a field passed explicitly as undefined would therefore wipe its default. Id 5001
 * alone yields the cover `live/cover/5001.jpg` and the chat room 75001.
 */
function room(
  fields: Partial<DemoLiveRoom> & Pick<DemoLiveRoom, 'id' | 'userId' | 'type' | 'status' | 'title'>,
): DemoLiveRoom {
  return {
    coverUrl: `live/cover/${fields.id}.jpg`,
    tagId: 3,
    tagName: '健康科普',
    chatRoomId: 70000 + fields.id,
    entryCode: '',
    totalViewerCount: 0,
    shareCount: 0,
    likes: 0,
    createTime: '2026-12-20T09:00:00',
    startedAt: '',
    stoppedAt: '',
    duration: '',
    recordType: 'PUBLIC',
    ...fields,
  };
}

/** The live room a VOD room plays in; it is not listed to viewers before it plays. */
function vodLiveRoom(
  id: number,
  userId: number,
  title: string,
  status: DemoLiveRoom['status'],
): DemoLiveRoom {
  return room({ id, userId, type: 'VOD', status, title, recordType: 'VOD' });
}

/**
 * Builds new arrays, maps, sets and records on each call. The handlers change records in place, so
 * a shared constant would carry one run's changes into the next reset.
 */
function liveSeed(): LiveWorld {
  return {
    rooms: [
      room({
        id: 5001,
        userId: 20001,
        type: 'PUBLIC',
        status: 'LIVING',
        title: '冬季养胃，从一碗小米粥开始',
        totalViewerCount: 1386,
        shareCount: 52,
        likes: 3120,
        startedAt: '2026-12-26T13:30:00',
      }),
      room({
        id: 5002,
        userId: 20002,
        type: 'PRIVATE',
        status: 'LIVING',
        title: '会员专场：膏方调理答疑',
        entryCode: '8264',
        tagId: 5,
        tagName: '中医养生',
        totalViewerCount: 214,
        shareCount: 8,
        likes: 460,
        startedAt: '2026-12-26T14:00:00',
      }),
      room({
        id: 5003,
        userId: 20003,
        type: 'VOD',
        status: 'LIVING',
        title: '八段锦跟练（回放）',
        tagId: 7,
        tagName: '运动康复',
        totalViewerCount: 902,
        shareCount: 31,
        likes: 1288,
        startedAt: '2026-12-26T08:00:00',
      }),
      room({
        id: 5004,
        userId: 20004,
        type: 'VOD',
        status: 'LIVING',
        title: '控糖饮食课（会员点播）',
        entryCode: '5208',
        tagId: 8,
        tagName: '慢病管理',
        totalViewerCount: 96,
        startedAt: '2026-12-26T10:00:00',
      }),
      room({
        id: 5005,
        userId: 20001,
        type: 'APPOINTMENT',
        status: 'PREPARING',
        title: '元旦特别场：全家人的体检清单',
      }),
      room({
        id: 5006,
        userId: 20002,
        type: 'PUBLIC',
        status: 'PUSH_INTERRUPTED',
        title: '颈椎放松十分钟',
        totalViewerCount: 77,
        startedAt: '2026-12-26T12:10:00',
      }),
      room({ id: 5007, userId: 20003, type: 'NONE', status: 'NONE', title: '未设置的直播间' }),
      room({
        id: 5008,
        userId: 20001,
        type: 'VOD',
        status: 'LIVING',
        title: '会员点播：四季养生茶饮',
        entryCode: '1234',
        tagId: 5,
        tagName: '中医养生',
        totalViewerCount: 58,
        startedAt: '2026-12-26T09:00:00',
      }),
      // 10001's room from yesterday evening, never ended.
      room({
        id: 5101,
        userId: 10001,
        type: 'PRIVATE',
        status: 'PUSH_INTERRUPTED',
        title: '林晓雨的私享课：秋冬护肤',
        entryCode: '1937',
        totalViewerCount: 41,
        startedAt: '2026-12-25T20:00:00',
      }),
      // The live rooms of 10001's VOD rooms 801 and 802: the room a VOD room plays in, whose
      // password the anchor sets from the VOD list.
      vodLiveRoom(5201, 10001, '晨起八段锦完整版', 'NONE'),
      vodLiveRoom(5202, 10001, '控糖饮食的三个误区', 'ENDED'),
      // 10001's past lives.
      room({
        id: 5090,
        userId: 10001,
        type: 'PUBLIC',
        status: 'ENDED',
        title: '办公室久坐族的护腰操',
        totalViewerCount: 655,
        startedAt: '2026-12-18T19:30:00+08:00',
        stoppedAt: '2026-12-18T20:42:00+08:00',
        duration: '1小时12分',
        recordType: 'PUBLIC',
      }),
      room({
        id: 5091,
        userId: 10001,
        type: 'PRIVATE',
        status: 'FINISHED',
        title: '老客户回访：换季过敏',
        entryCode: '6612',
        totalViewerCount: 38,
        startedAt: '2026-12-12T20:00:00+08:00',
        stoppedAt: '2026-12-12T20:35:00+08:00',
        duration: '35分钟',
        recordType: 'ABSCOND',
      }),
      room({
        id: 5092,
        userId: 10001,
        type: 'APPOINTMENT',
        status: 'ENDED',
        title: '预约讲座：三高人群怎么吃',
        totalViewerCount: 1207,
        startedAt: '2026-12-05T10:00:00+08:00',
        stoppedAt: '2026-12-05T11:30:00+08:00',
        duration: '1小时30分',
        recordType: 'APPOINTMENT',
      }),
      room({
        id: 5093,
        userId: 10001,
        type: 'PUBLIC',
        status: 'ENDED',
        title: '试播',
        totalViewerCount: 3,
        startedAt: '2026-11-30T21:00:00+08:00',
        stoppedAt: '2026-11-30T21:04:00+08:00',
        duration: '4分钟',
        recordType: 'TRIAL',
      }),
    ],
    vodRooms: [
      {
        id: 801,
        ownerId: 10001,
        liveRoomId: 5201,
        status: 'WAITING',
        videoId: 'a1f0c3e2b94d4e71',
        roomName: '晨起八段锦完整版',
        roomCover: 'live/vod/801.jpg',
        videoOrientation: 'PORTRAIT',
        videoDuration: 1265.4,
        createTime: '2026-12-24T18:20:00',
        startAt: '2026-12-28T07:00:00',
        endAt: '2026-12-28T07:21:05',
      },
      {
        id: 802,
        ownerId: 10001,
        liveRoomId: 5202,
        status: 'ENDED',
        videoId: '7be2d09f5c1a4b38',
        roomName: '控糖饮食的三个误区',
        roomCover: 'live/vod/802.jpg',
        videoOrientation: 'LANDSCAPE',
        videoDuration: 1820,
        createTime: '2026-12-10T09:00:00',
        startAt: '2026-12-12T19:00:00',
        endAt: '2026-12-12T19:30:20',
      },
    ],
    videos: new Map(),
    verified: new Set([10001]),
    unlocked: new Map(),
    assets: new Set([10001, 10002]),
    redpackets: [
      {
        id: 3001,
        liveRoomId: 5001,
        senderId: 20001,
        userName: '营养师陈静',
        userFace: 'avatar/2026/09/chen_jing.jpg',
        shares: [88, 120, 66],
        winners: [
          {
            userId: 10003,
            userName: '王思雨',
            userFace: 'avatar/2026/09/wang_siyu.jpg',
            amount: 1.5,
            createTime: '2026-12-26T05:34:12Z',
          },
          {
            userId: 10004,
            userName: '陈浩',
            userFace: 'avatar/2026/08/chen_hao.jpg',
            amount: 0.66,
            createTime: '2026-12-26T05:35:40Z',
          },
        ],
        expireTime: '2099-12-31T00:00:00Z',
      },
    ],
    nextRoomId: 5300,
    nextVodId: 900,
    nextVideo: 1,
    nextCredential: 1,
    nextRedpacket: 3002,
  };
}

/**
 * Reassigned on reset, hence `let`. A function that kept `world.rooms` in a module constant would
 * go on working with the discarded state.
 */
let world: LiveWorld = liveSeed();

export function resetLiveWorld(): void {
  world = liveSeed();
}
registerReset('fake live world', resetLiveWorld);

/** The anchors of the seed rooms who are not app users. */
const ANCHORS: Record<number, { name: string; face: string }> = {
  20001: { name: '营养师陈静', face: 'avatar/2026/09/chen_jing.jpg' },
  20002: { name: '李医生说养生', face: 'avatar/2026/08/li_yisheng.jpg' },
  20003: { name: '太极王老师', face: 'avatar/2026/07/wang_laoshi.jpg' },
  20004: { name: '糖友之家', face: 'avatar/2026/10/tangyou.jpg' },
};

/**
 * Looks among the app's users first, then among the seed anchors, and ends with a generic name and
 * an empty face. It never fails, so callers can use the result without a check.
 */
function anchorOf(userId: number): { name: string; face: string } {
  const user = findUser(userId);
  return user
    ? { name: user.name, face: user.face }
    : (ANCHORS[userId] ?? { name: '主播', face: '' });
}

const STREAM_HOST = 'live.demo.tesmoravine.com';

/**
 * Playback addresses depend on the room id alone, except that the room's type is looked up for the
 * RTS one. An id without a room counts as not recorded and gets an RTS address.
 */
function pullUrl(id: number) {
  const stream = `room_${id}`;
  return {
    rtmp_url: `rtmp://${STREAM_HOST}/live/${stream}`,
    // Recorded rooms play over FLV only.
    rts_url:
      world.rooms.find((r) => r.id === id)?.type === 'VOD'
        ? ''
        : `artc://${STREAM_HOST}/live/${stream}`,
    flv_url: `https://${STREAM_HOST}/live/${stream}.flv`,
    m3u8_url: `https://${STREAM_HOST}/live/${stream}.m3u8`,
  };
}

/**
 * The `auth_key` ending is the id times 7919 in hexadecimal: room 5300 gives 41970700, written
 * `2806c0c`. Nothing random or time-based goes in, so `createRoom` and `getContinueLive` give the
 * same addresses for the same room.
 */
function pushUrl(id: number) {
  const auth = `auth_key=1767225600-0-0-${(id * 7919).toString(16)}`;
  return {
    rtmp_url: `rtmp://push.${STREAM_HOST}/live/room_${id}?${auth}`,
    rts_url: `artc://push.${STREAM_HOST}/live/room_${id}?${auth}`,
    srt_url: `srt://push.${STREAM_HOST}:1105?streamid=#!::r=live/room_${id},m=publish&${auth}`,
  };
}

const VOD_ROOM_TYPE = 'VOD';

/**
 * The full record a viewer gets on entering. It leaves out `entryCode`; whether the member may see
 * the rest is decided by the `doc` handler before it calls this.
 */
function docOf(r: DemoLiveRoom) {
  const anchor = anchorOf(r.userId);
  return {
    title: r.title,
    status: r.status,
    userId: r.userId,
    id: r.id,
    type: r.type,
    authorName: anchor.name,
    createTime: r.createTime,
    userFace: anchor.face,
    chatRoomId: r.chatRoomId,
    coverUrl: r.coverUrl,
    tagId: r.tagId,
    pullUrl: pullUrl(r.id),
    totalViewerCount: r.totalViewerCount,
    shareCount: r.shareCount,
    startedAt: r.startedAt,
    stoppedAt: r.stoppedAt,
    warningText: '直播间严禁发布违法违规、低俗色情、虚假医疗广告等内容，请文明观看。',
    shareUrl: `https://m.tesmoravine.com/live/${r.id}`,
  };
}

/**
 * The viewers' list entry, which narrows five room types to three texts. The seed appointment room
 * 5005 is therefore listed as `PUBLIC`.
 */
function listItemOf(r: DemoLiveRoom) {
  const anchor = anchorOf(r.userId);
  return {
    liveUserCoverUrl: anchor.face,
    title: r.title,
    id: r.id,
    userName: anchor.name,
    likes: r.likes,
    coverUrl: r.coverUrl,
    pullUrl: pullUrl(r.id),
    userFace: anchor.face,
    typeText: r.type === VOD_ROOM_TYPE ? 'VOD' : r.type === 'PRIVATE' ? 'PRIVATE' : 'PUBLIC',
    // The list tells only whether a room has a code; the code itself never leaves the server.
    entryCode: r.entryCode ? '******' : '',
  };
}

/**
 * Mixes two ids: the caster and task names come from the VOD room's id, the stream name from its
 * live room's. VOD room 801 plays on `room_5201`, the same stream `pullUrl` builds for live room
 * 5201.
 */
function vodInfoOf(v: DemoVodRoom) {
  return {
    status: v.status,
    id: v.id,
    createTime: v.createTime,
    startAt: v.startAt,
    videoId: v.videoId,
    roomName: v.roomName,
    roomCover: v.roomCover,
    videoOrientation: v.videoOrientation,
    liveDomain: STREAM_HOST,
    casterId: `caster-${v.id}`,
    ownerId: v.ownerId,
    endAt: v.endAt,
    videoDuration: v.videoDuration,
    vodTaskId: `task-${v.id}`,
    liveRoomType: VOD_ROOM_TYPE,
    streamName: `room_${v.liveRoomId}`,
    liveRoomId: v.liveRoomId,
  };
}

/**
 * The states in which a room still counts as open, shared by the viewers' list and
 * `getContinueLive`. `NONE` is absent, which keeps a VOD room's live room unlisted after its
 * creation.
 */
const UNFINISHED = new Set(['PREPARING', 'LIVING', 'PUSH_INTERRUPTED']);

/** The gift catalogue; ids 1 to 76 have local pictures and effects in the app, the rest not. */
const GIFTS = [
  {
    id: 1,
    name: '小红心',
    group: '热门',
    priceDiamond: 0,
    image: 'live/gift/1.png',
    gifEffect: 'live/gift/1.gif',
  },
  {
    id: 5,
    name: '棒棒糖',
    group: '热门',
    priceDiamond: 1,
    image: 'live/gift/5.png',
    gifEffect: 'live/gift/5.gif',
  },
  {
    id: 12,
    name: '保温杯',
    group: '热门',
    priceDiamond: 9,
    image: 'live/gift/12.png',
    gifEffect: 'live/gift/12.gif',
  },
  {
    id: 18,
    name: '枸杞茶',
    group: '热门',
    priceDiamond: 19,
    image: 'live/gift/18.png',
    gifEffect: 'live/gift/18.gif',
  },
  {
    id: 33,
    name: '鲜花束',
    group: '心意',
    priceDiamond: 52,
    image: 'live/gift/33.png',
    gifEffect: 'live/gift/33.gif',
  },
  {
    id: 41,
    name: '人参',
    group: '心意',
    priceDiamond: 99,
    image: 'live/gift/41.png',
    gifEffect: 'live/gift/41.gif',
  },
  {
    id: 60,
    name: '健康跑车',
    group: '豪华',
    priceDiamond: 520,
    image: 'live/gift/60.png',
    gifEffect: 'live/gift/60.gif',
  },
  {
    id: 76,
    name: '养生城堡',
    group: '豪华',
    priceDiamond: 1314,
    image: 'live/gift/76.png',
    gifEffect: 'live/gift/76.gif',
  },
  {
    id: 77,
    name: '新年福袋',
    group: '限定',
    priceDiamond: 66,
    image: 'live/gift/77.png',
    gifEffect: 'live/gift/77.gif',
  },
  {
    id: 108,
    name: '锦鲤',
    group: '限定',
    priceDiamond: 188,
    image: 'live/gift/108.png',
    gifEffect: 'live/gift/108.gif',
  },
];

/**
 * Gives undefined when the request belongs to no member. Handlers compare with undefined and
 * answer `unauthorized()` before they read or change anything.
 */
function memberOf(request: Request): number | undefined {
  return bearerUser(request, db.accessTokens);
}

/**
 * Local time without a zone suffix, in the shape of most seed times. `getMonth` counts from zero,
 * hence the added 1. `toISOString` would give UTC instead and shift the hour shown.
 */
function now(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Accepts real finite numbers only and drops the fraction: 5001.9 becomes 5001, while the text
 * "5001" gives undefined. As no room has an undefined id, a lookup with a bad id ends as not
 * found.
 */
function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Pages count from 1, and 0 or less is taken as the first page, which also covers a missing query
 * parameter since `Number(null)` is 0. With 22 items and size 20, page 2 starts at 20, holds two
 * items and is marked as the last because 40 is at least 22. A page beyond the end is empty and
 * also last.
 */
function pageOf<T>(items: T[], pageNo: number, size: number) {
  const start = (Math.max(pageNo, 1) - 1) * size;
  return page(items.slice(start, start + size), start + size >= items.length, items.length);
}

/**
 * Finds a room only for its own anchor. Another member's room gives undefined just like an unknown
 * id, so the caller's answer does not tell the two apart.
 */
function ownRoom(userId: number, id: number | undefined): DemoLiveRoom | undefined {
  return world.rooms.find((r) => r.id === id && r.userId === userId);
}

/**
 * A function, so that `fail400` runs for each answer and not once when the module loads.
 */
const ROOM_NOT_FOUND = () => fail400(4004, '直播间不存在');

/**
 * Opens a room in `PREPARING`, which `startLive` later turns to `LIVING`. The code is derived from
 * the id and always falls between 1000 and 9999: for id 5300, 38854300 modulo 9000 is 1300, which
 * gives 2300. A public room gets the empty code, which the other handlers read as open to
 * everyone.
 */
function createRoom(userId: number, type: 'PUBLIC' | 'PRIVATE') {
  const id = world.nextRoomId++;
  // A viewer's password is four digits.
  const code = type === 'PRIVATE' ? String(1000 + ((id * 7331) % 9000)) : '';
  world.rooms.push(
    room({
      id,
      userId,
      type,
      status: 'PREPARING',
      title: `${anchorOf(userId).name}的直播间`,
      entryCode: code,
      createTime: now(),
      recordType: type === 'PRIVATE' ? 'ABSCOND' : 'PUBLIC',
    }),
  );
  // The code goes out in full here because the answer is for the room's own anchor; `docOf` omits
  // it and `listItemOf` masks it.
  return ok({ id, pullUrl: pullUrl(id), entryCode: code, pushUrl: pushUrl(id) });
}

/** An opaque value of the media service. */
function opaque(prefix: string): string {
  // The counter keeps two values apart even when they are made for the same prefix in the same
  // millisecond.
  const n = world.nextCredential++;
  // `btoa` throws on characters beyond Latin-1, so a prefix must not contain, for instance, a
  // Chinese file name. The callers pass a fixed word and the video id.
  return btoa(`${prefix}:${n}:${Date.now().toString(36)}`);
}

/** The simulated host's uploader hands a finished upload here; false for a wrong credential. */
export function acceptVodUpload(uploadAddress: string, uploadAuth: string): boolean {
  // The address picks the video, then its current credential must match. A refresh overwrites
  // `uploadAuth`, so an upload that still uses the previous one gets false here, as does an
  // unknown address.
  for (const video of world.videos.values()) {
    if (video.uploadAddress === uploadAddress) {
      if (video.uploadAuth !== uploadAuth) return false;
      video.uploaded = true;
      return true;
    }
  }
  return false;
}

/**
 * A red packet of `count` shares over `fen` in a room, announced on its chat as the chat server
 * does after the sender's announcement; gives its id.
 */
export function publishRedpacket(
  liveRoomId: number,
  { senderId, count = 5, fen = 1000 }: { senderId?: number; count?: number; fen?: number } = {},
): number {
  // Unlike the `create` handler this books no cash and checks no assets, so a hook can send a
  // packet in the name of any sender. An unknown room throws instead of answering with a failure.
  const liveRoom = world.rooms.find((r) => r.id === liveRoomId);
  if (!liveRoom) throw new Error(`no live room ${liveRoomId}`);
  const sender = senderId ?? liveRoom.userId;
  // Each share starts with one fen, so `fen` must be at least `count` for the total to come out
  // right. With the defaults, five shares hold 5 fen and the loop below hands out the other 995
  // one by one, ending at exactly 1000.
  const shares = Array.from({ length: count }, () => 1);
  for (let left = fen - count; left > 0; left--) shares[Math.floor(Math.random() * count)] += 1;
  const id = world.nextRedpacket++;
  const anchor = anchorOf(sender);
  world.redpackets.push({
    id,
    liveRoomId,
    senderId: sender,
    userName: anchor.name,
    userFace: anchor.face,
    shares,
    winners: [],
    expireTime: new Date(Date.now() + 24 * 3600_000).toISOString(),
  });
  // Comes after the packet is stored, so a client that reacts to the announcement can already find
  // it with `take`.
  chatHooks.room.redpacket(liveRoom.chatRoomId, sender, liveRoomId, id);
  return id;
}

/** The demo's hooks on the fake live rooms, for browser tests and the console. */
export const liveRoomHooks = {
  redpacket: publishRedpacket,
  /** The chat room of a live room. */
  chatRoomOf: (liveRoomId: number) => world.rooms.find((r) => r.id === liveRoomId)?.chatRoomId,
};

// In `npm run dev` a red packet comes with a room's scripted traffic.
addRoomScriptStep(4, (chatRoomId) => {
  // The script knows only the chat room, so the live room is searched by its current `chatRoomId`.
  // A chat room without a live room gets no packet.
  const liveRoom = world.rooms.find((r) => r.chatRoomId === chatRoomId);
  if (liveRoom) publishRedpacket(liveRoom.id, { count: 8, fen: 888 });
});

/** The identity cards the verification knows (the demo's members, see README). */
export const SEED_PERSONS: readonly { name: string; num: string }[] = [
  { name: '周明轩', num: '110105199003071234' },
  { name: '林晓雨', num: '31010419920815262X' },
];

/** Live rooms, gifts, red packets, identity checks and VOD rooms. */
export const liveHandlers = [
  http.get('*/mall/api/person/account/isIdCardVerify', ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    return ok(world.verified.has(userId));
  }),
  http.post('*/mall/api/verify/idcard2m', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const { name, num } = await jsonBody(request);
    // The check answers the text "1" for a person on record and "0" for anything else.
    const match = SEED_PERSONS.some((person) => person.name === name && person.num === num);
    // Name and number must both match the same person exactly. A failed check adds nothing, but it
    // does not withdraw an earlier success either.
    if (match) world.verified.add(userId);
    return ok(match ? '1' : '0');
  }),
  http.get('*/mall/member/liveRoom/getUserInfo', ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const anchor = anchorOf(userId);
    return ok({ id: userId, name: anchor.name, face: anchor.face });
  }),
  http.get('*/mall/api/person/liveRoom/getContinueLive', ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    // Offers the anchor's rooms that were on air and not ended. A room still in `PREPARING` has an
    // empty `startedAt` and drops out. From the seed, member 10001 gets just 5101, which comes
    // with its push addresses so that the stream can be resumed.
    const rooms = world.rooms
      .filter((r) => r.userId === userId && UNFINISHED.has(r.status) && r.startedAt)
      .map((r) => ({
        id: r.id,
        typeText: r.type === VOD_ROOM_TYPE ? 'VOD' : r.type === 'PRIVATE' ? 'PRIVATE' : 'PUBLIC',
        pushUrl: pushUrl(r.id),
      }));
    return page(rooms, true);
  }),
  http.post('*/mall/member/liveRoom/createPublicRoom', ({ request }) => {
    const userId = memberOf(request);
    return userId === undefined ? unauthorized() : createRoom(userId, 'PUBLIC');
  }),
  http.post('*/mall/member/liveRoom/createPrivateRoom', ({ request }) => {
    const userId = memberOf(request);
    return userId === undefined ? unauthorized() : createRoom(userId, 'PRIVATE');
  }),
  http.post('*/mall/member/liveRoom/startLive', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const found = ownRoom(userId, intOf((await jsonBody(request)).id));
    if (!found) return ROOM_NOT_FOUND();
    // Puts the room on air. Together with the start time below, this is what makes
    // `getContinueLive` offer it after an interruption.
    found.status = 'LIVING';
    found.startedAt = now();
    return ok(null);
  }),
  http.post('*/mall/member/liveRoom/endLive', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const found = ownRoom(userId, intOf((await jsonBody(request)).id));
    if (!found) return ROOM_NOT_FOUND();
    // Takes the room out of the viewers' list and `getContinueLive`, and moves it to the anchor's
    // past lives unless it is a VOD room.
    found.status = 'ENDED';
    found.stoppedAt = now();
    return ok(null);
  }),
  http.post('*/mall/member/liveRoom/setChatRoom', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const { roomId, chatRoomId } = await jsonBody(request);
    const found = ownRoom(userId, intOf(roomId));
    const chat = intOf(chatRoomId);
    if (!found) return ROOM_NOT_FOUND();
    if (chat === undefined) return fail400(4000, '聊天室无效');
    // From here on `docOf` sends viewers to this chat room, and packets from `publishRedpacket`
    // are announced in it.
    found.chatRoomId = chat;
    return ok(null);
  }),
  http.post('*/mall/member/liveRoom/setLiveRoom', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const found = ownRoom(userId, intOf(body.roomId));
    if (!found) return ROOM_NOT_FOUND();
    // An absent or non-text field gives undefined and leaves the stored value alone, so the anchor
    // can change one setting without sending the others. An empty password is different from an
    // absent one: it removes the code.
    const title = textOf(body.title);
    const coverUrl = textOf(body.coverUrl);
    const password = textOf(body.password);
    if (title !== undefined) {
      // A title of spaces is refused, but an accepted title is stored untrimmed. `length` counts
      // UTF-16 units, so many emoji count as two of the 30.
      if (!title.trim() || title.length > 30) return fail400(4000, '标题为1到30个字');
      found.title = title;
    }
    if (coverUrl !== undefined) found.coverUrl = coverUrl;
    if (password !== undefined) {
      if (password !== '' && !/^\d{4}$/.test(password)) return fail400(4000, '口令必须为4位数字');
      found.entryCode = password;
      // Forgets who entered the old code. Without this, members let in earlier could still open
      // the room after the anchor changed its password.
      world.unlocked.delete(found.id);
    }
    return ok(null);
  }),
  http.post('*/mall/member/liveRoom/validatePassword', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const { roomId, password } = await jsonBody(request);
    const found = world.rooms.find((r) => r.id === intOf(roomId));
    if (!found) return ROOM_NOT_FOUND();
    // A room without a code accepts whatever is sent. A wrong password is still an ordinary answer
    // with `success` false; the failure answers are kept for a missing member or room.
    const success = found.entryCode === '' || password === found.entryCode;
    if (success) {
      // The set of members is made on the first successful entry. `doc` reads it later, so
      // validating has to come before opening a room that has a code.
      const members = world.unlocked.get(found.id) ?? new Set<number>();
      members.add(userId);
      world.unlocked.set(found.id, members);
    }
    return ok({ success });
  }),
  http.get('*/mall/member/liveRoom/doc', ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    // A missing `id` becomes 0 and other text becomes NaN; neither matches a room, so both end in
    // the not found answer.
    const id = Number(new URL(request.url).searchParams.get('id'));
    const found = world.rooms.find((r) => r.id === id);
    if (!found) return ROOM_NOT_FOUND();
    // Any one of three conditions lets a member in: no code, being the anchor, or having entered
    // the code. Member 10001 opens the own room 5101 directly, but must first pass
    // `validatePassword` for 5002.
    const mayEnter =
      found.entryCode === '' ||
      found.userId === userId ||
      (world.unlocked.get(found.id)?.has(userId) ?? false);
    if (!mayEnter) return fail400(4003, '请先输入直播间密码');
    return ok(docOf(found));
  }),
  http.get('*/mall/member/liveRoom/queryRoom', ({ request }) => {
    if (memberOf(request) === undefined) return unauthorized();
    const params = new URL(request.url).searchParams;
    // Lists open rooms of all anchors, those with a code included, since only `doc` guards the
    // entry.
    const living = world.rooms.filter((r) => UNFINISHED.has(r.status)).map(listItemOf);
    // The `||` turns a missing, zero or unreadable size into 20.
    return pageOf(living, Number(params.get('page')), Number(params.get('size')) || 20);
  }),
  http.get('*/mall/member/liveRoom/query', ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const params = new URL(request.url).searchParams;
    // For member 10001 the seed gives the four rooms 5090 to 5093. Room 5202 has also ended, but
    // its type is `VOD` and it is left out.
    const records = world.rooms
      // A VOD room's playing is no live of the anchor's: its rooms are the VOD list's.
      .filter(
        (r) =>
          r.userId === userId &&
          r.type !== VOD_ROOM_TYPE &&
          (r.status === 'ENDED' || r.status === 'FINISHED'),
      )
      .map((r) => ({
        id: r.id,
        title: r.title,
        duration: r.duration || '不足1分钟',
        type: r.recordType,
        tagName: r.tagName,
        totalViewerCount: r.totalViewerCount,
        startedAt: r.startedAt,
        stoppedAt: r.stoppedAt,
      }));
    return pageOf(records, Number(params.get('page')), Number(params.get('size')) || 20);
  }),
  http.post('*/mall/member/live/gift/query', ({ request }) => {
    if (memberOf(request) === undefined) return unauthorized();
    return page(GIFTS, true);
  }),
  http.post('*/mall/member/live/gift/buy', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    // Compared strictly and without `intOf`, so the gift id must arrive as an exact number. The
    // room and anchor ids below may carry a fraction, which is cut off.
    const gift = GIFTS.find((g) => g.id === body.giftId);
    const count = intOf(body.giftCount) ?? 0;
    const liveRoom = world.rooms.find((r) => r.id === intOf(body.liveRoomId));
    // The named anchor must own the room. A missing count has become 0 by now and is refused here
    // together with negative ones.
    if (!gift || count < 1 || !liveRoom || liveRoom.userId !== intOf(body.anchorId)) {
      return fail400(4000, '礼物或直播间无效');
    }
    // Three of gift 12 at 9 diamonds cost 27. Gift 1 is priced at 0, so even an empty wallet can
    // send it.
    const cost = gift.priceDiamond * count;
    // Gifts are paid with the diamonds of the member's wallet.
    const wallet = accountOf(userId);
    if (wallet.diamond < cost) return fail400(4300, '钻石不足，请先充值');
    wallet.diamond -= cost;
    return ok(null);
  }),
  http.post('*/mall/member/live/redpacket/create', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const liveRoom = world.rooms.find((r) => r.id === intOf(body.liveRoomId));
    const count = intOf(body.totalCount) ?? 0;
    const amount = typeof body.totalAmount === 'number' ? body.totalAmount : 0;
    // Rounding is needed because yuan amounts are not exact in floating point: 19.99 times 100
    // gives slightly less than 1999, and truncating would lose a fen.
    const fen = Math.round(amount * 100);
    // Each share needs at least one fen, so 0.05 yuan over 10 shares is refused as 5 is less than
    // 10. The check also keeps the number of leftover fen below from being negative.
    if (!liveRoom || count < 1 || count > 100 || fen < count) {
      return fail400(4000, '红包信息无效');
    }
    if (liveRoom.userId !== userId) return fail400(40029, '不能在别人的直播间发红包');
    // The amount comes from the member's cash balance, for a member whose assets are open.
    if (!world.assets.has(userId)) return fail400(40027, '没开通个人资产');
    // Stands last among the checks because it books the expense. A refusal placed after it would
    // leave the member charged without a packet.
    if (!bookCash(userId, '直播间红包', 'EXPENDITURE', fen)) {
      return fail400(40024, '个人资产余额不足');
    }
    // Random shares that add up to the whole amount, each at least one fen.
    const shares = Array.from({ length: count }, () => 1);
    // Hands out what is left one fen at a time, so the shares add up to exactly the `fen` booked
    // above, with no rounding remainder.
    for (let left = fen - count; left > 0; left--) shares[Math.floor(Math.random() * count)] += 1;
    const id = world.nextRedpacket++;
    const expire = new Date(Date.now() + 24 * 3600_000);
    const packet: DemoRedpacket = {
      id,
      liveRoomId: liveRoom.id,
      senderId: userId,
      userName: textOf(body.userName) ?? '',
      userFace: textOf(body.userFace) ?? '',
      shares,
      winners: [],
      expireTime: expire.toISOString(),
    };
    // The packet can be taken from now on. No chat hook is called here, unlike in
    // `publishRedpacket`; the sender gets the id in the answer.
    world.redpackets.push(packet);
    return ok({
      id,
      userName: packet.userName,
      userFace: packet.userFace,
      expireTime: packet.expireTime,
    });
  }),
  http.post('*/mall/member/live/redpacket/take', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    // Packet and room must both match, so the id of a packet from another room counts as not
    // found.
    const packet = world.redpackets.find(
      (p) => p.id === intOf(body.redpacketId) && p.liveRoomId === intOf(body.roomId),
    );
    if (!packet) return fail400(4005, '红包不存在');
    // A member without a cash account cannot take a share.
    if (!world.assets.has(userId)) return fail400(40027, '请先开通个人资产');
    // One share per member. This also refuses a repeated request after the first one was booked,
    // even if its answer is still being delayed.
    if (packet.winners.some((w) => w.userId === userId))
      return fail400(40028, '您已经抢过这个红包');
    if (Date.parse(packet.expireTime) < Date.now()) return fail400(40026, '红包已过期');
    // Removes the share from the front, so all other refusals come before it; otherwise a refused
    // member would use one up. The first taker of seed packet 3001 gets 88 fen, answered as 0.88.
    // Nothing is awaited between this and the winner's entry, so two requests cannot get the same
    // share.
    const share = packet.shares.shift();
    if (share === undefined) return fail400(40025, '红包已被抢完');
    const amount = share / 100;
    packet.winners.push({
      userId,
      userName: textOf(body.userName) ?? '',
      userFace: textOf(body.userFace) ?? '',
      amount,
      createTime: now(),
    });
    // The account is booked in fen, while the winner list and the answer use the yuan `amount`.
    bookCash(userId, '抢到红包', 'INCOME', share);
    // `scenario.redpacketTakeDelayMs`: the share is booked at once, its answer comes that late.
    const late = scenario.redpacketTakeDelayMs;
    if (typeof late === 'number' && late > 0) await delay(late);
    return ok({ redpacketId: packet.id, amount });
  }),
  http.get('*/mall/member/live/redpacket/getLuckyUsers', ({ request }) => {
    if (memberOf(request) === undefined) return unauthorized();
    const params = new URL(request.url).searchParams;
    const packet = world.redpackets.find((p) => p.id === Number(params.get('redpacketId')));
    if (!packet) return fail400(40028, '红包不存在');
    // Winners appear in the order they took their shares, ten to a page unless the request sets a
    // size.
    return pageOf(packet.winners, Number(params.get('page')), Number(params.get('size')) || 10);
  }),
  http.post('*/mall/member/liveVOD/listRoom', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    // Keeps the order of `vodRooms`, where `createRoom` puts new entries at the front, so the
    // latest creation comes first.
    const own = world.vodRooms.filter((v) => v.ownerId === userId).map(vodInfoOf);
    return pageOf(own, intOf(body.page) ?? 1, intOf(body.size) ?? 10);
  }),
  http.post('*/mall/member/liveVOD/createUploadCredential', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const fileName = textOf((await jsonBody(request)).fileName);
    // Judges the file by its extension alone, in upper or lower case; the upload itself never
    // passes through this handler.
    if (!fileName || !/\.(mp4|mov|m4v)$/i.test(fileName))
      return fail400(4000, '请选择MP4或MOV视频');
    // The counter in hexadecimal, padded to four digits, before a fixed tail: the first video's id
    // starts with `0001`. That gives 16 characters, as long as the seed ids.
    const videoId = `${(world.nextVideo++).toString(16).padStart(4, '0')}d3c1e0a94b2f`;
    const video: DemoVodVideo = {
      videoId,
      ownerId: userId,
      fileName,
      uploadAddress: opaque(`address:${videoId}`),
      uploadAuth: opaque(`auth:${videoId}`),
      uploaded: false,
    };
    world.videos.set(videoId, video);
    return ok({
      uploadAddress: video.uploadAddress,
      uploadAuth: video.uploadAuth,
      requestId: `req-${videoId}`,
      videoId,
    });
  }),
  http.post('*/mall/member/liveVOD/refreshUploadCredential', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const video = world.videos.get(textOf((await jsonBody(request)).sourceId) ?? '');
    // Another member's video is answered like one that does not exist.
    if (!video || video.ownerId !== userId) return fail400(4004, '视频不存在');
    // Replaces only the credential and keeps the address, so the upload goes on to the same
    // target. The earlier credential stops working at once in `acceptVodUpload`.
    video.uploadAuth = opaque(`auth:${video.videoId}`);
    return ok({
      uploadAddress: video.uploadAddress,
      uploadAuth: video.uploadAuth,
      requestId: `req-${video.videoId}-${world.nextCredential}`,
      videoId: video.videoId,
    });
  }),
  http.post('*/mall/member/liveVOD/getMezzanineInfo', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const video = world.videos.get(textOf((await jsonBody(request)).sourceId) ?? '');
    if (!video || video.ownerId !== userId) return fail400(4004, '视频不存在');
    // A client can ask repeatedly until the upload is done; until then the answer has just the id
    // and this status, without any media data.
    if (!video.uploaded) return ok({ videoId: video.videoId, status: 'Uploading' });
    // Apart from the file name, the id-based address and the time, these figures are fixed and say
    // nothing about the uploaded file. Bitrate, duration and fps are texts, whereas `getVideoInfo`
    // gives its duration as a number.
    return ok({
      audioStreamList: [{ codecName: 'aac', sampleRate: '44100' }],
      bitrate: '2048',
      creationTime: now(),
      duration: '12.5',
      fileMD5: 'b3f2a8e41c0d9e7f6a5b4c3d2e1f0a9b',
      fileName: video.fileName,
      fileURL: `https://vod.${STREAM_HOST}/source/${video.videoId}.mp4`,
      fps: '30',
      height: 1280,
      outputType: 'oss',
      preprocessStatus: 'UnPreprocess',
      status: 'Normal',
      size: 5_242_880,
      storageClass: 'Standard',
      videoId: video.videoId,
      videoStreamList: [{ codecName: 'h264', width: '720', height: '1280' }],
      width: 720,
    });
  }),
  http.post('*/mall/member/liveVOD/getVideoInfo', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const video = world.videos.get(textOf((await jsonBody(request)).sourceId) ?? '');
    if (!video || video.ownerId !== userId) return fail400(4004, '视频不存在');
    // Snapshots are null until the upload is done and afterwards hold one picture, the same path
    // as the cover.
    if (!video.uploaded)
      return ok({ videoId: video.videoId, status: 'Uploading', snapshots: null });
    return ok({
      creationTime: now(),
      status: 'Normal',
      cateId: 1000,
      videoId: video.videoId,
      title: video.fileName,
      size: 5_242_880,
      coverURL: `live/vod/cover/${video.videoId}.jpg`,
      duration: 12.5,
      snapshots: { snapshot: [`live/vod/cover/${video.videoId}.jpg`] },
      storageClass: 'Standard',
    });
  }),
  http.post('*/mall/member/liveVOD/createRoom', async ({ request }) => {
    const userId = memberOf(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const video = world.videos.get(textOf(body.videoId) ?? '');
    const startAt = textOf(body.startAt);
    const orientation = textOf(body.videoOrientation);
    // An unknown video, another member's and one still uploading all get the same answer, so a
    // room can only be made from the member's own finished upload.
    if (!video || video.ownerId !== userId || !video.uploaded) return fail400(4000, '请先上传视频');
    if (!startAt || Date.parse(startAt) < Date.now()) return fail400(4000, '开播时间无效');
    // Refuses `NONE` too, although the record type allows it. The check also narrows the text to
    // the two values that `videoOrientation` receives below.
    if (orientation !== 'PORTRAIT' && orientation !== 'LANDSCAPE')
      return fail400(4000, '请选择视频方向');
    const id = world.nextVodId++;
    // Seconds as sent by the client, not taken from the stored video. A missing value counts as 0,
    // which makes `endAt` equal to the start.
    const duration = typeof body.videoDuration === 'number' ? body.videoDuration : 0;
    const liveRoomId = world.nextRoomId++;
    // `||` instead of `??`, so an empty name also falls back to the anchor's default. The live
    // room gets the same name as its title.
    const roomName = textOf(body.roomName) || `${anchorOf(userId).name}的点播间`;
    const live = vodLiveRoom(liveRoomId, userId, roomName, 'NONE');
    // The VOD room's password is its live room's.
    live.entryCode = textOf(body.roomEntryCode) ?? '';
    // Stored next to the VOD room because `validatePassword`, `doc` and `setLiveRoom` search only
    // `rooms`; without this entry the VOD room could not be opened or given a new password.
    world.rooms.push(live);
    world.vodRooms.unshift({
      id,
      ownerId: userId,
      liveRoomId,
      status: 'WAITING',
      videoId: video.videoId,
      roomName,
      roomCover: textOf(body.roomCover) ?? '',
      videoOrientation: orientation,
      videoDuration: duration,
      createTime: now(),
      startAt,
      endAt: new Date(Date.parse(startAt) + duration * 1000).toISOString(),
    });
    return ok(null);
  }),
];

/** The application centre's buttons into live streaming, in the platform's program shape. */
export const liveMiniPrograms = [
  {
    id: 21,
    group: 'member',
    name: '公开直播',
    url: null,
    image: 'miniprogram/live_public.png',
    modType: 'APP',
    goApp: { type: 'go_app_create_public_live_room', param: {} },
  },
  {
    id: 22,
    group: 'member',
    name: '私密直播',
    url: null,
    image: 'miniprogram/live_private.png',
    modType: 'APP',
    goApp: { type: 'go_app_create_private_live_room', param: {} },
  },
  {
    id: 23,
    group: 'member',
    name: '点播直播',
    url: null,
    image: 'miniprogram/live_vod.png',
    modType: 'APP',
    goApp: { type: 'go_app_vod', param: {} },
  },
];
