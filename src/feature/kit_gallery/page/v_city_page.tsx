/*
 * Opens the VCity picker with a depth of 5 and lists the chosen area names below the button, one
 * on a line.
 */
import { useState } from 'react';
import { usePageAlive } from '@/common/navigation/page_context';
import type { NextCityModel } from '@/models/next_city_model';
import { VPrimaryTextButton } from '@/ui/v_button_weight';
import { VCity } from '@/ui/v_city';
import { UIPageFrame } from './ui_page_frame';
import styles from './ui_page.module.css';

export function VCityPage({ title }: { title: string }) {
  const alive = usePageAlive();
  // Undefined until the first change, which keeps the list off the page.
  const [names, setNames] = useState<string[] | undefined>(undefined);
  const open = () =>
    VCity.show({
      depth: 5,
      onChanged: (...areas: (NextCityModel | undefined)[]) => {
        // A level without an area becomes an empty string, so it keeps its place as a blank line.
        // The picker may report after the page has gone, hence the check.
        if (alive()) setNames(areas.map((area) => area?.name ?? ''));
      },
    });
  return (
    <UIPageFrame title={title} description="使用的场景长有：城市选择器。">
      <VPrimaryTextButton.int8 text="弹出城市选择器" onPressed={open} />
      {names && <div className={styles.cityNames}>{names.join('\n')}</div>}
    </UIPageFrame>
  );
}
