import { AppBar } from '@/component/app_bar';
import { HtmlContentWidget } from '@/component/html_content_widget';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import styles from './webview_page.module.css';

/** An HTML text on its own page, sanitized, kept off the screen's edges. */
export function HtmlPage({ content }: { content: string }) {
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{''}</AppBar>}
      body={
        <div className={styles.htmlPage}>
          <HtmlContentWidget html={content} />
        </div>
      }
    />
  );
}
