/*
 * Tests the login service against a fake platform and a simulated host. The first group reads the
 * requests sent and the stored tokens and user after a login that succeeds or fails; the second
 * follows the chain of host calls behind the one-click screen. The last group checks that the
 * registration routes accept only a map as their extra.
 */
import { createHash } from 'node:crypto';
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { Channel } from '@/channel/channel';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { oneClickOutcomes } from '@demo/host/login_host';
import { DEMO_SMS_CODE } from '@demo/platform/login';
import { installHost, mountApp, recordRequests, settle, startApp } from '../../../test/app';
import { server } from '../../../test/server';
import { LoginService } from './login_service';

/**
 * Computed with Node's own crypto, so the service's digest library is checked against a second
 * implementation.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The JSON bodies the fake platform received, by path. */
function recordBodies(): Map<string, string> {
  const bodies = new Map<string, string>();
  // The clone is read, which leaves the original body for the handler that answers the request.
  server.events.on('request:start', async ({ request }) => {
    // Keyed by path alone: a second request to the same path replaces the first body.
    bodies.set(new URL(request.url).pathname, await request.clone().text());
  });
  return bodies;
}

describe('LoginService', () => {
  it.each([
    [
      'ppwd',
      '/mall/api/open/login/ppwd',
      (s: LoginService, pw: string) => s.ppwd('13812345678', pw),
    ],
    [
      'registerByPassword',
      '/mall/api/open/register/ppwd',
      (s: LoginService, pw: string) => s.registerByPassword('13700001111', pw, DEMO_SMS_CODE),
    ],
    [
      'changePpwd',
      '/mall/api/open/account/resetPassword',
      (s: LoginService, pw: string) => s.changePpwd('13812345678', pw, DEMO_SMS_CODE),
    ],
  ])('%s sends the password only as its MD5 digest', async (_name, path, call) => {
    // Must listen before the call, or the request would have gone out unrecorded.
    const bodies = recordBodies();
    // The Chinese characters matter: ASCII text gives the same bytes in many encodings, so only a
    // password like this shows that UTF-8 is what gets digested.
    const password = '健康Abc123';
    // Only the body sent is of interest, so a refusal by the platform must not fail the test.
    await call(new LoginService(), password).catch(() => {});
    // The recorder reads the body asynchronously and may finish after the call itself has settled.
    await waitFor(() => expect(bodies.get(path)).toBeDefined());
    const body = bodies.get(path)!;
    // The digest of the password's UTF-8 bytes, as 32 lower-case hex digits.
    expect(JSON.parse(body).password).toBe(md5(password));
    // A fixed value besides the computed one, so a mistake in the md5 helper cannot hide one in
    // the service.
    expect(JSON.parse(body).password).toBe('3c69898128eeeca00e2eeaa94e6b550d');
    expect(body).not.toContain('健康Abc123');
  });

  it('stores tokens and user and reports the daily login task when the app is on screen', async () => {
    installHost();
    await startApp();
    const requests = recordRequests();
    const answer = await new LoginService().ppwd('13812345678', 'linxy2026');
    expect(answer.data?.name).toBe('林晓雨');
    // The points report is the run's first protected request, so it rotates the new pair at once.
    expect(MallClientConfigurator.getAccessToken()).toMatch(/^demo-access-10001-/);
    expect(MallClientConfigurator.getRefreshToken()).toMatch(/^demo-refresh-10001-/);
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(true);
    expect(requests).toContain('POST /mall/api/points/taskDay/complete');
    expect(await screen.findByText('每日登录 +5积分')).toBeVisible();
  });

  // Saving a login emits an event and waits for its listeners. With no app mounted no points
  // request follows, and the login must still complete.
  it('stores the login without a points report when no app is mounted', async () => {
    const requests = recordRequests();
    await new LoginService().registerBySMSCode('13600002222', DEMO_SMS_CODE);
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(true);
    expect(MallClientConfigurator.getAccessToken()).toBeTruthy();
    expect(requests.some((r) => r.includes('/api/points/'))).toBe(false);
  });

  it.each(['modules', 'accessToken', 'refreshToken', 'id'])(
    'fails and stores nothing when the answer lacks "%s"',
    async (key) => {
      server.use(
        http.post('*/mall/api/open/login/ppwd', () => {
          const data: Record<string, unknown> = {
            id: 10001,
            name: '林晓雨',
            face: '',
            modules: ['member'],
            accessToken: 'a',
            refreshToken: 'r',
          };
          // One key is removed from an otherwise complete answer, so the missing key is the sole
          // reason for the failure.
          delete data[key];
          return Response.json({ code: 0, message: 'ok', data });
        }),
      );
      // The error has to name the missing key, for example "refreshToken".
      await expect(new LoginService().ppwd('13812345678', 'linxy2026')).rejects.toThrow(key);
      // The answer is converted to a model before anything is saved, so a failed conversion leaves
      // neither tokens nor user.
      expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
      expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(false);
    },
  );
});

