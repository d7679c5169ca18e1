import { Logger } from '@/common/logger';
import { doubleText } from '@/common/number_text';
import { usePagedList } from '@/provider/discovery/paged_list';
import { useHolder } from '@/provider/root_holders';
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
  const total = useHolder(
    XiaoDianProvider,
    (holder) => holder.xiaoDianInfoModel?.totalAmountEarnings,
  );
  const list = usePagedList((page) => new XiaoDianService().queryIncome(page), { log });

  return (
    <XiaoDianListPage
      title="获得明细"
      note="支持查看三个月内的数据，如果要查询更早的订单信息，请联系客服帮忙处理。"
      list={list}
    >
      <div className={styles.total}>
        <span className={styles.totalAmount}>{`￥${doubleText(total ?? 0)}`}</span>
        <span className={styles.grey}>累计收益</span>
      </div>
      {list.data.map((item, index) => (
        <XiaoDianIncomeItemWidget key={`${item.orderDetailId}-${index}`} model={item} />
      ))}
      <XiaoDianListEmpty list={list} />
    </XiaoDianListPage>
  );
}
