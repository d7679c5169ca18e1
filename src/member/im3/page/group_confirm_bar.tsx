import { AppBar } from '@/component/app_bar';
import styles from './group_pages.module.css';

/**
 * The app bar of a group page that chooses people: its title and "确定", off while it works and
 * while there is nothing to choose from (`disabled`: the people have not loaded).
 */
export function GroupConfirmBar({
  title,
  busy,
  disabled = false,
  onConfirm,
}: {
  title: string;
  busy: boolean;
  disabled?: boolean;
  onConfirm: () => void;
}) {
  return (
    <AppBar
      right={
        <button
          type="button"
          className={styles.action}
          disabled={busy || disabled}
          onClick={onConfirm}
        >
          确定
        </button>
      }
    >
      {title}
    </AppBar>
  );
}
