/*
 * Where the shown page's bottom controls stand, for the layer's entries that tell (the toast, the
 * snack bar): they stand above those controls. Only the telling entries need it, so it is not part
 * of the overlay layer the first screen draws with.
 */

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
 * keyboard's top): an input bar, a row of buttons, a tab bar. An entry of the layer that tells
 * (the snack bar, the toast) stands above them, so it hides neither what is typed nor what is to
 * be tapped next. The content that scrolls is no such control: it may be covered for a moment.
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
 * Calls `measure` again, in the frame after the screen changed in a way that can move the bottom
 * controls: a page pushed or popped, a tab of a page switched, a bar that comes with the page's
 * data, a style sheet or picture that arrives after its page, the screen resized. Returns the
 * function that stops following.
 */
export function followBottomControls(measure: () => void): () => void {
  let frame = 0;
  const later = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(measure);
  };
  const observer = new MutationObserver(later);
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden', 'class'],
  });
  window.addEventListener('resize', later);
  // A load does not bubble: it is caught on its way down.
  document.addEventListener('load', later, true);
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
    window.removeEventListener('resize', later);
    document.removeEventListener('load', later, true);
  };
}
