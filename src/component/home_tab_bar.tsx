import { SafeArea, TabBar } from 'antd-mobile';
import type { ComponentType, SVGProps } from 'react';
import styles from './home_tab_bar.module.css';

export interface HomeTab {
  readonly title: string;
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  /** Draws the icon at 26 instead of 24. */
  readonly large?: boolean;
  /** Shows the small new-message dot on the icon. */
  readonly dot?: boolean;
}

/** The fixed bottom bar of the two home shells; every tap is reported, also on the current tab. */
export function HomeTabBar({
  tabs,
  index,
  onTap,
}: {
  tabs: readonly HomeTab[];
  index: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.bar}>
      <TabBar activeKey={String(index)}>
        {tabs.map((tab, i) => {
          const Icon = tab.icon;
          return (
            <TabBar.Item
              key={String(i)}
              title={tab.title}
              onClick={() => onTap(i)}
              icon={
                <span className={styles.badge}>
                  <Icon
                    className={`${styles.icon} ${tab.large ? styles.iconLarge : ''}`}
                    aria-hidden
                  />
                  {tab.dot && (
                    <span
                      className={styles.dot}
                      role="status"
                      aria-label={`${tab.title}有新消息`}
                    />
                  )}
                </span>
              }
            />
          );
        })}
      </TabBar>
      <SafeArea position="bottom" />
    </div>
  );
}
