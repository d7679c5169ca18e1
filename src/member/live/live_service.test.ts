/*
 * Checks LiveService from both ends: what a call puts on the wire, and how an answer becomes a
 * model or an error. A listener on the shared mock server collects requests into `seen`, which
 * starts empty for each test. The first group reads `seen` and ignores how the call ended; the
 * second looks at what the call returned or threw, replacing a handler where it needs a malformed
 * answer.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveVodCreateForm } from '@/models/live_vod_model';
import { EnvelopeError, Error400 } from '@/service/response';
import { page } from '@demo/platform/envelope';
import { storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { LiveService } from './live_service';
import { LiveRecordModel } from './model/live_models';

/**
 * One request as the listener noted it. The body stays a promise because the listener is
 * synchronous, so a test has to await it before comparing.
 */
interface SeenRequest {
  method: string;
  path: string;
  query: string;
  body: Promise<string>;
}

let seen: SeenRequest[] = [];
/**
 * Kept as a named constant because removal goes by identity: `removeListener` needs the very
 * function that `on` was given.
 */
const listener = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // Login traffic is left out, or it would count against the single request a test expects from
  // its call.
  if (url.pathname.includes('/api/open/login/')) return;
  // Only a leading "/mall" is cut, so "/mall/member/liveRoom/doc" is noted as
  // "/member/liveRoom/doc". The body is read from a clone, since a request body can be consumed
  // once and the mock handler may need it too.
  seen.push({
    method: request.method,
    path: url.pathname.replace(/^\/mall/, ''),
    query: decodeURIComponent(url.search.replace(/^\?/, '')),
    body: request.clone().text(),
  });
};

beforeEach(async () => {
  // The listener looks up `seen` when a request arrives, so it fills this new array and not the
  // previous test's.
  seen = [];
  server.events.on('request:start', listener);
  await storeLogin(10001);
});
afterEach(() => {
  // Without this, listeners would pile up on the shared server and a single call would be noted
  // twice in the second test, breaking the length check.
  server.events.removeListener('request:start', listener);
});

const live = () => new LiveService();

