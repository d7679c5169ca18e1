/*
 * Shows a parcel's trace and, around it, the delivery card of a detail order. The card owns the
 * expanded state and mounts the trace only while expanded; the trace's fold button reports back
 * through onFold, which returns the card to its closed form. OrderExpressPage uses the trace
 * alone, without the button, so there it stays open.
 */
import ExpandMoreIcon from '@material-design-icons/svg/filled/expand_more.svg?react';
import { useState } from 'react';
import type { OrderDocModel, OrderExpressDataItemModel } from './order_models';
import { CopyNumberRow, OrderDocAreaTitleWidget } from './order_parts';
import partStyles from './order_parts.module.css';
import styles from './order_express.module.css';

/** The trace of a parcel, entry by entry; with the fold button it can put itself away. */
export function OrderExpressDataWidget({
  items,
  onFold,
  showFoldButton,
}: {
  /**
   * Entries are shown in the order given, with no sorting, and are keyed by their position.
   */
  items: readonly OrderExpressDataItemModel[];
  /**
   * Called after the fold button is tapped. The key is spelled isFlod, and callers must
   * destructure it by that name.
   */
  onFold?: (args: { isFlod: boolean }) => void;
  /**
   * When true, give onFold as well if the trace should be able to return: once folded, the widget
   * renders nothing, its own button included.
   */
  showFoldButton: boolean;
}) {
  // Starts unfolded on each mount. The card unmounts the trace on folding, so expanding again
  // brings a fresh, open one.
  const [folded, setFolded] = useState(false);
  if (folded) return null;
  return (
    <div className={styles.trace}>
      {items.map((item, index) => (
        <div key={index} className={styles.entry}>
          <span className={styles.time}>{item.time}</span>
          <span className={styles.context}>{item.context}</span>
          <span className={styles.badge}>{item.status}</span>
        </div>
      ))}
      {showFoldButton && (
        <button
          type="button"
          className={styles.pill}
          onClick={() => {
            // The button exists only while folded is false, so a tap gives true here; the card
            // then sets expanded to !true, which is false.
            const next = !folded;
            setFolded(next);
            onFold?.({ isFlod: next });
          }}
        >
          收起轨迹信息
          <ExpandMoreIcon className={styles.chevron} aria-hidden />
        </button>
      )}
    </div>
  );
}

/** The delivery section of a detail order: carrier, waybill number and its trace on demand. */
export function OrderDocExpressWidget({ order }: { order: OrderDocModel }) {
  const [expanded, setExpanded] = useState(false);
  // Without trace data both the button and the trace are left out, and only carrier and number
  // remain. An empty array still counts as data, so the button then opens a trace with no entries.
  const entries = order.expressData?.data;
  return (
    <section className={partStyles.card}>
      <OrderDocAreaTitleWidget title="配送信息" />
      <div className={partStyles.row}>
        <span>承运人</span>
        <span className={partStyles.value}>{order.expressCom}</span>
      </div>
      <CopyNumberRow label="订单编号" number={order.expressNumber} />
      {entries && !expanded && (
        <button type="button" className={styles.pill} onClick={() => setExpanded(true)}>
          展开轨迹信息
          <ExpandMoreIcon className={styles.chevron} aria-hidden />
        </button>
      )}
      {entries && expanded && (
        <OrderExpressDataWidget
          items={entries}
          showFoldButton
          onFold={({ isFlod }) => setExpanded(!isFlod)}
        />
      )}
    </section>
  );
}
