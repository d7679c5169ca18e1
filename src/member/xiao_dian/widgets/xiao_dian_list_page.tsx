import type { ReactNode } from 'react';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { BaseProvider } from '@/provider/base_provider';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import styles from './xiao_dian_lists.module.css';

/**
 * A page of one paged list of the shop's and the manager's pages: the app bar, then under the
 * pull-down the note, `children` (the rows and what stands above them) and the list's end, which
 * asks for the next page and, after a failed one, offers to try again.
 */
export function XiaoDianListPage<T>({
  title,
  note,
  list,
  children,
}: {
  title: string;
  note?: string;
  list: BaseProvider<T>;
  children: ReactNode;
}) {
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{title}</AppBar>}
      body={
        <BaseRefresh provider={list}>
          <div className={styles.page}>
            {note && <p className={styles.note}>{note}</p>}
            {children}
          </div>
        </BaseRefresh>
      }
    />
  );
}

/** "暂无数据" once a list is known to be empty (never while its first page is on its way). */
export function XiaoDianListEmpty<T>({ list }: { list: BaseProvider<T> }) {
  return list.noMore && list.data.length === 0 ? (
    <div className={styles.empty}>暂无数据</div>
  ) : null;
}
