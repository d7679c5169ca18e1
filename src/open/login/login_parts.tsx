import ChatIcon from '@material-design-icons/svg/filled/chat.svg?react';
import LockIcon from '@material-design-icons/svg/filled/lock.svg?react';
import SmsIcon from '@material-design-icons/svg/filled/sms.svg?react';
import { WechatChannel } from '@/channel/wechat_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { goMemberHomeAfterLogin } from '@/common/navigation/member_home_after_login';
import { usePageAlive } from '@/common/navigation/page_context';
import { Error400 } from '@/service/response';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { SvgIcon } from '@/ui/v_icon';
import { failureText } from './login_form';
import { WECHAT_FAILED, loginFailureText } from './login_failure';
import { LoginRouteNames } from './login_route_names';
import { LoginService } from './login_service';
import { WECHAT_LOGIN_FAILED, wechatRegistrationExtra } from './register_extra';
import styles from './login_pages.module.css';

/** A full-width row with "忘记密码" at its right end, which opens the reset page. */
export function LoginForgetButton() {
  return (
    <div className={styles.forgetRow}>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => void GlobalNavigator.pushNamed(LoginRouteNames.userChangePwdPage)}
      >
        忘记密码
      </button>
    </div>
  );
}

function MethodButton({
  icon: Icon,
  text,
  onTap,
}: {
  icon: SvgIcon;
  text: string;
  onTap: () => unknown;
}) {
  return (
    <button type="button" className={styles.methodButton} onClick={() => void onTap()}>
      <Icon width={28} height={28} aria-hidden />
      <span>{text}</span>
    </button>
  );
}

/** Swaps the SMS page for the password page. */
export function LoginByPasswordButton() {
  return (
    <MethodButton
      icon={LockIcon}
      text="密码登录"
      onTap={() => GlobalNavigator.replaceNamed(LoginRouteNames.loginPhonePassword)}
    />
  );
}

/** Swaps the password page for the SMS page. */
export function UnifiedSMSButton({ text }: { text: string }) {
  return (
    <MethodButton
      icon={SmsIcon}
      text={text}
      onTap={() => GlobalNavigator.replaceNamed(LoginRouteNames.smsLoginOrRegister)}
    />
  );
}

/**
 * WeChat login inside the app: the host hands over an authorisation code, the platform logs in
 * with it; a WeChat identity without an account goes on to its registration page.
 */
export function UnifiedWeChatButton({ text }: { text: string }) {
  const alive = usePageAlive();
  const { run } = useAction(async () => {
    const log = UnifiedWeChatButton.log;
    const code = await new WechatChannel().pullAppWechatGetCode();
    if (code === undefined) {
      void VBottomToast.show({ message: WECHAT_LOGIN_FAILED });
      return;
    }
    if (code === '') {
      await VBottomToast.show({ message: '无效的微信授权码， 请重试或使用其他方式登录！' });
      log.warning('[微信]登录失败，授权码无效。');
      return;
    }
    try {
      await new LoginService().wechat(code);
      if (!alive()) {
        log.warning('[微信]登录成功，全局上下文丢失，无法操作页面。');
        return;
      }
      await goMemberHomeAfterLogin();
    } catch (error) {
      if (!alive()) {
        log.warning(`[微信]登录失败，页面已关闭 ${failureText(error)}`);
        return;
      }
      // 4006: this WeChat identity has no account yet.
      const extra =
        error instanceof Error400 && error.code === 4006
          ? wechatRegistrationExtra(error)
          : undefined;
      if (error instanceof Error400 && error.code === 4006 && !extra) {
        log.warning('[微信]登录失败，未绑定账号的回答里没有微信身份');
        void VBottomToast.show({ message: WECHAT_LOGIN_FAILED });
        return;
      }
      if (!(error instanceof Error400)) log.warning(`[微信]登录失败 ${failureText(error)}`);
      // The refusal (the one that leads on to the registration too) or the failure, told once.
      void VBottomToast.show({ message: loginFailureText(error, WECHAT_FAILED) });
      if (extra) await GlobalNavigator.replaceNamed(LoginRouteNames.registerByWechat, { extra });
    }
  });
  return (
    <MethodButton
      icon={ChatIcon}
      text={text}
      // One login per tap: the host's authorisation screen is already up.
      onTap={run}
    />
  );
}
UnifiedWeChatButton.log = new Logger('UnifiedWeChatButton');

/** Which login page the bottom bar sits on. */
export const _Group = { smsLogin: 'smsLogin', passwordLogin: 'passwordLogin' } as const;
export type _Group = (typeof _Group)[keyof typeof _Group];

/** The bottom bar of the two login pages: the other way of logging in, and WeChat. */
export function MoreLoginMethods({ group }: { group: _Group }) {
  return (
    <div className={styles.moreMethods}>
      <div className={styles.or}>或者</div>
      <div className={styles.methods}>
        {group === _Group.passwordLogin ? (
          <UnifiedSMSButton text="短信登录" />
        ) : (
          <LoginByPasswordButton />
        )}
        <UnifiedWeChatButton text="微信登录" />
      </div>
    </div>
  );
}
