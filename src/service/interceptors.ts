import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { Logger, describeError } from '@/common/logger';
import { canSetUserAgentHeader } from '@/platform/runtime';
import { noticeEvents } from '@/common/session_events';
import { registerReset } from '@/common/reset_registry';

/**
 * A hook pair of the platform clients. Request hooks run in list order before sending, error
 * hooks in list order on a failure; none of them touches a successful answer.
 */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onError?(error: AxiosError): Promise<void>;
}

const OPEN_PREFIX = '/api/open/';

function sameOrigin(url: string, mainURL: string): boolean {
  try {
    return new URL(url).origin === new URL(mainURL).origin;
  } catch {
    return false;
  }
}

/** Appends the app's suffix to "User-Agent" where the runtime lets scripts set it. */
export class UserAgentInterceptor implements Interceptor {
  static cfg: MallClientConfigurator | undefined;

  static userAgent(existing: string): string {
    const cfg = (UserAgentInterceptor.cfg ??= MallClientConfigurator.instance);
    const manufacturer = '';
    const model = '';
    return `${existing} tesmoravine/${cfg.versionText} (android; mfr:${manufacturer}; md:${model})`;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!canSetUserAgentHeader()) return config;
    const existing = config.headers.get('User-Agent');
    config.headers.set(
      'User-Agent',
      UserAgentInterceptor.userAgent(typeof existing === 'string' ? existing : ''),
    );
    return config;
  }
}

/** What the bearer interceptor waits for before each protected request. */
export interface TokenRotation {
  /** Settles once the access token is fresh; fails when there is none to be had. */
  awaitRefresh(): Promise<void>;
}

let handInRotation!: (rotation: TokenRotation) => void;
/** The token rotation, once start-up has handed it in. */
const tokenRotation = new Promise<TokenRotation>((resolve) => {
  handInRotation = resolve;
});

/**
 * Hands the token rotation to the bearer interceptor. Start-up does it: the rotation sends its
 * exchange through a client with these same interceptors, so this module cannot import it. A
 * protected request sent before then waits for it.
 */
export function installTokenRotation(rotation: TokenRotation): void {
  handInRotation(rotation);
}

/** Waits for token rotation, then sets the bearer token; open paths pass untouched. */
export class JwtInterceptor implements Interceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = config.path ?? '';
    if (path.startsWith(OPEN_PREFIX) || config.withoutToken) return config;
    // The bearer token goes to the platform only, never to an absolute address elsewhere.
    if (!sameOrigin(config.url ?? '', MallClientConfigurator.mainURL)) return config;
    await (await tokenRotation).awaitRefresh();
    const token = MallClientConfigurator.getAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  }
}

export class E422Interceptor implements Interceptor {
  async onError(): Promise<void> {}
}

/**
 * Shows the platform's message of a 400 answer in the bottom toast ("操作失败" when it sent none),
 * unless its code is one the pages handle themselves or the caller tells the refusal itself.
 */
export class E400Interceptor implements Interceptor {
  static readonly log = new Logger('E400Interceptor');

  constructor(readonly ignoredCodes: readonly number[]) {}

  async onError(error: AxiosError): Promise<void> {
    E400Interceptor.log.info(
      `${error.config?.url?.split('?')[0] ?? ''} 请求错误： ${describeError(error)}`,
    );
    const response = error.response;
    if (!response || response.status !== 400) return;
    const body: unknown = response.data;
    const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
    const code: unknown = Reflect.get(fields, 'code') ?? 0;
    const message: unknown = Reflect.get(fields, 'message') ?? '';
    const ignored = typeof code === 'number' && this.ignoredCodes.includes(code);
    if (ignored || error.config?.ownRefusalText) return;
    const text = typeof message === 'string' ? message.trim() : '';
    noticeEvents.toast.emit(text || '操作失败');
    // The refusal the client carries on remembers it was told (`Error400.told`).
    Reflect.set(error, REFUSAL_TOLD, true);
  }
}

/** The mark of a 400 answer whose refusal the bottom toast has shown. */
export const REFUSAL_TOLD = Symbol('refusal told');

export const IGNORED_400_CODES: readonly number[] = [4016, 31000, 40024, 40027, 40029];

export function standardInterceptors(): Interceptor[] {
  return [
    new UserAgentInterceptor(),
    new JwtInterceptor(),
    new E422Interceptor(),
    new E400Interceptor(IGNORED_400_CODES),
  ];
}

// The configurator is read once and kept; a reset configurator must be read again.
registerReset('UserAgentInterceptor', () => {
  UserAgentInterceptor.cfg = undefined;
});
