/*
 * Checks the content records (articles, notes, videos, lives, doctors, goods) against sample
 * server bodies. Each table passed to `describeRecord` gives a full body, with the required keys,
 * defaults and integer fields that matter for that record. The tests at the end cover what the
 * tables do not express, such as default lists that must not be shared, key order and enumeration
 * lookups. Several samples are declared as constants, and two of them are read again in those
 * later tests.
 */
import { describe, expect, it } from 'vitest';
import { describeRecord, expectReadFails } from '../../test/record_table';
import { ArticleCategoryModel, ArticleDocModel, ArticleListItemModel } from './article_model';
import { DoctorListItemModel } from './doctor_list_item_model';
import { GoodsStatus } from './goods_status';
import { LiveListItemModel } from './live_list_item_model';
import { NoteListItemModel, VideoListItemModel } from './note_video_list_model';
import { XiaoDianGoodsModel } from './xiao_dian_goods_model';

const articleItem = {
  title: '秋冬季节如何科学进补？',
  userId: 20001,
  id: 801,
  description: '进补不是越多越好',
  references: '《中国居民膳食指南》',
  createTime: '2026-11-02 08:30:00',
  thumb: ['article/2026/11/jinbu_1.jpg', 'article/2026/11/jinbu_2.jpg'],
  categoryId: 11,
  userName: '王思雨',
  keywords: '进补,秋冬',
  displayType: 'MULTI_IMAGE',
  clickTotal: 3821,
  shareTotal: 126,
  categoryPath: '/11',
  categoryName: '养生保健',
  userFace: 'avatar/wang.jpg',
};

// The two ids are the only fields declared without a default, so they alone are required.
describeRecord({
  record: ArticleListItemModel,
  full: articleItem,
  required: ['userId', 'id'],
  defaults: {
    title: '',
    references: '',
    createTime: '',
    thumb: [],
    categoryId: 0,
    clickTotal: 0,
    shareTotal: 0,
    userFace: '',
  },
  integers: ['userId', 'id', 'categoryId', 'clickTotal', 'shareTotal'],
});

// The thumbnails mix a text, an object and a number on purpose: this record takes any JSON value
// there. A missing "references" reads as null, not as an empty text, because it is optional rather
// than defaulted.
describeRecord({
  record: ArticleDocModel,
  full: {
    id: 801,
    clickTotal: 3821,
    shareTotal: 126,
    title: '秋冬季节如何科学进补？',
    content: '<p>先分清体质</p>',
    thumb: ['article/a.jpg', { link: 'article/b.jpg' }, 3],
    createTime: '2026-11-02 08:30:00',
    categoryId: 11,
    userId: 20001,
    userName: '王思雨',
    userFace: 'avatar/wang.jpg',
    references: '《中国居民膳食指南》',
  },
  required: [
    'id',
    'clickTotal',
    'shareTotal',
    'title',
    'content',
    'thumb',
    'createTime',
    'categoryId',
    'userId',
    'userName',
    'userFace',
  ],
  defaults: { references: null },
  integers: ['id', 'clickTotal', 'categoryId'],
});

describeRecord({
  record: ArticleCategoryModel,
  full: { id: 11, name: '养生保健' },
  required: ['id', 'name'],
  integers: ['id'],
});

const note = {
  title: '控糖早餐打卡',
  status: 'PUBLISHED',
  id: 9102,
  content: '燕麦加鸡蛋',
  likeTotal: 52,
  createTime: '2026-10-01 07:00:00',
  cover: 'vudezuvar/zaocan.jpg',
  vloggerId: 10001,
  images: ['vudezuvar/1.jpg'],
  playTotal: 800,
  vloggerName: '林晓雨',
  vloggerFace: 'avatar/lin.jpg',
};

// There is no required list because an empty object already reads as a note; a test below relies
// on the same rule.
describeRecord({
  record: NoteListItemModel,
  full: note,
  defaults: { title: '', status: '', id: 0, likeTotal: 0, images: [], vloggerFace: '' },
  integers: ['id', 'likeTotal', 'vloggerId', 'playTotal'],
});

