import { useMemo, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePagedList } from '@/provider/discovery/paged_list';
import { XiaoDianService } from '../xiao_dian_service';
import { XiaoDianOrderItemWidget } from '../widgets/xiao_dian_order_item_widget';
import { XiaoDianListEmpty, XiaoDianListPage } from '../widgets/xiao_dian_list_page';
import styles from '../widgets/xiao_dian_lists.module.css';
import { lastThreeMonths } from './xiao_dian_order_months';

const log = new Logger('XiaoDianOrderPage');

/**
 * The shop's orders of this month and the two before, one month open at a time. One load runs
 * at a time; an answer that comes after a refresh or a month change is dropped, and a failed
 * page stops the list with a retry at its end.
 */
export function XiaoDianOrderPage() {
  // The months are fixed when the page opens.
  const months = useMemo(() => lastThreeMonths(new Date()), []);
  const [open, setOpen] = useState([true, false, false]);
  const selected = useRef(0);
  const list = usePagedList(
    (page) => new XiaoDianService().queryOrders(months[selected.current].range, page),
    { log },
  );

  const change = (index: number) => {
    setOpen((flags) => flags.map((flag, i) => (i === index ? !flag : false)));
    selected.current = index;
    void list.refresh();
  };

  return (
    <XiaoDianListPage
      title="小店订单"
      note="支持查看三个月内的数据，如果要查询更早的订单信息，请联系客服帮忙处理。"
      list={list}
    >
      {months.map((month, index) => (
        <section key={month.label} className={styles.panel}>
          <button
            type="button"
            className={styles.panelHeader}
            aria-expanded={open[index]}
            onClick={() => change(index)}
          >
            {month.label}
            <span aria-hidden>{open[index] ? '▲' : '▼'}</span>
          </button>
          {open[index] && (
            <>
              {list.data.map((order, i) => (
                <XiaoDianOrderItemWidget key={`${order.id}-${i}`} order={order} />
              ))}
              <XiaoDianListEmpty list={list} />
            </>
          )}
        </section>
      ))}
    </XiaoDianListPage>
  );
}
