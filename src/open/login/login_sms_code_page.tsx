/*
 * SMS login page, which also serves phones that have no account yet. Control runs in two steps
 * that share the form's phone value: the code field asks for an SMS, then submit validates and
 * sends phone and code together. A success opens the member home and a failure shows one toast.
 */
import { Form } from 'antd-mobile';
import { Logger } from '@/common/logger';
import { goMemberHomeAfterLogin } from '@/common/navigation/member_home_after_login';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { HelperService } from '@/service/helper_service';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VVerificationCode } from '@/ui/v_verification_code';
import {
  LoginFormBody,
  LoginTerms,
  PhoneField,
  failureText,
  fieldText,
  validated,
} from './login_form';
import { LoginForgetButton, MoreLoginMethods, _Group } from './login_parts';
import { LOGIN_FAILED, loginFailureText } from './login_failure';
import { LoginService } from './login_service';
import { useAction } from '@/ui/v_action';

/** Phone and SMS code; a phone without an account is registered on the way. */
export function LoginSMSCodePage() {
  const [form] = Form.useForm();
  const alive = usePageAlive();

  // The phone goes out as typed: the server judges it.
  const getCode = async () => {
    // Reports the outcome to the code field as true or false and does not throw: a failed request
    // is logged and becomes false.
    try {
      await new HelperService().getVerificationCode(fieldText(form, 'phone'));
      return true;
    } catch (error) {
      LoginSMSCodePage.log.warning(`获取验证码失败：${failureText(error)}`);
      return false;
    }
  };

  const { busy, run: submit } = useAction(async () => {
    if (!(await validated(form))) return;
    try {
      // The same request covers login and registration, so the page needs no branch for a new
      // phone. The user is stored before it resolves.
      await new LoginService().registerBySMSCode(fieldText(form, 'phone'), fieldText(form, 'code'));
      if (alive()) await goMemberHomeAfterLogin();
    } catch (error) {
      // Logged even if the page is gone; the toast below needs the page alive.
      LoginSMSCodePage.log.warning(`登录失败：${failureText(error)}`);
      // The refusal in the platform's words, told here only.
      if (alive()) void VBottomToast.show({ message: loginFailureText(error, LOGIN_FAILED) });
    }
  });

  return (
    <>
      <AppBar>手机验证码登录</AppBar>
      <LoginFormBody
        form={form}
        submitText="登 录"
        busy={busy}
        onSubmit={submit}
        footer={<LoginForgetButton />}
      >
        <PhoneField label="手机号码" help="请输入您的手机号码" message="请输入您的手机号码" />
        <VVerificationCode onGetCode={getCode} />
        <LoginTerms label="请阅读登录/注册协议" />
      </LoginFormBody>
      <MoreLoginMethods group={_Group.smsLogin} />
    </>
  );
}
LoginSMSCodePage.log = new Logger('LoginSMSCodePage');
