import { lazyModule } from '@/common/lazy_module';
import type { AxiosResponse } from 'axios';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { Logger, describeError } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { noticeEvents, sessionEvents } from '@/common/session_events';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { MallClient } from '@/service/mall_client';
import { RefreshTokenService } from '@/service/refresh_token_service';
import { type EntityResult, ResponseConvertor } from '@/service/response';
import { LoginModel, type LoginRefreshTokenModel } from '@/models/login_model';
import { LoginRouteNames } from './login_route_names';

/** What the member is told when the session ended without a refusal that said so. */
export const SESSION_ENDED = '登录已过期，请重新登录';

/** The callers of these logins tell a refusal themselves, once. */
const OWN_REFUSAL = { ownRefusalText: true } as const;

/** A password leaves the device only as the MD5 digest of its UTF-8 bytes, in lower-case hex. */
export async function cryptoMd(password: string): Promise<string> {
  // The digest code loads with the first password, not with the session.
  const { default: SparkMD5 } = await lazyModule(() => import('spark-md5'))();
  // SparkMD5.hash digests the UTF-8 encoding of the text.
  return SparkMD5.hash(password);
}

/**
 * The login and registration endpoints; every path is open, so none waits for token rotation.
 * Each login that succeeds stores the user the same way before it returns.
 */
export class LoginService extends MallClient {
  static readonly log = new Logger('LoginService');

