import { AppBar } from '@/component/app_bar';
import { VHtml } from '@/ui/v_html';

/** An HTML text on its own page, sanitized. */
export function HtmlPage({ content }: { content: string }) {
  return (
    <>
      <AppBar>{''}</AppBar>
      <VHtml html={content} />
    </>
  );
}
