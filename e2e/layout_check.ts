import type { Page } from 'playwright-core';

/** What is wrong with one element of the page on screen. */
export type LayoutFaultKind =
  'wider than the screen' | 'past the left edge' | 'one character per line';

export interface LayoutFault {
  kind: LayoutFaultKind;
  /** The element as `tag.class.class "its text"`, CSS module classes without their hash. */
  element: string;
}

/**
 * Waits until the page has stopped changing: no change of the document for `quietMs`, at most
 * `maxMs` (a countdown keeps changing it), and the fonts are in.
 */
export async function settle(page: Page, quietMs = 250, maxMs = 2500): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    let cap;
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, ${quietMs});
    });
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      document.fonts.ready.then(() => resolve());
    };
    timer = setTimeout(done, ${quietMs});
    cap = setTimeout(done, ${maxMs});
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  })`);
}

/**
 * The layout faults of what is on screen now: elements whose right edge passes the screen's, or
 * whose left edge passes its left (the outermost of them; not those inside a strip that scrolls
 * sideways on purpose, nor the moving track of a carousel, nor those a box inside the screen cuts
 * off), and texts of two or more characters broken to one per line. A popup centred by a
 * transform is no carousel: what it holds is checked like the rest. Hidden pages of the stack
 * have no boxes and are passed over.
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // Kept as text: the browser runs it as it stands, with no helpers of the test's compiler.
  return page.evaluate(LAYOUT_FAULTS_SCRIPT) as Promise<LayoutFault[]>;
}

const LAYOUT_FAULTS_SCRIPT = `(() => {
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const className = (c) => {
    const scoped = /^_(.+)_[a-z0-9]{5}_\\d+$/i.exec(c);
    return scoped ? scoped[1] : c;
  };
  const describe = (el) => {
    const classes = Array.from(el.classList, className).map((c) => '.' + c).join('');
    const text = (el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 24);
    return el.tagName.toLowerCase() + classes + (text ? ' "' + text + '"' : '');
  };
  const shown = (el) => {
    if (el.closest('[hidden]')) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  // A strip that scrolls sideways on purpose (tabs, a row of cards), or a carousel's track.
  const meantToSlide = (el) => {
    for (let a = el; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (
        a !== el &&
        (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
        a.scrollWidth > a.clientWidth + 1 &&
        a.getBoundingClientRect().height < height * 0.5
      ) {
        return true;
      }
      // A carousel's track moves inside a window that cuts it off; a popup centred by
      // translate(-50%, -50%) lies over the page, in no such window.
      if (
        style.transform !== 'none' &&
        new DOMMatrixReadOnly(style.transform).m41 !== 0 &&
        style.position !== 'fixed' &&
        a.parentElement &&
        getComputedStyle(a.parentElement).overflowX !== 'visible'
      ) {
        return true;
      }
    }
    return false;
  };
  const faults = [];
  const wide = new Set();
  const leftward = new Set();
  for (const el of document.body.querySelectorAll('*')) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    const pastRight = box.left < width - 1 && box.right > width + 1;
    const pastLeft = box.right > 1 && box.left < -1;
    if (!pastRight && !pastLeft) continue;
    if (!shown(el) || meantToSlide(el)) continue;
    // A box inside the screen that cuts the element off (a card's cover, a carousel's window)
    // keeps it from passing the edge; one that cuts it at the screen's edge hides the fault.
    let left = box.left;
    let right = box.right;
    if (getComputedStyle(el).position !== 'fixed') {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const clip = a.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
    }
    if (right - left < 1) continue;
    if (pastRight && right >= width - 1) wide.add(el);
    if (pastLeft && left <= 1) leftward.add(el);
  }
  const outermost = (set, kind) => {
    for (const el of set) {
      let outer = true;
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (set.has(a)) {
          outer = false;
          break;
        }
      }
      if (outer) faults.push({ kind, element: describe(el) });
    }
  };
  outermost(wide, 'wider than the screen');
  outermost(leftward, 'past the left edge');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const characters = Array.from((node.textContent || '').replace(/\\s/g, '')).length;
    const parent = node.parentElement;
    if (characters < 2 || !parent || !shown(parent)) continue;
    if (getComputedStyle(parent).writingMode.startsWith('vertical')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = [];
    for (const rect of range.getClientRects()) {
      if (rect.width === 0 || rect.height === 0) continue;
      if (!tops.some((top) => Math.abs(top - rect.top) < 2)) tops.push(rect.top);
    }
    if (tops.length >= 2 && tops.length >= characters) {
      faults.push({ kind: 'one character per line', element: describe(parent) });
    }
  }
  const seen = new Set();
  return faults.filter((f) => {
    const key = f.kind + f.element;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
})()`;
