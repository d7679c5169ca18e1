/*
 * Draws the points totals above the member's records and loads the first of those records once the
 * page is mounted. One list object, made on mount, holds the rows and the paging state;
 * useNotifier ties the page to its changes, while refreshing and the marker at the end of the rows
 * work on that same object.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { AppBar } from '@/component/app_bar';
import { ScaffoldSliver } from '@/component/scaffold_sliver';
import { useHolder } from '@/provider/root_holders';
import { PagedListEnd } from '@/ui/refresh/paged_list_end';
import { PointsProvider } from './points_provider';
import { PointRecordItemWidget, PointsRecordList } from './points_record_widgets';
import styles from './points_pages.module.css';

/**
 * "积分明细": the summary as the page opened, and the records page by page; a failed page offers
 * to load again at the end of the records.
 */
export function PointsRecordPage() {
  const points = useHolder(PointsProvider, (holder) => holder);
  // The initializer runs on the first render only, so a refresh brings new rows and leaves these
  // totals alone.
  const [summary] = useState(() => points.info);
  const [list] = useState(() => new PointsRecordList());
  useNotifier(list);

  useEffect(() => {
    // loadingMore catches and logs its own failure, which is why its promise can be dropped here.
    void list.loadingMore();
    return () => list.dispose();
  }, [list]);

  return (
    <ScaffoldSliver
      appBar={<AppBar>积分明细</AppBar>}
      onRefresh={() => list.refresh()}
      slivers={[
        <div key="summary" className={styles.summary}>
          <div className={styles.summaryColumn}>
            <span className={styles.summaryLabel}>累计获得</span>
            <span className={styles.summaryValue}>{summary.total}</span>
          </div>
          <div className={styles.summaryColumn}>
            <span className={styles.summaryLabel}>当前结余</span>
            <span className={styles.summaryValue}>{summary.current}</span>
          </div>
        </div>,
        ...list.rows.map((item) => <PointRecordItemWidget key={item.id} item={item} />),
        <PagedListEnd key="end" provider={list} />,
      ]}
    />
  );
}
