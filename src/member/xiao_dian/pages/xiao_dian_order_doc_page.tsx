import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useState } from 'react';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { doubleText } from '@/common/number_text';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { XiaoDianOrderDocModel } from '../models/xiao_dian_models';
import { XiaoDianService } from '../xiao_dian_service';
import { XiaoDianApplyAreaTitleWidget } from '../widgets/xiao_dian_apply_area_title_widget';
import { XiaoDianOrderInfoRow } from '../widgets/xiao_dian_order_item_widget';
import styles from '../widgets/xiao_dian_lists.module.css';

const log = new Logger('XiaoDianOrderDocPage');

/** One order of the shop: its figures, time, number and status. */
export function XiaoDianOrderDocPage({ id }: { id: number }) {
  const alive = usePageAlive();
  const [doc, setDoc] = useState<XiaoDianOrderDocModel>();

  useEffect(() => {
    void (async () => {
      try {
        const answer = await new XiaoDianService().orderDoc(id);
        if (alive() && answer.data) setDoc(answer.data);
      } catch (error) {
        log.warning('订单信息加载失败', error);
      }
    })();
  }, [alive, id]);

  return (
    <ScaffoldEmpty
      appBar={<AppBar>订单信息</AppBar>}
      body={
        !doc ? (
          <div className={styles.center}>
            <SpinLoading />
          </div>
        ) : (
          <div className={styles.page}>
            <p className={styles.note}>
              收件信息有隐私性，部分信息已被隐藏，若对订单有疑问，请联系客服帮忙处理。
            </p>
            <div className={styles.card}>
              <XiaoDianApplyAreaTitleWidget title="订单信息" />
              <XiaoDianOrderInfoRow label="订单总额" value={`￥${doubleText(doc.amountTotal)}`} />
              <XiaoDianOrderInfoRow
                label="可得收益"
                value={`￥${doubleText(doc.income)}`}
                valueColor="#101010"
              />
              <XiaoDianOrderInfoRow label="下单时间" value={Helper.formattedTime(doc.createTime)} />
              <XiaoDianOrderInfoRow label="订单编号" value={doc.number} copy />
              <XiaoDianOrderInfoRow
                label="订单状态"
                value={XiaoDianService.getOrderStauts(doc.orderStatus)}
              />
            </div>
          </div>
        )
      }
    />
  );
}
