/*
 * Password login page. One submit action serves both the form's button and the end of typing in
 * the password field: it validates, sends phone and password through LoginService, then opens the
 * member home or shows one toast with the failure. The form object holds the typed values, which
 * are read only at submit time, while local state holds just whether the password is shown as
 * plain text.
 */
import { Form } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { goMemberHomeAfterLogin } from '@/common/navigation/member_home_after_login';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { VBottomToast } from '@/ui/v_bottom_toast';
import {
  LoginFormBody,
  LoginTerms,
  EyeButton,
  PASSWORD_HELP,
  PasswordField,
  PhoneField,
  failureText,
  fieldText,
  useNoInitialFocus,
  validated,
} from './login_form';
import { LoginForgetButton, MoreLoginMethods, _Group } from './login_parts';
import { LoginRouteNames } from './login_route_names';
import { LOGIN_FAILED, loginFailureText } from './login_failure';
import { LoginService } from './login_service';
import styles from './login_pages.module.css';
import { useAction } from '@/ui/v_action';

/** Phone and password. */
export function LoginPasswordPage() {
  const [form] = Form.useForm();
  const [shown, setShown] = useState(false);
  const alive = usePageAlive();
  useNoInitialFocus();
  // Leaving the page closes the keyboard it may have opened.
  useEffect(() => () => void KeyboardUtils.hideKeyboard(), []);

  const { busy, run: submit } = useAction(async () => {
    // Invalid input ends the action here, before any request is sent.
    if (!(await validated(form))) return;
    try {
      // When this resolves, the tokens and the user are already stored, so the member home opens
      // for a logged-in member.
      await new LoginService().ppwd(fieldText(form, 'phone'), fieldText(form, 'password'));
      // The page may have been left while the request ran. The login then still stands, and only
      // the navigation is skipped, so the member is not pulled away from where they went.
      if (alive()) await goMemberHomeAfterLogin();
    } catch (error) {
      // Logged before the page check, so a failure after leaving still shows in the log.
      LoginPasswordPage.log.warning(`登录失败 client error: ${failureText(error)}`);
      // The refusal in the platform's words, told here only.
      if (alive()) void VBottomToast.show({ message: loginFailureText(error, LOGIN_FAILED) });
    }
  });

  return (
    <>
      <AppBar
        right={
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void GlobalNavigator.pushNamed(LoginRouteNames.registerByPhone)}
          >
            注册
          </button>
        }
      >
        密码登录
      </AppBar>
      <LoginFormBody
        form={form}
        submitText="登 录"
        busy={busy}
        onSubmit={submit}
        footer={<LoginForgetButton />}
      >
        <PhoneField label="手机号" help="请填写您的手机号码" message="请填写11位有效手机号" />
        <PasswordField
          help={PASSWORD_HELP}
          shown={shown}
          onDone={submit}
          eye={<EyeButton shown={shown} eye="login" onToggle={() => setShown(!shown)} />}
        />
        <LoginTerms label="请阅读登录/注册协议" />
      </LoginFormBody>
      <MoreLoginMethods group={_Group.passwordLogin} />
    </>
  );
}
LoginPasswordPage.log = new Logger('LoginPasswordPage');
