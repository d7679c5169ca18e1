/*
 * Plays the host's part towards the one-click login: each test calls one of the callbacks as the
 * native screen would, then checks the page on top, the toasts, the log and whether the screen was
 * closed. The setup brings the screen up for real, so the callbacks under test are those that
 * LoginService registers. Requests are answered by the fake platform, with some answers overridden
 * per test.
 */
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { type LogRecord, Logger } from '@/common/logger';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { telecomToken } from '@demo/host/login_host';
import { type SimulatedHost } from '@demo/host/simulated_host';
import { fail400 } from '@demo/platform/envelope';
import { scenario } from '@demo/scenario';
import { installHost, recordRequests, startApp } from '../../../test/app';
import { server } from '../../../test/server';
import { LoginService } from './login_service';

/**
 * Calls to this host method are counted to tell whether the one-click screen was closed.
 */
const DESTROY = 'ali/onAliyunOneClickLoginDestory';

let host: SimulatedHost;
let warnings: string[];
let toasts: MockInstance<typeof VBottomToast.show>;

/** The toast texts shown so far, the 400 interceptor's included. */
const shown = () => toasts.mock.calls.map(([options]) => options?.message);

// The order matters: the host must exist before the app starts, and bringing up the screen must
// come before the reset and the toast spy, so that tests see only what their own callback caused.
beforeEach(async () => {
  host = installHost();
  await startApp();
  // Brings up the one-click screen, which registers the screen's callbacks.
  expect(await LoginService.byOneKeyClick()).toBe(true);
  // Drops the calls made while bringing up the screen but keeps the callbacks registered.
  host.reset();
  toasts = vi.spyOn(VBottomToast, 'show');
  warnings = [];
  const stop = Logger.onRecord((r: LogRecord) => {
    if (r.loggerName === 'OneClicklistener') warnings.push(r.message);
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the log listener
  // does not outlive it.
  return stop;
});

/**
 * Read afresh at every call, since navigation changes the last entry.
 */
const top = () => GlobalNavigator.stack.entries.at(-1)!.state;

describe('the one-click callbacks', () => {
  it('logs in with the carrier token, opens the member home and closes the screen', async () => {
    const requests = recordRequests();
    await host.callApp('ali/getAliyunToken', { success: true, token: telecomToken('13812345678') });
    expect(requests).toContain('POST /mall/api/open/login/telecomno/tryRegister');
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(true);
    await waitFor(() => expect(top().path).toBe('/member/index'));
    // The member home is the only entry left, so going back cannot lead to an earlier page.
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
    expect(await screen.findByText('购物车')).toBeVisible();
    expect(host.callsOf(DESTROY)).toHaveLength(1);
  });

  // Each row gives the payload, the start of the expected warning and the toast. The first row has
  // no toast: a refused number is only logged, with code and message joined as
  // "600011+获取运营商配置信息失败".
  it.each([
    [
      'a refused number',
      { success: false, errorCode: '600011', errorMessage: '获取运营商配置信息失败' },
      '原生端获取电信码失败 600011+获取运营商配置信息失败',
      undefined,
    ],
    [
      'an empty token',
      { success: true, token: '' },
      '原生端传入的电信码无效',
      '电信码无效，请重试或使用其他方式登录！',
    ],
    [
      'a token the server refuses',
      { success: true, token: 'forged' },
      '获取阿里云授权Token失败',
      '获取电信码授权失败，请重试或使用其他方式登录！',
    ],
  ])('handles %s and still closes the screen', async (_label, payload, warning, toast) => {
    await host.callApp('ali/getAliyunToken', payload);
    // Compared by prefix, because a warning may carry further detail after it.
    expect(warnings.some((w) => w.startsWith(warning))).toBe(true);
    expect(host.callsOf(DESTROY)).toHaveLength(1);
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(false);
    // One message: the listener's own, a refusal's toast of the client is not shown beside it.
    expect(shown()).toEqual(toast ? [toast] : []);
  });

  it.each(['getAliyunToken', 'getWechatToken', 'getAppleToken'])(
    '%s refuses a payload that is not a map',
    async (name) => {
      // The rejection goes back to the host as the answer to its call, and the message names the
      // callback that refused.
      await expect(host.callApp(`ali/${name}`, ['token'])).rejects.toMatchObject({
        message: `OneClicklistener.${name}:data参数不是Map类型`,
      });
      // A payload of the wrong type is refused before the closing step, so the screen stays.
      expect(host.callsOf(DESTROY)).toHaveLength(0);
    },
  );

  it('sends a WeChat identity without an account to its registration page', async () => {
    await host.callApp('ali/getWechatToken', { token: 'wx-code-new' });
    await waitFor(() => expect(top().path).toBe('/login/registerByWechat'));
    // The identity comes from the platform's refusal. Both values contain the code just sent,
    // which ties them to this very attempt.
    expect(top().extra).toEqual({
      accessToken: 'wx-access-wx-code-new',
      openid: 'wx-openid-wx-code-new',
    });
    await waitFor(() => expect(host.callsOf(DESTROY)).toHaveLength(1));
    // The refusal, told once.
    expect(shown()).toEqual(['该微信尚未绑定账号，请绑定手机号']);
  });

  it('says the WeChat login failed and stays when the refusal carries no identity', async () => {
    const before = top().path;
    // The same code 4006 but without an identity: the registration page would have nothing to
    // bind, so the general failure text appears instead of the platform's own message.
    server.use(http.post('*/mall/api/open/login/wexinViaApp', () => fail400(4006, '请绑定手机号')));
    await host.callApp('ali/getWechatToken', { token: 'wx-code-new' });
    await waitFor(() => expect(host.callsOf(DESTROY)).toHaveLength(1));
    expect(shown()).toEqual(['微信登录失败，请稍后再试']);
    expect(top().path).toBe(before);
  });

  // A lost connection and a server error are worded differently: the first asks the member to
  // check the network, a 502 to try again later.
  it.each([
    [
      'ali/getWechatToken',
      '/mall/api/open/login/wexinViaApp',
      'network' as const,
      '微信登录失败，请检查网络后重试',
    ],
    [
      'ali/getWechatToken',
      '/mall/api/open/login/wexinViaApp',
      { status: 502 },
      '微信登录失败，请稍后再试',
    ],
    [
      'ali/getAppleToken',
      '/mall/api/open/login/apple',
      'network' as const,
      'AppleID登录失败，请检查网络后重试',
    ],
  ])('%s to %s failing as %j says so and stays', async (method, path, fail, told) => {
    scenario.failures = [{ path, fail }];
    const before = top().path;
    // This token logs in normally in the WeChat test below, so the failure comes from the scenario
    // alone.
    await host.callApp(method, { token: 'demo-wechat-10002' });
    await waitFor(() => expect(host.callsOf(DESTROY)).toHaveLength(1));
    expect(shown()).toEqual([told]);
    expect(top().path).toBe(before);
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(false);
  });

  it('logs in with a known WeChat code', async () => {
    await host.callApp('ali/getWechatToken', { token: 'demo-wechat-10002' });
    await waitFor(() => expect(top().path).toBe('/member/index'));
    expect(UserBasicInformationProvider.instance.nickname).toBe('周明轩');
  });

  it('sends an Apple identity without an account to its registration page, and shows other refusals', async () => {
    await host.callApp('ali/getAppleToken', { token: 'apple-new' });
    await waitFor(() => expect(top().path).toBe('/login/registerByAppleCode'));
    // Unlike WeChat, the Apple page receives the authorisation code itself, which the registration
    // request then sends again.
    expect(top().extra).toEqual({ code: 'apple-new' });
    expect(shown()).toEqual(['该Apple ID尚未绑定账号，请绑定手机号']);
    // Forgets the first toast, so the next check sees only the second refusal.
    toasts.mockClear();

    // A refusal with another code leads to no registration; its text is shown as the platform
    // wrote it.
    server.use(http.post('*/mall/api/open/login/apple', () => fail400(4012, 'Apple ID 已停用')));
    await host.callApp('ali/getAppleToken', { token: 'apple-other' });
    await waitFor(() => expect(shown()).toEqual(['Apple ID 已停用']));
    expect(warnings).toContain('[appleID]登录失败, 全局上下文mounted :true  , code : 4012');
  });

  it.each([
    ['ali/getWechatToken', '无效的微信码，请重试或使用其他方式登录！'],
    ['ali/getAppleToken', '无效的AppleID码，请重试或使用其他方式登录！'],
  ])('%s without a token shows a toast and closes the screen', async (method, toast) => {
    // An empty map passes the type check that an array fails, so this ends in a toast and a closed
    // screen rather than a rejection.
    await host.callApp(method, {});
    expect(shown()).toEqual([toast]);
    expect(host.callsOf(DESTROY)).toHaveLength(1);
  });

  it.each([
    ['ali/onPasswordLogin', '/login/login_phone_password'],
    ['ali/onSmsLogin', '/login/smsLoginOrRegister'],
  ])('%s opens %s and closes the screen', async (method, path) => {
    // These two callbacks need no data, so null is a valid payload.
    await host.callApp(method, null);
    await waitFor(() => expect(top().path).toBe(path));
    expect(host.callsOf(DESTROY)).toHaveLength(1);
  });
});
