import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { FinanceAppBar } from './member_finance_app_bar';
import styles from './member_finance.module.css';

/** A wallet page nothing opens yet: its own name as title and text. */
function NamedPage({ name }: { name: string }) {
  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title={name} />}
      body={<div className={styles.centred}>{name}</div>}
    />
  );
}

export function MemberFinanceVerifyCode() {
  return <NamedPage name="MemberFinanceVerifyCode" />;
}

export function MemberFinanceWithdrawalInProgress() {
  return <NamedPage name="MemberFinanceWithdrawalInProgress" />;
}
