import { allowsSettingFallbacks } from '@/config/build_mode';
import { Logger } from '@/common/logger';
import { SecureStorage } from '@/platform/secure_storage';
import { registerReset } from '@/common/reset_registry';

const REFRESH_TOKEN_KEY = 'refreshToken';

/** Plain-HTTP fallbacks exist only for development and tests; a product build has none. */
const DEV_MAIN_URL = 'http://127.0.0.1:8080';
const DEV_SOCKET_URL = 'ws://127.0.0.1:8080/chat/ws';

function settingOrFallback(
  name: string,
  value: string | undefined,
  fallback: () => string,
): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  if (trimmed) {
    if (!allowsSettingFallbacks() && !/^(https|wss):\/\//.test(trimmed)) {
      throw new Error(`${name} must use https:// or wss:// in a product build`);
    }
    return trimmed;
  }
  if (!allowsSettingFallbacks()) throw new Error(`${name} is not set`);
  return fallback();
}

/** In the demo the fake platform answers on the page's own origin. */
function fallbackMainURL(): string {
  return import.meta.env.MODE === 'demo' ? location.origin : DEV_MAIN_URL;
}

function fallbackSocketURL(): string {
  return import.meta.env.MODE === 'demo'
    ? `${location.origin.replace(/^http/, 'ws')}/chat/ws`
    : DEV_SOCKET_URL;
}

/**
 * Process-wide client settings and tokens. The access token is held in memory only; the refresh
 * token also lives in the protected credential storage.
 */
export class MallClientConfigurator {
  static readonly log = new Logger('MallClientConfigurator');
  static #instance: MallClientConfigurator | undefined;

  #accessToken: string | undefined;
  #refreshToken: string | undefined;
  readonly versionText = '0';
  #mainURL: string | undefined;
  #socketURL: string | undefined;

  static get instance(): MallClientConfigurator {
    return (MallClientConfigurator.#instance ??= new MallClientConfigurator());
  }

  static get mainURL(): string {
    const cfg = MallClientConfigurator.instance;
    return (cfg.#mainURL ??= settingOrFallback('VITE_MAIN_URL', undefined, fallbackMainURL));
  }

  static get socketURL(): string {
    const cfg = MallClientConfigurator.instance;
    return (cfg.#socketURL ??= settingOrFallback('VITE_SOCKET_URL', undefined, fallbackSocketURL));
  }

  /** Sets both addresses from the settings, then reads the stored refresh token. */
  static async init(): Promise<void> {
    const cfg = MallClientConfigurator.instance;
    const env = import.meta.env;
    cfg.#mainURL = settingOrFallback('VITE_MAIN_URL', env.VITE_MAIN_URL, fallbackMainURL);
    cfg.#socketURL = settingOrFallback('VITE_SOCKET_URL', env.VITE_SOCKET_URL, fallbackSocketURL);
    await cfg.#init();
  }

  /** A stored value that cannot be read back (its key is gone) counts as no login. */
  async #init(): Promise<void> {
    try {
      this.#refreshToken = await SecureStorage.read(REFRESH_TOKEN_KEY);
    } catch (error) {
      MallClientConfigurator.log.warning('the stored login could not be read', error);
      this.#refreshToken = undefined;
      // Best effort: the unreadable token is already dropped from memory, which is what is read.
      await SecureStorage.remove(REFRESH_TOKEN_KEY).catch(() => {});
    }
  }

  static getAccessToken(): string | undefined {
    return MallClientConfigurator.instance.#accessToken;
  }

  static getRefreshToken(): string | undefined {
    return MallClientConfigurator.instance.#refreshToken;
  }

  /** Both tokens change in memory at once; then the refresh token is stored. */
  static async saveAuthenticationToken(accessToken: string, refreshToken: string): Promise<void> {
    const cfg = MallClientConfigurator.instance;
    cfg.#refreshToken = refreshToken;
    cfg.#accessToken = accessToken;
    await SecureStorage.write(REFRESH_TOKEN_KEY, refreshToken);
  }

  async removeAuthenticationToken(): Promise<void> {
    this.#accessToken = undefined;
    this.#refreshToken = undefined;
    await SecureStorage.remove(REFRESH_TOKEN_KEY);
  }

  static removeAuthenticationToken(): Promise<void> {
    return MallClientConfigurator.instance.removeAuthenticationToken();
  }

  /** Drops the process-wide instance; tests start each case from a fresh one. */
  static resetForTests(): void {
    MallClientConfigurator.#instance = undefined;
  }
}

registerReset('MallClientConfigurator', () => MallClientConfigurator.resetForTests());
