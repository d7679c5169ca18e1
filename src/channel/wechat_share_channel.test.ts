/*
 * Covers sharing to WeChat and fetching its authorisation code against a simulated host. For
 * sharing, the tests follow a request through its stages: refused by the field checks, sent as a
 * map, or answered with something other than a yes. Neither channel is expected to throw, so
 * failures are read from the result object or from an undefined code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  WeChatContentType,
  type WeChatShareFields,
  WeChatShareModel,
  WeChatShareType,
} from '@/models/wechat_share_model';
import { fileHostOutcomes } from '@demo/host/file_host';
import type { HostOutcome, SimulatedHost } from '@demo/host/simulated_host';
import { installHost } from '../../test/app';
import { Channel } from './channel';
import { WechatChannel } from './wechat_channel';
import { WechatShareChannel } from './wechat_share_channel';

let host: SimulatedHost;

beforeEach(() => {
  Channel.initChannel();
  host = installHost();
});

/**
 * Any non-empty array passes the image check; the bytes also let a test see that they arrive
 * unchanged.
 */
const thumb = Uint8Array.of(0xff, 0xd8, 0xff);

describe('WechatShareChannel', () => {
  // Each case leaves out or empties one needed field and gives those checked before it, so the
  // expected message belongs to that field alone. The webpage without a title, for example, has a
  // link.
  it.each<[string, WeChatShareFields, string]>([
    [
      'a webpage without a link',
      { contentType: WeChatContentType.webpage, title: '春季养生指南' },
      '网页分享必须提供链接',
    ],
    [
      'a webpage without a title',
      { contentType: WeChatContentType.webpage, link: 'https://m.example.com/a/1', title: '' },
      '网页分享必须提供标题',
    ],
    [
      'an image without bytes',
      { contentType: WeChatContentType.image, link: 'https://m.example.com/a.jpg' },
      '图片分享必须提供图片链接或图片',
    ],
    [
      'an image with empty bytes',
      { contentType: WeChatContentType.image, imageData: new Uint8Array() },
      '图片分享必须提供图片链接或图片',
    ],
    [
      'a video without a link',
      { contentType: WeChatContentType.video, title: '八段锦' },
      '视频分享必须提供视频链接',
    ],
    [
      'a mini program without its id',
      { contentType: WeChatContentType.miniProgram, path: 'pages/shop/index' },
      '小程序分享必须提供小程序原始ID',
    ],
    [
      'a mini program without a path',
      { contentType: WeChatContentType.miniProgram, userName: 'gh_0a1b2c3d4e5f' },
      '小程序分享必须提供小程序path',
    ],
  ])('refuses %s without reaching the host', async (_, fields, message) => {
    const result = await new WechatShareChannel().shareToWeChat(new WeChatShareModel(fields));
    expect(result).toMatchObject({ success: false, errorCode: -1, errorMessage: message });
    // The refusal comes from the field checks, so no host call may be recorded.
    expect(host.callsOf('wx/shareToWeChat')).toHaveLength(0);
  });

  it('sends a valid share as its map, bytes included, and reads the answer', async () => {
    const model = new WeChatShareModel({
      contentType: WeChatContentType.webpage,
      shareType: WeChatShareType.timeline,
      title: '春季养生指南',
      description: '三招调理脾胃',
      link: 'https://m.example.com/article/detail/88',
      imageData: thumb,
    });
    const result = await new WechatShareChannel().shareToWeChat(model);
    // The text form prints a missing message as the word null.
    expect(result.toString()).toBe(
      'WeChatShareResult{success: true, errorCode: 0, errorMessage: null}',
    );
    const sent = host.callsOf('wx/shareToWeChat')[0].arguments as Record<string, unknown>;
    // Comparing the key list checks the order too, and that fields not given, such as the path,
    // are still sent as keys.
    expect(Object.keys(sent)).toEqual([
      'contentType',
      'shareType',
      'title',
      'description',
      'link',
      'imageData',
      'extra',
      'path',
      'userName',
      'webpageUrl',
    ]);
    // In the map the enums are numbers: webpage is 0 and timeline is 1. The path that was not
    // given is null, not left out.
    expect(sent).toMatchObject({ contentType: 0, shareType: 1, imageData: thumb, path: null });
  });

  // An answer other than true gives the plain failure text. A thrown error adds its own message,
  // so 微信未安装 becomes 分享异常: 微信未安装.
  it.each<[string, HostOutcome, string]>([
    ['a no', fileHostOutcomes.denied, '分享失败'],
    ['no answer', { result: null }, '分享失败'],
    ['a host failure', { error: { code: 'error', message: '微信未安装' } }, '分享异常: 微信未安装'],
  ])('reports %s as a failure', async (_, outcome, message) => {
    host.set('wx/shareToWeChat', outcome);
    // An image with bytes passes the field checks, so the outcome set above is really reached.
    const model = new WeChatShareModel({ contentType: WeChatContentType.image, imageData: thumb });
    const result = await new WechatShareChannel().shareToWeChat(model);
    expect(result.toString()).toBe(
      `WeChatShareResult{success: false, errorCode: -1, errorMessage: ${message}}`,
    );
  });
});

describe('WechatChannel', () => {
  // Only a text counts as a code; null, a number and a host failure all give undefined, so the
  // caller cannot tell them apart.
  it.each<[string, HostOutcome, string | undefined]>([
    ['a code', { result: '081aBc2w3' }, '081aBc2w3'],
    ['no code', { result: null }, undefined],
    ['a number', { result: 42 }, undefined],
    ['a failure', fileHostOutcomes.failed, undefined],
  ])('gives the authorisation code for %s', async (_, outcome, expected) => {
    host.set('wx/onWechatGetCode', outcome);
    expect(await new WechatChannel().pullAppWechatGetCode()).toBe(expected);
  });
});
