import { useEffect, useRef, useState } from 'react';
import type { ArticleCategoryModel } from '@/models/article_model';
import { VScrollLabel } from '@/ui/v_scroll_label';

export interface ArticleCategoryWidgetProps {
  /** The categories, in the server's order; at least one. */
  categories: readonly ArticleCategoryModel[];
  /** Hears the first category when the bar is first shown, then every category the user picks. */
  onChanged: (category: ArticleCategoryModel) => void;
}

/** The category bar of the article lists. */
export function ArticleCategoryWidget({ categories, onChanged }: ArticleCategoryWidgetProps) {
  const [selected, setSelected] = useState(0);
  const report = useRef(onChanged);
  report.current = onChanged;
  const first = categories[0];

  useEffect(() => {
    if (first) report.current(first);
  }, [first]);

  return (
    <VScrollLabel
      labels={categories.map((c) => c.name)}
      selectedIndex={selected}
      onChanged={(index) => {
        const category = categories[index];
        if (!category) return;
        setSelected(index);
        report.current(category);
      }}
    />
  );
}
