/*
 * Shows a single VSearch with a hint and no handlers.
 */
import { VSearch } from '@/ui/v_search';
import { UIPageFrame } from './ui_page_frame';

export function UiSearchPage({ title }: { title: string }) {
  return (
    <UIPageFrame title={title} description="搜索框。">
      <VSearch hint="搜索" />
    </UIPageFrame>
  );
}
