import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { ButtonColor, VTextButton } from '@/ui/v_button';
import { VLoading } from '@/ui/v_loading';
import { LiveService } from '../live_service';
import { LiveRouteNames } from '../live_route_names';
import { LiveRecordModel } from '../model/live_models';
import styles from './live_lists.module.css';

const log = new Logger('LiveRecordPage');

/** The member's past lives, 20 a page; a page number moves on only once its page arrived. */
export class LiveRecordList extends BaseProvider<LiveRecordModel> {
  protected async fetchPage(page: number): Promise<PagingResult<LiveRecordModel>> {
    const { data, islast } = await new LiveService().queryLiveRecord(page);
    return { items: data, noMore: islast };
  }
}

/** Refreshes a list shown by `BaseRefresh`, whose failure view tells a failed first page. */
export function refreshQuietly<T>(list: BaseProvider<T>): Promise<void> {
  // The list's failure view tells it and offers the retry.
  return list.refresh().catch((error: unknown) => log.warning('列表加载失败', error));
}

/**
 * Asks a new list for its first page. The list's end, whose effect runs before its page's, may
 * have asked already: that request is shared, where a refresh would drop it and ask again.
 */
export function startQuietly<T>(list: BaseProvider<T>): Promise<void> {
  // The list's failure view tells it and offers the retry.
  return list.loadingMore().catch((error: unknown) => log.warning('列表加载失败', error));
}

function Row({ label, value }: { label: string; value: string | number }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** One past live: its title, mode, audience and time span. */
export function LiveRecordItemWidget({ record }: { record: LiveRecordModel }) {
  return (
    <div className={styles.card}>
      <Row label="直播间名称" value={record.title} />
      <Row label="直播模式" value={LiveRecordModel.typeName(record.type)} />
      <Row label="观看直播人数" value={record.totalViewerCount} />
      <div className={styles.label}>直播时间</div>
      <div className={styles.value}>
        {LiveRecordModel.getStartedAt(record)}至{LiveRecordModel.getStoppedAt(record)}
      </div>
    </div>
  );
}

/** "直播记录": the member's past lives, refreshed on opening. */
export function LiveRecordPage() {
  const [list] = useState(() => new LiveRecordList());
  const [refreshing, setRefreshing] = useState(true);
  useNotifier(list);
  useEffect(() => {
    void refreshQuietly(list).finally(() => setRefreshing(false));
  }, [list]);
  return (
    <ScaffoldEmpty
      appBar={<AppBar>直播记录</AppBar>}
      body={
        refreshing ? (
          <div className={styles.center}>
            <VLoading />
          </div>
        ) : (
          <BaseRefresh provider={list}>
            {list.data.map((record) => (
              <LiveRecordItemWidget key={record.id} record={record} />
            ))}
          </BaseRefresh>
        )
      }
    />
  );
}

/** "直播列表": the way from the room creation screen to the past lives. */
export function LiveRecordIconWidget() {
  return (
    <VTextButton
      text="直播列表"
      color={ButtonColor.gray}
      onPressed={() => GlobalNavigator.pushNamed(LiveRouteNames.liveRecord)}
    />
  );
}
