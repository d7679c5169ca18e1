/*
 * Shows VScrollLabel as a controlled component: it reports a choice through onChanged, and the
 * page hands the new index back.
 */
import { useState } from 'react';
import { VScrollLabel } from '@/ui/v_scroll_label';
import { UIPageFrame } from './ui_page_frame';

/**
 * Indexes start at 0 but labels at 1, so index 0 is "按钮1".
 */
const LABELS = Array.from({ length: 10 }, (_, i) => `按钮${i + 1}`);

export function VScrollLabelPage({ title }: { title: string }) {
  const [selected, setSelected] = useState(0);
  return (
    <UIPageFrame title={title}>
      <p style={{ margin: 8 }}>使用的场景长有：商品详情，文章列表栏目选择等等。</p>
      <VScrollLabel labels={LABELS} selectedIndex={selected} onChanged={setSelected} />
    </UIPageFrame>
  );
}
