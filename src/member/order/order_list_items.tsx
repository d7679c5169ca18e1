/*
 * Draws the two kinds of rows in the order list, each a card that opens its order's page when
 * tapped. The composite row waits for that page to close and turns its result into a callback, so
 * the tab can drop the row or reload. Its operations at the bottom report to the tab through the
 * same kind of callbacks. The detail row has no callbacks, as its page and its operations change
 * nothing in the list.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { CompositeOrderBottomOperationAreaWidget } from './composite_order_bottom_operation_area';
import { OrderBottomOperationAreaWidget } from './order_bottom_operation_area';
import type { AllOrderListModel, OrderListModel } from './order_models';
import {
  OrderListItemGoodsWidget,
  OrderListItemTotalPriceWidget,
  OrderListItemVendorWidget,
  OrderStatusLabelWidget,
  OrderVendorGoodsWidget,
} from './order_parts';
import { OrderRouteNames } from './order_route_names';
import styles from './order_list.module.css';

/**
 * Reads one key of whatever a page closed with, or undefined when the result is no object. The
 * null test matters because typeof null is also "object" and Reflect.get throws on null.
 */
function closedWith(result: unknown, key: string): unknown {
  return result !== null && typeof result === 'object' ? Reflect.get(result, key) : undefined;
}

/** Keeps taps on the operations from opening the order under them. */
function Operations({ children }: { children: React.ReactNode }) {
  // The cards open on a click that bubbles up to them. Without this stop, a tap on "取消订单" would
  // start the cancellation and open the order page as well.
  return (
    <div className={styles.full} onClick={(event) => event.stopPropagation()}>
      {children}
    </div>
  );
}

/**
 * The row of a composite order. Its page closed after a cancellation removes the row; closed on
 * an order now paid, the tab reloads.
 */
export function AllOrderListItemWidget({
  model,
  onDelete,
  onReopen,
  onReload,
}: {
  model: AllOrderListModel;
  /**
   * Reached in two ways: cancelling in the row itself, or in the order's page, which then closes
   * with {"delete": true}.
   */
  onDelete: (id: number) => void;
  /** Reloads the tab and opens the order again, after a payment made in the row. */
  onReopen: (id: number) => void;
  /** Reloads the tab. */
  onReload: () => void;
}) {
  const open = async () => {
    // Resolves when the page closes, so the lines below run after the user has come back to the
    // list.
    const result = await GlobalNavigator.pushNamed(OrderRouteNames.allOrderDoc, {
      pathParameters: { id: String(model.id) },
    });
    // For example, {"status": "WAIT_DELIVERY"} reloads the tab, while {"status": "WAIT_PAY"}, a
    // null status or no result leaves the rows untouched. Reloading empties the list and starts
    // again at page 1, so it is kept for the status that shows a payment went through.
    if (closedWith(result, 'delete') === true) onDelete(model.id);
    else if (closedWith(result, 'status') === 'WAIT_DELIVERY') onReload();
  };
  // The goods are left out when the order has no tree; status, total and operations still show.
  return (
    <div className={styles.card} onClick={() => void open()}>
      <OrderStatusLabelWidget status={model.status} />
      {model.checkstand && (
        <div className={styles.full}>
          <OrderVendorGoodsWidget tree={model.checkstand} />
        </div>
      )}
      <OrderListItemTotalPriceWidget status={model.status} amount={model.total} />
      <Operations>
        <CompositeOrderBottomOperationAreaWidget
          status={model.status}
          id={model.id}
          number={model.number}
          onCancelled={onDelete}
          onPaid={onReopen}
        />
      </Operations>
    </div>
  );
}

/** The row of a detail order. */
export function OrderListItemWidget({ model }: { model: OrderListModel }) {
  // The result of the opened page is ignored: a detail order cannot be cancelled or paid there, so
  // the row has nothing to update.
  return (
    <div
      className={styles.card}
      onClick={() =>
        void GlobalNavigator.pushNamed(OrderRouteNames.orderDoc, {
          pathParameters: { id: String(model.id) },
        })
      }
    >
      <OrderStatusLabelWidget status={model.status} />
      <div className={styles.full}>
        <OrderListItemVendorWidget
          logo={model.vendorLogo}
          name={model.vendorName}
          id={model.vendorId}
        />
        <OrderListItemGoodsWidget
          thumb={model.goodsThumb}
          name={model.goodsName}
          price={model.price}
          pcs={model.pcs}
        />
      </div>
      <OrderListItemTotalPriceWidget status={model.status} amount={model.totalAmount} />
      <Operations>
        <OrderBottomOperationAreaWidget status={model.status} id={model.id} />
      </Operations>
    </div>
  );
}
