import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useGoodsDetailTabs } from './goods_detail_tabs';

/** Section tops and heights in the scrolled content, as on a phone: 参数 is short. */
const SECTIONS = [
  { top: 0, height: 542 },
  { top: 542, height: 611 },
  { top: 1153, height: 232 },
  { top: 1385, height: 427 },
  { top: 1812, height: 150 },
];
const VIEW = 844;

let tabs: ReturnType<typeof useGoodsDetailTabs>;

function Page() {
  tabs = useGoodsDetailTabs();
  return (
    <div ref={tabs.scroller} data-testid="scroller">
      {SECTIONS.map((_, index) => (
        <section key={index} ref={tabs.sectionRef(index)} />
      ))}
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance', 'setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lays the page out like a browser and gives scroll events only where the position moved. */
function layOut(scroller: HTMLElement) {
  let top = 0;
  let reported = 0;
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => top,
    set: (value: number) => {
      top = value;
    },
  });
  Object.defineProperty(scroller, 'clientHeight', { get: () => VIEW });
  Object.defineProperty(scroller, 'scrollHeight', { get: () => 2400 });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 390, VIEW);
  scroller.querySelectorAll('section').forEach((section, index) => {
    const { top: at, height } = SECTIONS[index]!;
    section.getBoundingClientRect = () => new DOMRect(0, at - top, 390, height);
  });
  /** One frame: its animation callbacks, then the scroll event of a position that moved. */
  return () => {
    vi.advanceTimersByTime(16);
    if (top !== reported) {
      reported = top;
      scroller.dispatchEvent(new Event('scroll'));
    }
  };
}

it('keeps a tapped tab selected once its section is centred, and follows a later scroll', () => {
  const { getByTestId } = render(<Page />);
  const frame = layOut(getByTestId('scroller'));

  act(() => tabs.onTabReport(2));
  act(() => {
    for (let i = 0; i < 40; i++) frame();
  });
  const scroller = getByTestId('scroller');
  // 参数 is centred, so the section crossing the line near the top is the one above it.
  expect(scroller.scrollTop).toBe(1153 - (VIEW - 232) / 2);
  expect(tabs.currentIndex).toBe(2);

  act(() => {
    scroller.scrollTop = 1400;
    frame();
  });
  expect(tabs.currentIndex).toBe(3);
});
