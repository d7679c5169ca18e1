import { Form } from 'antd-mobile';
import { useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { MemberService } from '@/service/member_service';
import { Error400 } from '@/service/response';
import { sendFailureText } from '@/common/request_failure';
import { LoginService } from '@/open/login/login_service';
import { OpenRouteNames } from '@/open/open_route_names';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useHolder } from '@/provider/root_holders';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { useAction } from '@/ui/v_action';
import { VFilledButton } from '@/ui/v_button';
import { VSnackBar } from '@/ui/v_snack_bar';
import { VVerificationCode } from '@/ui/v_verification_code';
import { MyService } from './my_service';
import styles from './my_pages.module.css';

const log = new Logger('MyAccountCancelPage');

/**
 * Cancels the account with an SMS code sent to its phone. Only an answer with code 0 ends the
 * login; a refusal shows the server's message and the member stays on the page.
 */
export function MyAccountCancelPage() {
  const [form] = Form.useForm<{ code?: string }>();
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const user = useHolder(UserBasicInformationProvider, (holder) => holder);
  const alive = usePageAlive();

  const getCode = async (): Promise<boolean> => {
    try {
      const result = await new MemberService().getVerificationCode();
      if (alive()) setPhone(result.data?.phone ?? '');
      return true;
    } catch (error) {
      log.warning('the code request failed', error);
      if (alive()) void VSnackBar.show('获取验证码失败');
      return false;
    }
  };

  const { run: cancel, busy } = useAction(async () => {
    try {
      await form.validateFields();
    } catch {
      return; // the field shows its rule's message
    }
    // The server takes the code as a whole number, so leading zeros are not sent.
    const code = Number.parseInt(form.getFieldValue('code') ?? '', 10);
    if (!Number.isInteger(code)) return;
    let result: Awaited<ReturnType<MyService['deregister']>>;
    try {
      result = await new MyService().deregister(code);
    } catch (error) {
      log.warning('the cancellation failed', error);
      // A refusal has had the client's toast; any other failure is told here, since the member
      // must know that the account was not cancelled.
      if (alive() && !(error instanceof Error400)) {
        void VBottomToast.show({ message: sendFailureText('注销失败', error) });
      }
      return;
    }
    if (result.code !== 0) {
      log.warning(`the cancellation was refused (${result.code})`);
      if (alive()) void VBottomToast.show({ message: result.message || '注销失败，请稍后重试' });
      return;
    }
    if (!alive()) return;
    void VSnackBar.show('注销账号中...');
    try {
      await new LoginService().logout();
    } catch (error) {
      // The account is gone: the member leaves it on screen all the same, just below, and the
      // next login replaces the tokens that stayed.
      log.warning('the stored tokens could not be removed after the cancellation', error);
    }
    user.logout();
    if (alive()) await GlobalNavigator.goNamed(OpenRouteNames.main);
  });

  const prompt =
    phone === undefined
      ? '即将删除账号,请填写收到的验证码'
      : `即将删除账号,请填写${phone}收到的验证码`;
  return (
    <>
      <AppBar>注销账号</AppBar>
      <Form form={form} layout="vertical" className={styles.form}>
        <div className={styles.prompt}>{prompt}</div>
        <VVerificationCode name="code" onGetCode={getCode} />
        <div className={styles.button}>
          <VFilledButton text="注销" loading={busy} onPressed={cancel} />
        </div>
      </Form>
    </>
  );
}
