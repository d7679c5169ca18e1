import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { CommonHelpButtonWidget } from '@/component/common_help_button_widget';
import { CSBColor, CustomerServiceButton } from '@/component/customer_service_button';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import styles from './xiao_dian_bottom_nav.module.css';

/** An entry of a bottom bar: its label and what a tap opens (nothing without `open`). */
export interface XiaoDianNavEntry {
  label: string;
  open?: () => unknown;
}

/**
 * The bottom bar of the shop's and the manager's pages: one button per entry, the first one
 * marked as the page the bar stands on.
 */
export function XiaoDianBottomNav({
  label,
  entries,
}: {
  label: string;
  entries: readonly XiaoDianNavEntry[];
}) {
  return (
    <nav
      className={styles.nav}
      style={{ gridTemplateColumns: `repeat(${entries.length}, 1fr)` }}
      aria-label={label}
    >
      {entries.map((entry, index) => (
        <button
          key={entry.label}
          type="button"
          className={index === 0 ? styles.navItemOn : styles.navItem}
          onClick={() => void entry.open?.()}
        >
          {entry.label}
        </button>
      ))}
    </nav>
  );
}

/** The app bar's customer-service and help icons of a home; `helpIds` are its help articles. */
export function XiaoDianAppBarActions({
  size,
  gap,
  helpIds,
}: {
  size: number;
  gap: number;
  helpIds: string;
}) {
  return (
    <span className={styles.actions} style={{ gap }}>
      <CustomerServiceButton size={size} color={CSBColor.primary} />
      <span aria-hidden>|</span>
      <CommonHelpButtonWidget
        size={size}
        onPressed={() =>
          GlobalNavigator.pushNamed(MemberRouteNames.businessDescription, {
            pathParameters: { ids: helpIds },
          })
        }
      />
    </span>
  );
}
