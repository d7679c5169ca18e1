/*
 * Resets a password: the phone, new password and SMS code go to the server in one call, and
 * success leads to the password login page. The code button checks the phone by itself through
 * useCheckedGetCode, while submitting validates the form first. The wide button and the keyboard's
 * done key run the same submit, and `busy` shows its progress.
 */
import { Form } from 'antd-mobile';
import { useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { VSnackBar } from '@/ui/v_snack_bar';
import { VVerificationCode } from '@/ui/v_verification_code';
import {
  LoginFormBody,
  EyeButton,
  PASSWORD_HELP,
  PasswordField,
  PhoneField,
  failureText,
  fieldText,
  refusalText,
  useCheckedGetCode,
  validated,
} from './login_form';
import { LoginRouteNames } from './login_route_names';
import { LoginService } from './login_service';
import { useAction } from '@/ui/v_action';

/** A new password for a phone, checked by SMS code. */
export function ChangePasswordPage() {
  const [form] = Form.useForm();
  // Hidden at first, like every password field; the eye reveals it.
  const [shown, setShown] = useState(false);
  const alive = usePageAlive();
  const getCode = useCheckedGetCode(form);

  const { busy, run: submit } = useAction(async () => {
    if (!(await validated(form))) return;
    try {
      await new LoginService().changePpwd(
        fieldText(form, 'phone'),
        fieldText(form, 'password'),
        fieldText(form, 'code'),
      );
      // The user may have left during the request; without this check the navigation would pull
      // them off the page they went to.
      if (!alive()) return;
      void VSnackBar.show('重置密码成功,请使用新密码登录');
      await GlobalNavigator.goNamed(LoginRouteNames.loginPhonePassword);
    } catch (error) {
      // One message, in the reset's words: the client shows no toast of its own for it.
      if (alive()) void VSnackBar.show(`重置密码失败：${refusalText(error)}`);
      // Logged even when the page is gone, unlike the message.
      ChangePasswordPage.log.warning(`重置密码失败 ${failureText(error)}`);
    }
  });

  return (
    <>
      <AppBar>重置密码</AppBar>
      <LoginFormBody form={form} submitText="确 定" busy={busy} onSubmit={submit}>
        <PhoneField label="手机号" help="请输入手机号" message="请输入正确的手机号码" />
        <PasswordField
          help={PASSWORD_HELP}
          shown={shown}
          onDone={submit}
          eye={<EyeButton shown={shown} eye="login" onToggle={() => setShown(!shown)} />}
        />
        <VVerificationCode onGetCode={getCode} />
      </LoginFormBody>
    </>
  );
}
// Submit reads this only when a reset fails, by which time the module has finished loading.
ChangePasswordPage.log = new Logger('ChangePasswordPage');
