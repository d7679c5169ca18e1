/*
 * Checks how member-side records read JSON, how payment codes map to members and icons, and how
 * the recorded-video form validates and serialises itself. The plain records are described as
 * tables of a full sample, required keys, defaults and integer keys, and handed to
 * `describeRecord`. Behaviour that such a table can't express is tested by hand further down.
 * `vodRoom` serves both halves, so a change to it affects the table and the enumeration and date
 * test. Each form test builds its own form, so those tests don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { describeRecord } from '../../test/record_table';
import { LiveRoomType } from './live_type';
import { LiveVodCreateForm, LiveVODStatus, VodInfoModel } from './live_vod_model';
import {
  OrderCountModel,
  ValidatePswResModel,
  VerificationCodeModel,
  WxpayMiniprogramModel,
} from '@/models/member_small_models';
import { NextCityModel } from './next_city_model';
import { PaymentType } from './payment_type';
import { VideoOrientation } from './video_orientation';
import {
  ShareMiniAppModel,
  SuperiorXiaodianInfoModel,
  XiaodianOrManagerOpenStatusModel,
} from '@/member/common/model/xiaodian_models';

/**
 * Enumeration values are upper-case codes here, while the members they become are lower case:
 * 'STARTED' is read as 'started'. The times carry no zone offset, and `videoDuration` has a
 * fraction because its field accepts any number.
 */
const vodRoom = {
  status: 'STARTED',
  id: 41,
  createTime: '2026-11-01T10:00:00.000',
  startAt: '2026-11-03T20:00:00.000',
  videoId: 'a1b2c3d4e5',
  roomName: '八段锦跟练回放',
  roomCover: 'live/vod/41/cover.jpg',
  videoOrientation: 'PORTRAIT',
  liveDomain: 'live.example',
  casterId: 'caster-41',
  ownerId: 20001,
  endAt: '2026-11-03T21:00:00.000',
  videoDuration: 3600.5,
  vodTaskId: 'task-41',
  liveRoomType: 'VOD',
  streamName: 'vod_41',
  liveRoomId: 66,
};

// Taking `required` from the sample's keys works because no field of this record is optional or
// has a default; a field that had one would need an explicit list here. The `enums` entries are
// codes that match no member of their enumeration.
describeRecord({
  record: VodInfoModel,
  full: vodRoom,
  required: Object.keys(vodRoom),
  integers: ['id', 'ownerId', 'liveRoomId'],
  enums: { status: 'PAUSED', videoOrientation: 'SQUARE', liveRoomType: 'LIVE' },
});

describeRecord({
  record: ShareMiniAppModel,
  full: {
    userName: 'gh_3a7c9e1b5d24',
    path: 'pages/index/index?inviter=1',
    webpageUrl: 'https://m.tesmoravine.example/invite',
  },
  defaults: { userName: '', path: '', webpageUrl: '' },
});

describeRecord({
  record: SuperiorXiaodianInfoModel,
  full: { id: 3001, name: '晓雨健康小铺', thumb: 'xiaodian/3001/logo.jpg', phone: '13812345678' },
  required: ['id'],
  defaults: { name: '', thumb: '', phone: '' },
  integers: ['id'],
});

describeRecord({
  record: XiaodianOrManagerOpenStatusModel,
  full: { status: 'XIAODIAN_ONLY' },
  defaults: { status: '' },
});

// The area codes have twelve digits, beyond 32 bits but well below 2^53, so they stay exact as
// JavaScript numbers. Reading them through a 32-bit conversion would corrupt them.
describeRecord({
  record: NextCityModel,
  full: { id: 3301, name: '杭州市', level: 1, areaCode: 330100000000, parentCode: 330000000000 },
  defaults: { id: 0, name: '', level: 0, areaCode: 0, parentCode: 0 },
  integers: ['id', 'level', 'areaCode', 'parentCode'],
});

describeRecord({
  record: OrderCountModel,
  full: { waitPayCount: 2, pendingShipmentCount: 1, pendingReceiptCount: 3 },
  required: ['waitPayCount', 'pendingShipmentCount', 'pendingReceiptCount'],
  integers: ['waitPayCount', 'pendingReceiptCount'],
});

// The phone arrives masked with asterisks, so it has to stay text.
describeRecord({
  record: VerificationCodeModel,
  full: { phone: '138****5678' },
  required: ['phone'],
});

describeRecord({
  record: ValidatePswResModel,
  full: { success: true },
  defaults: { success: false },
});

describeRecord({
  record: WxpayMiniprogramModel,
  full: {
    appId: 'wx5e1f3c7a9b2d4e68',
    originalId: 'gh_3a7c9e1b5d24',
    wxPath: 'pages/pay/index?orderId=1',
  },
  defaults: { appId: '', originalId: '', wxPath: '' },
});

