/*
 * Draws a row of order shortcuts, each opening the order list at its own index and carrying a
 * badge with a count. An effect asks the server for the counts when the page becomes current and
 * puts them into one array, which the row reads by position. Entries and counts therefore have to
 * stay in the same order.
 */
import PaymentIcon from '@material-design-icons/svg/filled/payment.svg?react';
import LocalShippingIcon from '@material-design-icons/svg/filled/local_shipping.svg?react';
import MoveToInboxIcon from '@material-design-icons/svg/filled/move_to_inbox.svg?react';
import RateReviewIcon from '@material-design-icons/svg/filled/rate_review.svg?react';
import ReceiptLongIcon from '@material-design-icons/svg/filled/receipt_long.svg?react';
import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useIsCurrentRoute } from '@/common/navigation/page_context';
import { MemberService } from '@/service/member_service';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import type { SvgIcon } from '@/ui/v_icon';
import styles from './my_page.module.css';

/** A count's pill: nothing for 0. */
export function OrderBadgeWidget({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span className={styles.orderBadge} role="status" aria-label={`${count}个`}>
      {count}
    </span>
  );
}

/**
 * The position here picks the badge from `counts`, while `index` is what the order list's route
 * receives. The two differ: the first entry reads `counts[0]` but opens index 1, and the last
 * reads `counts[4]` but opens index 0.
 */
const ENTRIES: readonly { label: string; icon: SvgIcon; index: string }[] = [
  { label: '待付款', icon: PaymentIcon, index: '1' },
  { label: '待发货', icon: LocalShippingIcon, index: '2' },
  { label: '待收货', icon: MoveToInboxIcon, index: '3' },
  { label: '待评价', icon: RateReviewIcon, index: '4' },
  { label: '全部订单', icon: ReceiptLongIcon, index: '0' },
];

const orderCountLog = new Logger('OrderCount');

/**
 * The order shortcuts with their counts. The counts are loaded whenever the page holding the row
 * becomes the current one again (as when the order list above it is closed); a failed load keeps
 * the counts shown.
 */
export function MyOrderWidget() {
  // Starting from zeros shows no badges until the first answer arrives.
  const [counts, setCounts] = useState<readonly number[]>([0, 0, 0, 0, 0]);
  const current = useIsCurrentRoute();

  useEffect(() => {
    if (!current) return;
    // Clearing the timer stops only a request that has not started; this flag drops an answer that
    // arrives after the page was covered or removed.
    let live = true;
    // After the frame that made the page current.
    const timer = setTimeout(() => {
      void (async () => {
        try {
          const answer = await new MemberService().orderCountByStatus();
          const data = answer.data;
          if (!live || answer.code !== 0 || !data) return;
          // Only the first three places come from the answer, the last two are carried over.
          // Counts of 2, 1 and 0 turn the initial array into 2, 1, 0, 0, 0.
          setCounts((old) => [
            data.waitPayCount,
            data.pendingShipmentCount,
            data.pendingReceiptCount,
            old[3] ?? 0,
            old[4] ?? 0,
          ]);
        } catch (error) {
          orderCountLog.warning(`获取订单数量 故障: ${String(error)}`, error);
        }
      })();
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [current]);

  return (
    <div className={`${styles.card} ${styles.orders}`}>
      {ENTRIES.map(({ label, icon: Icon, index }, i) => (
        <button
          key={label}
          type="button"
          className={styles.orderEntry}
          onClick={() =>
            void GlobalNavigator.pushNamed(MemberRouteNames.orderList, {
              pathParameters: { index },
            })
          }
        >
          <span className={styles.orderIcon}>
            <Icon width={26} height={26} aria-hidden />
            <OrderBadgeWidget count={counts[i] ?? 0} />
          </span>
          <span className={styles.orderLabel}>{label}</span>
        </button>
      ))}
    </div>
  );
}