  /** Phone and password. */
  async ppwd(phone: string, password: string): Promise<EntityResult<LoginModel>> {
    return this.#login(
      '/api/open/login/ppwd',
      { phone, password: await cryptoMd(password) },
      OWN_REFUSAL,
    );
  }

  /** Phone and SMS code; a phone without an account is registered on the way. */
  registerBySMSCode(phone: string, code: string): Promise<EntityResult<LoginModel>> {
    return this.#login('/api/open/login/sms/tryRegister', { phone, code }, OWN_REFUSAL);
  }

  async registerByPassword(
    phone: string,
    password: string,
    code: string,
  ): Promise<EntityResult<LoginModel>> {
    const digest = await cryptoMd(password);
    return this.#login('/api/open/register/ppwd', { phone, password: digest, code });
  }

  /** Sets a new password after an SMS check; the raw answer, nobody is logged in. */
  async changePpwd(phone: string, password: string, code: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/open/account/resetPassword', {
      data: { phone, password: await cryptoMd(password), code },
      // The reset page tells a refusal in its own words.
      options: { ownRefusalText: true },
    });
  }

  /** A WeChat authorisation code. */
  wechat(code: string): Promise<EntityResult<LoginModel>> {
    return this.#login('/api/open/login/wexinViaApp', { code }, OWN_REFUSAL);
  }

  /** A WeChat identity without an account, bound to a phone checked by SMS code. */
  registerByWechat(
    accessToken: string,
    openid: string,
    phone: string,
    codeSms: string,
  ): Promise<EntityResult<LoginModel>> {
    return this.#login('/api/open/register/wechatAndPhoneViaApp', {
      accessToken,
      openid,
      phone,
      codeSms,
    });
  }

  /** An Apple authorisation code. */
  apple(code: string): Promise<EntityResult<LoginModel>> {
    return this.#login('/api/open/login/apple', { code }, OWN_REFUSAL);
  }

  registerByApple(code: string, phone: string, codeSms: string): Promise<EntityResult<LoginModel>> {
    return this.#login('/api/open/register/appleAndPhone', { code, phone, codeSms });
  }

  /** The carrier's number token from the one-click screen. */
  registerByTelecomno(token: string): Promise<EntityResult<LoginModel>> {
    return this.#login('/api/open/login/telecomno/tryRegister', { code: token }, OWN_REFUSAL);
  }

  /** The silent login at start-up with the access token just rotated. */
  jwtoken(token: string): Promise<EntityResult<LoginModel>> {
    return this.#login('/api/open/login/jwtoken', { token });
  }

  /** Exchanges the refresh token for a new pair; the caller stores it. */
  refreshAuthenticationToken(
    refreshToken: string | undefined,
  ): Promise<EntityResult<LoginRefreshTokenModel>> {
    return new RefreshTokenService().refreshAuthenticationToken(refreshToken);
  }

  /** Forgets both tokens; the caller logs the user holder out itself. */
  async logout(): Promise<void> {
    await MallClientConfigurator.removeAuthenticationToken();
  }

  /** A failed token rotation ends the session: back to the SMS login page. */
  static followTokenRotation(): void {
    sessionEvents.rotationFailed.on(({ told }) =>
      LoginService.#onTokenRotationAbnormalToSkipLogin(told),
    );
  }

  static async #onTokenRotationAbnormalToSkipLogin(told: boolean): Promise<void> {
    const context = GlobalNavigator.context;
    if (!context) return;
    // A refused exchange has had the client's toast; any other end of the session is told here.
    if (!told) noticeEvents.toast.emit(SESSION_ENDED);
    const user = context.holders.read(UserBasicInformationProvider);
    try {
      await new LoginService().logout();
    } catch (error) {
      // The member is logged out on screen all the same, just below; the next login replaces them.
      LoginService.log.warning('the stored tokens could not be removed', error);
    }
    user.logout();
    if (GlobalNavigator.context) await GlobalNavigator.goNamed(LoginRouteNames.smsLoginOrRegister);
  }

  async #login(
    path: string,
    body: Record<string, string>,
    options?: { ownRefusalText: true },
  ): Promise<EntityResult<LoginModel>> {
    const answer = await ResponseConvertor.toEntityResult(
      this.post(path, { data: body, options }),
      LoginModel.fromJson,
    );
    if (!answer.data) throw new Error(`${path} answered without the user`);
    await LoginService.#saveUser(answer.data);
    return answer;
  }

  /** Tokens first, then the user, then the daily login task. */
  static async #saveUser(model: LoginModel): Promise<void> {
    await MallClientConfigurator.saveAuthenticationToken(model.accessToken, model.refreshToken);
    try {
      await UserBasicInformationProvider.instance.setUserModel(model);
    } catch (error) {
      // Tokens without a user would be a login nobody can see: take them back.
      await MallClientConfigurator.removeAuthenticationToken().catch(() => {});
      throw error;
    }
    // The daily login task, waited for.
    await sessionEvents.loginSaved.emitAndWait();
  }

  /**
   * Brings up the host's one-click login screen; true when it is showing. The outcome arrives
   * later through the screen's callbacks. Never fails.
   */
  static async byOneKeyClick(): Promise<boolean> {
    // Only a visitor's way into the member tree needs the one-click screen's code. Code that did
    // not arrive is one more step that failed: no screen (the member guard then sends the visitor
    // to the SMS login, never on into the tree); the next call asks for the code again.
    const code = await Promise.all([
      lazyModule(() => import('./one_click_listener'))(),
      lazyModule(() => import('@/channel/one_click_channel'))(),
      lazyModule(() => import('@/ui/dialogs/privacy_dialog_util'))(),
    ]).catch((error: unknown) => {
      LoginService.log.warning(`一键登录加载失败 ${describeError(error)}`);
      return undefined;
    });
    if (!code) return false;
    const [{ Oneclicklistener }, { OneClickChannel }, { PrivacyDialogUtil }] = code;
    // The host's one-click calls read the device and the member's number: none before the
    // privacy notice was agreed to. Declined, there is no one-click screen.
    if (!(await PrivacyDialogUtil.untilAgreed())) return false;
    const listener = new Oneclicklistener(new Logger('OneClicklistener'), () => new LoginService());
    listener.listen();
    try {
      const channel = new OneClickChannel();
      await channel.initializeNativeClient();
      await channel.isSupport();
      await channel.isShow();
      return true;
    } catch (error) {
      LoginService.log.warning(`初始化一键登录失败 ${describeError(error)}`);
      return false;
    }
  }
}
