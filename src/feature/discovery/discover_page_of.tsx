import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { type ComponentType, useDeferredValue, useMemo, useRef, useState } from 'react';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { DiscoverAppBar } from './discover_app_bar';
import {
  DiscoverArticleTabview,
  DiscoverDoctorTabview,
  DiscoverHomeTabview,
  DiscoverNoteTabview,
  DiscoverVideoTabview,
} from './discover_tabviews';
import styles from './discovery_page.module.css';

export interface DiscoverTab {
  readonly label: string;
  readonly view: ComponentType;
}

/** What the member page and the logged-out page differ in. */
export interface DiscoverVariant {
  readonly tabs: readonly DiscoverTab[];
  readonly align: 'start' | 'center';
}

// The tabs both pages show; the member page puts its live tab among them.
export const HOME: DiscoverTab = { label: '推荐', view: DiscoverHomeTabview };
export const VIDEOS: DiscoverTab = { label: '视频', view: DiscoverVideoTabview };
export const NOTES: DiscoverTab = { label: '笔记', view: DiscoverNoteTabview };
export const ARTICLES: DiscoverTab = { label: '健康说', view: DiscoverArticleTabview };
export const DOCTORS: DiscoverTab = { label: '禾博士', view: DiscoverDoctorTabview };

export const OPEN_DISCOVERY: DiscoverVariant = {
  tabs: [HOME, VIDEOS, NOTES, ARTICLES, DOCTORS],
  align: 'center',
};

/**
 * The tab row over the swipeable feeds. Only the shown feed is mounted: a feed shown again starts
 * over at its first page.
 */
export function DiscoverPageOf({ variant }: { variant: DiscoverVariant }) {
  const [index, setIndex] = useState(0);
  const views = useRef<SwiperRef>(null);
  const labels = variant.tabs.map((tab) => tab.label);

  const onTap = (tapped: number) => {
    setIndex(tapped);
    views.current?.swipeTo(tapped);
  };

  // The row and the swipe follow the tap at once; the chosen feed is built in the frames after it,
  // so the tap paints without waiting for the feed.
  const shown = useDeferredValue(index);
  const items = useMemo(
    () =>
      variant.tabs.map((tab, i) => {
        const View = tab.view;
        return (
          <Swiper.Item key={tab.label}>
            <div className={styles.view} data-tab={tab.label}>
              {i === shown && <View />}
            </div>
          </Swiper.Item>
        );
      }),
    [variant, shown],
  );

  return (
    <ScaffoldEmpty
      appBar={<DiscoverAppBar labels={labels} index={index} align={variant.align} onTap={onTap} />}
      body={
        <Swiper ref={views} className={styles.views} indicator={false} onIndexChange={setIndex}>
          {items}
        </Swiper>
      }
    />
  );
}
