/*
 * Checks how search results, share cards and profiles are read from JSON, and how two send-only
 * bodies are written to it. Each `describeRecord` call gets a full sample plus the keys that are
 * required, defaulted or integer. The `describe` blocks then cover what a fixed table can't hold:
 * a misspelt key, a default taken from the clock, time zones, ownership of a default map and the
 * exact written text. Cases build their own input, and the one that replaces the clock puts it
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { describeRecord, expectReadFails } from '../../test/record_table';
import { ArticleSearchModel, UserSearchModel, VUdezuvarSearchModel } from './content_search_model';
import { OssVideoModel } from './oss_video_model';
import { UserInfoModel, VloggerInfoModel } from './profile_model';
import { SelectedMediaModel } from './selected_media_model';
import { ArticleShareModel, GoodsShareModel, JkstShareModel } from '@/models/share_model';

describeRecord({
  record: ArticleSearchModel,
  full: {
    id: 801,
    userId: 20001,
    userName: '王思雨',
    userFace: 'avatar/wang.jpg',
    title: '秋冬季节如何科学进补？',
    thumb: ['article/jinbu.jpg'],
    click_total: 3821,
  },
  required: ['id', 'userId'],
  defaults: { userName: '', title: '', thumb: [], click_total: 0 },
  integers: ['id', 'userId', 'click_total'],
});

// `createTime` is in neither `required` nor `defaults`: when absent it becomes the moment of
// reading, which no constant can match, so a case below checks it under a fixed clock.
describeRecord({
  record: VUdezuvarSearchModel,
  full: {
    id: 9101,
    type: 'video',
    video: { link: 'vod/baduanjin.mp4', duration: 182.5, preview: { link: 'vod/baduanjin.jpg' } },
    title: '八段锦第一式',
    cover: 'vudezuvar/baduanjin.jpg',
    playTotal: 3400,
    vloggerId: 20001,
    vloggerFace: 'avatar/wang.jpg',
    vloggerName: '王思雨',
    createTime: '2026-10-02T18:00:00.000',
  },
  required: ['id'],
  defaults: { type: 'image', video: {}, title: '', playTotal: 0, vloggerName: '' },
  integers: ['id', 'playTotal', 'vloggerId'],
});

describeRecord({
  record: UserSearchModel,
  full: { id: 10001, name: '林晓雨', thumb: 'avatar/lin.jpg' },
  required: ['id'],
  defaults: { name: '', thumb: '' },
  integers: ['id'],
});

/**
 * These records share the same four text keys, so one list drives both the table and the
 * empty-object case; a card with a different shape needs its own table.
 */
const shareCards = [ArticleShareModel, GoodsShareModel, JkstShareModel];
for (const record of shareCards) {
  describeRecord({
    record,
    full: {
      title: '秋冬季节如何科学进补？',
      thumb: 'article/jinbu.jpg',
      description: '进补不是越多越好',
      url: 'https://m.tesmoravine.example/article/801',
    },
    defaults: { title: '', thumb: '', description: '', url: '' },
  });
}

it.each(shareCards)('reads an empty object as a $recordName of four empty texts', (record) => {
  expect(record.fromJson({})).toEqual({ title: '', thumb: '', description: '', url: '' });
});

describeRecord({
  record: UserInfoModel,
  full: {
    name: '林晓雨',
    id: 10001,
    thumb: 'avatar/lin.jpg',
    followTotal: 86,
    introduction: '爱跑步的营养师',
    allLikes: 1203,
    followingTotal: 41,
  },
  required: ['name', 'id', 'thumb', 'followTotal', 'introduction', 'allLikes', 'followingTotal'],
  integers: ['id', 'followTotal', 'allLikes', 'followingTotal'],
});

// Here a missing name, picture or introduction reads as empty text, whereas `UserInfoModel`
// refuses it. A missing `followerReadTime` reads as null, which keeps "not read yet" apart from a
// blank text.
describeRecord({
  record: VloggerInfoModel,
  full: {
    status: 'APPROVED',
    name: '王思雨',
    id: 20001,
    likeVideoTotal: 35,
    numberOfWorks: 48,
    subscriberTotal: 5210,
    followerRead: 3,
    followerReadTime: '2026-11-01 20:00:00',
    createTime: '2025-03-15 09:00:00',
    thumb: 'avatar/wang.jpg',
    introduction: '社区慢病管理医生',
    followerTotal: 5210,
    playTotal: 182000,
    allLikes: 9120,
  },
  required: [
    'status',
    'id',
    'likeVideoTotal',
    'numberOfWorks',
    'subscriberTotal',
    'followerRead',
    'createTime',
    'followerTotal',
    'playTotal',
    'allLikes',
  ],
  defaults: { name: '', thumb: '', introduction: '', followerReadTime: null },
  integers: ['id', 'numberOfWorks', 'playTotal'],
});

