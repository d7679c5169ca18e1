import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { XiaoDianOrderModel } from '../models/xiao_dian_models';
import { XiaoDianService } from '../xiao_dian_service';
import { XiaoDianOrderItemWidget } from '../widgets/xiao_dian_order_item_widget';
import styles from '../widgets/xiao_dian_lists.module.css';
import { lastThreeMonths } from './xiao_dian_order_months';

const log = new Logger('XiaoDianOrderPage');

interface Listing {
  orders: XiaoDianOrderModel[];
  page: number;
  noMore: boolean;
}

const FRESH: Listing = { orders: [], page: 1, noMore: false };

/**
 * The shop's orders of this month and the two before, one month open at a time. One load runs
 * at a time; an answer that comes after a refresh or a month change is dropped.
 */
export function XiaoDianOrderPage() {
  const alive = usePageAlive();
  // The months are fixed when the page opens.
  const months = useMemo(() => lastThreeMonths(new Date()), []);
  const [open, setOpen] = useState([true, false, false]);
  const selected = useRef(0);
  const [listing, setListing] = useState<Listing>(FRESH);
  const current = useRef(FRESH);
  const generation = useRef(0);
  const inflight = useRef<Promise<void>>(undefined);

  const load = useCallback(
    (isrefresh = false): Promise<void> => {
      if (isrefresh) {
        generation.current++;
        inflight.current = undefined;
        current.current = FRESH;
        setListing(FRESH);
      } else if (inflight.current) {
        return inflight.current;
      }
      const listed = current.current;
      if (listed.noMore) return Promise.resolve();
      const mine = generation.current;
      const range = months[selected.current].range;
      const request = (async () => {
        try {
          const page = await new XiaoDianService().queryOrders(range, listed.page);
          if (mine !== generation.current || !alive()) return;
          const next = {
            orders: [...current.current.orders, ...page.data],
            noMore: page.islast,
            page: page.islast ? listed.page : listed.page + 1,
          };
          current.current = next;
          setListing(next);
        } catch (error) {
          log.warning('小店订单加载失败', error);
        } finally {
          if (mine === generation.current) inflight.current = undefined;
        }
      })();
      inflight.current = request;
      return request;
    },
    [alive, months],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const change = (index: number) => {
    setOpen((flags) => flags.map((flag, i) => (i === index ? !flag : false)));
    selected.current = index;
    void load(true);
  };

  return (
    <ScaffoldEmpty
      appBar={<AppBar>小店订单</AppBar>}
      body={
        <PullToRefresh onRefresh={() => load(true)}>
          <div className={styles.page}>
            <p className={styles.note}>
              支持查看三个月内的数据，如果要查询更早的订单信息，请联系客服帮忙处理。
            </p>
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
                {open[index] &&
                  (listing.orders.length === 0 ? (
                    <div className={styles.empty}>暂无数据</div>
                  ) : (
                    listing.orders.map((order, i) => (
                      <XiaoDianOrderItemWidget key={`${order.id}-${i}`} order={order} />
                    ))
                  ))}
              </section>
            ))}
            <InfiniteScroll
              loadMore={() => load()}
              hasMore={!listing.noMore && listing.orders.length > 0}
            >
              {null}
            </InfiniteScroll>
          </div>
        </PullToRefresh>
      }
    />
  );
}
