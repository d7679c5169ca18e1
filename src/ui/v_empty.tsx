import DatasetIcon from '@material-design-icons/svg/filled/dataset.svg?react';
import styles from './v_empty.module.css';

/** What a list shows when it has no items. */
export function VEmpty() {
  return (
    <div className={styles.empty}>
      <div className={styles.column}>
        <DatasetIcon className={styles.icon} width={48} height={48} aria-hidden />
        <span className={styles.text}>暂无数据</span>
      </div>
    </div>
  );
}
