/*
 * Shows a single detail order and holds two small parts, the service button and the loading dots,
 * that the composite order page imports as well. The load state drives the page twice: VLoadView
 * picks loading, failure or content for the body, while a separate null check decides whether the
 * title and the bottom operations appear. The delivery section is added only when the order has a
 * waybill number. Unlike the composite page, this one offers no payment or cancelling and closes
 * with no result of its own.
 */
import { DotLoading } from 'antd-mobile';
import { Helper } from '@/common/helper';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CSBColor, CustomerServiceButton } from '@/component/customer_service_button';
import { OrderBottomOperationAreaWidget } from './order_bottom_operation_area';
import { OrderDocExpressWidget } from './order_express';
import {
  OrderDocAddressWidget,
  OrderDocAreaTitleWidget,
  OrderDocOrderWidget,
  OrderDocPriceWidget,
  OrderListItemGoodsWidget,
  OrderListItemVendorWidget,
} from './order_parts';
import { OrderService } from './order_service';
import { OrderStatus } from './order_status';
import { useLoad, VLoadView } from '@/ui/v_load';
import { ORDER_LOAD_FAILED, loadedData } from './order_load';
import partStyles from './order_parts.module.css';
import styles from './order_doc.module.css';

/** The customer-service action of the order pages' app bars. */
export function OrderServiceAction() {
  // AllOrderDocPage puts the same element in its NavBar, so a change of size or colour here shows
  // on both order pages.
  return (
    <span className={styles.csb}>
      <CustomerServiceButton id={347} size={30} color={CSBColor.primary} />
    </span>
  );
}

/**
 * The placeholder for an order still on its way, used in the body of both order pages.
 */
export function OrderLoading() {
  // The dots carry no text, so the status role and the label are what tell a screen reader that
  // the page is loading.
  return (
    <div className={styles.loading} role="status" aria-label="加载中">
      <DotLoading color="primary" />
    </div>
  );
}

/** One detail order: recipient, goods, settlement, numbers and, once shipped, its delivery. */
export function OrderDocPage({ id }: { id: number }) {
  // A code other than 0 or an answer without data is thrown by loadedData, so VLoadView's content
  // function can rely on having an order.
  const load = useLoad(() => loadedData(new OrderService().doc(id)), [id], {
    what: '订单加载失败',
  });
  // Null in every state but "done", so the title is blank and the bottom area absent while loading
  // or after a failure. AllOrderDocPage reads load.value instead, because it reloads after a
  // payment and keeps its order on screen.
  const order = load.state.status === 'done' ? load.state.value : null;

  // The order inside VLoadView's function is its own parameter and hides the outer one, which may
  // be null. Title and bottom sheet lie outside that function and so need the outer value with its
  // check.
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={<OrderServiceAction />}>
          {order ? new OrderStatus().getStatusTxt(order.status) : ''}
        </AppBar>
      }
      body={
        <VLoadView load={load} failure={ORDER_LOAD_FAILED} loading={<OrderLoading />}>
          {(order) => (
            <div className={styles.list}>
              <OrderDocAddressWidget
                name={order.toName}
                phone={order.toPhone}
                address={order.toAddress}
              />
              <section className={partStyles.card}>
                <OrderDocAreaTitleWidget title="商品信息" />
                <OrderListItemVendorWidget
                  logo={order.vendorLogo}
                  name={order.vendorName}
                  id={order.vendorId}
                />
                <OrderListItemGoodsWidget
                  thumb={order.goodsThumb}
                  name={order.goodsName}
                  price={order.price}
                  pcs={order.pcs}
                />
              </section>
              <OrderDocPriceWidget
                model={{
                  goodsTotal: order.goodsTotalPrice,
                  tax: order.totalTax,
                  deliveryFee: order.expressFee,
                  points: order.pointsMoney,
                  officialDiscount: order.officialDiscount,
                  booster: order.boosterAmount,
                  total: order.totalAmount,
                }}
              />
              <OrderDocOrderWidget
                payTradeNo={order.payTradeNo}
                payTime={Helper.formattedTime(order.startTime)}
                number={order.number}
              />
              {order.expressNumber !== '' && <OrderDocExpressWidget order={order} />}
            </div>
          )}
        </VLoadView>
      }
      bottomSheet={
        order ? <OrderBottomOperationAreaWidget status={order.status} id={order.id} /> : undefined
      }
    />
  );
}
