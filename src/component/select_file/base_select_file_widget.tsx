import type { ReactNode } from 'react';
import CancelIcon from '@material-design-icons/svg/filled/cancel.svg?react';
import styles from './select_file.module.css';

export interface BaseSelectFileWidgetProps {
  /** What the add button shows. */
  addImage: ReactNode;
  /** The most files the element holds; 1 selects the single layout, where a pick replaces. */
  maxCount: number;
}

/** How the add button and the close icons name themselves to assistive technology. */
export interface SelectFileLabels {
  add: string;
  remove: (index: number) => string;
}

const DEFAULT_LABELS: SelectFileLabels = { add: '添加', remove: () => '移除' };

interface LayoutProps extends BaseSelectFileWidgetProps {
  count: number;
  /** The thumbnail of the file at `index`. */
  buildShowContentWidget: (index: number) => ReactNode;
  onAddFileButtonClicked: () => Promise<void>;
  onRemove: (index: number) => void;
  labels?: SelectFileLabels;
}

/**
 * The layout both local pickers share: a grid of 3 with an add cell while fewer than `maxCount`
 * files are picked and the line "已上传 n/max", or, for one file, the add button beside it. Every
 * thumbnail has a close icon that removes its file. The uploading pickers (`feature/fss/`) show
 * their stored files in the same layout.
 */
export function BaseSelectFileWidget({
  addImage,
  maxCount,
  count,
  buildShowContentWidget,
  onAddFileButtonClicked,
  onRemove,
  labels = DEFAULT_LABELS,
}: LayoutProps) {
  const addButton = (
    <button
      type="button"
      className={styles.add}
      aria-label={labels.add}
      onClick={() => void onAddFileButtonClicked()}
    >
      {addImage}
    </button>
  );
  const item = (index: number) => (
    <div key={index} className={styles.item} data-testid="picked-file">
      {buildShowContentWidget(index)}
      <button
        type="button"
        className={styles.remove}
        aria-label={labels.remove(index)}
        onClick={() => onRemove(index)}
      >
        <CancelIcon />
      </button>
    </div>
  );
  if (maxCount === 1) {
    return (
      <div className={styles.single}>
        {addButton}
        {count > 0 && item(0)}
      </div>
    );
  }
  return (
    <div>
      <div className={styles.grid}>
        {Array.from({ length: count }, (_, index) => item(index))}
        {count < maxCount && <div className={styles.cell}>{addButton}</div>}
      </div>
      <div className={styles.counter}>{`已上传 ${count}/${maxCount}`}</div>
    </div>
  );
}
