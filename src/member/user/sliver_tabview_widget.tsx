import { Tabs } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import styles from './center_page.module.css';

export interface SliverTabviewWidgetProps {
  titles: readonly string[];
  /** One page per title; only the chosen one is built. */
  pages: readonly (() => ReactNode)[];
  header: ReactNode;
}

/**
 * A header that scrolls away above a tab bar that stays pinned, over the chosen tab's page, which
 * fills the rest of the page and scrolls inside it.
 */
export function SliverTabviewWidget({ titles, pages, header }: SliverTabviewWidgetProps) {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.scroller}>
      {header}
      <div className={styles.tabBar}>
        <Tabs activeKey={String(index)} onChange={(key) => setIndex(Number(key))}>
          {titles.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
      </div>
      <div className={styles.pages}>
        <div className={styles.page} data-tab={titles[index]}>
          {pages[index]?.()}
        </div>
      </div>
    </div>
  );
}
