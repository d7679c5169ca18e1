import { type ReactNode, useEffect, useRef } from 'react';
import styles from './platform_view.module.css';

/** How a platform view reaches the host: the channel's `invoke`. */
export interface PlatformViewHost {
  invoke(method: string, args: unknown): Promise<unknown>;
}

export interface PlatformViewProps {
  /** The host's view type, e.g. "com.tesmoravine/live_push_view". */
  viewType: string;
  host: PlatformViewHost;
  /** CSS pixels. */
  width: number;
  height: number;
  /** Called once per native view, with the id the host gave it. */
  onPlatformViewCreated?: (id: number) => void;
  /** Drawn by the app over the native view. */
  children?: ReactNode;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function rectOf(element: HTMLElement): Rect {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

const sameRect = (a: Rect, b: Rect) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/** Calls a box's rectangle check on every frame (or, without frames, ten times a second). */
function everyFrame(check: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    let handle = 0;
    const loop = () => {
      check();
      handle = requestAnimationFrame(loop);
    };
    handle = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(handle);
  }
  const timer = setInterval(check, 100);
  return () => clearInterval(timer);
}

/**
 * A native view of the host, drawn under the WebView in this box's rectangle: the box asks the
 * host for the view ("platformView/create" with the type and the rectangle in CSS pixels), tells
 * it where the box is whenever it moves ("platformView/setRect") and lets it go when the box goes
 * ("platformView/dispose"). While the box is in a page, neither the page nor the root paints a
 * background. Without a host the box stays empty.
 */
export function PlatformView({
  viewType,
  host,
  width,
  height,
  onPlatformViewCreated,
  children,
}: PlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const onCreated = useRef(onPlatformViewCreated);
  useEffect(() => {
    onCreated.current = onPlatformViewCreated;
  }, [onPlatformViewCreated]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let gone = false;
    let viewId: number | undefined;
    let stopWatching = () => {};
    const dispose = (id: number) => {
      // The view is gone from the page; a host that cannot drop it has nothing to show.
      host.invoke('platformView/dispose', { id }).catch(() => undefined);
    };
    // A box mounted and at once unmounted (React's double effects) never asks for a view.
    const timer = setTimeout(() => {
      const rect = rectOf(element);
      host
        .invoke('platformView/create', { viewType, ...rect })
        .then((answer) => {
          if (typeof answer !== 'number') return;
          if (gone) {
            dispose(answer);
            return;
          }
          viewId = answer;
          let last = rect;
          stopWatching = everyFrame(() => {
            const now = rectOf(element);
            if (sameRect(now, last)) return;
            last = now;
            // The next change of the box sends its place again.
            host.invoke('platformView/setRect', { id: answer, ...now }).catch(() => undefined);
          });
          // A view the host could not create stays an empty box; the page's own parts tell the rest.
          onCreated.current?.(answer);
        })
        .catch(() => undefined);
    }, 0);
    return () => {
      gone = true;
      clearTimeout(timer);
      stopWatching();
      if (viewId !== undefined) dispose(viewId);
    };
  }, [viewType, host]);

  return (
    <div ref={box} className={styles.box} style={{ width, height }} data-platform-view={viewType}>
      {children}
    </div>
  );
}
