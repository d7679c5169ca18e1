import InboxIcon from '@material-design-icons/svg/outlined/inbox.svg?react';
import styles from './tab_placeholder.module.css';

/** The content of a tab whose pages are not open yet: a quiet empty view. */
export function TabPlaceholder({ text = '暂无内容' }: { text?: string }) {
  return (
    <div className={styles.body}>
      <InboxIcon className={styles.icon} aria-hidden />
      <span>{text}</span>
    </div>
  );
}
