import { useEffect, useRef, useState } from 'react';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { MemberService } from '@/member/common/service/member_service';
import { useHolder } from '@/provider/root_holders';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VFilledButton } from '@/ui/v_button';
import { transportFailure } from './finance_failure';
import { FinanceAppBar } from './member_finance_app_bar';
import { financeService, MemberFinanceProvider } from './member_finance_provider';
import { MemberFinanceRouteNames } from './member_finance_route_names';
import styles from './member_finance_forms.module.css';

const log = new Logger('MemberFinanceUnbindBankCard');

const UNBIND_FAILED = '解绑失败，请稍后重试或联系客服协助。';

/** "解绑银行卡": one SMS code is sent when the page opens; "解绑" removes the card with it. */
export function MemberFinanceUnbindBankCard() {
  const finance = useHolder(MemberFinanceProvider, (holder) => holder);
  const alive = usePageAlive();
  const [code, setCode] = useState('');
  const [phone, setPhone] = useState('');
  const requested = useRef(false);
  const sending = useRef(false);

  useEffect(() => {
    void KeyboardUtils.hideKeyboard();
    // One code per opening, also when the page's first effects run twice.
    if (requested.current) return;
    requested.current = true;
    void (async () => {
      try {
        const answer = await new MemberService().getVerificationCode();
        if (!answer.data) throw new TypeError('the code request came without data');
        const sentTo = answer.data.phone;
        if (alive()) setPhone(sentTo);
      } catch (error) {
        const transport = transportFailure(error);
        if (transport) log.warning(`获取验证码失败 ${String(transport.status)}`);
        else log.warning('获取验证码错误 ', error);
      }
    })();
  }, [alive]);

  const _onUnbind = async () => {
    void KeyboardUtils.hideKeyboard();
    if (code === '') {
      void VBottomToast.show({ message: ' 请输入验证码' });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      const answer = await (await financeService()).removeBankCard(code);
      if (!answer.data) {
        void VBottomToast.show({ message: UNBIND_FAILED });
        return;
      }
      if (!alive()) return;
      void finance.getAccountInfo();
      void finance.getTransactionList();
      void GlobalNavigator.popUntil(MemberFinanceRouteNames.index);
    } catch (error) {
      const transport = transportFailure(error);
      if (transport) {
        // The server's answer is not shown: only its status is logged.
        log.warning(`解绑银行卡失败 ${String(transport.status)}`);
        void VBottomToast.show({ message: UNBIND_FAILED });
      } else {
        log.warning('解绑银行卡错误 ', error);
      }
    } finally {
      sending.current = false;
    }
  };

  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title="解绑银行卡" />}
      body={
        <div className={styles.page}>
          <div className={styles.card}>
            <div className={styles.cardHeading}>本次操作需要短信验证</div>
            {phone && <div className={styles.note}>请输入{phone}收到的短信验证码</div>}
            <div className={styles.field}>
              <label className={styles.fieldLabel} htmlFor="unbind-code">
                验证码
              </label>
              <div className={styles.fieldLine}>
                <input
                  id="unbind-code"
                  className={styles.input}
                  inputMode="numeric"
                  maxLength={6}
                  placeholder="请输入验证码"
                  value={code}
                  onChange={(event) => setCode(event.target.value)}
                />
              </div>
            </div>
          </div>
          <div className={styles.submit}>
            <VFilledButton text="解绑" onPressed={_onUnbind} />
          </div>
        </div>
      }
    />
  );
}
