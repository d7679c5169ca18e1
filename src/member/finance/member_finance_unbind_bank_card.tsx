/*
 * Lets the member unbind the bank card after an SMS check. The code field calls `getCode`, whose
 * boolean tells it whether the code went out; the button runs `unbind`, which reads the code from
 * the form and asks the service to remove the card. On success the wallet's account and ledger are
 * loaded again and the navigation returns to the wallet's home. Both paths check `alive()` after
 * their request, because the member may have left the page meanwhile.
 */
import Form from 'antd-mobile/es/components/form';
import { useEffect, useState } from 'react';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { MemberService } from '@/service/member_service';
import { useHolder } from '@/provider/root_holders';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VFilledButton } from '@/ui/v_button';
import { VSnackBar } from '@/ui/v_snack_bar';
import { VVerificationCode } from '@/ui/v_verification_code';
import { transportFailure } from './finance_failure';
import { FinanceAppBar } from './member_finance_app_bar';
import { financeService, MemberFinanceProvider } from './member_finance_provider';
import { MemberFinanceRouteNames } from './member_finance_route_names';
import styles from './member_finance_forms.module.css';

const log = new Logger('MemberFinanceUnbindBankCard');

const UNBIND_FAILED = '解绑失败，请稍后重试或联系客服协助。';

/**
 * "解绑银行卡": the kit's code field sends the SMS code (again after its count-down) and tells a
 * failed send; "解绑" removes the card with the code, once per tap burst.
 */
export function MemberFinanceUnbindBankCard() {
  // Selects the holder itself rather than a piece of its state, because `unbind` needs its
  // methods.
  const finance = useHolder(MemberFinanceProvider, (holder) => holder);
  const alive = usePageAlive();
  const [form] = Form.useForm<{ code?: string }>();
  // Stays empty until a code has been sent, which keeps the note naming the phone hidden until
  // then.
  const [phone, setPhone] = useState('');

  useEffect(() => {
    void KeyboardUtils.hideKeyboard();
  }, []);

  const getCode = async (): Promise<boolean> => {
    try {
      const answer = await new MemberService().getVerificationCode();
      // Thrown inside the `try`, so an answer without data ends in the `catch` as a failed send
      // and returns false.
      if (!answer.data) throw new TypeError('the code request came without data');
      const sentTo = answer.data.phone;
      // Only the state update depends on the page; the code was sent either way, so the result is
      // still true.
      if (alive()) setPhone(sentTo);
      return true;
    } catch (error) {
      const transport = transportFailure(error);
      if (transport) log.warning(`获取验证码失败 ${String(transport.status)}`);
      else log.warning('获取验证码错误 ', error);
      if (alive()) void VSnackBar.show('获取验证码失败');
      return false;
    }
  };

  const unbind = useAction(async () => {
    void KeyboardUtils.hideKeyboard();
    // The field has no value before the first input, so undefined is treated like an empty code
    // and no request is made.
    const code = (form.getFieldValue('code') as string | undefined) ?? '';
    if (code === '') {
      void VBottomToast.show({ message: ' 请输入验证码' });
      return;
    }
    try {
      const answer = await (await financeService()).removeBankCard(code);
      // The request went through but the platform said no: the page stays open with the code still
      // in the form.
      if (!answer.data) {
        void VBottomToast.show({ message: UNBIND_FAILED });
        return;
      }
      // `popUntil` acts on the current stack, so running it after the member has left could close
      // pages opened since.
      if (!alive()) return;
      // Neither refresh is awaited, so the return to the wallet's home does not wait for them and
      // their failure does not reach this `catch`.
      void finance.getAccountInfo();
      void finance.getTransactionList();
      await GlobalNavigator.popUntil(MemberFinanceRouteNames.index);
    } catch (error) {
      const transport = transportFailure(error);
      if (transport) {
        // The server's answer is not shown: only its status is logged.
        log.warning(`解绑银行卡失败 ${String(transport.status)}`);
        void VBottomToast.show({ message: UNBIND_FAILED });
      } else {
        log.warning('解绑银行卡错误 ', error);
      }
    }
  });

  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title="解绑银行卡" />}
      body={
        <div className={styles.page}>
          <div className={styles.card}>
            <div className={styles.cardHeading}>本次操作需要短信验证</div>
            {phone && <div className={styles.note}>请输入{phone}收到的短信验证码</div>}
            <Form form={form} layout="vertical">
              <VVerificationCode name="code" onGetCode={getCode} />
            </Form>
          </div>
          <div className={styles.submit}>
            <VFilledButton text="解绑" onPressed={unbind.run} loading={unbind.busy} />
          </div>
        </div>
      }
    />
  );
}
