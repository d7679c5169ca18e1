import { type RefCallback, useCallback, useEffect, useRef, useState } from 'react';
import { VScrollLabel } from '@/ui/v_scroll_label';
import styles from './goods_detail_page.module.css';

/** The tabs of the general layout; their indexes are the sections'. */
export const GOODS_DETAIL_TABS = ['商品', '详细', '参数', '售后', '评价'] as const;

/** The line, in pixels below the top of the screen, that picks the tab; also the offset after which the tab bar shows. */
const LINE = 100;
/** How long a tap's scroll to its section takes. */
const TAB_SCROLL_MS = 300;

/**
 * The first section that crosses the line: its top above it and its bottom below it, both
 * strictly. Sections without an element are skipped.
 */
export function pickSection(sections: readonly (Element | null | undefined)[]): number | undefined {
  for (const [index, section] of sections.entries()) {
    if (!section) continue;
    const { top, height } = section.getBoundingClientRect();
    if (top < LINE && top > LINE - height) return index;
  }
  return undefined;
}

/** Cubic ease-in (0.42, 0, 1, 1), close enough to the toolkit's curve for a 300 ms scroll. */
function easeIn(t: number): number {
  return t * t * (1.3 - 0.3 * t);
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
}

/** Scrolls the element to `to` over `ms`; `done` runs once it is there (or was stopped). */
function animateScrollTop(element: HTMLElement, to: number, ms: number, done: () => void): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / ms);
    element.scrollTop = from + (to - from) * easeIn(t);
    if (t < 1 && element.isConnected) nextFrame(step);
    else done();
  };
  nextFrame(step);
}

/**
 * The tabs of a goods detail page: the bar shows once the content has scrolled past 100; while
 * scrolling, the section crossing the line 100 below the screen's top is highlighted; a tapped
 * tab centres its section. Scroll-following pauses only while such a scroll runs, and the bar's
 * report of a highlight the page gave it does not scroll.
 */
export function useGoodsDetailTabs() {
  const scroller = useRef<HTMLDivElement | null>(null);
  const sections = useRef<(HTMLElement | null)[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const current = useRef(0);
  const [showIndicator, setShowIndicator] = useState(false);
  const tabScrolling = useRef(false);
  /** The index scroll-following gave the bar, which the bar will report back. */
  const given = useRef<number | undefined>(undefined);
  const refs = useRef<RefCallback<HTMLElement>[]>([]);

  const select = (index: number) => {
    current.current = index;
    setCurrentIndex(index);
  };

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    if (!tabScrolling.current) {
      const picked = pickSection(sections.current);
      if (picked !== undefined && picked !== current.current) {
        given.current = picked;
        select(picked);
      }
    }
    setShowIndicator(element.scrollTop > LINE);
  }, []);

  const scrollToSection = (index: number) => {
    const element = scroller.current;
    const section = sections.current[index];
    if (!element || !section) return;
    const top =
      section.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    const centred = top - (element.clientHeight - section.getBoundingClientRect().height) / 2;
    const end = Math.max(0, element.scrollHeight - element.clientHeight);
    tabScrolling.current = true;
    animateScrollTop(element, Math.min(end, Math.max(0, centred)), TAB_SCROLL_MS, () => {
      // The scroll event of the last step comes with the next frame: it is still this scroll's.
      nextFrame(() => {
        tabScrolling.current = false;
      });
    });
  };

  const onTabReport = (index: number) => {
    if (index === given.current) {
      given.current = undefined;
      return;
    }
    given.current = undefined;
    select(index);
    nextFrame(() => scrollToSection(index));
  };

  /** The ref of a section's outer box. */
  const sectionRef = (index: number): RefCallback<HTMLElement> =>
    (refs.current[index] ??= (element) => {
      sections.current[index] = element;
    });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  });

  return { scroller, sectionRef, currentIndex, showIndicator, onTabReport };
}

/** The tab bar over the top of the scroll view, once the content has scrolled past 100. */
export function GoodsDetailTabBar({
  tabs,
  below = false,
}: {
  tabs: ReturnType<typeof useGoodsDetailTabs>;
  /** Below the status bar and the app bar's height instead of at the top of the body. */
  below?: boolean;
}) {
  if (!tabs.showIndicator) return null;
  return (
    <div className={`${styles.tabBar} ${below ? styles.openTabBar : ''}`}>
      <VScrollLabel
        labels={GOODS_DETAIL_TABS}
        selectedIndex={tabs.currentIndex}
        onChanged={tabs.onTabReport}
      />
    </div>
  );
}
