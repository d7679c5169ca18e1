/*
 * Binds an Apple identity to a phone number and logs the new member in. The form supplies the
 * phone and the SMS code, the route's `extra` supplies the Apple code, and all three go to the
 * login service in one call. Form validation comes first, and a form that fails it sends nothing.
 * Success leads to the member home.
 */
import { Form } from 'antd-mobile';
import { Logger } from '@/common/logger';
import { goMemberHomeAfterLogin } from '@/common/navigation/member_home_after_login';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { Error400 } from '@/service/response';
import { VSnackBar } from '@/ui/v_snack_bar';
import { VVerificationCode } from '@/ui/v_verification_code';
import {
  LoginFormBody,
  LoginTerms,
  PhoneField,
  failureText,
  fieldText,
  useCheckedGetCode,
  validated,
} from './login_form';
import { LoginService } from './login_service';
import styles from './login_pages.module.css';
import { useAction } from '@/ui/v_action';

/** An Apple identity without an account, bound to a phone checked by SMS code. */
export function RegisterByApplePage({ extra }: { extra: Record<string, unknown> }) {
  const [form] = Form.useForm();
  const alive = usePageAlive();
  const getCode = useCheckedGetCode(form);

  const { busy, run: submit } = useAction(async () => {
    if (!(await validated(form))) return;
    try {
      const { code } = extra;
      // Checked at submit, so a page opened without a string code still renders; the throw lands
      // in the catch below like any other failure.
      if (typeof code !== 'string') throw new Error('the Apple identity is missing');
      await new LoginService().registerByApple(
        code,
        fieldText(form, 'phone'),
        fieldText(form, 'code'),
      );
      // The user may have left while the request ran; without this check they would be pulled away
      // from the page they are on now.
      if (alive()) await goMemberHomeAfterLogin();
    } catch (error) {
      // A refusal has had the client's toast, in the platform's words: told once.
      if (alive() && !(error instanceof Error400)) void VSnackBar.show('注册失败,请稍后重试！');
      // Logged for refusals too, and even when the page is gone.
      RegisterByApplePage.log.warning(`注册失败 ${failureText(error)}`);
    }
  });

  return (
    <>
      <AppBar>
        <div className={styles.startTitle}>使用AppleID注册</div>
      </AppBar>
      <LoginFormBody form={form} submitText="注 册" busy={busy} onSubmit={submit}>
        <PhoneField label="手机号码" help="请输入手机号码" message="请输入正确的手机号码" />
        <VVerificationCode onGetCode={getCode} />
        <LoginTerms label="注册即表示您同意我们的服务条款和隐私政策" />
      </LoginFormBody>
    </>
  );
}
RegisterByApplePage.log = new Logger('RegisterByApplePage');
