/*
 * Loads the delivery details of an order by its id and shows them as up to three cards. The answer
 * goes through loadedData into useLoad, and VLoadView switches between loading, a failure text and
 * the cards. The trace is the widget the order page also uses, here without its fold button.
 */
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { OrderExpressModel } from './order_models';
import { CopyNumberRow } from './order_parts';
import { OrderExpressDataWidget } from './order_express';
import { OrderService } from './order_service';
import { loadedData } from './order_load';
import { useLoad, VLoadView } from '@/ui/v_load';
import partStyles from './order_parts.module.css';
import styles from './order_express.module.css';

/** "物流详情": the carrier and waybill of a detail order, its trace and the recipient's address. */
export function OrderExpressPage({ id }: { id: number }) {
  // The id passed on is that of the detail order, not the waybill number; another id loads again.
  const load = useLoad(() => loadedData(new OrderService().expressInfo(id)), [id], {
    what: '物流加载失败',
  });
  // The carrier's name serves as the label of the copyable number. The trace card is dropped when
  // there is no trace data, while the number and address cards stay. With neither a fold button
  // nor onFold, nothing on this page can put the trace away.
  return (
    <ScaffoldEmpty
      appBar={<AppBar>物流详情</AppBar>}
      body={
        <VLoadView load={load} failure="物流信息加载失败，点击重试">
          {(model: OrderExpressModel) => (
            <div className={styles.list}>
              <section className={partStyles.card}>
                <CopyNumberRow label={model.expressCom} number={model.expressNumber} />
              </section>
              {model.expressData?.data && (
                <section className={partStyles.card}>
                  <OrderExpressDataWidget items={model.expressData.data} showFoldButton={false} />
                </section>
              )}
              <section className={`${partStyles.card} ${styles.receiver}`}>
                <span className={styles.receiveBadge}>收</span>
                <span className={partStyles.value} style={{ textAlign: 'left' }}>
                  {model.toAddress}
                </span>
              </section>
            </div>
          )}
        </VLoadView>
      }
    />
  );
}