describe('LiveService requests', () => {
  // Months count from 0 in the Date constructor, so 11 is December and the body below expects
  // "2026-12-28T07:00:00.000": the local hour, with no zone suffix. The orientation changes too,
  // from "portrait" here to "PORTRAIT" on the wire.
  const form = new LiveVodCreateForm({
    startAt: new Date(2026, 11, 28, 7, 0, 0),
    videoId: '0001d3c1e0a94b2f',
    videoDuration: 12.5,
    videoOrientation: 'portrait',
    roomName: '晨起八段锦',
    roomCover: 'live/vod/cover/0001.jpg',
    roomEntryCode: '',
  });

  /** "METHOD path?query" and the parsed body (undefined for none), and the call that sends it. */
  const requests: [string, unknown, () => Promise<unknown>][] = [
    ['GET /api/person/account/isIdCardVerify', undefined, () => live().isIdCardVerify()],
    [
      'POST /api/verify/idcard2m',
      { name: '林晓雨', num: '110101199003071234' },
      () => live().idCardVerify({ name: '林晓雨', num: '110101199003071234' }),
    ],
    ['GET /member/liveRoom/getUserInfo', undefined, () => live().getUserInfo()],
    ['GET /api/person/liveRoom/getContinueLive', undefined, () => live().getContinueLive()],
    [
      'POST /member/liveRoom/createPublicRoom',
      { title: null, coverUrl: null, tagId: null },
      () => live().createPublicLiveRoom(),
    ],
    [
      'POST /member/liveRoom/createPrivateRoom',
      { title: null, coverUrl: null, tagId: null },
      () => live().createPrivateLiveRoom(),
    ],
    ['POST /member/liveRoom/startLive', { id: 5101 }, () => live().startLive(5101)],
    ['POST /member/liveRoom/endLive', { id: 5101 }, () => live().endLive(5101)],
    [
      'POST /member/liveRoom/setChatRoom',
      { roomId: 5101, chatRoomId: 88001 },
      () => live().setChatRoomId({ roomId: 5101, chatRoomId: 88001 }),
    ],
    [
      'POST /member/liveRoom/setLiveRoom',
      { roomId: 5101, password: '2468' },
      () => live().setLiveRoom({ roomId: 5101, password: '2468' }),
    ],
    [
      'POST /member/liveRoom/setLiveRoom',
      { roomId: 5101, title: '秋冬护肤答疑' },
      () => live().setLiveRoom({ roomId: 5101, title: '秋冬护肤答疑' }),
    ],
    [
      'POST /member/liveRoom/setLiveRoom',
      { roomId: 5101, coverUrl: 'live/cover/new.jpg' },
      () => live().setLiveRoom({ roomId: 5101, coverUrl: 'live/cover/new.jpg' }),
    ],
    [
      'POST /member/liveRoom/validatePassword',
      { roomId: 5002, password: '1234' },
      () => live().validatePassword({ roomId: 5002, password: '1234' }),
    ],
    ['GET /member/liveRoom/doc?id=5001', undefined, () => live().doc(5001)],
    ['GET /member/liveRoom/queryRoom?page=2&size=20', undefined, () => live().queryRoom(2)],
    ['GET /member/liveRoom/query?page=1&size=20', undefined, () => live().queryLiveRecord(1)],
    ['POST /member/live/gift/query', {}, () => live().queryGift()],
    [
      'POST /member/live/gift/buy',
      { giftId: 12, anchorId: 20001, giftCount: 3, liveRoomId: 5001 },
      () => live().buyGift({ giftId: 12, anchorId: 20001, giftCount: 3, liveRoomId: 5001 }),
    ],
    [
      'POST /member/live/redpacket/create',
      { liveRoomId: 5001, totalCount: 5, totalAmount: 10.5, userName: '林晓雨', userFace: 'a.jpg' },
      () =>
        live().redpacketCreate({
          liveRoomId: 5001,
          totalCount: 5,
          totalAmount: 10.5,
          userName: '林晓雨',
          userFace: 'a.jpg',
        }),
    ],
    [
      'POST /member/live/redpacket/take',
      { roomId: 5001, redpacketId: 3001, userName: '林晓雨', userFace: 'a.jpg' },
      () =>
        live().redpacketTake({
          roomId: 5001,
          redpacketId: 3001,
          userName: '林晓雨',
          userFace: 'a.jpg',
        }),
    ],
    [
      'GET /member/live/redpacket/getLuckyUsers?redpacketId=3001&page=1&size=10',
      undefined,
      () => live().getTakeRedpacketUser({ redpacketId: 3001, page: 1 }),
    ],
    ['POST /member/liveVOD/listRoom', { page: 1, size: 10 }, () => live().getVodListRoom(1)],
    [
      'POST /member/liveVOD/createUploadCredential',
      { fileName: 'VID_20261221_093102.mp4' },
      () => live().createUploadcredential('VID_20261221_093102.mp4'),
    ],
    [
      'POST /member/liveVOD/refreshUploadCredential',
      { sourceId: '0001d3c1e0a94b2f' },
      () => live().refreshUploadCredential('0001d3c1e0a94b2f'),
    ],
    [
      'POST /member/liveVOD/getMezzanineInfo',
      { sourceId: '0001d3c1e0a94b2f' },
      () => live().queryMediaInfo('0001d3c1e0a94b2f'),
    ],
    [
      'POST /member/liveVOD/getVideoInfo',
      { sourceId: '0001d3c1e0a94b2f' },
      () => live().getVideoInfo('0001d3c1e0a94b2f'),
    ],
    [
      'POST /member/liveVOD/createRoom',
      {
        startAt: '2026-12-28T07:00:00.000',
        videoId: '0001d3c1e0a94b2f',
        videoDuration: 12.5,
        videoOrientation: 'PORTRAIT',
        roomName: '晨起八段锦',
        roomCover: 'live/vod/cover/0001.jpg',
        roomEntryCode: '',
      },
      () => live().createVodRoom(form),
    ],
  ];

  it.each(requests)('%s %j', async (expected, body, call) => {
    // A rejection is swallowed because only the outgoing request matters here; the mock server may
    // refuse the made-up values without failing the case.
    await call().catch(() => undefined);
    // Exactly one: a call that sent nothing, repeated itself or asked for something extra first
    // fails here.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(`${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`).toBe(
      expected,
    );
    // An empty text means no body and is compared as undefined; parsing it would throw.
    const text = await request.body;
    // Keys and their order as sent; creation's nulls are keys, not absent values.
    expect(text ? JSON.parse(text) : undefined).toStrictEqual(body);
    // `toStrictEqual` ignores the order of keys, so the order is compared separately as arrays,
    // for the top level of the body.
    if (body !== undefined)
      expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(body as object));
  });
  // The raw text is compared because parsing would hide how the number was written: 10 and 10.0
  // parse alike. The closing comma ends the number, so the text for 10 cannot match inside 10.5.
  it.each([
    [10, '"totalAmount":10,'],
    [10.5, '"totalAmount":10.5,'],
    [0.01, '"totalAmount":0.01,'],
  ])('sends a red packet of %s yuan as %s', async (totalAmount, wire) => {
    const packet = { liveRoomId: 5001, totalCount: 5, userName: '林晓雨', userFace: 'a.jpg' };
    // The amount comes last in this argument, yet a comma follows it on the wire:
    // `redpacketCreate` builds the body in its own order, with `userName` after `totalAmount`.
    await live()
      .redpacketCreate({ ...packet, totalAmount })
      .catch(() => undefined);
    expect(await seen[0]?.body).toContain(wire);
  });
});

