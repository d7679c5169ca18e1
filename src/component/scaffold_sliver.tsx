import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScaffoldEmpty } from './scaffold_empty';
import styles from './scaffold.module.css';

export interface ScaffoldSliverProps {
  appBar?: ReactNode;
  /** The sections of the page, one after another in one scroll view. */
  slivers: readonly ReactNode[];
  /** Pulling down runs it; without it the page cannot be pulled down. */
  onRefresh?: () => Promise<unknown>;
  /** Pulling up at the end runs it; without it the page loads nothing more. */
  onLoad?: () => Promise<unknown>;
}

/** How close to the end, in pixels, a pull-up starts loading. */
const END_DISTANCE = 40;

type FooterState = 'idle' | 'loading' | 'failed';

/**
 * Runs `onLoad` when the user reaches the end of the scroll view by scrolling or by pulling up
 * there; never by itself, so a short page does not load in a loop. One load at a time.
 */
function usePullUp(
  scroller: React.RefObject<HTMLDivElement | null>,
  onLoad: (() => Promise<unknown>) | undefined,
): FooterState {
  const [state, setState] = useState<FooterState>('idle');
  const busy = useRef(false);
  const load = useRef(onLoad);
  load.current = onLoad;

  useEffect(() => {
    const element = scroller.current;
    if (!element || !onLoad) return;
    let alive = true;
    let touchStart: number | undefined;
    const atEnd = () =>
      element.scrollTop + element.clientHeight >= element.scrollHeight - END_DISTANCE;
    const run = () => {
      const callback = load.current;
      if (busy.current || !callback) return;
      busy.current = true;
      setState('loading');
      callback()
        .then(
          () => alive && setState('idle'),
          () => alive && setState('failed'),
        )
        .finally(() => {
          busy.current = false;
        });
    };
    const onScroll = () => {
      if (atEnd()) run();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStart !== undefined && y !== undefined && touchStart - y > END_DISTANCE && atEnd()) {
        touchStart = undefined;
        run();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      alive = false;
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller, onLoad]);
  return state;
}

/** A page frame whose body is one scroll view of sections that can be refreshed and paged. */
export function ScaffoldSliver({ appBar, slivers, onRefresh, onLoad }: ScaffoldSliverProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const footer = usePullUp(scroller, onLoad);
  const content = (
    <>
      {slivers.map((sliver, i) => (
        <div key={i}>{sliver}</div>
      ))}
      {onLoad && footer !== 'idle' && (
        <div className={styles.footer} role="status">
          {footer === 'loading' ? '加载中…' : '加载失败，上拉重试'}
        </div>
      )}
    </>
  );
  return (
    <ScaffoldEmpty
      appBar={appBar}
      body={
        <div ref={scroller} className={styles.scroll}>
          {onRefresh ? (
            <PullToRefresh onRefresh={() => onRefresh().then(() => undefined)}>
              {content}
            </PullToRefresh>
          ) : (
            content
          )}
        </div>
      }
    />
  );
}
