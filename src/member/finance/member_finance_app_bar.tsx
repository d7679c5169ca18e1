import { AppBar } from '@/component/app_bar';
import { CSBColor, CustomerServiceButton } from '@/component/customer_service_button';
import styles from './member_finance.module.css';

/** The wallet pages' app bar: the title and the customer-service button. */
export function FinanceAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <AppBar
      onBack={onBack}
      right={
        <span className={styles.csb}>
          <CustomerServiceButton size={24} color={CSBColor.primary} />
        </span>
      }
    >
      {title}
    </AppBar>
  );
}
