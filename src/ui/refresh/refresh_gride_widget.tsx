import type { ReactNode, Ref } from 'react';
import { useNotifier } from '@/common/change_notifier';
import type { BaseProvider } from '@/provider/base_provider';
import { BaseRefresh } from './base_refresh';
import styles from './refresh.module.css';

/** The kit's grid spacing: between the cells and around them, the same on every grid. */
export const GRID_SPACING = 4;

export interface RefreshGrideWidgetProps<T> {
  provider: BaseProvider<T>;
  itemBuilder: (item: T, options: { index: number }) => ReactNode;
  /** Width to height of a cell. */
  childAspectRatio?: number;
  /** Cell spacing in pixels (the grid's padding too); `GRID_SPACING` by default. */
  spacing?: number;
  /** False: load more on pull-up only, no pull-to-refresh. */
  pullToRefresh?: boolean;
  /** Shown while the list is empty and no page is under way. */
  empty?: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
}

/** A two-column grid of a paged holder's items that refreshes and pages like `BaseRefresh`. */
export function RefreshGrideWidget<T>({
  provider,
  itemBuilder,
  childAspectRatio = 0.63,
  spacing = GRID_SPACING,
  pullToRefresh,
  empty,
  scrollRef,
  onScroll,
}: RefreshGrideWidgetProps<T>) {
  useNotifier(provider);
  return (
    <BaseRefresh
      provider={provider}
      pullToRefresh={pullToRefresh}
      empty={empty}
      scrollRef={scrollRef}
      onScroll={onScroll}
    >
      <div className={styles.grid} style={{ padding: spacing, gap: spacing }}>
        {provider.data.map((item, index) => (
          <div key={index} className={styles.cell} style={{ aspectRatio: childAspectRatio }}>
            {itemBuilder(item, { index })}
          </div>
        ))}
      </div>
    </BaseRefresh>
  );
}
