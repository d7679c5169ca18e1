import type { ReactNode } from 'react';
import { useNotifier } from '@/common/change_notifier';
import type { BaseProvider } from '@/provider/base_provider';
import { BaseRefresh } from './base_refresh';
import styles from './refresh.module.css';

export interface RefreshGrideWidgetProps<T> {
  provider: BaseProvider<T>;
  itemBuilder: (item: T, options: { index: number }) => ReactNode;
  /** Width to height of a cell. */
  childAspectRatio?: number;
}

/** A two-column grid of a paged holder's items that refreshes and pages like `BaseRefresh`. */
export function RefreshGrideWidget<T>({
  provider,
  itemBuilder,
  childAspectRatio = 0.63,
}: RefreshGrideWidgetProps<T>) {
  useNotifier(provider);
  return (
    <BaseRefresh provider={provider}>
      <div className={styles.grid}>
        {provider.data.map((item, index) => (
          <div key={index} className={styles.cell} style={{ aspectRatio: childAspectRatio }}>
            {itemBuilder(item, { index })}
          </div>
        ))}
      </div>
    </BaseRefresh>
  );
}
