import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bottomControlsHeight, followBottomControls } from '@/common/bottom_controls';
import { Overlay, type OverlayEntry } from '@/common/overlay';
import { keyboardInset, SNACK_BAR_HEIGHT_VAR } from './v_bottom_toast';
import styles from './v_snack_bar.module.css';
import { registerReset } from '@/common/reset_registry';

const DISPLAY_MS = 4000;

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

function SnackBarView({ message }: { message: string }) {
  const inset = useKeyboardInset();
  const layer = useRef<HTMLDivElement>(null);
  // Measured again whenever the page on top, its tab, the keyboard or the screen changes.
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setLift(bottomControlsHeight(window.innerHeight - inset));
    measure();
    return followBottomControls(measure);
  }, [inset, message]);
  // A toast shown meanwhile rises above the bar instead of covering it.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(SNACK_BAR_HEIGHT_VAR, `${(layer.current?.offsetHeight ?? 0) + lift}px`);
    return () => {
      root.removeProperty(SNACK_BAR_HEIGHT_VAR);
    };
  }, [message, lift]);
  return (
    <div ref={layer} className={styles.layer} style={{ bottom: inset + lift }}>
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
 * The page's snack bar: a dark bar across the bottom, above the keyboard and the page's bottom
 * controls (never over an input bar or the buttons there), for a few seconds. It takes no taps.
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
