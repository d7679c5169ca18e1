import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Overlay, type OverlayEntry } from '@/common/overlay';
import styles from './v_snack_bar.module.css';
import { registerReset } from '@/common/reset_registry';

const DISPLAY_MS = 4000;

/** The height of the on-screen keyboard, from the visual viewport; 0 when it is closed. */
function keyboardInset(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Keeps the bar above the keyboard while it opens and closes. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The CSS variable that tells the bottom toast how high the bar on screen stands. */
export const SNACK_BAR_HEIGHT_VAR = '--v-snack-bar-height';

function SnackBarView({ message }: { message: string }) {
  const inset = useKeyboardInset();
  const layer = useRef<HTMLDivElement>(null);
  // A toast shown meanwhile rises above the bar instead of covering it.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(SNACK_BAR_HEIGHT_VAR, `${layer.current?.offsetHeight ?? 0}px`);
    return () => {
      root.removeProperty(SNACK_BAR_HEIGHT_VAR);
    };
  }, [message]);
  return (
    <div ref={layer} className={styles.layer} style={{ bottom: inset }}>
      <div className={styles.bar} role="alert" data-testid="VSnackBar">
        {message}
      </div>
    </div>
  );
}

interface Shown {
  entry: OverlayEntry;
  timer: ReturnType<typeof setTimeout>;
  done: () => void;
}

/**
 * The page's snack bar: a dark bar across the bottom, above the keyboard, for a few seconds.
 * One at a time: a new message takes the place of the one on screen. It lives above the routes,
 * so it stays while the page that showed it goes on to another.
 */
export class VSnackBar {
  static #shown: Shown | undefined;

  /** Shows the message; resolves when it has left the screen (or was replaced). */
  static show(message: string, { displayMs = DISPLAY_MS }: { displayMs?: number } = {}) {
    VSnackBar.hide();
    return new Promise<void>((resolve) => {
      if (!Overlay.isMounted) {
        resolve();
        return;
      }
      const entry = Overlay.insert(() => <SnackBarView message={message} />);
      const shown: Shown = {
        entry,
        done: resolve,
        timer: setTimeout(() => {
          if (VSnackBar.#shown === shown) VSnackBar.hide();
        }, displayMs),
      };
      VSnackBar.#shown = shown;
    });
  }

  /** Takes the bar on screen away. */
  static hide(): void {
    const shown = VSnackBar.#shown;
    if (!shown) return;
    VSnackBar.#shown = undefined;
    clearTimeout(shown.timer);
    shown.entry.remove();
    shown.done();
  }

  /** Forgets the bar on screen; tests start each case without one. */
  static resetForTests(): void {
    VSnackBar.hide();
  }
}

registerReset('VSnackBar', () => VSnackBar.resetForTests());
