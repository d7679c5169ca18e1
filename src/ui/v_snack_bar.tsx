import { useLayoutEffect, useRef } from 'react';
import { Overlay, type OverlayEntry } from '@/common/overlay';
import { SNACK_BAR_HEIGHT_VAR, useBottomControlsLift, useKeyboardInset } from './bottom_controls';
import styles from './v_snack_bar.module.css';
import { registerReset } from '@/common/reset_registry';

const DISPLAY_MS = 4000;

function SnackBarView({ message }: { message: string }) {
  const inset = useKeyboardInset();
  const layer = useRef<HTMLDivElement>(null);
  const lift = useBottomControlsLift(inset, message);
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
