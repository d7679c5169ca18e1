/*
 * Loads one shop order by the id it is given and shows it as a card of labelled rows. useLoad runs
 * the request and keeps its state; VLoadView turns that state into the spinner, the failure text
 * with its retry, or the card built from the loaded document. The amounts, the time and the status
 * code pass through shared formatters before they reach a row.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { Helper } from '@/common/helper';
import { doubleText } from '@/common/number_text';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { VLoadView, useLoad } from '@/ui/v_load';
import { XiaoDianService } from '../xiao_dian_service';
import { XiaoDianApplyAreaTitleWidget } from '../widgets/xiao_dian_apply_area_title_widget';
import { XiaoDianOrderInfoRow } from '../widgets/xiao_dian_order_item_widget';
import styles from '../widgets/xiao_dian_lists.module.css';

/** One order of the shop: its figures, time, number and status; a failed load offers a retry. */
export function XiaoDianOrderDocPage({ id }: { id: number }) {
  // The id is the only dependency, so the page loads again when it is given another order's id.
  const load = useLoad(
    async () => {
      const answer = await new XiaoDianService().orderDoc(id);
      // An answer without data counts as a failed load: the throw leads to the retry, and the card
      // below can read the document's fields without checking for null.
      if (!answer.data) throw new TypeError('the order document came without data');
      return answer.data;
    },
    [id],
    { what: '订单信息加载失败' },
  );

  return (
    <ScaffoldEmpty
      appBar={<AppBar>订单信息</AppBar>}
      body={
        <VLoadView
          load={load}
          failure="订单信息加载失败，点击重试"
          loading={
            <div className={styles.center}>
              <SpinLoading />
            </div>
          }
        >
          {(doc) => (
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
                  valueColor="var(--app-text)"
                />
                <XiaoDianOrderInfoRow
                  label="下单时间"
                  value={Helper.formattedTime(doc.createTime)}
                />
                <XiaoDianOrderInfoRow label="订单编号" value={doc.number} copy />
                <XiaoDianOrderInfoRow
                  label="订单状态"
                  value={XiaoDianService.getOrderStauts(doc.orderStatus)}
                />
              </div>
            </div>
          )}
        </VLoadView>
      }
    />
  );
}
