/*
 * Wraps the icon in a labelled button, since the icon carries no text of its own, and drops the
 * promise of the navigation with void.
 */
import type { ReactNode } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import styles from './report_icon.module.css';

/** The given icon (a `ZelvoIcon`), which opens the report page. */
export function ReportIcon({ icon }: { icon: ReactNode }) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="举报"
      onClick={() => void GlobalNavigator.pushNamed(MemberRouteNames.reportPage)}
    >
      {icon}
    </button>
  );
}
