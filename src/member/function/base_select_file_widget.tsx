import type { ReactNode } from 'react';
import CancelIcon from '@material-design-icons/svg/filled/cancel.svg?react';
import styles from './select_file.module.css';

export interface BaseSelectFileWidgetProps {
  /** What the add button shows. */
  addImage: ReactNode;
  /** The most files the element holds; 1 selects the single layout, where a pick replaces. */
  maxCount: number;
}

interface LayoutProps extends BaseSelectFileWidgetProps {
  count: number;
  /** The thumbnail of the file at `index`. */
  buildShowContentWidget: (index: number) => ReactNode;
  onAddFileButtonClicked: () => Promise<void>;
  onRemove: (index: number) => void;
}

/**
 * The layout both local pickers share: a grid of 3 with an add cell while fewer than `maxCount`
 * files are picked and the line "已上传 n/max", or, for one file, the add button beside it. Every
 * thumbnail has a close icon that removes its file.
 */
export function BaseSelectFileWidget({
  addImage,
  maxCount,
  count,
  buildShowContentWidget,
  onAddFileButtonClicked,
  onRemove,
}: LayoutProps) {
  const addButton = (
    <button
      type="button"
      className={styles.add}
      aria-label="添加"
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
        aria-label="移除"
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
