import { useEffect, useLayoutEffect, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';

/** The CSS variable that tells the bottom toast how high the snack bar on screen stands. */
export const SNACK_BAR_HEIGHT_VAR = '--v-snack-bar-height';

/** How often a bar or toast on screen measures the page's bottom controls again. */
const REMEASURE_MS = 250;

/** The height of the on-screen keyboard, from the visual viewport; 0 when it is closed. */
export function keyboardInset(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's height, followed while it opens and closes. */
export function useKeyboardInset(): number {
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
 * keyboard's top): an input bar, a row of buttons, a tab bar. The snack bar and the toast stand
 * above them, so neither hides what is typed or what is to be tapped next. The content that
 * scrolls is no such control: it may be covered for a moment.
 */
export function bottomControlsHeight(bottom: number): number {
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

/**
 * How high the shown page's bottom controls stand above the keyboard (`inset` high), measured
 * again whenever the page on top, the keyboard, the screen or `key` (what is shown) changes, and
 * every moment while it is shown.
 */
export function useBottomControlsLift(inset: number, key?: unknown): number {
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
    // A page still laying itself out (a list arriving above its bar) moves its controls later.
    const again = setInterval(measure, REMEASURE_MS);
    return () => {
      clearInterval(again);
      cancelAnimationFrame(frame);
      stack?.removeListener(afterMove);
      window.removeEventListener('resize', measure);
    };
  }, [inset, key]);
  return lift;
}