describe('search results beyond the tables', () => {
  it('reads "clickTotal" as no click count: only "click_total" counts', () => {
    // Both required ids are present, so the read succeeds and the unknown key is simply dropped:
    // the count stays at its default 0, not 99.
    const found = ArticleSearchModel.fromJson({ id: 1, userId: 2, clickTotal: 99 });
    expect(found.click_total).toBe(0);
    expect(ArticleSearchModel.toJson(found)).not.toHaveProperty('clickTotal');
  });

  it('reads {"id": 1} as a note with an empty video created at the moment of reading', () => {
    // The clock must be fixed before the read, or the default time could differ from the expected
    // one by milliseconds. Months count from 0, so 10 is November.
    vi.useFakeTimers({ now: new Date(2026, 10, 5, 9, 30, 0) });
    try {
      const found = VUdezuvarSearchModel.fromJson({ id: 1 });
      expect(found).toMatchObject({ type: 'image', video: {} });
      expect(found.createTime).toEqual(new Date(2026, 10, 5, 9, 30, 0));
      expect(VUdezuvarSearchModel.isNote(found)).toBe(true);
      expect(VUdezuvarSearchModel.isVideo(found)).toBe(false);
    } finally {
      // Runs even when an expectation throws; otherwise later cases would inherit the frozen
      // clock.
      vi.useRealTimers();
    }
  });

  // The two checks are not opposites: the match is case-sensitive, and an unfamiliar type is still
  // read but is neither note nor video.
  it.each([
    ['image', true, false],
    ['video', false, true],
    ['IMAGE', false, false],
    ['live', false, false],
  ])('type %s: note %s, video %s', (type, isNote, isVideo) => {
    const found = VUdezuvarSearchModel.fromJson({ id: 1, type });
    expect([VUdezuvarSearchModel.isNote(found), VUdezuvarSearchModel.isVideo(found)]).toEqual([
      isNote,
      isVideo,
    ]);
  });

  it('reads a creation time with a blank or a zone, and refuses one that is no date-time', () => {
    // Text without a zone is taken as local time, so the expected value is built from local parts
    // and holds in any time zone; the "Z" text is compared by its UTC instant.
    const local = VUdezuvarSearchModel.fromJson({ id: 1, createTime: '2026-10-02 18:00:00' });
    expect(local.createTime).toEqual(new Date(2026, 9, 2, 18, 0, 0));
    const utc = VUdezuvarSearchModel.fromJson({ id: 1, createTime: '2026-10-02T10:00:00Z' });
    expect(utc.createTime.getTime()).toBe(Date.UTC(2026, 9, 2, 10, 0, 0));
    expectReadFails(VUdezuvarSearchModel, { id: 1, createTime: '昨天' }, 'createTime');
  });

  it('gives every result its own empty video map', () => {
    const first = VUdezuvarSearchModel.fromJson({ id: 1 });
    // Changing the first result's map would show up in the second if the default were one shared
    // object.
    first.video.link = 'changed.mp4';
    expect(VUdezuvarSearchModel.fromJson({ id: 2 }).video).toEqual({});
  });

  it('refuses a video that is a list', () => {
    expectReadFails(VUdezuvarSearchModel, { id: 1, video: ['vod/a.mp4'] }, 'video');
  });
});

describe('the two records the client only sends', () => {
  it('writes a picked image with its type and stored path, and null for the rest', () => {
    const image = SelectedMediaModel.of('image', { mediaUrl: 'note/2026/11/a.jpg' });
    // Comparing the serialized text also fixes key order and requires the explicit nulls, whereas
    // `toEqual` ignores key order.
    expect(JSON.stringify(SelectedMediaModel.toJson(image))).toBe(
      JSON.stringify({
        type: 'image',
        mediaPath: null,
        mediaUrl: 'note/2026/11/a.jpg',
        videoThumbPath: null,
        videoThumbUrl: null,
        contentURI: null,
      }),
    );
  });

  it('writes a new video body with its nested file and preview', () => {
    // The form's texts are flat: `videoLink` ends up as `video.link` and `previewLink` one level
    // deeper, as `video.preview.link`.
    const body = OssVideoModel.of({
      title: '八段锦第一式',
      videoLink: 'vod/2026/11/baduanjin.mp4',
      previewLink: 'vod/2026/11/baduanjin.jpg',
      cover: 'cover/2026/11/baduanjin.jpg',
      content: '跟着练，三分钟',
    });
    expect(JSON.stringify(OssVideoModel.toJson(body))).toBe(
      JSON.stringify({
        title: '八段锦第一式',
        video: {
          link: 'vod/2026/11/baduanjin.mp4',
          preview: { link: 'vod/2026/11/baduanjin.jpg' },
        },
        cover: 'cover/2026/11/baduanjin.jpg',
        content: '跟着练，三分钟',
      }),
    );
  });
});
