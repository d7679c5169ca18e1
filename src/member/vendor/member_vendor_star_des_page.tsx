/*
 * Shows a fixed text under an app bar with the same words; it takes no parameters and asks the
 * server nothing.
 */
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import styles from './member_vendor_pages.module.css';

/** The vendor star rating's description. */
export function MemberVendorStarDesPage() {
  return (
    <ScaffoldEmpty
      appBar={<AppBar>店铺星级说明</AppBar>}
      body={<div className={styles.starText}>店铺星级说明</div>}
    />
  );
}
