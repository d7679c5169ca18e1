/*
 * Checks `OneClickChannel` against a simulated host: the login keys come from the settings, and a
 * host answer of false is turned into an error naming the operation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SimulatedHost } from '@demo/host/simulated_host';
import { installHost } from '../../test/app';
import { Channel } from './channel';
import { OneClickChannel } from './one_click_channel';

let host: SimulatedHost;

beforeEach(() => {
  host = installHost();
  Channel.initChannel();
});

// Without this the stubbed keys would stay set for later tests.
afterEach(() => vi.unstubAllEnvs());

describe('OneClickChannel', () => {
  it('hands the host both authorisation keys from the settings', async () => {
    vi.stubEnv('VITE_ONE_CLICK_IOS_KEY', 'first-key==');
    vi.stubEnv('VITE_ONE_CLICK_ANDROID_KEY', 'second-key==');
    await new OneClickChannel().initializeNativeClient();
    expect(host.callsOf('ali/onAliyunOneClickLoginInit')[0]?.arguments).toEqual({
      authSDKInfo: 'first-key==',
      authSDKInfoAndroid: 'second-key==',
    });
  });

  // Each row takes one operation through three answers. `check` compares with false alone, so null
  // resolves to true, while a host error passes through with its own message instead of the
  // operation's.
  it.each([
    ['initializeNativeClient', 'ali/onAliyunOneClickLoginInit', 'initializeNativeClient error'],
    ['isSupport', 'ali/onAliyunOneClickLoginIsSupport', 'isSupport error'],
    ['isShow', 'ali/onAliyunOneClickLoginIsShow', 'isShow error'],
  ] as const)('%s fails only on a false answer', async (operation, method, message) => {
    const channel = new OneClickChannel();
    host.set(method, { result: false });
    await expect(channel[operation]()).rejects.toThrow(message);
    host.set(method, { result: null });
    await expect(channel[operation]()).resolves.toBe(true);
    host.set(method, { error: { code: 'E1', message: 'native failure' } });
    await expect(channel[operation]()).rejects.toThrow('native failure');
  });
});
