import { useEffect, useRef, useState } from 'react';
import { VIndicator } from '@/ui/v_indicator';
import { VNetworkImage } from '@/ui/v_image';
import styles from './goods_detail_panels.module.css';

const AUTOPLAY_MS = 4000;
const SLIDE_MS = 800;
/** A swipe shorter than this returns to the page it started on. */
const SWIPE_PX = 40;
/** A finger that moves further than this swipes instead of tapping. */
const TAP_SLOP_PX = 8;

export interface GoodsCarouselWidgetProps {
  /** Stored picture paths. */
  images: readonly string[];
  /** The height as a share of the width: 1 is square. */
  heightRatio?: number;
  /** A tap (not a swipe) on the picture shown. */
  onTap?: (index: number) => void;
}

/**
 * A picture carousel as high as its width times the ratio: it moves on every 4 s with a slide of
 * 800 ms (not while a finger is on it), wraps around at both ends, follows swipes, and shows one
 * dot per picture near its bottom.
 */
export function GoodsCarouselWidget({ images, heightRatio = 1, onTap }: GoodsCarouselWidgetProps) {
  const count = images.length;
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);
  const [touching, setTouching] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const swiped = useRef(false);
  const current = count ? index % count : 0;

  useEffect(() => {
    if (count < 2 || drag !== 0 || touching) return;
    const timer = window.setTimeout(() => setIndex((i) => (i + 1) % count), AUTOPLAY_MS);
    return () => window.clearTimeout(timer);
  }, [count, current, drag, touching]);

  const move = (step: number) => setIndex((i) => (((i + step) % count) + count) % count);

  return (
    <div
      className={styles.carousel}
      style={{ aspectRatio: `1 / ${heightRatio}` }}
      onPointerDown={(event) => {
        start.current = event.clientX;
        swiped.current = false;
        setTouching(true);
      }}
      onPointerMove={(event) => {
        if (start.current === undefined) return;
        const moved = event.clientX - start.current;
        if (Math.abs(moved) > TAP_SLOP_PX) swiped.current = true;
        setDrag(moved);
      }}
      onPointerUp={() => {
        if (count > 1 && Math.abs(drag) > SWIPE_PX) move(drag < 0 ? 1 : -1);
        start.current = undefined;
        setDrag(0);
        setTouching(false);
      }}
      onPointerCancel={() => {
        start.current = undefined;
        setDrag(0);
        setTouching(false);
      }}
      onClick={() => {
        if (!swiped.current && count > 0) onTap?.(current);
      }}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-100 * current}% + ${drag}px))`,
          transitionDuration: drag === 0 ? `${SLIDE_MS}ms` : '0ms',
        }}
      >
        {/* The first slide is on the screen as the page opens: its picture is asked at once. */}
        {images.map((path, i) => (
          <div key={i} className={styles.slide} aria-hidden={i !== current || undefined}>
            <VNetworkImage path={path} fit="cover" eager={i === 0} />
          </div>
        ))}
      </div>
      {count > 0 && (
        <div className={styles.dots}>
          <VIndicator
            count={count}
            currentIndex={current}
            inactiveColor="#fff"
            activeColor="var(--color-primary)"
            inactiveSize={8}
            activeSize={10}
            spacing={8}
            durationMs={300}
          />
        </div>
      )}
    </div>
  );
}
