import InboxIcon from '@material-design-icons/svg/outlined/inbox.svg?react';
import { NavBar } from 'antd-mobile';
import styles from './tab_placeholder.module.css';

/** The content of a tab whose pages are not open yet: a quiet empty view, under a title if given. */
export function TabPlaceholder({ title, text = '暂无内容' }: { title?: string; text?: string }) {
  return (
    <>
      {title !== undefined && <NavBar back={null}>{title}</NavBar>}
      <div className={styles.body}>
        <InboxIcon className={styles.icon} aria-hidden />
        <span>{text}</span>
      </div>
    </>
  );
}