describe('LiveService answers', () => {
  it('reads the unfinished rooms, and fails a page without "total" or "islast"', async () => {
    const rooms = await live().getContinueLive();
    expect(rooms.data).toEqual([expect.objectContaining({ id: 5101, typeText: 'PRIVATE' })]);
    // Each body lacks just one paging field, the first "total" and the second "islast", while code
    // and data are fine, so the rejection can only come from that field.
    for (const broken of [
      { code: 0, message: 'ok', data: [], islast: true },
      { code: 0, message: 'ok', data: [], total: 0 },
    ]) {
      // A handler added at run time is tried before the earlier ones, so the second round's body
      // replaces the first's.
      server.use(
        http.get('*/mall/api/person/liveRoom/getContinueLive', () => Response.json(broken)),
      );
      await expect(live().getContinueLive()).rejects.toBeInstanceOf(EnvelopeError);
    }
  });

  // The order of the calls is the test: the same `doc` call is refused before the code is entered
  // and answered after it.
  it('opens a room with a code only after the member entered it', async () => {
    await storeLogin(10002);
    const refused = await live()
      .doc(5004)
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(Error400);
    // A wrong code is an ordinary answer with `success: false`, not a rejection, so callers must
    // read the flag.
    expect((await live().validatePassword({ roomId: 5004, password: '0000' })).data).toEqual({
      success: false,
    });
    expect((await live().validatePassword({ roomId: 5004, password: '5208' })).data).toEqual({
      success: true,
    });
    const room = (await live().doc(5004)).data!;
    expect(room).toMatchObject({ type: 'vod', status: 'living', id: 5004 });
    expect(room.pullUrl.rtsUrl).toBe('');
  });

  it('reads the catalogue, the list, the records and the VOD rooms of the seed', async () => {
    const gifts = (await live().queryGift()).data;
    expect(new Set(gifts.map((g) => g.group)).size).toBeGreaterThan(2);
    expect(gifts.some((g) => g.id > 76)).toBe(true);
    const rooms = (await live().queryRoom(1)).data;
    // Compared as sets: order and repeats do not matter, but a missing kind or an unexpected one
    // fails.
    expect(new Set(rooms.map((r) => r.typeText))).toEqual(new Set(['PUBLIC', 'PRIVATE', 'VOD']));
    // The list says a room has a code, never which.
    expect(rooms.find((r) => r.id === 5002)?.entryCode).not.toBe('8264');
    // Compared as an array, so the order and number of records count; the public type is expected
    // twice.
    const records = (await live().queryLiveRecord(1)).data;
    expect(records.map((r) => LiveRecordModel.typeName(r.type))).toEqual([
      '公开直播',
      '私域直播',
      '预约直播',
      '公开直播',
    ]);
    const vod = await live().getVodListRoom(1);
    expect(vod.data.map((v) => v.roomName)).toContain('晨起八段锦完整版');
  });

  it('passes a 400 on, and a body that does not fit fails the call', async () => {
    await storeLogin(10002);
    const poor = await live()
      .buyGift({ giftId: 60, anchorId: 20001, giftCount: 1, liveRoomId: 5001 })
      .catch((e: unknown) => e);
    // The refusal is recognised by its code, which has to survive on the error the caller catches.
    expect(poor).toMatchObject({ code: 4300 });
    // The envelope is in order but its one gift has an id and nothing else, so the failure comes
    // from reading the item, and its message must mention the name.
    server.use(http.post('*/mall/member/live/gift/query', () => page([{ id: 1 }], true)));
    await expect(live().queryGift()).rejects.toThrow(/name/);
  });
});
