/*
 * Exercises the token rotation through a real client call to a protected address, with the mock
 * server answering. Two records tell the story: how many refreshes were sent, and which bearer
 * token each protected request carried. The cases cover sharing one exchange, the lifetime of a
 * token, the three ways an exchange can fail, and a logout that overtakes a running exchange. A
 * login has to be stored first, since without a refresh token a request is refused before any
 * exchange.
 */
import { HttpResponse, http } from 'msw';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { loginAnswer } from '@demo/platform/login';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { SecureStorage } from '@/platform/secure_storage';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { mountApp, storeLogin } from '../../test/app';
import { server } from '../../test/server';
import { MallClient } from './mall_client';

class AccountService extends MallClient {
  info() {
    return this.get('/api/person/account/getUserInfoV2');
  }
}

/** Counts the refresh requests and records the bearer token of every protected one. */
function watchRequests() {
  // Both arrays are filled by the listener while the test runs, so they can be taken apart up
  // front and read later. Requests made before this call are not in them.
  const refreshes: string[] = [];
  const bearers: (string | null)[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/open/login/refreshToken')) refreshes.push(request.url);
    if (request.url.endsWith('/getUserInfoV2')) bearers.push(request.headers.get('Authorization'));
  });
  return { refreshes, bearers };
}

async function settled<T>(requests: Promise<T>[]) {
  // Waits for every request, failed or not. `Promise.all` would stop at the first rejection and
  // hide what became of the others.
  return Promise.allSettled(requests);
}

afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('AuthenticationTokenRotationService', () => {
  it('shares one refresh among ten requests issued together; all carry the new token', async () => {
    await storeLogin();
    const { refreshes, bearers } = watchRequests();
    // All ten start before any answer can arrive: the first opens the exchange and the rest join
    // its promise.
    const results = await settled(Array.from({ length: 10 }, () => new AccountService().info()));
    expect(results.every((r) => r.status === 'fulfilled')).toBe(true);
    expect(refreshes).toHaveLength(1);
    // Read after the requests have settled, so this is the rotated token. A request that had not
    // waited would show another value in the list.
    const token = MallClientConfigurator.getAccessToken();
    expect(bearers).toEqual(Array(10).fill(`Bearer ${token}`));
  });

  it('keeps a token for 1,500 seconds and rotates once after that', async () => {
    // Only `Date` is faked. Expiry is judged by `Date.now()`, while real timers keep the mocked
    // network and the promises moving.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 0, 0));
    await storeLogin();
    const { refreshes } = watchRequests();
    await new AccountService().info();
    expect(refreshes).toHaveLength(1);
    // 24 min 59 s after the exchange is 1,499 s, still within the 1,500 s.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 24, 59));
    await new AccountService().info();
    expect(refreshes).toHaveLength(1);
    // 25 min 1 s is 1,501 s, past the expiry time. Two requests are sent together, and the count
    // rises by one only, from 1 to 2.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 25, 1));
    await Promise.all([new AccountService().info(), new AccountService().info()]);
    expect(refreshes).toHaveLength(2);
  });

  // Each row holds the case's name, the refresh answer, the name of the error the requesters get,
  // and the toasts shown. Only the 400 answer brings its own message; the other two end with the
  // fixed text asking for a new login.
  it.each([
    [
      'a 400 answer',
      () => HttpResponse.json({ code: 4001, message: '登录已过期' }, { status: 400 }),
      'Error400',
      ['登录已过期'],
    ],
    ['no network', () => HttpResponse.error(), 'AxiosError', ['登录已过期，请重新登录']],
    [
      'an answer without tokens',
      () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { accessToken: '', refreshToken: '' } }),
      'Error',
      ['登录已过期，请重新登录'],
    ],
  ])(
    'on %s fails every requester after the SMS login has opened, says so once, removes the tokens and logs out',
    async (_, answer, failure, told) => {
      const { refreshToken } = await storeLogin();
      await mountApp();
      const toast = vi.spyOn(VBottomToast, 'show');
      const user = UserBasicInformationProvider.instance;
      // The model is given the refresh token of the stored login, so user and token store speak of
      // the same session.
      await user.setUserModel({ ...loginAnswer(10001), refreshToken });
      server.use(http.post('*/mall/api/open/login/refreshToken', answer));
      const { refreshes, bearers } = watchRequests();

      const results = await settled(Array.from({ length: 3 }, () => new AccountService().info()));
      // The requests fail once the session's pages are gone.
      expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual([
        '/',
        '/login/smsLoginOrRegister',
      ]);
      // The exact list is compared, so a second toast from one of the three failed requests would
      // fail the test.
      expect(toast.mock.calls.map(([o]) => o?.message)).toEqual(told);
      expect(refreshes).toHaveLength(1);
      // No protected request was sent at all: the three failed while waiting for the token.
      expect(bearers).toHaveLength(0);
      const reasons = results.map((r) => (r.status === 'rejected' ? r.reason : undefined));
      // Comparing with `===` shows that the requesters received one and the same error object, the
      // one that rejected their shared promise.
      expect(reasons.every((r) => r === reasons[0] && r instanceof Error)).toBe(true);
      expect((reasons[0] as Error).name).toBe(failure);

      expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
      // The rotation starts the removal without awaiting it, so the stored token may go a little
      // later than the one in memory.
      await waitFor(async () => expect(await SecureStorage.read('refreshToken')).toBeUndefined());
      await waitFor(() => expect(user.isLoggedIn).toBe(false));
      await waitFor(() =>
        expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).toEqual([
          '/',
          '/login/smsLoginOrRegister',
        ]),
      );

      // With the tokens gone, the next request fails at once whatever the expiry time says.
      await expect(new AccountService().info()).rejects.toThrow(
        'refresh token is null, please login again.',
      );
      // A missing refresh token is rejected before the expiry test and before any exchange, so the
      // count stays at 1.
      expect(refreshes).toHaveLength(1);
    },
  );

  it('leaves a logout made during the exchange alone', async () => {
    await storeLogin();
    let release!: () => void;
    // Holds the server's answer back until `release` is called, which leaves the exchange open for
    // as long as the test needs.
    const answered = new Promise<void>((r) => (release = r));
    let reached = false;
    server.use(
      http.post('*/mall/api/open/login/refreshToken', async () => {
        reached = true;
        await answered;
        return HttpResponse.json({
          code: 0,
          message: 'ok',
          data: { accessToken: 'a2', refreshToken: 'r2' },
        });
      }),
    );
    // How this request ends is not the point here; the catch keeps a rejection from failing the
    // test.
    const request = new AccountService().info().catch(() => undefined);
    // The logout has to fall inside the exchange, so the test waits until the server has been
    // reached.
    await waitFor(() => expect(reached).toBe(true));
    await MallClientConfigurator.removeAuthenticationToken();
    release();
    await request;
    // The answer did carry the pair 'a2' and 'r2'. It is dropped because the refresh token held
    // now is no longer the one the exchange began with; saving it would bring the ended session
    // back, in memory and in storage.
    expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
    expect(await SecureStorage.read('refreshToken')).toBeUndefined();
  });
});
