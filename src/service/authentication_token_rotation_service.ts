import { isAxiosError } from 'axios';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { sessionEvents } from '@/common/session_events';
import { RefreshTokenService } from './refresh_token_service';
import { Error400 } from './response';

/** How long a freshly issued access token counts as valid. */
const TOKEN_LIFETIME_MS = 1500 * 1000;

export const NO_REFRESH_TOKEN_MESSAGE = 'refresh token is null, please login again.';

interface Completion {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function completion(): Completion {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Keeps the access token fresh. Every protected request waits here; concurrent requesters share
 * one exchange of the refresh token, and a failed exchange fails them all and logs the user out.
 */
export class AuthenticationTokenRotationService {
  static readonly log = new Logger('AuthenticationTokenRotationService');
  static #instance: AuthenticationTokenRotationService | undefined;

  #expiryTime: number | undefined;
  #refreshing = false;
  #completion: Completion | undefined;

  static #shared(): AuthenticationTokenRotationService {
    return (AuthenticationTokenRotationService.#instance ??=
      new AuthenticationTokenRotationService());
  }

  static isExpired(): boolean {
    const expiry = AuthenticationTokenRotationService.#shared().#expiryTime;
    return expiry === undefined || Date.now() > expiry;
  }

  static awaitRefresh(): Promise<void> {
    const refreshToken = MallClientConfigurator.getRefreshToken();
    if (!refreshToken) return Promise.reject(new Error(NO_REFRESH_TOKEN_MESSAGE));
    if (!AuthenticationTokenRotationService.isExpired()) return Promise.resolve();
    const service = AuthenticationTokenRotationService.#shared();
    // The test of the flag and its setting happen in one step: whoever comes next joins.
    if (service.#refreshing && service.#completion) return service.#completion.promise;
    service.#refreshing = true;
    const done = completion();
    service.#completion = done;
    void service.#rotate(refreshToken, done);
    return done.promise;
  }

  async #rotate(refreshToken: string, done: Completion): Promise<void> {
    // A logout or another login while the exchange was under way: its outcome belongs to a
    // session that is gone, and must neither bring back nor remove the tokens held now.
    const sessionChanged = () => MallClientConfigurator.getRefreshToken() !== refreshToken;
    try {
      const answer = await new RefreshTokenService().refreshAuthenticationToken(refreshToken);
      const pair = answer.data;
      if (!pair || !pair.accessToken || !pair.refreshToken) {
        throw new Error('the token refresh answered without a token pair');
      }
      if (sessionChanged()) {
        done.resolve();
        return;
      }
      await MallClientConfigurator.saveAuthenticationToken(pair.accessToken, pair.refreshToken);
      this.#expiryTime = Date.now() + TOKEN_LIFETIME_MS;
      done.resolve();
    } catch (error) {
      if (sessionChanged()) {
        done.reject(error);
        return;
      }
      // Whatever went wrong, the tokens go: a rejected refresh token must not rotate again.
      MallClientConfigurator.removeAuthenticationToken().catch(() => {});
      const kind = isAxiosError(error) ? 'transport' : 'answer';
      AuthenticationTokenRotationService.log.warning(`token rotation failed (${kind})`, error);
      // The way to the login page is taken before the waiting requests fail: the pages that sent
      // them are gone by then, so the session's end is the one thing the member is told.
      await AuthenticationTokenRotationService.#onTokenRotationAbnormalToSkipLogin(
        error instanceof Error400,
      );
      done.reject(error);
    } finally {
      this.#refreshing = false;
      this.#completion = undefined;
    }
  }

  /** The login feature logs the user out and goes to the SMS login page. */
  static async #onTokenRotationAbnormalToSkipLogin(told: boolean): Promise<void> {
    try {
      await sessionEvents.rotationFailed.emitAndWait({ told });
    } catch (error) {
      // The session has ended and been told above; a handler that failed changes nothing of that.
      AuthenticationTokenRotationService.log.warning('the end of the session failed', error);
    }
  }

  /** True while an exchange is under way: a caller now would join it. */
  static get isRotating(): boolean {
    const service = AuthenticationTokenRotationService.#instance;
    return service !== undefined && service.#refreshing;
  }

  static resetForTests(): void {
    AuthenticationTokenRotationService.#instance = undefined;
  }
}

registerReset('AuthenticationTokenRotationService', () =>
  AuthenticationTokenRotationService.resetForTests(),
);
