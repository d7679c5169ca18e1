/*
 * Exercises the channel in both directions against a simulated host: the incoming tests let the
 * host call into the app and check the answer or the error it gets, and the last group calls out
 * and checks how the host's answer is read. Each test starts with the host installed, the bridge
 * set up and the start-up handlers registered. The token tests add a mocked refresh endpoint and
 * cover both a rotation already in flight when the host asks and one that the host's call starts
 * itself.
 */
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { RootHolders } from '@/provider/root_holders';
import { AuthenticationTokenRotationService } from '@/service/authentication_token_rotation_service';
import { type SimulatedHost } from '@demo/host/simulated_host';
import { installHost, recordRequests, storeLogin } from '../../test/app';
import { server } from '../../test/server';
import { Channel } from './channel';
import { ChannelRegistrar } from './channel_registrar';
import { RefreshTokenChannel } from './refresh_token_channel';

let host: SimulatedHost;

// A second initChannel on one Channel instance throws, so running it per test relies on the
// instance being dropped in between. load() then fills the handler table; without it goApp/open
// and token/getLatestToken would fail as unregistered.
beforeEach(async () => {
  host = installHost();
  Channel.initChannel();
  await ChannelRegistrar.instance.load();
});

describe('incoming calls', () => {
  it('answers a method nobody registered with an error naming it', async () => {
    await expect(host.callApp('nobody/here', { a: 1 })).rejects.toMatchObject({
      message: 'No handler registered for method nobody/here',
    });
  });

  // Handlers sit in a Map by method name, so the later one wins: 7 comes back as { second: 7 },
  // not 'first'.
  it('keeps the second handler registered under the same name, and survives a failing one', async () => {
    Channel.listen('test/echo', () => 'first');
    Channel.listen('test/echo', (args) => ({ second: args }));
    expect(await host.callApp('test/echo', 7)).toEqual({ second: 7 });

    // The handler throws synchronously, but the async dispatch turns that into a rejection for the
    // host and leaves the table intact.
    Channel.listen('test/fail', () => {
      throw new Error('broken');
    });
    await expect(host.callApp('test/fail')).rejects.toMatchObject({ message: 'broken' });
    expect(await host.callApp('test/echo', 8)).toEqual({ second: 8 });
  });
});

describe('goApp/open', () => {
  // The cases fail at different depths: 42 and the map are not text, '{type' does not parse, and
  // '[1,2]' parses to an array.
  it.each([
    ['a number', 42],
    ['a map instead of a text', { type: 'goods' }],
    ['text that is not JSON', '{type'],
    ['JSON that is not an object', '[1,2]'],
  ])('refuses %s', async (_label, args) => {
    GlobalNavigator.attachContext({ holders: new RootHolders([]) });
    await expect(host.callApp('goApp/open', args)).rejects.toMatchObject({
      message: expect.stringContaining('goApp/open'),
    });
  });

  it('opens nothing and answers null for a type no page is registered for', async () => {
    GlobalNavigator.attachContext({ holders: new RootHolders([]) });
    expect(
      await host.callApp('goApp/open', JSON.stringify({ type: 'unknown_type', param: {} })),
    ).toBeNull();
  });
});

describe('token/getLatestToken', () => {
  it('waits for a rotation in flight and sends no second refresh', async () => {
    await storeLogin(10001);
    const requests = recordRequests();
    server.use(
      http.post('*/mall/api/open/login/refreshToken', async () => {
        await delay(30);
        return HttpResponse.json({
          code: 0,
          message: 'ok',
          data: { accessToken: 'fresh-access', refreshToken: 'fresh-refresh' },
        });
      }),
    );
    // Started first and not awaited, so the delayed response keeps it in flight while the host
    // asks. A single refresh request at the end shows that the host's call joined it.
    const rotation = AuthenticationTokenRotationService.awaitRefresh();
    const answer = host.callApp('token/getLatestToken');
    await rotation;
    expect(await answer).toBe('fresh-access');
    expect(requests.filter((r) => r.endsWith('/refreshToken'))).toHaveLength(1);
  });

  // Here the host's own call starts the rotation: its failure becomes an empty answer, and the
  // stored refresh token is gone afterwards.
  it.each([
    ['a transport failure', () => HttpResponse.error()],
    [
      'a 400 answer',
      () => HttpResponse.json({ code: 4001, message: '登录已过期' }, { status: 400 }),
    ],
  ])('answers "" when the rotation it started fails with %s', async (_kind, answer) => {
    await storeLogin(10001);
    server.use(http.post('*/mall/api/open/login/refreshToken', answer));
    expect(await host.callApp('token/getLatestToken')).toBe('');
    expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
  });

  it('passes on the failure of a rotation it joined', async () => {
    await storeLogin(10001);
    server.use(
      http.post('*/mall/api/open/login/refreshToken', async () => {
        await delay(30);
        return HttpResponse.error();
      }),
    );
    // The catch is attached at once, so the rejection is not left unhandled while the test awaits
    // the host call. That call rejects too, unlike one that started the rotation itself.
    const rotation = AuthenticationTokenRotationService.awaitRefresh().catch((e: unknown) => e);
    await expect(host.callApp('token/getLatestToken')).rejects.toBeDefined();
    await rotation;
  });

  it('fails without a stored refresh token', async () => {
    await expect(host.callApp('token/getLatestToken')).rejects.toMatchObject({
      message: 'refresh token is null, please login again.',
    });
    expect(MallClientConfigurator.getAccessToken()).toBeUndefined();
  });
});

describe('token/rotation', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('host answer %s gives %s', async (result, expected) => {
    host.set('token/rotation', { result });
    expect(await RefreshTokenChannel.invokeTokenRotationCompleted()).toBe(expected);
  });
});
