import { DotLoading, PullToRefresh, Tabs } from 'antd-mobile';
import { memo, useCallback, useDeferredValue, useEffect, useState, type UIEvent } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { Helper } from '@/common/helper';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { VLoadFailure } from '@/ui/v_load_failure';
import { AllOrderListItemWidget, OrderListItemWidget } from './order_list_items';
import { OrderTabList } from './order_list_state';
import { OrderRouteNames } from './order_route_names';
import { OrderTabType } from './order_status';
import styles from './order_list.module.css';

/** How close to the end a scroll asks for the next page. */
const LOAD_MORE_MARGIN = 40;

/** A tab's pane; it re-renders when its list changes or it is shown or hidden, not on every tap. */
const TabContent = memo(function TabContent({
  list,
  active,
  load,
}: {
  list: OrderTabList;
  active: boolean;
  load: (list: OrderTabList, reset: boolean) => void;
}) {
  useNotifier(list);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_MARGIN) {
      load(list, false);
    }
  };
  const reopen = (id: number) => {
    load(list, true);
    void GlobalNavigator.pushNamed(OrderRouteNames.allOrderDoc, {
      pathParameters: { id: String(id) },
    });
  };
  let content;
  if (list.data.length === 0 && list.failed && !list.loading) {
    // A failed first page is no empty history: it says so and loads again on a tap.
    content = <VLoadFailure message="订单加载失败，点击重试" onRetry={() => load(list, true)} />;
  } else if (list.data.length === 0) {
    // "暂无内容" only once a page has come: a tab not visited yet has read nothing.
    content = (
      <div className={styles.center}>
        {list.loading || list.page === 0 ? <DotLoading color="primary" /> : '暂无内容'}
      </div>
    );
  } else {
    content = (
      <div className={styles.rows}>
        {list.data.map((row) =>
          row.kind === 'composite' ? (
            <AllOrderListItemWidget
              key={row.order.id}
              model={row.order}
              onDelete={(id) => list.remove(id)}
              onReopen={reopen}
              onReload={() => load(list, true)}
            />
          ) : (
            <OrderListItemWidget key={row.order.id} model={row.order} />
          ),
        )}
        {list.failed && !list.loading && <VLoadFailure inline onRetry={() => load(list, false)} />}
      </div>
    );
  }
  return (
    <div
      className={styles.pane}
      hidden={!active}
      onScroll={onScroll}
      role="tabpanel"
      aria-label={list.tab.label}
    >
      <PullToRefresh
        onRefresh={async () => {
          load(list, true);
        }}
      >
        {content}
      </PullToRefresh>
    </div>
  );
});

/**
 * "我的订单": five tabs, each paging through its own orders. A tab loads on its first visit and
 * again when it is shown empty; pulling down starts it over, scrolling to the end goes on. It
 * opens on the tab of `tabIndex` (`OrderTabType.fromIndex`).
 */
export function OrderListPage({ tabIndex }: { tabIndex: number }) {
  const [lists] = useState(() => OrderTabType.values.map((t) => new OrderTabList(t)));
  const [index, setIndex] = useState(() => OrderTabType.fromIndex(tabIndex).number);
  const alive = usePageAlive();

  const load = useCallback(
    (list: OrderTabList, reset: boolean) => {
      list.load(reset).catch(() => {
        if (alive()) Helper.toast('请稍后重试');
      });
    },
    [alive],
  );
  // The tab row follows the tap at once; the panes change in the frames after it.
  const shown = useDeferredValue(index);

  useEffect(() => {
    const list = lists[index];
    if (list.data.length === 0 && !list.loading) load(list, true);
    // Only a change of tab asks; the lists answer for themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, lists]);

  return (
    <ScaffoldEmpty
      appBar={
        <>
          <AppBar>
            <span className={styles.title}>我的订单</span>
          </AppBar>
          <Tabs
            className={styles.tabs}
            activeKey={String(index)}
            onChange={(key) => setIndex(Number(key))}
          >
            {OrderTabType.values.map((t) => (
              <Tabs.Tab key={String(t.number)} title={t.label} />
            ))}
          </Tabs>
        </>
      }
      body={
        <div className={styles.panes}>
          {lists.map((list) => (
            <TabContent
              key={list.tab.number}
              list={list}
              active={list.tab.number === shown}
              load={load}
            />
          ))}
        </div>
      }
    />
  );
}
