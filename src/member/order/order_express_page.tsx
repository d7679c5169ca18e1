import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { OrderExpressModel } from './order_models';
import { CopyNumberRow } from './order_parts';
import { OrderExpressDataWidget } from './order_express';
import { OrderService } from './order_service';
import partStyles from './order_parts.module.css';
import styles from './order_express.module.css';

const log = new Logger('OrderExpressPage');

/** "物流详情": the carrier and waybill of a detail order, its trace and the recipient's address. */
export function OrderExpressPage({ id }: { id: number }) {
  const [model, setModel] = useState<OrderExpressModel | null>(null);
  const alive = usePageAlive();

  useEffect(() => {
    void (async () => {
      try {
        const answer = await new OrderService().expressInfo(id);
        if (answer.code === 0 && alive()) setModel(answer.data ?? null);
      } catch (error) {
        log.fine('express not loaded', error);
      }
    })();
  }, [id, alive]);

  const entries = model?.expressData?.data;
  return (
    <ScaffoldEmpty
      appBar={<AppBar>物流详情</AppBar>}
      body={
        model && (
          <div className={styles.list}>
            <section className={partStyles.card}>
              <CopyNumberRow label={model.expressCom} number={model.expressNumber} />
            </section>
            {entries && (
              <section className={partStyles.card}>
                <OrderExpressDataWidget items={entries} showFoldButton={false} />
              </section>
            )}
            <section className={`${partStyles.card} ${styles.receiver}`}>
              <span className={styles.receiveBadge}>收</span>
              <span className={partStyles.value} style={{ textAlign: 'left' }}>
                {model.toAddress}
              </span>
            </section>
          </div>
        )
      }
    />
  );
}
