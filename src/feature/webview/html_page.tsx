import { AppBar } from '@/component/app_bar';
import { HtmlContentWidget } from '@/component/html_content_widget';
import { ScaffoldEmpty } from '@/component/scaffold_empty';

/** An HTML text on its own page, sanitized. */
export function HtmlPage({ content }: { content: string }) {
  return (
    <ScaffoldEmpty appBar={<AppBar>{''}</AppBar>} body={<HtmlContentWidget html={content} />} />
  );
}
