import { OneClickChannel } from '@/channel/one_click_channel';
import { type Logger, describeError } from '@/common/logger';
import { GlobalNavigator, type NavigatorContext } from '@/common/navigation/global_navigator';
import { goMemberHomeAfterLogin } from '@/common/navigation/member_home_after_login';
import { Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { APPLE_FAILED, WECHAT_FAILED, loginFailureText } from './login_failure';
import { LoginRouteNames } from './login_route_names';
import { WECHAT_LOGIN_FAILED, wechatRegistrationExtra } from './register_extra';

type Payload = Record<string, unknown>;

/** The logins the one-click screen's outcomes lead to (`LoginService`'s own methods). */
export interface OneClickLogins {
  registerByTelecomno(token: string): Promise<unknown>;
  wechat(code: string): Promise<unknown>;
  apple(code: string): Promise<unknown>;
}

function payloadOf(data: unknown, handler: string): Payload {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`OneClicklistener.${handler}:data参数不是Map类型`);
  }
  return Object.fromEntries(Object.entries(data));
}

function tokenOf(payload: Payload): string {
  const token = payload.token;
  return typeof token === 'string' ? token : '';
}

/**
 * Receives what the user did on the host's one-click login screen: a carrier number token, a
 * WeChat or Apple code, or the choice of the app's own login pages. It logs the user in, sends a
 * new WeChat or Apple identity to its registration page, and always closes the host's screen.
 */
export class Oneclicklistener {
  readonly #channel = new OneClickChannel();

  /** `logins` makes a fresh login service for each call (the login service passes itself). */
  constructor(
    readonly logger: Logger,
    readonly logins: () => OneClickLogins,
  ) {}

  listen(): void {
    this.#channel.onGetAliyunToken((data) => this.getAliyunToken(data));
    this.#channel.onGetAppleToken((data) => this.getAppleToken(data));
    this.#channel.onGetWechatToken((data) => this.getWechatToken(data));
    this.#channel.onPasswordLogin(() => this.pwdLogin());
    this.#channel.onSmsLogin(() => this.smsLogin());
  }

  #context(): NavigatorContext {
    const context = GlobalNavigator.context;
    if (!context) throw new Error('OneClicklistener:context is null');
    return context;
  }

  get #mounted(): boolean {
    return GlobalNavigator.context !== undefined;
  }

  async getAliyunToken(data: unknown): Promise<void> {
    const payload = payloadOf(data, 'getAliyunToken');
    try {
      if (payload.success === true) {
        const token = tokenOf(payload);
        if (token) {
          try {
            this.#context();
            await this.logins().registerByTelecomno(token);
            await goMemberHomeAfterLogin();
          } catch (error) {
            this.logger.warning(`获取阿里云授权Token失败 ${describeError(error)}`);
            void VBottomToast.show({ message: '获取电信码授权失败，请重试或使用其他方式登录！' });
          }
        } else {
          void VBottomToast.show({ message: '电信码无效，请重试或使用其他方式登录！' });
          this.logger.warning('原生端传入的电信码无效');
        }
      } else {
        this.logger.warning(
          `原生端获取电信码失败 ${String(payload.errorCode ?? null)}+${String(payload.errorMessage ?? null)}`,
        );
      }
    } finally {
      await this.#channel.destroy();
    }
  }

  async getWechatToken(data: unknown): Promise<void> {
    const token = tokenOf(payloadOf(data, 'getWechatToken'));
    if (!token) {
      void VBottomToast.show({ message: '无效的微信码，请重试或使用其他方式登录！' });
      this.logger.warning('原生端传入的微信码无效');
      await this.#channel.destroy();
      return;
    }
    try {
      this.#context();
      await this.logins().wechat(token);
      await goMemberHomeAfterLogin();
    } catch (error) {
      // 4006: this WeChat identity has no account yet.
      const extra =
        error instanceof Error400 && error.code === 4006
          ? wechatRegistrationExtra(error)
          : undefined;
      if (error instanceof Error400 && error.code === 4006 && !extra) {
        this.logger.warning('[微信]登录失败，未绑定账号的回答里没有微信身份');
        void VBottomToast.show({ message: WECHAT_LOGIN_FAILED });
        return;
      }
      if (!(error instanceof Error400))
        this.logger.warning(`[微信]登录失败 ${describeError(error)}`);
      // The refusal (the one that leads on to the registration too) or the failure, told once.
      void VBottomToast.show({ message: loginFailureText(error, WECHAT_FAILED) });
      if (extra) void GlobalNavigator.pushNamed(LoginRouteNames.registerByWechat, { extra });
    } finally {
      this.#destroyQuietly();
    }
  }

  async getAppleToken(data: unknown): Promise<void> {
    const token = tokenOf(payloadOf(data, 'getAppleToken'));
    if (!token) {
      void VBottomToast.show({ message: '无效的AppleID码，请重试或使用其他方式登录！' });
      this.logger.warning('原生端传入的appleID码无效');
      await this.#channel.destroy();
      return;
    }
    try {
      this.#context();
      await this.logins().apple(token);
      await goMemberHomeAfterLogin();
    } catch (error) {
      if (error instanceof Error400) {
        this.logger.warning(
          `[appleID]登录失败, 全局上下文mounted :${this.#mounted}  , code : ${error.code}`,
        );
      } else {
        this.logger.warning(`[appleID]登录失败 ${describeError(error)}`);
      }
      // The refusal (the one that leads on to the registration too) or the failure, told once.
      void VBottomToast.show({ message: loginFailureText(error, APPLE_FAILED) });
      // 4010: this Apple identity has no account yet.
      if (error instanceof Error400 && error.code === 4010) {
        void GlobalNavigator.pushNamed(LoginRouteNames.registerByAppleCode, {
          extra: { code: token },
        });
      }
    } finally {
      this.#destroyQuietly();
    }
  }

  async pwdLogin(): Promise<void> {
    this.logger.warning(`pwdLogin 全局上下文mounted :${this.#mounted}`);
    this.#context();
    void GlobalNavigator.pushNamed(LoginRouteNames.loginPhonePassword);
    await this.#channel.destroy();
  }

  async smsLogin(): Promise<void> {
    this.logger.warning(`smsLogin 全局上下文mounted :${this.#mounted}`);
    this.#context();
    void GlobalNavigator.pushNamed(LoginRouteNames.smsLoginOrRegister);
    await this.#channel.destroy();
  }

  /** Closes the host's screen without waiting; a failure to close is only logged. */
  #destroyQuietly(): void {
    // The screen is closed by the host in any case once its outcome came; nothing waits for it.
    this.#channel
      .destroy()
      .catch((error: unknown) => this.logger.warning('关闭一键登录页失败', error));
  }
}
