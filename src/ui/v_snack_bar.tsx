import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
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

/** What a person taps or types into. */
const CONTROLS =
  'button, input, textarea, select, a[href], [contenteditable="true"], [role="button"], ' +
  '[role="tab"], [role="textbox"], .adm-tab-bar-item';

/** How far above the screen's bottom a control counts as one of the bottom controls. */
const BOTTOM_BAND = 120;

/** Whether `element` lies in a part of the page that scrolls (the page's content, not its bars). */
function scrolls(element: Element, page: Element): boolean {
  for (let at = element.parentElement; at && at !== page; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
      return true;
    }
  }
  return false;
}

/**
 * How high the shown page's bottom controls stand above `bottom` (the screen's bottom, or the
 * keyboard's top): an input bar, a row of buttons, a tab bar. The bar stands above them, so it
 * never hides what is typed or what is to be tapped next. The content that scrolls is no such
 * control: the bar may cover it for a moment.
 */
function bottomControlsHeight(bottom: number): number {
  const pages = document.querySelectorAll('[data-route]:not([hidden])');
  const page = pages[pages.length - 1] ?? document.body;
  let top = bottom;
  for (const control of page.querySelectorAll(CONTROLS)) {
    const rect = control.getBoundingClientRect();
    if (rect.height === 0 || rect.bottom <= bottom - BOTTOM_BAND || rect.top >= bottom) continue;
    if (scrolls(control, page)) continue;
    // The bar the control sits in: its highest box that still ends at the bottom.
    let bar: Element = control;
    for (let at = control.parentElement; at && at !== page; at = at.parentElement) {
      const box = at.getBoundingClientRect();
      if (box.bottom < bottom - 1 || box.height > window.innerHeight / 2) break;
      bar = at;
    }
    top = Math.min(top, bar.getBoundingClientRect().top, rect.top);
  }
  return Math.max(0, Math.round(bottom - top));
}

/** The CSS variable that tells the bottom toast how high the bar on screen stands. */
export const SNACK_BAR_HEIGHT_VAR = '--v-snack-bar-height';

function SnackBarView({ message }: { message: string }) {
  const inset = useKeyboardInset();
  const layer = useRef<HTMLDivElement>(null);
  // Measured again whenever the page on top, the keyboard or the screen changes.
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setLift(bottomControlsHeight(window.innerHeight - inset));
    measure();
    // A page pushed or popped is laid out in the frame after the stack tells of it.
    let frame = 0;
    const afterMove = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    const stack = GlobalNavigator.installedStack;
    stack?.addListener(afterMove);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      stack?.removeListener(afterMove);
      window.removeEventListener('resize', measure);
    };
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
