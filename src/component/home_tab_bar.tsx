import { SafeArea, TabBar } from 'antd-mobile';
import type { ComponentType, SVGProps } from 'react';
import styles from './home_tab_bar.module.css';

export interface HomeTab {
  readonly title: string;
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  /** Draws the icon at 26 instead of 24. */
  readonly large?: boolean;
  /**
   * Tells whether the small new-message dot shows on the icon. A hook, called by the dot alone:
   * what it subscribes to re-renders the dot, not the bar or the shell around it.
   */
  readonly useDot?: () => boolean;
}

function TabDot({ title, useDot }: { title: string; useDot: () => boolean }) {
  return useDot() ? (
    <span className={styles.dot} role="status" aria-label={`${title}有新消息`} />
  ) : null;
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
                  {tab.useDot && <TabDot title={tab.title} useDot={tab.useDot} />}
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
