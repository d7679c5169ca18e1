import { DotLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CSBColor, CustomerServiceButton } from '@/member/im3/customer_service_button';
import { OrderBottomOperationAreaWidget } from './order_bottom_operation_area';
import { OrderDocExpressWidget } from './order_express';
import type { OrderDocModel } from './order_models';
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
import partStyles from './order_parts.module.css';
import styles from './order_doc.module.css';

const log = new Logger('OrderDocPage');

/** The customer-service action of the order pages' app bars. */
export function OrderServiceAction() {
  return (
    <span className={styles.csb}>
      <CustomerServiceButton id={347} size={30} color={CSBColor.primary} />
    </span>
  );
}

export function OrderLoading() {
  return (
    <div className={styles.loading} role="status" aria-label="加载中">
      <DotLoading color="primary" />
    </div>
  );
}

/** One detail order: recipient, goods, settlement, numbers and, once shipped, its delivery. */
export function OrderDocPage({ id }: { id: number }) {
  const [order, setOrder] = useState<OrderDocModel | null>(null);
  const alive = usePageAlive();

  useEffect(() => {
    void (async () => {
      try {
        const answer = await new OrderService().doc(id);
        if (answer.code === 0 && answer.data && alive()) setOrder(answer.data);
      } catch (error) {
        log.fine('order not loaded', error);
      }
    })();
  }, [id, alive]);

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={<OrderServiceAction />}>
          {order ? new OrderStatus().getStatusTxt(order.status) : ''}
        </AppBar>
      }
      body={
        order ? (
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
        ) : (
          <OrderLoading />
        )
      }
      bottomSheet={
        order ? <OrderBottomOperationAreaWidget status={order.status} id={order.id} /> : undefined
      }
    />
  );
}
