import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CSBColor, CustomerServiceButton } from '@/member/im3/customer_service_button';
import styles from './member_finance.module.css';

/** A wallet page nothing opens yet: its own name as title and text. */
function NamedPage({ name }: { name: string }) {
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={<CustomerServiceButton size={24} color={CSBColor.primary} />}>{name}</AppBar>
      }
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
