import { useEffect, useRef, useState } from 'react';
import type { ArticleCategoryModel } from '@/models/article_model';
import type { PageResult } from '@/service/response';
import { VScrollLabel } from '@/ui/v_scroll_label';

export interface ArticleCategoryWidgetProps {
  /** Asks for the categories, in the server's order. */
  load: () => Promise<PageResult<ArticleCategoryModel>>;
  /** Hears the first category once it has arrived, then every category the user picks. */
  onChanged: (category: ArticleCategoryModel) => void;
}

/**
 * The category bar of the article lists. It shows nothing while it has no categories (also when
 * they could not be loaded, silently).
 */
export function ArticleCategoryWidget({ load, onChanged }: ArticleCategoryWidgetProps) {
  const [categories, setCategories] = useState<readonly ArticleCategoryModel[]>([]);
  const [selected, setSelected] = useState(0);
  const report = useRef(onChanged);
  report.current = onChanged;
  const loader = useRef(load);

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const { data } = await loader.current();
        if (!alive) return;
        setCategories(data);
        if (data.length > 0) report.current(data[0]);
      } catch {
        // Without categories the bar stays empty and the list keeps waiting.
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  if (categories.length === 0) return null;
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