describe('PaymentType', () => {
  // Matching is case-sensitive: 'balance_app' finds nothing. An unknown, empty or null code gives
  // undefined instead of throwing.
  it.each([
    ['TORVIKA_ALIPAY_APP', PaymentType.torvikaAliPayApp],
    ['HUIFU_WECHAT_MINIAPP', PaymentType.huifuWechatMiNiApp],
    ['balance_app', undefined],
    ['', undefined],
    [null, undefined],
  ])('fromType(%j) is %s', (code, expected) => {
    expect(PaymentType.fromType(code)).toBe(expected);
  });

  // Several codes share a picture, and the unknown 'CASH' falls back to the balance icon, so
  // callers get a path even for a code that `fromType` would not find.
  it.each([
    ['BALANCE_APP', 'images/balance_app_pay.png'],
    ['HUIFU_WECHAT_MINIAPP', 'images/wechat_pay.png'],
    ['TORVIKA_WECHAT_SCAN', 'images/wechat_pay.png'],
    ['HUIFU_ALIPAY_SCAN', 'images/ali_pay.png'],
    ['CASH', 'images/balance_app_pay.png'],
  ])('getAssetImg(%s) is %s', (code, icon) => {
    expect(PaymentType.getAssetImg(code)).toBe(icon);
  });

  it('has seven members with distinct codes, each icon bundled as a picture', () => {
    expect(PaymentType.values.map(String)).toEqual([
      'PaymentType.balanceApp',
      'PaymentType.huifuWechatMiNiApp',
      'PaymentType.torvikaWechatApp',
      'PaymentType.torvikaWechatScan',
      'PaymentType.torvikaAliPayApp',
      'PaymentType.torvikaAliPayScan',
      'PaymentType.huifuAlipayScan',
    ]);
    expect(new Set(PaymentType.values.map((t) => t.paymentMethod)).size).toBe(7);
    // Seven members collapse to three distinct addresses because the icons are shared. The pattern
    // accepts either an inlined SVG data address or a path ending in .svg, as a bundler may
    // produce either one.
    const urls = new Set(PaymentType.values.map((t) => PaymentType.assetUrl(t.icon)));
    expect(urls.size).toBe(3);
    for (const url of urls) expect(url).toMatch(/^data:image\/svg\+xml|\.svg$/);
  });
});

describe('the recorded-video room', () => {
  it('reads the enumerations into their members and formats the planned start', () => {
    const room = VodInfoModel.fromJson(vodRoom);
    expect([room.status, room.videoOrientation, room.liveRoomType]).toEqual([
      'started',
      'portrait',
      'vod',
    ]);
    // date-fns formats in local time, so the hour stays 20 in whatever zone the tests run,
    // provided the offset-free text is also read as local time.
    expect(VodInfoModel.startAtText(room)).toBe('2026-11-03 20:00:00');
    expect(LiveVODStatus.values).toEqual([
      'none',
      'waiting',
      'started',
      'ended',
      'cancelled',
      'deleted',
    ]);
    expect(VideoOrientation.values).toEqual(['none', 'portrait', 'landscape']);
    expect(LiveRoomType.values).toEqual(['none', 'public', 'private', 'appointment', 'vod']);
  });

  it('writes a new form with absent fields as null, empty cover and code, and no message', () => {
    // Comparing strings pins the key order and tells null from absent, since `JSON.stringify`
    // drops undefined values and `toEqual` ignores them. The two empty strings come from the
    // form's field initialisers, which an empty constructor argument leaves in place.
    expect(JSON.stringify(new LiveVodCreateForm().toJson())).toBe(
      JSON.stringify({
        startAt: null,
        videoId: null,
        videoDuration: null,
        videoOrientation: null,
        roomName: null,
        roomCover: '',
        roomEntryCode: '',
      }),
    );
    // Months count from 0 in the `Date` constructor, so 10 is November, matching the expected
    // '2026-11-03'.
    const form = new LiveVodCreateForm({
      startAt: new Date(2026, 10, 3, 20, 0, 0),
      videoId: 'a1b2c3d4e5',
      videoDuration: 12.5,
      videoOrientation: 'landscape',
      roomName: '回放',
      roomCover: 'live/cover.jpg',
      roomEntryCode: '8888',
    });
    // A message is set first to prove that it stays out of the output: `toJson` names its fields
    // one by one, so an extra `errorMessage` key would fail the comparison.
    form.errorMessage = '旧的提示';
    expect(form.toJson()).toEqual({
      startAt: '2026-11-03T20:00:00.000',
      videoId: 'a1b2c3d4e5',
      videoDuration: 12.5,
      videoOrientation: 'LANDSCAPE',
      roomName: '回放',
      roomCover: 'live/cover.jpg',
      roomEntryCode: '8888',
    });
  });

  it('checks duration, orientation, cover and start in order, and clears the message on success', () => {
    const form = new LiveVodCreateForm();
    // The steps build on one form, so their order matters: each mends the obstacle just reported
    // and exposes the next. Zero fails like an absent duration because the check needs more than
    // 0. The fifth step sets a valid orientation and a cover of spaces together, showing that
    // blanks count as no cover.
    const steps: [() => void, string | undefined][] = [
      [() => {}, '视频时长无效或正在转码中，请稍后再试'],
      [() => (form.videoDuration = 0), '视频时长无效或正在转码中，请稍后再试'],
      [() => (form.videoDuration = 12.5), '请选择视频方向'],
      [() => (form.videoOrientation = 'none'), '请选择视频方向'],
      [
        () => ((form.videoOrientation = 'portrait'), (form.roomCover = '   ')),
        '视频封面生成中，请稍后再试',
      ],
      [() => (form.roomCover = 'live/cover.jpg'), '请选择开播时间'],
      [() => (form.startAt = new Date(2026, 10, 3, 20, 0)), undefined],
    ];
    for (const [change, message] of steps) {
      change();
      expect(form.validate()).toBe(message === undefined);
      // On the last step the expected message is undefined, which shows that `validate` overwrites
      // the old message on success too.
      expect(form.errorMessage).toBe(message);
    }
  });

  it('asks for a video when the id is absent or blank, leaving the message alone otherwise', () => {
    const form = new LiveVodCreateForm({ videoId: '  ' });
    expect(form.validateVideoId()).toBe(false);
    expect(form.errorMessage).toBe('请选择或上传视频');
    form.videoId = 'a1b2c3';
    expect(form.validateVideoId()).toBe(true);
    // Unlike `validate`, a successful `validateVideoId` returns before touching `errorMessage`, so
    // the earlier text remains. Callers should go by the returned boolean, not by whether a
    // message is present.
    expect(form.errorMessage).toBe('请选择或上传视频');
  });
});
