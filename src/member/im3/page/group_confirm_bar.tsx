import { AppBar } from '@/component/app_bar';
import styles from './group_pages.module.css';

/** The app bar of a group page that chooses people: its title and "确定", off while it works. */
export function GroupConfirmBar({
  title,
  busy,
  onConfirm,
}: {
  title: string;
  busy: boolean;
  onConfirm: () => void;
}) {
  return (
    <AppBar
      right={
        <button type="button" className={styles.action} disabled={busy} onClick={onConfirm}>
          确定
        </button>
      }
    >
      {title}
    </AppBar>
  );
}
