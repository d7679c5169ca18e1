import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import { NavBar, SafeArea } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CompositeOrderBottomOperationAreaWidget } from './composite_order_bottom_operation_area';
import { OrderLoading, OrderServiceAction } from './order_doc_page';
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

const log = new Logger('AllOrderDocPage');

/**
 * One composite order: recipient, goods by vendor, settlement summed over its goods, numbers and,
 * while it awaits payment, cancelling and paying. The back arrow closes with {"status": …}, a
 * cancellation with {"delete": true}.
 */
export function AllOrderDocPage({ id }: { id: number }) {
  const [order, setOrder] = useState<AllOrderDocModel | null>(null);
  const alive = usePageAlive();
  const close = useCloseEntry();

  const docData = useCallback(async () => {
    try {
      const answer = await new OrderService().allDoc(id);
      if (answer.code === 0 && answer.data && alive()) setOrder(answer.data);
    } catch (error) {
      log.fine('order not loaded', error);
    }
  }, [id, alive]);

  useEffect(() => {
    void docData();
  }, [docData]);

  const charges = totalCharges(order?.checkstand);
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
        order ? (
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
              payTime={Helper.formattedTime(order.createTime)}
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
            onPaid={() => void docData()}
          />
        ) : undefined
      }
    />
  );
}
