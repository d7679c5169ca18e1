import { Logger } from '@/common/logger';
import { doubleText } from '@/common/number_text';
import { usePagedList } from '@/provider/discovery/paged_list';
import { useHolder } from '@/provider/root_holders';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import type { XiaoDianIncomeModel } from '../models/xiao_dian_models';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianService } from '../xiao_dian_service';
import { XiaoDianCopyButton } from '../widgets/xiao_dian_copy';
import { XiaoDianListEmpty, XiaoDianListPage } from '../widgets/xiao_dian_list_page';
import styles from '../widgets/xiao_dian_lists.module.css';

const log = new Logger('XiaoDianIncomePage');

/** One income record: the order number to copy, the time, the order's total and the income. */
export function XiaoDianIncomeItemWidget({ model }: { model: XiaoDianIncomeModel }) {
  return (
    <div className={styles.card} role="group" aria-label={`订单号 ${model.orderDetailId}`}>
      <div className={styles.label}>
        {`订单号 ${model.orderDetailId}`}
        <XiaoDianCopyButton text={model.orderDetailId} label="复制订单号" />
      </div>
      <div className={styles.row}>
        <span className={styles.grey}>时间</span>
        <span>{model.createTime}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.grey}>总额</span>
        <span>{`￥ ${doubleText(model.totalAmount)}`}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.grey}>收益</span>
        <span>{`￥ ${doubleText(model.income)}`}</span>
      </div>
    </div>
  );
}

/**
 * What the shop has earned, order by order, under its accumulated earnings. A pull-down loads
 * page 1 again, the list's end the next page; one load runs at a time, an answer that comes
 * after a refresh is dropped, and a failed page stops the list with a retry at its end.
 */
export function XiaoDianIncomePage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  const total = useHolder(
    XiaoDianProvider,
    (holder) => holder.xiaoDianInfoModel?.totalAmountEarnings,
  );
  // Opened without the shop read (a link, a restart): the page reads it, and shows the earnings
  // as unknown until it came, never as ￥0.
  const infoLoad = useLoad(async () => {
    if (provider.xiaoDianInfoModel !== null) return;
    await provider.getXiaoDianInfo();
    if (provider.xiaoDianInfoModel === null) throw new Error('the shop did not load');
  }, [provider]);
  const list = usePagedList((page) => new XiaoDianService().queryIncome(page), { log });

  return (
    <XiaoDianListPage
      title="获得明细"
      note="支持查看三个月内的数据，如果要查询更早的订单信息，请联系客服帮忙处理。"
      list={list}
    >
      <div className={styles.total}>
        <span className={styles.totalAmount}>
          {total === undefined ? '￥--' : `￥${doubleText(total)}`}
        </span>
        <span className={styles.grey}>累计收益</span>
        {total === undefined && infoLoad.state.status === 'failed' && (
          <VLoadFailure inline message="累计收益加载失败，点击重试" onRetry={infoLoad.reload} />
        )}
      </div>
      {list.data.map((item, index) => (
        <XiaoDianIncomeItemWidget key={`${item.orderDetailId}-${index}`} model={item} />
      ))}
      <XiaoDianListEmpty list={list} />
    </XiaoDianListPage>
  );
}
