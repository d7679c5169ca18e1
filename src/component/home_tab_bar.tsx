import { SafeArea, TabBar } from 'antd-mobile';
import { type ComponentType, type SVGProps, useEffect, useRef } from 'react';
import { takeBootTaps } from '@/common/boot_taps';
import styles from './home_tab_bar.module.css';

/** What index.html's tab bar records a tap on a tab as: `tab-` and the tab's title. */
const BOOT_TAB_PREFIX = 'tab-';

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

/**
 * The fixed bottom bar of the two home shells; every tap is reported, also on the current tab. A
 * tap on index.html's bar, made before the app was there, is reported once the bar is.
 */
export function HomeTabBar({
  tabs,
  index,
  onTap,
}: {
  tabs: readonly HomeTab[];
  index: number;
  onTap: (index: number) => void;
}) {
  const latest = useRef(onTap);
  latest.current = onTap;
  useEffect(() => {
    for (const tap of takeBootTaps(BOOT_TAB_PREFIX)) {
      // By its title: the two shells' bars do not hold the same tabs at the same places.
      const tapped = tabs.findIndex((tab) => tab.title === tap.slice(BOOT_TAB_PREFIX.length));
      if (tapped >= 0) latest.current(tapped);
    }
    // Once, when the shell first shows its bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