const videoItem = {
  title: '八段锦第一式',
  status: 'PUBLISHED',
  id: 9101,
  likeTotal: 120,
  createTime: '2026-10-02 18:00:00',
  cover: 'vudezuvar/baduanjin.jpg',
  vloggerId: 20001,
  video: { link: 'vod/baduanjin.mp4' },
  playTotal: 3400,
  vloggerName: '王思雨',
  vloggerFace: 'avatar/wang.jpg',
};

// A dotted path reaches into the nested record, so a video without its link fails just as a
// missing video does.
describeRecord({
  record: VideoListItemModel,
  full: videoItem,
  required: ['video', 'video.link'],
  defaults: { title: '', id: 0, cover: '', vloggerId: 0, playTotal: 0 },
  integers: ['id', 'playTotal'],
});

/**
 * Written with the JSON keys, such as "m3u8_url", because this is the body as it arrives; the read
 * record has `m3u8Url` instead.
 */
const liveItem = {
  liveUserCoverUrl: 'live/anchor.jpg',
  title: '秋季养肺直播课',
  id: 66,
  userName: '王思雨',
  likes: 1024,
  coverUrl: 'live/66/cover.jpg',
  pullUrl: {
    rtmp_url: 'rtmp://live.example/app/66',
    rts_url: 'artc://live.example/app/66',
    flv_url: 'https://live.example/app/66.flv',
    m3u8_url: 'https://live.example/app/66.m3u8',
  },
  userFace: 'avatar/wang.jpg',
  typeText: 'PUBLIC',
  entryCode: '',
};

// The required paths use the JSON keys too, since a failed read names the key of the body and not
// the field it would fill.
describeRecord({
  record: LiveListItemModel,
  full: liveItem,
  required: ['id', 'pullUrl', 'pullUrl.rtmp_url', 'pullUrl.m3u8_url', 'typeText'],
  defaults: { title: '', likes: 0, entryCode: '' },
  integers: ['id', 'likes'],
  enums: { typeText: 'APPOINTMENT' },
});

describeRecord({
  record: DoctorListItemModel,
  full: {
    cityName: '杭州市',
    countyName: '西湖区',
    provinceName: '浙江省',
    name: '王思雨',
    id: 301,
    content: '擅长高血压、糖尿病等慢病管理',
    levelName: '主治医师',
    zhiyeAuth: true,
    thumb: 'doctor/301.jpg',
    followerTotal: 2310,
    clinic: '西湖社区卫生服务中心',
  },
  defaults: { name: '', id: 0, zhiyeAuth: false, followerTotal: 0, clinic: '' },
  integers: ['id', 'followerTotal'],
});

// The thumbnail object must be present, yet its link may be missing and then reads as an empty
// text. The purchase count defaults to 1, not 0, so goods read without one start at a single
// piece.
describeRecord({
  record: XiaoDianGoodsModel,
  full: {
    id: 5001,
    delistedStatus: false,
    goodsName: '宁夏中宁特级枸杞 250g',
    price: 59.9,
    income: 5.99,
    thumb: { link: 'goods/5001/cover.jpg' },
    vendorName: '宁夏红果源旗舰店',
    vendorLogo: 'vendor/1001/logo.png',
    vendorId: 1001,
    customIsSelected: true,
    customBuyNum: 2,
  },
  required: ['id', 'thumb'],
  defaults: {
    delistedStatus: false,
    price: 0,
    income: 0,
    'thumb.link': '',
    vendorId: 0,
    customIsSelected: false,
    customBuyNum: 1,
  },
  integers: ['id', 'vendorId', 'customBuyNum'],
});

