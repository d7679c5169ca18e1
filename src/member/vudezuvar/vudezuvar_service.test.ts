/*
 * Checks how the creator module's records read server answers and which requests its service
 * sends. The two fixtures build on each other: the preview sits inside the video, and the video
 * inside the full video record and the malformed variants. The record tables cover defaults,
 * required keys and whole numbers, the following cases cover single readings and status labels,
 * and the last test compares a log of requests with the exact lines expected.
 */
import { describe, expect, it } from 'vitest';
import { describeRecord, expectReadFails } from '../../../test/record_table';
import { logRequests } from '../../../test/request_log';
import { storeLogin } from '../../../test/app';
import { getStatus, NoteQueryModel, VideoQueryModel } from './vudezuvar_models';
import { VUDezUvar } from './vudezuvar_service';

/**
 * Nested in `video` below, so a change here reaches each case that spreads or embeds that fixture.
 */
const preview = {
  ext: 'jpg',
  mime: 'image/jpeg',
  link: 'vudezuvar/2026/10/baduanjin.jpg',
  filename: '9101.jpg',
  type: 'image',
  lengthTxt: '86KB',
  user: 20004,
  width: 720,
  height: 1280,
  length: 88064,
};

/**
 * A complete video; the cases below spread it and replace one key, so a failed read can only come
 * from that key.
 */
const video = {
  filename: '9101.mp4',
  type: 'video',
  lengthTxt: '1.2MB',
  mime: 'video/mp4',
  ext: 'mp4',
  link: '/video/2026/12/baduanjin.mp4',
  length: 1258291,
  frameLink: 'vudezuvar/2026/10/baduanjin.jpg',
  user: 20004,
  width: 720,
  height: 1280,
  second: 12.5,
  preview,
};

// Nothing is listed as required here, since each field of the note record has a default.
describeRecord({
  record: NoteQueryModel,
  full: {
    title: '我的控糖早餐打卡第30天',
    status: 'ON',
    id: 9102,
    content: '燕麦+水煮蛋',
    images: ['vudezuvar/a.jpg', 'vudezuvar/b.jpg'],
    cover: 'vudezuvar/cover.jpg',
    vloggerId: 20002,
    createTime: '2026-10-21 08:10:00',
    playTotal: 3410,
    likeTotal: 275,
  },
  defaults: { title: '', status: '', id: 0, images: [], cover: '', vloggerId: 0, likeTotal: 0 },
  integers: ['id', 'vloggerId', 'playTotal', 'likeTotal'],
});

// Dotted names reach into the nested records. Both objects are required because the models read
// them with `f.nested`, which has no default, while the texts and numbers inside them fall back to
// "" and 0.
describeRecord({
  record: VideoQueryModel,
  full: {
    title: '三分钟学会八段锦第一式',
    status: 'PRIVATE',
    id: 9101,
    video,
    cover: 'vudezuvar/2026/10/baduanjin.jpg',
    vloggerId: 20004,
    createTime: '2026-10-18 07:30:00',
    playTotal: 12840,
    likeTotal: 863,
  },
  required: ['video', 'video.preview'],
  defaults: {
    title: '',
    cover: '',
    'video.link': '',
    'video.second': 0,
    'video.preview.link': '',
    'video.preview.width': 0,
  },
  integers: ['likeTotal', 'video.length', 'video.width', 'video.preview.height'],
});

describe('creator module records', () => {
  it('reads any number whole, "second" as a real number, and needs "video" as an object', () => {
    // 3.9 shows that the fraction is dropped rather than rounded, as rounding would give 4. The
    // title is left out on purpose, to read as "".
    const read = VideoQueryModel.fromJson({ likeTotal: 3.9, video: { ...video, second: 12 } });
    expect(read.likeTotal).toBe(3);
    expect(read.video.second).toBe(12);
    expect(read.title).toBe('');
    // A null video must fail and not turn into an empty record; the last argument names the key at
    // which the read is expected to fail.
    expectReadFails(VideoQueryModel, { title: '八段锦', video: null }, 'video');
    expectReadFails(VideoQueryModel, { video: { ...video, preview: 'x' } }, 'video.preview');
  });

  // The last two rows pin the fallback: "on" in lower case and "" match neither exact comparison
  // in `getStatus`, so both get the friends label.
  it.each([
    ['ON', '公开的'],
    ['PRIVATE', '仅自己可见'],
    ['FRIEND', '好友可见'],
    ['on', '好友可见'],
    ['', '好友可见'],
  ])('labels the status text "%s" as %s', (text, label) => {
    expect(getStatus(text)).toBe(label);
  });
});

describe('VUDezUvar', () => {
  const requests = logRequests();

  it('sends each call to its path, the changes as JSON bodies without a page size', async () => {
    // A member is logged in first because the list mixes open paths with the member's own; the
    // expected lines show method, path and body only.
    await storeLogin(10001);
    const service = () => new VUDezUvar();
    // Each call is awaited before the next, so the log's order is fixed and can be compared as one
    // list.
    await service().findNote(9102);
    await service().findVideo(9101);
    // Called without a creator id, so the expected address ends at "page=1": an undefined
    // `vloggerId` must leave no trace in the query.
    await service().queryNote(1);
    await service().queryVideos(2);
    await service().vudezuvarQueryMyNote(1);
    await service().vudezuvarGetMyVideos(1);
    await service().getVloggerInfo(20001);
    // Sends no data, so its expected line ends after the path, as does the one for
    // `registerVlogger`.
    await service().getVloggerVloggerInfo();
    await service().vudezuvarUpdateStatus(9103, 'PRIVATE');
    await service().vudezuvarVotingLike(9101);
    await service().vudezuvarVotingUnLike(9101);
    await service().vudezuvarTakedown([9103]);
    await service().registerVlogger();
    expect(await requests()).toEqual([
      'GET /api/open/vudezuvar/findNote?id=9102',
      'GET /api/open/vudezuvar/findVideo?id=9101',
      'GET /api/open/vudezuvar/queryNote?page=1',
      'GET /api/open/vudezuvar/queryVideos?page=2',
      'POST /api/vudezuvar/video/queryMyNote {"page":1}',
      'POST /api/vudezuvar/video/getMyVideos {"page":1}',
      'GET /api/open/vudezuvar/getVloggerInfo?id=20001',
      'POST /api/vudezuvar/vlogger/getVloggerInfo',
      'POST /api/vudezuvar/video/updateStatus {"id":9103,"status":"PRIVATE"}',
      'POST /api/vudezuvar/video/votingLike {"id":9101}',
      'POST /api/vudezuvar/video/votingUnlike {"id":9101}',
      'POST /api/vudezuvar/video/takedown {"idList":[9103]}',
      'POST /api/vudezuvar/vlogger/register',
    ]);
  });
});
