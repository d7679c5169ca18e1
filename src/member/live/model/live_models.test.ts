/*
 * Checks how the live records read JSON, in two parts. Tables passed to `describeRecord` pair a
 * full sample with the keys, integers, enums and defaults expected of it; the hand-written cases
 * at the end pin exact results such as dropped fractions, fallback labels, local times and the
 * path of a failed read. The samples are module constants shared between the two parts, so
 * changing a value in `doc` or `liveRecord` also changes what the later cases read.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { describeRecord, expectReadFails, withPath } from '../../../../test/record_table';
import {
  CreateUploadVideoResponseBody,
  GetMezzanineInfoModel,
  LiveContinueInfoModel,
  LiveCreatePushModel,
  LiveCreateRedpacketModel,
  LiveDocModel,
  LiveGiftModel,
  LiveRecordModel,
  LiveRecordType,
  LiveStatus,
  LiveTakeRedpacketModel,
  LiveTakeRedpacketUserModel,
  VodVideoInfoModel,
} from './live_models';

/**
 * Keys are spelled as in the JSON, not as the `rtmpUrl`, `rtsUrl` and `srtUrl` fields they are
 * read into.
 */
const pushUrl = {
  rtmp_url: 'rtmp://push.live.example/live/room_5101?auth_key=a',
  rts_url: 'artc://push.live.example/live/room_5101?auth_key=a',
  srt_url: 'srt://push.live.example:1105?streamid=room_5101',
};
const pullUrl = {
  rtmp_url: 'rtmp://live.example/live/room_5101',
  rts_url: 'artc://live.example/live/room_5101',
  flv_url: 'https://live.example/live/room_5101.flv',
  m3u8_url: 'https://live.example/live/room_5101.m3u8',
};

// Dotted paths reach into the nested record and use its JSON keys.
describeRecord({
  record: LiveContinueInfoModel,
  full: { id: 5101, typeText: 'PRIVATE', pushUrl },
  required: ['id', 'typeText', 'pushUrl', 'pushUrl.rts_url', 'pushUrl.srt_url'],
  integers: ['id'],
  enums: { typeText: 'APPOINTMENT' },
});

// This table lists `pushUrl.rtmp_url` and the one above lists the other two push keys, so it takes
// both to cover `LivePushUrl`.
describeRecord({
  record: LiveCreatePushModel,
  full: { id: 5300, pullUrl, entryCode: '', pushUrl },
  required: ['id', 'pullUrl', 'pullUrl.m3u8_url', 'entryCode', 'pushUrl.rtmp_url'],
  integers: ['id'],
});

const doc = {
  title: '冬季养胃，从一碗小米粥开始',
  status: 'LIVING',
  userId: 20001,
  id: 5001,
  type: 'PUBLIC',
  authorName: '营养师陈静',
  createTime: '2026-12-20T09:00:00',
  userFace: 'avatar/chen_jing.jpg',
  chatRoomId: 75001,
  coverUrl: 'live/cover/5001.jpg',
  tagId: 3,
  pullUrl,
  totalViewerCount: 1386,
  shareCount: 52,
  startedAt: '2026-12-26T13:30:00',
  stoppedAt: '',
  warningText: '请文明观看',
  shareUrl: 'https://m.example/live/5001',
};

// Taking the keys from the sample makes every field added to `doc` required as well; an optional
// field would need its own list. "PAUSED" is none of the six `LiveStatus` texts.
describeRecord({
  record: LiveDocModel,
  full: doc,
  required: Object.keys(doc).concat('pullUrl.flv_url'),
  integers: ['userId', 'id', 'chatRoomId', 'tagId', 'totalViewerCount', 'shareCount'],
  enums: { type: 'LIVE', status: 'PAUSED' },
});

const liveRecord = {
  id: 5090,
  title: '办公室久坐族的护腰操',
  duration: '1小时12分',
  type: 'PUBLIC',
  tagName: '健康科普',
  totalViewerCount: 655,
  startedAt: '2026-12-18T11:30:00Z',
  stoppedAt: '2026-12-18T12:42:00Z',
};

// `type` has no enum entry because the model keeps it as plain text; `typeName` interprets it
// later.
describeRecord({
  record: LiveRecordModel,
  full: liveRecord,
  required: Object.keys(liveRecord),
  integers: ['id', 'totalViewerCount'],
});

// The three fields with defaults carry other values here, such as a count of 3 against the default
// 1, so a value that was read can be told from one filled in. `id` is missing from the integers
// because it may be fractional.
describeRecord({
  record: LiveGiftModel,
  full: {
    id: 12,
    name: '保温杯',
    group: '热门',
    priceDiamond: 9,
    image: 'live/gift/12.png',
    gifEffect: 'live/gift/12.gif',
    assetImage: 'images/gift/12.png',
    assetGifEffect: 'images/gift/12.gif',
    count: 3,
  },
  required: ['id', 'name', 'group', 'priceDiamond', 'image', 'gifEffect'],
  defaults: { assetImage: '', assetGifEffect: '', count: 1 },
  integers: ['priceDiamond', 'count'],
});

