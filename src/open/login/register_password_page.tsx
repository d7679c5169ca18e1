/*
 * Registers a member from a phone, a password and an SMS code, then goes to the member home. The
 * submit action validates the form, hides the keyboard and calls the login service, in that order.
 * The page's alive check guards both the navigation and the snack bar, while failures are logged
 * either way.
 */
import { Form } from 'antd-mobile';
import { isAxiosError } from 'axios';
import { useState } from 'react';
import { Logger } from '@/common/logger';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { goMemberHomeAfterLogin } from '@/common/navigation/member_home_after_login';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { VSnackBar } from '@/ui/v_snack_bar';
import { VVerificationCode } from '@/ui/v_verification_code';
import {
  LoginFormBody,
  LoginTerms,
  EyeButton,
  PasswordField,
  PhoneField,
  failureText,
  fieldText,
  useCheckedGetCode,
  validated,
} from './login_form';
import { LoginService } from './login_service';
import { useAction } from '@/ui/v_action';

/** Registration with phone, password and SMS code. */
export function RegisterPasswordPage() {
  const [form] = Form.useForm();
  // One flag for both password fields.
  const [shown, setShown] = useState(false);
  const alive = usePageAlive();
  const getCode = useCheckedGetCode(form);

  const { busy, run: submit } = useAction(async () => {
    // An invalid form ends here, with the keyboard still open for the correction.
    if (!(await validated(form))) return;
    // Not awaited: the request need not wait for the keyboard.
    void KeyboardUtils.hideKeyboard();
    try {
      // The repeated password stays in the form; only these three values are sent.
      await new LoginService().registerByPassword(
        fieldText(form, 'phone'),
        fieldText(form, 'password'),
        fieldText(form, 'code'),
      );
      if (alive()) await goMemberHomeAfterLogin();
    } catch (error) {
      // A refusal of the server (a 400) has had its toast; only the client's own failure (no
      // answer, a time-out, another status) is reported here.
      if (isAxiosError(error)) {
        // Without a response, as after a time-out, there is no status and the log says null.
        RegisterPasswordPage.log.warning(`注册失败 ${error.response?.status ?? null}`);
        if (alive()) void VSnackBar.show('注册失败,请稍后重试！');
      } else {
        // Reached by errors that are not axios errors; these are logged without a snack bar.
        RegisterPasswordPage.log.warning(`注册失败 ${failureText(error)}`);
      }
    }
  });

  // Only the first password field carries the button, yet it uncovers both, since both read
  // `shown`.
  const eye = <EyeButton shown={shown} eye="register" onToggle={() => setShown(!shown)} />;
  return (
    <>
      <AppBar>手机密码注册</AppBar>
      <LoginFormBody form={form} submitText="确 定" busy={busy} onSubmit={submit}>
        <PhoneField
          label="手机号"
          help="请输入手机号"
          message="请输入正确的手机号码"
          withIcon={false}
        />
        <PasswordField help="请输入密码" shown={shown} eye={eye} />
        <PasswordField
          name="confirmPassword"
          label="确认密码"
          help="请输入密码"
          shown={shown}
          sameAs="password"
        />
        <VVerificationCode onGetCode={getCode} />
        <LoginTerms label="请阅读协议后操作" />
      </LoginFormBody>
    </>
  );
}
RegisterPasswordPage.log = new Logger('RegisterPasswordPage');
