/*
 * Draws a withdrawal request as a card of labelled lines, reusing the ledger card's `FinanceRow`
 * and leaving the status text, card number and time to helpers of the models.
 */
import { doubleText } from '@/common/number_text';
import {
  FinanceWithdrawOrderStatus,
  type FunancialWithdrawalRequestDTO,
  getCreateTime,
  maskedCardNo,
} from './finance_models';
import { FinanceRow } from './member_finance_transaction_item';
import styles from './member_finance.module.css';

/** The card of one withdrawal request; a rejected one tells why. */
export function MemberFinanceWithdrawItem({ item }: { item: FunancialWithdrawalRequestDTO }) {
  // The full card number is not rendered, only what `maskedCardNo` returns. The last line depends
  // on the status and not on the reason: a reason that comes with any other status stays hidden.
  return (
    <div className={styles.item} data-testid="MemberFinanceWithdrawItem">
      <FinanceRow label="金额">
        <span className={styles.red}>{doubleText(item.money)}</span>
      </FinanceRow>
      <FinanceRow label="状态">{FinanceWithdrawOrderStatus.label(item.status)}</FinanceRow>
      <FinanceRow label="持卡人">{item.cardholder}</FinanceRow>
      <FinanceRow label="银行卡账号">{maskedCardNo(item.bankCardNumber)}</FinanceRow>
      <FinanceRow label="发起时间">{getCreateTime(item)}</FinanceRow>
      {item.status === 'rejected' && (
        <div className={styles.row}>
          <span className={styles.label}>驳回原因</span>
          <span className={`${styles.value} ${styles.red} ${styles.reason}`}>{item.reason}</span>
        </div>
      )}
    </div>
  );
}