describeRecord({
  record: LiveCreateRedpacketModel,
  full: {
    id: 3001,
    userName: '林晓雨',
    userFace: 'avatar/lin.jpg',
    expireTime: '2026-12-27T14:00:00Z',
  },
  required: ['id', 'userName', 'userFace', 'expireTime'],
  integers: ['id'],
});

// `amount` is left out of the integers: 1.25 must keep its fraction.
describeRecord({
  record: LiveTakeRedpacketModel,
  full: { redpacketId: 3001, amount: 1.25 },
  required: ['redpacketId', 'amount'],
  integers: ['redpacketId'],
});

describeRecord({
  record: LiveTakeRedpacketUserModel,
  full: {
    amount: 0.88,
    userName: '周明轩',
    userId: 10002,
    userFace: 'avatar/zhou.jpg',
    createTime: '2026-12-26 14:02:11',
  },
  required: ['amount', 'userName', 'userId', 'userFace', 'createTime'],
});

describeRecord({
  record: CreateUploadVideoResponseBody,
  full: {
    uploadAddress: 'YWRkcmVzcw==',
    uploadAuth: 'YXV0aA==',
    requestId: 'req-1',
    videoId: '0001d3c1',
  },
  required: ['uploadAddress', 'uploadAuth', 'requestId', 'videoId'],
});

describe('live records', () => {
  it("keeps whole and fractional gift ids as sent, and reads winners' ids as numbers", () => {
    const gift = {
      id: 7.5,
      name: '锦鲤',
      group: '限定',
      priceDiamond: 188.9,
      image: 'a',
      gifEffect: 'b',
    };
    // The price loses its fraction instead of being rounded, so 188.9 gives 188, while the id
    // stays 7.5. The absent count becomes 1.
    expect(LiveGiftModel.fromJson(gift)).toMatchObject({ id: 7.5, priceDiamond: 188, count: 1 });
    // A winner's id and amount are floating-point values: a fraction is kept, and written back.
    const winner = { amount: 0.5, userName: '周', userId: 12.5, userFace: '', createTime: '' };
    const read = LiveTakeRedpacketUserModel.fromJson(winner);
    expect([read.userId, read.amount]).toEqual([12.5, 0.5]);
    // Comparing the text, not the object, also fixes the order of the keys.
    expect(JSON.stringify(LiveTakeRedpacketUserModel.toJson(read))).toBe(
      '{"amount":0.5,"userName":"周","userId":12.5,"userFace":"","createTime":""}',
    );
  });

  it('reads the status and record-type texts, any other record type as a public live', () => {
    // The order counts too: it follows the declaration of the enum.
    expect(LiveStatus.values).toEqual([
      'preparing',
      'living',
      'ended',
      'pushInterrupted',
      'finished',
      'none',
    ]);
    expect(
      LiveDocModel.fromJson({ ...doc, status: 'PUSH_INTERRUPTED', type: 'VOD' }),
    ).toMatchObject({
      status: 'pushInterrupted',
      type: 'vod',
    });
    // Matching is by the exact JSON text. Lower-case "abscond" is the member's own name, not its
    // text, so it falls back to the public label just as "XYZ" does.
    const labels = ['PUBLIC', 'ABSCOND', 'APPOINTMENT', 'UNCATEGORIZED', 'XYZ', 'abscond', ''].map(
      (text) => LiveRecordModel.typeName(text),
    );
    expect(labels).toEqual([
      '公开直播',
      '私域直播',
      '预约直播',
      '未分类直播',
      '公开直播',
      '公开直播',
      '公开直播',
    ]);
    expect(LiveRecordType.from('XYZ')).toBe('public');
  });

  it('shows record times in local time', () => {
    const model = LiveRecordModel.fromJson(liveRecord);
    // The expected text is built in the time zone of the machine running the test. 11:30Z is 19:30
    // at UTC+8, so a fixed text would pass in some zones only.
    const local = (iso: string) => format(new Date(iso), 'yyyy-MM-dd HH:mm:ss');
    expect(LiveRecordModel.getStartedAt(model)).toBe(local('2026-12-18T11:30:00Z'));
    expect(LiveRecordModel.getStoppedAt(model)).toBe(local('2026-12-18T12:42:00Z'));
  });

  it('reads media information with every field optional, snapshots only as texts', () => {
    // 720.6 is cut to 720, and the absent file name reads as null.
    expect(GetMezzanineInfoModel.fromJson({ width: 720.6, height: 1280 })).toMatchObject({
      width: 720,
      height: 1280,
      fileName: null,
    });
    // An explicit null is accepted like an absent key. Unlike the width above, the duration keeps
    // its fraction.
    expect(VodVideoInfoModel.fromJson({ snapshots: null, duration: 12.5 })).toMatchObject({
      snapshots: null,
      duration: 12.5,
      coverURL: null,
    });
    const info = { coverURL: 'live/vod/a.jpg', snapshots: { snapshot: ['a.jpg'] } };
    expect(VodVideoInfoModel.fromJson(info).snapshots).toEqual({ snapshot: ['a.jpg'] });
    // Optional does not mean lenient: a number in the list fails the read instead of becoming
    // text, and the reported path ends in the index of the bad element, here 0.
    expectReadFails(
      VodVideoInfoModel,
      withPath(info, 'snapshots.snapshot', [1]),
      'snapshots.snapshot.0',
    );
  });
});
