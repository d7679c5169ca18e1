import ContentCopyIcon from '@material-design-icons/svg/outlined/content_copy.svg?react';
import { Clipboard } from '@/platform/clipboard';
import { VBottomToast } from '@/ui/v_bottom_toast';
import styles from './xiao_dian_lists.module.css';

/** The small copy icon of an order number: the text goes on the clipboard as it is. */
export function XiaoDianCopyButton({ text, label }: { text: string; label: string }) {
  return (
    <button
      type="button"
      className={styles.copy}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        void (async () => {
          if (await Clipboard.setText(text)) void VBottomToast.show({ message: '已复制到剪贴板' });
        })();
      }}
    >
      <ContentCopyIcon width={14} height={14} aria-hidden />
    </button>
  );
}