describe('LoginService.byOneKeyClick', () => {
  it('is true once the host shows its screen, and false when any step fails, with the callbacks registered', async () => {
    const host = installHost();
    Channel.initChannel();
    // The first two steps keep the simulated host's default answers, which let the chain reach
    // this third one.
    host.set('ali/onAliyunOneClickLoginIsShow', { result: true });
    expect(await LoginService.byOneKeyClick()).toBe(true);
    expect(host.calls.map((c) => c.method)).toEqual([
      'ali/onAliyunOneClickLoginInit',
      'ali/onAliyunOneClickLoginIsSupport',
      'ali/onAliyunOneClickLoginIsShow',
    ]);

    // Also empties the recorded calls, so the list checked next holds this attempt alone.
    host.reset();
    host.set('ali/onAliyunOneClickLoginInit', { result: false });
    expect(await LoginService.byOneKeyClick()).toBe(false);
    // The steps run in order and the first failure ends them: after a failed init, neither the
    // support check nor the show call goes out.
    expect(host.calls.map((c) => c.method)).toEqual(['ali/onAliyunOneClickLoginInit']);
    // The screen's callbacks are in place all the same.
    await expect(host.callApp('ali/getAliyunToken', { success: false })).resolves.toBeNull();

    host.set('ali/onAliyunOneClickLoginInit', { result: true });
    // Init passes again, so here it is the support check that fails.
    host.set('ali/onAliyunOneClickLoginIsSupport', oneClickOutcomes.unsupported);
    expect(await LoginService.byOneKeyClick()).toBe(false);
  });
});

describe('login routes', () => {
  it.each(['/login/registerByWechat', '/login/registerByAppleCode'] as const)(
    '%s refuses an extra that is not a map',
    async (name) => {
      // React reports an error its boundary caught as a window error; this one is expected.
      const expected = (event: ErrorEvent) => {
        // Silences just this message; an unexpected error still surfaces.
        if (event.error instanceof Error && event.error.message === 'extra is not Map')
          event.preventDefault();
      };
      window.addEventListener('error', expected);
      onTestFinished(() => window.removeEventListener('error', expected));
      await mountApp();
      // @ts-expect-error the type check already refuses an extra that is not a map
      await settle(() => void GlobalNavigator.pushNamed(name, { extra: 'code' }));
      expect(await screen.findByText(/extra is not Map/)).toBeVisible();
      await settle(
        () =>
          void GlobalNavigator.pushNamed(name, {
            extra: { code: 'x', accessToken: 'a', openid: 'o' },
          }),
      );
      // The first page, the refused one and the accepted one: a refused extra still takes a place
      // on the stack.
      await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(3));
      // The refused page stays in the document beneath the new one, so its text is found but must
      // be hidden.
      expect(screen.getAllByText(/extra is not Map/)[0]).not.toBeVisible();
    },
  );
});
