/*
 * Draws a ledger entry as a card of labelled lines, and provides the line component that the
 * withdrawal card uses too. The entry's direction decides label, sign and colour together, while
 * the other values are only formatted. The card holds no state and leaves copying to its parent.
 */
import ContentCopyIcon from '@material-design-icons/svg/outlined/content_copy.svg?react';
import type { ReactNode } from 'react';
import { fxFormatDate } from '@/common/helper_text';
import { doubleText } from '@/common/number_text';
import { VPrice } from '@/ui/v_price';
import type { FinancialTransactionProjection } from './finance_models';
import styles from './member_finance.module.css';

/** One label-and-value line of a wallet card. */
export function FinanceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Red stands for money coming in and green for money going out.
 */
const INCOME_RED = '#f44336';
const EXPENDITURE_GREEN = '#4caf50';

/** The card of one ledger entry; a tap on its serial number hands it to `onCopy`. */
export function MemberFinanceTransactionItem({
  item,
  onCopy,
}: {
  item: FinancialTransactionProjection;
  /**
   * Receives the full serial number; the clipboard and any message about it are the caller's
   * concern.
   */
  onCopy: (serialNo: string) => void;
}) {
  // Any value but 'income' is drawn as an expenditure. The sign comes from the prefix and not from
  // the amount, so 5 is shown with "+" for income and with "-" otherwise.
  const income = item.transactionDirection === 'income';
  return (
    <div className={styles.item} data-testid="MemberFinanceTransactionItem">
      <FinanceRow label={income ? '收入' : '支出'}>
        <VPrice
          amount={item.amount}
          prefix={income ? '+' : '-'}
          color={income ? INCOME_RED : EXPENDITURE_GREEN}
        />
      </FinanceRow>
      <div className={styles.row}>
        <span className={styles.label}>流水号</span>
        <button
          type="button"
          className={styles.serial}
          aria-label={`复制流水号 ${item.serialNo}`}
          onClick={() => onCopy(item.serialNo)}
        >
          <span className={styles.serialText}>{item.serialNo}</span>
          <ContentCopyIcon className={styles.copyIcon} width={16} height={16} aria-hidden />
        </button>
      </div>
      <FinanceRow label="货币">{item.currency}</FinanceRow>
      <FinanceRow label="余额">{doubleText(item.balance)}</FinanceRow>
      <FinanceRow label="备注">{item.remark}</FinanceRow>
      <FinanceRow label="时间">{fxFormatDate(item.createTime)}</FinanceRow>
    </div>
  );
}