describe('the content records beyond the tables', () => {
  it('reads a minimal article list item, and an empty note, with every default', () => {
    expect(ArticleListItemModel.fromJson({ userId: 1, id: 2 })).toMatchObject({
      title: '',
      thumb: [],
      clickTotal: 0,
      categoryName: '',
    });
    // Writing the record back shows that defaults become real values: all twelve keys appear
    // although the body had none.
    expect(NoteListItemModel.toJson(NoteListItemModel.fromJson({}))).toEqual({
      title: '',
      status: '',
      id: 0,
      content: '',
      likeTotal: 0,
      createTime: '',
      cover: '',
      vloggerId: 0,
      images: [],
      playTotal: 0,
      vloggerName: '',
      vloggerFace: '',
    });
    // The contrast to the note: a video has no default for its "video" object, so an empty body
    // fails there.
    expectReadFails(VideoListItemModel, {}, 'video');
  });

  it("requires texts in a list item's thumbnails but takes any element in a document's", () => {
    // The path ends in the index of the bad element: "a.jpg" at 0 passes and the number 7 at 1
    // fails, giving "thumb.1".
    expectReadFails(ArticleListItemModel, { ...articleItem, thumb: ['a.jpg', 7] }, 'thumb.1');
    // Empty texts satisfy the required fields, as required means present and of the right type.
    // "references" is left out to show its null below.
    const doc = ArticleDocModel.fromJson({
      id: 1,
      clickTotal: 0,
      shareTotal: 0,
      title: '',
      content: '',
      thumb: [7, null, { link: 'x' }],
      createTime: '',
      categoryId: 0,
      userId: 1,
      userName: '',
      userFace: '',
    });
    // The null inside the list survives, since an element is refused only when it is undefined.
    expect(doc.thumb).toEqual([7, null, { link: 'x' }]);
    expect(doc.references).toBeNull();
    // The writer keeps the key with null instead of dropping it, so the body has the same keys
    // whether or not a value was there.
    expect(ArticleDocModel.toJson(doc).references).toBeNull();
  });

  it('keeps play addresses under their snake-case keys and reads them into camel-case fields', () => {
    const live = LiveListItemModel.fromJson(liveItem);
    expect(live.pullUrl.m3u8Url).toBe('https://live.example/app/66.m3u8');
    expect(live.pullUrl.rtmpUrl).toBe('rtmp://live.example/app/66');
    // Comparing the key list checks the order as well as the names, which an object comparison
    // would not.
    expect(Object.keys(LiveListItemModel.toJson(live).pullUrl as object)).toEqual([
      'rtmp_url',
      'rts_url',
      'flv_url',
      'm3u8_url',
    ]);
    expect(live.typeText).toBe('PUBLIC');
  });

  it('gives every record its own default list, so changing one leaves the next untouched', () => {
    const first = NoteListItemModel.fromJson({});
    // Changes the first record's list in place. If the default were handed out without a copy, the
    // next read would give "changed.jpg" instead of an empty list.
    first.images.push('changed.jpg');
    expect(NoteListItemModel.fromJson({}).images).toEqual([]);
  });

  it('refuses an id beyond 2^53 instead of reading it with lost digits', () => {
    // The limit is 2^53 - 1. This number happens to be exact, but its neighbour 2^53 + 1 would be
    // rounded to 2^53, so no integer in that range can be relied on as an id.
    expectReadFails(ArticleCategoryModel, { id: 2 ** 53 + 2, name: 'x' }, 'id');
  });

  it('lists the goods states in their order with their JSON values and log texts', () => {
    // The order is part of the check, because the members follow the order in which the table
    // declares them.
    expect(GoodsStatus.values).toEqual([
      'unknown',
      'selling',
      'sellout',
      'review',
      'rejected',
      'expired',
      'deleteByVendor',
      'deleteByAdmin',
    ]);
    expect(GoodsStatus.fromWire('DELETE_BY_VENDOR')).toBe('deleteByVendor');
    // A text outside the table gives undefined here rather than an error; "SOLDOUT" is close to
    // the real value "SELLOUT" but is not matched.
    expect(GoodsStatus.fromWire('SOLDOUT')).toBeUndefined();
    expect(GoodsStatus.wireOf('sellout')).toBe('SELLOUT');
    expect(GoodsStatus.text('sellout')).toBe('GoodsStatus.sellout');
  });
});
