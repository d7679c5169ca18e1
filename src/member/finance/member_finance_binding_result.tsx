/*
 * Shows the outcome of binding a bank card, as one page for success and one for failure. Both sit
 * on top of the form in the navigation stack and differ in how they leave it: success unwinds to
 * the wallet home, while failure steps back one page so the form can be corrected. The failure
 * page takes its values from the wallet holder, which the form fills before sending.
 */
import CheckCircleIcon from '@material-design-icons/svg/filled/check_circle.svg?react';
import ErrorIcon from '@material-design-icons/svg/filled/error.svg?react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import { ButtonColor, VTextButton } from '@/ui/v_button';
import { FinanceAppBar } from './member_finance_app_bar';
import { MemberFinanceProvider } from './member_finance_provider';
import { MemberFinanceRouteNames } from './member_finance_route_names';
import styles from './member_finance_forms.module.css';

/** Back to the wallet home, past the form and the withdrawal page that led here. */
const toWalletHome = () => void GlobalNavigator.popUntil(MemberFinanceRouteNames.index);

/** "银行卡绑定成功": "完成" and the app bar's arrow go back to the wallet home. */
export function MemberFinanceBindingSuccess() {
  // The arrow gets the same action as the button, because a plain step back would land on the form
  // that was just submitted.
  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title="银行卡绑定成功" onBack={toWalletHome} />}
      body={
        <div className={styles.result}>
          <CheckCircleIcon width={96} height={96} fill="#4caf50" aria-hidden />
          <div className={styles.resultTitle}>银行卡绑定成功</div>
          <VTextButton text="完成" color={ButtonColor.primary} onPressed={toWalletHome} />
        </div>
      }
    />
  );
}

/** "银行卡绑定失败": what the member sent, and the way back to the filled form. */
export function MemberFinanceBindingFailed() {
  // The values come from the holder, not from route arguments, so this page shows whatever the
  // last submission stored there.
  const bankname = useHolder(MemberFinanceProvider, (f) => f.bankname);
  const cardNo = useHolder(MemberFinanceProvider, (f) => f.cardNo);
  const cardholder = useHolder(MemberFinanceProvider, (f) => f.cardholder);
  // A value may be undefined when nothing was stored; its row then keeps the label and shows an
  // empty text.
  const rows: [string, string | undefined][] = [
    ['开户银行', bankname],
    ['银行卡号', cardNo],
    ['身份证姓名', cardholder],
  ];
  // The button pops a single page. The form below was covered, not replaced, when this page was
  // pushed, so its typed texts are there to edit.
  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title="银行卡绑定失败" />}
      body={
        <div className={styles.result}>
          <ErrorIcon width={96} height={96} fill="var(--color-danger)" aria-hidden />
          <div className={styles.resultTitle}>信息验证失败</div>
          <div className={styles.resultNote}>重新提交或联系客服</div>
          <div className={styles.labelRows}>
            {rows.map(([label, value]) => (
              <div key={label} className={styles.labelRow}>
                <span>{label}:</span>
                <span>{value ?? ''}</span>
              </div>
            ))}
          </div>
          <VTextButton
            text="返回修改"
            color={ButtonColor.primary}
            onPressed={() => void GlobalNavigator.pop()}
          />
        </div>
      }
    />
  );
}
