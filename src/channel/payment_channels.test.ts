/*
 * Covers the payment wrappers on both sides of the host call. The first group proves that empty
 * values are refused with the wrapper's own exception before anything is sent; the second lets the
 * host answer and checks the arguments, the boolean result and the failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { payHostPresets } from '@demo/host/pay_host';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { installHost } from '../../test/app';
import { Alipay, AlipayException } from './alipay';
import { Channel } from './channel';
import { Wxpay, WxpayException } from './wxpay';

let host: SimulatedHost;

beforeEach(() => {
  Channel.initChannel();
  host = installHost();
});

/**
 * The values stand in parameter order, so an index passed to `emptied` picks a parameter: 1 is the
 * partner id, 4 the nonce, 5 the timestamp and 6 the sign.
 */
const seven = ['wx1', 'p1', 'pre1', 'Sign=WXPay', 'n1', '1766700000', 's1'] as const;
/**
 * `emptied(1, 4)` gives 'wx1', '', 'pre1', 'Sign=WXPay', '', '1766700000', 's1'. The cast restores
 * the seven-element tuple type, which `map` loses and the spread call needs.
 */
const emptied = (...indexes: number[]) =>
  seven.map((v, i) => (indexes.includes(i) ? '' : v)) as unknown as typeof seven;

describe('Wxpay and Alipay checks', () => {
  // Rows with several empty values pin the order of the checks: the error names the first empty
  // one, so indexes 5 and 6 together report the timestamp.
  it.each([
    [
      'every value empty',
      () => new Wxpay().invokeWechatAppPay('', '', '', '', '', '', ''),
      'appid is empty.',
    ],
    [
      'partner id empty',
      () => new Wxpay().invokeWechatAppPay(...emptied(1, 4)),
      'partnerId is empty.',
    ],
    [
      'timestamp and sign empty',
      () => new Wxpay().invokeWechatAppPay(...emptied(5, 6)),
      'timestamp is empty.',
    ],
    ['sign empty', () => new Wxpay().invokeWechatAppPay(...emptied(6)), 'sign is empty.'],
    [
      'mini program without id and path',
      () => new Wxpay().invokeMiniProgramPay('wx1', '', ''),
      'orderId is empty.',
    ],
    [
      'mini program without path',
      () => new Wxpay().invokeMiniProgramPay('wx1', 'gh_1', ''),
      'path is empty.',
    ],
  ])('%s fails before the host is asked', async (_name, call, message) => {
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WxpayException);
    expect(String(failure)).toBe(`WxpayException: ${message}`);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['app pay', () => new Alipay().invokeAppPay(''), 'orderInfo is empty!'],
    ['payment code', () => new Alipay().invokeProgramPay(''), 'qrcode is empty!'],
  ])(
    'Alipay %s with an empty value fails before the host is asked',
    async (_name, call, message) => {
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AlipayException);
      expect(String(failure)).toBe(`AlipayException: ${message}`);
      expect(host.calls).toEqual([]);
    },
  );
});

describe('the host answers', () => {
  it('sends each method its keys in order and gives the boolean back', async () => {
    // A cancelled payment is an ordinary false, not a rejected call.
    host.set('alipay/app', payHostPresets.cancelled);
    host.set('wxpay/wechatAppPay', { result: true });
    host.set('wxpay/pay', { result: true });
    expect(await new Alipay().invokeAppPay('app_id=1&sign=x')).toBe(false);
    expect(await new Wxpay().invokeWechatAppPay(...seven)).toBe(true);
    expect(await new Wxpay().invokeMiniProgramPay('wx1', 'gh_1', 'pages/pay?orderId=7')).toBe(true);
    expect(host.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['alipay/app', { orderInfo: 'app_id=1&sign=x' }],
      [
        'wxpay/wechatAppPay',
        {
          appId: 'wx1',
          partnerId: 'p1',
          prepayId: 'pre1',
          packageVal: 'Sign=WXPay',
          nonceStr: 'n1',
          timestamp: '1766700000',
          sign: 's1',
        },
      ],
      ['wxpay/pay', { appId: 'wx1', miniProgramId: 'gh_1', path: 'pages/pay?orderId=7' }],
    ]);
    // `toEqual` ignores the order of object keys, so the order is compared separately, on the
    // second recorded call.
    expect(Object.keys(host.calls[1].arguments as object)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageVal',
      'nonceStr',
      'timestamp',
      'sign',
    ]);
  });

  it.each([
    ['nothing', payHostPresets.nonBoolean, TypeError],
    ['a text', { result: 'true' }, TypeError],
    ['a failure', payHostPresets.failed, Object],
  ])('an answer of %s fails the call', async (_name, outcome, kind) => {
    host.set('alipay/program', outcome);
    const failure = await new Alipay()
      .invokeProgramPay('https://qr.example/1')
      .catch((e: unknown) => e);
    // The wrong-typed answers must give a `TypeError`; for the host's failure any object will do,
    // and the next check rules out the wrapper's own empty-value exception.
    expect(failure).toBeInstanceOf(kind);
    expect(failure).not.toBeInstanceOf(AlipayException);
  });
});
