import { VHtml } from '@/ui/v_html';
import styles from './html_content_widget.module.css';

/** Server HTML, sanitized, in a view that scrolls vertically. */
export function HtmlContentWidget({ html }: { html: string }) {
  return (
    <div className={styles.scroll}>
      <VHtml html={html} className={styles.html} />
    </div>
  );
}
