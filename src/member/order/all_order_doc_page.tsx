/*
 * Loads a composite order by id and lays it out between an app bar titled with its status and a
 * bottom area with its operations. An answer passes through loadedData, so a refusal reaches
 * useLoad as a failure, and the page reads the order back from load.value. Paying reloads in
 * place, while cancelling and the back arrow close the page with a result. The list row that
 * opened the page reads that result to decide whether to drop the row or reload its tab, so the
 * keys "status" and "delete" must match on both sides.
 */
import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import { NavBar, SafeArea } from 'antd-mobile';
import { Helper } from '@/common/helper';
import { useCloseEntry } from '@/common/navigation/page_context';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { CompositeOrderBottomOperationAreaWidget } from './composite_order_bottom_operation_area';
import { OrderLoading, OrderServiceAction } from './order_doc_page';
import { ORDER_LOAD_FAILED, loadedData } from './order_load';
import type { AllOrderDocModel } from './order_models';
import {
  OrderDocAddressWidget,
  OrderDocAreaTitleWidget,
  OrderDocOrderWidget,
  OrderDocPriceWidget,
  OrderVendorGoodsWidget,
  totalCharges,
} from './order_parts';
import { OrderService } from './order_service';
import { OrderStatus } from './order_status';
import partStyles from './order_parts.module.css';
import styles from './order_doc.module.css';

/**
 * One composite order: recipient, goods by vendor, settlement summed over its goods, numbers and,
 * while it awaits payment, cancelling and paying. The back arrow closes with {"status": …}, a
 * cancellation with {"delete": true}.
 */
export function AllOrderDocPage({ id }: { id: number }) {
  // The close result is a contract with AllOrderListItemWidget: {"delete": true} removes the row
  // and the status "WAIT_DELIVERY" reloads the tab. Before the order has loaded, the back arrow
  // gives a null status, which leaves the list as it is.
  const close = useCloseEntry();
  // The id is the load's dependency. loadedData throws on a non-zero code or missing data, so such
  // an answer takes the failure path instead of showing an empty order.
  const load = useLoad(() => loadedData(new OrderService().allDoc(id)), [id], {
    what: '订单加载失败',
  });
  // The order last loaded stays on screen while a reload after paying runs.
  const order: AllOrderDocModel | undefined = load.value;

  // Runs on every render, also before the order is there, so totalCharges has to accept an
  // undefined tree. The settlement takes tax, delivery, discount, points and booster from here,
  // but the goods total from the tree itself and the final total from the order.
  const charges = totalCharges(order?.checkstand);
  // The failure view needs both a failed load and no order: when a reload after paying fails while
  // load.value still holds the order, the order stays readable instead of giving way to an error.
  // The operations also wait for the order, since they need its status, id and number.
  return (
    <ScaffoldEmpty
      appBar={
        <>
          <SafeArea position="top" />
          <NavBar
            back={null}
            left={
              <button
                type="button"
                aria-label="返回"
                className={styles.back}
                onClick={() => void close({ status: order?.status ?? null })}
              >
                <ArrowBackIcon aria-hidden />
              </button>
            }
            right={<OrderServiceAction />}
          >
            {order ? new OrderStatus().getStatusTxt(order.status) : ''}
          </NavBar>
        </>
      }
      body={
        load.state.status === 'failed' && !order ? (
          <VLoadFailure message={ORDER_LOAD_FAILED} onRetry={load.reload} />
        ) : order ? (
          <div className={styles.list}>
            <OrderDocAddressWidget
              name={order.toName}
              phone={order.toPhone}
              address={order.toAddress}
            />
            <section className={partStyles.card}>
              <OrderDocAreaTitleWidget title="商品信息" />
              <OrderVendorGoodsWidget tree={order.checkstand} />
            </section>
            <OrderDocPriceWidget
              model={{
                goodsTotal: order.checkstand?.totalRetailPrice ?? 0,
                tax: charges.tax,
                deliveryFee: charges.deliveryFee,
                officialDiscount: charges.officialDiscount,
                points: charges.points,
                booster: charges.booster,
                total: order.total,
              }}
            />
            <OrderDocOrderWidget
              number={order.number}
              payTradeNo={order.payTradeNo}
              payTime={order.payTime === '' ? '' : Helper.formattedTime(order.payTime)}
            />
          </div>
        ) : (
          <OrderLoading />
        )
      }
      bottomSheet={
        order ? (
          <CompositeOrderBottomOperationAreaWidget
            status={order.status}
            id={order.id}
            number={order.number}
            onCancelled={() => void close({ delete: true })}
            onPaid={() => void load.reload()}
          />
        ) : undefined
      }
    />
  );
}
