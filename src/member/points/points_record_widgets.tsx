import { Logger } from '@/common/logger';
import type { UserPointsExchangeRecordProjection } from '@/models/points_model';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import { PointsService } from './points_service';
import styles from './points_pages.module.css';

const log = new Logger('PointsRecordPage');

/**
 * The records, 20 to a page. A refresh keeps the rows shown until its first page has come (and
 * keeps them when it fails); a failure is logged only.
 */
export class PointsRecordList extends BaseProvider<UserPointsExchangeRecordProjection> {
  #shown: UserPointsExchangeRecordProjection[] = [];

  /** The rows to draw. */
  get rows(): UserPointsExchangeRecordProjection[] {
    return this.page === 0 ? this.#shown : this.data;
  }

  protected async fetchPage(
    page: number,
  ): Promise<PagingResult<UserPointsExchangeRecordProjection>> {
    const answer = await new PointsService().recordQuery(page);
    return { items: answer.data, noMore: answer.islast };
  }

  override loadingMore(): Promise<void> {
    // A failed page sets `failed`, which the list shows with its retry.
    return super.loadingMore().catch((error: unknown) => log.warning('积分明细加载失败', error));
  }

  override refresh(): Promise<void> {
    this.#shown = this.rows;
    return super.refresh();
  }
}

/** One record: what for and when, and the points with their sign. */
export function PointRecordItemWidget({ item }: { item: UserPointsExchangeRecordProjection }) {
  const add = item.sceneType === 'add';
  return (
    <div className={styles.record}>
      <div>
        <div className={styles.recordName}>{item.sceneName}</div>
        <div className={styles.recordTime}>{item.createTime}</div>
      </div>
      <span className={add ? styles.add : styles.sub}>
        {add ? '+' : '-'}
        {item.scenePointsNum}
      </span>
    </div>
  );
}
