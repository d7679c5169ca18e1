import { useEffect, useRef } from 'react';
import styles from './v_loading.module.css';

const DOTS = 12;
const PERIOD_MS = 1500;
const P = 3.14159;

export interface FadingDot {
  cx: number;
  cy: number;
  r: number;
  opacity: number;
}

/**
 * The twelve dots of the spinner at animation value `value` (0..1) in a `width` x `height`
 * square: a ring of radius 0.6 c around the centre, the brightest dot moving clockwise.
 */
export const FadingCirclePainter = {
  dots(value: number, width: number, height: number): FadingDot[] {
    const c = width / 2;
    const out: FadingDot[] = [];
    for (let i = 0; i < DOTS; i++) {
      const a = (-30 * i * P) / 180;
      const phase = (((value * 12 + i) % 12) / 12) * 2 * P - P / 2;
      const s = (Math.sin(phase) + 1) / 2;
      out.push({
        cx: width / 2 + 0.6 * c * Math.cos(a),
        cy: height / 2 + 0.6 * c * Math.sin(a),
        r: 0.6 * (0.05 * c + 0.125 * c * s),
        opacity: 0.2 + 0.8 * s,
      });
    }
    return out;
  },
};

/** The kit's 50 x 50 spinner; it stops painting while its page is hidden. */
export function FadingCircleLoader() {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const element = svg.current;
    if (!element || typeof requestAnimationFrame !== 'function') return;
    const circles = Array.from(element.querySelectorAll('circle'));
    let frame = 0;
    const start = performance.now();
    const paint = (now: number) => {
      // A page below the top of the stack is not displayed: nothing to paint.
      if (element.getClientRects().length > 0) {
        const value = ((now - start) % PERIOD_MS) / PERIOD_MS;
        FadingCirclePainter.dots(value, 50, 50).forEach((dot, i) => {
          const circle = circles[i];
          circle.setAttribute('r', dot.r.toFixed(3));
          circle.setAttribute('fill-opacity', dot.opacity.toFixed(3));
        });
      }
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, []);
  const initial = FadingCirclePainter.dots(0, 50, 50);
  return (
    <svg
      ref={svg}
      className={styles.loader}
      width={50}
      height={50}
      viewBox="0 0 50 50"
      role="progressbar"
      aria-label="加载中"
    >
      {initial.map((dot, i) => (
        <circle key={i} cx={dot.cx} cy={dot.cy} r={dot.r} fillOpacity={dot.opacity} />
      ))}
    </svg>
  );
}

/** The loading view: the spinner and, when given, a message below it. */
export function VLoading({ message }: { message?: string | null }) {
  const text = message?.trim() ? message : undefined;
  return (
    <div className={styles.loading}>
      <div className={styles.column}>
        <FadingCircleLoader />
        {text && <span className={styles.message}>{text}</span>}
      </div>
    </div>
  );
}
