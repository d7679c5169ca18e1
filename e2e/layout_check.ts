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
 * The start the checks' scripts share: the screen's size, and how an element is named in a fault
 * (its tag, its classes without the style modules' hashes, and the start of its text).
 */
const SCREEN_AND_NAMES = `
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
`;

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
${SCREEN_AND_NAMES}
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

/** A text too faint against what lies behind it. */
export interface ContrastFault {
  kind: 'low contrast';
  /** The element as the layout faults name it, with its ratio and its two colours. */
  element: string;
}

/** The least contrast a text must have against its background to be read. */
export const MIN_CONTRAST = 3;

/**
 * The texts on screen whose colour has a contrast below `MIN_CONTRAST` with the colour actually
 * behind them: the boxes under the text's middle, from the text down to the first opaque one,
 * blended. A text over a picture, a video or a gradient, or with a shadow of its own, is passed
 * over (what lies behind it is not one colour); so is a text covered by another box.
 */
export function contrastFaults(page: Page): Promise<ContrastFault[]> {
  return page.evaluate(CONTRAST_FAULTS_SCRIPT) as Promise<ContrastFault[]>;
}

const CONTRAST_FAULTS_SCRIPT = `(() => {
${SCREEN_AND_NAMES}
  const parse = (text) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(text || '');
    if (!m) return null;
    const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  };
  const over = (top, under) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  const luminance = (c) => {
    const ch = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * ch(c.r) + 0.7152 * ch(c.g) + 0.0722 * ch(c.b);
  };
  const hex = (c) =>
    '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  const opacityOf = (el) => {
    let o = 1;
    for (let a = el; a; a = a.parentElement) o *= Number(getComputedStyle(a).opacity);
    return o;
  };
  const canvas = () => {
    const root = parse(getComputedStyle(document.documentElement).backgroundColor);
    if (root && root.a > 0) return over(root, { r: 255, g: 255, b: 255, a: 1 });
    const body = parse(getComputedStyle(document.body).backgroundColor);
    if (body && body.a > 0) return over(body, { r: 255, g: 255, b: 255, a: 1 });
    const dark = getComputedStyle(document.documentElement).colorScheme.includes('dark');
    return dark ? { r: 18, g: 18, b: 18, a: 1 } : { r: 255, g: 255, b: 255, a: 1 };
  };
  const picture = (el) =>
    /^(IMG|VIDEO|CANVAS|IFRAME|svg|image)$/.test(el.tagName) ||
    getComputedStyle(el).backgroundImage !== 'none';
  const faults = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node.textContent || '').trim()) continue;
    const el = node.parentElement;
    if (!el || el.closest('[hidden], [aria-hidden="true"], script, style, noscript')) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    if (style.textShadow !== 'none') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = Array.from(range.getClientRects()).find((r) => r.width > 0 && r.height > 0);
    if (!rect) continue;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), height - 1);
    if (rect.bottom < 0 || rect.top > height || rect.right < 0 || rect.left > width) continue;
    const stack = document.elementsFromPoint(x, y);
    const at = stack.indexOf(el);
    // Covered by another box (a mask, a bar), or drawn where it cannot be hit: not read here.
    if (at < 0) continue;
    const covered = stack.slice(0, at).some((box) => {
      if (el.contains(box)) return false;
      const bg = parse(getComputedStyle(box).backgroundColor);
      return picture(box) || (bg !== null && bg.a > 0);
    });
    if (covered) continue;
    const opacity = opacityOf(el);
    if (opacity < 0.05) continue;
    const layers = [];
    let unknown = false;
    let base = null;
    for (const box of stack.slice(at)) {
      if (picture(box)) {
        unknown = true;
        break;
      }
      const bg = parse(getComputedStyle(box).backgroundColor);
      if (!bg || bg.a === 0) continue;
      const layer = { ...bg, a: bg.a * opacityOf(box) };
      if (layer.a >= 0.99) {
        base = { ...layer, a: 1 };
        break;
      }
      layers.push(layer);
    }
    if (unknown) continue;
    let behind = base || canvas();
    for (const layer of layers.reverse()) behind = over(layer, behind);
    const color = parse(style.color);
    if (!color) continue;
    const text = over({ ...color, a: color.a * opacity }, behind);
    const [light, dark] = [luminance(text), luminance(behind)].sort((a, b) => b - a);
    const ratio = (light + 0.05) / (dark + 0.05);
    if (ratio < ${MIN_CONTRAST}) {
      faults.push({
        kind: 'low contrast',
        element: describe(el) + ' ' + ratio.toFixed(2) + ':1 ' + hex(text) + ' on ' + hex(behind),
      });
    }
  }
  const seen = new Set();
  return faults.filter((f) => {
    if (seen.has(f.element)) return false;
    seen.add(f.element);
    return true;
  });
})()`;
