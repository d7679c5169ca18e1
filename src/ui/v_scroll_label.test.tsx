/*
 * Exercises the label bar on fake time, then a few small elements that need no clock. The label
 * bar case is one sequence: a tap settles and reports, the parent echoes that index, then the
 * parent picks another, while one mock collects the reports. The element cases render their own
 * component and read its DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIndicator } from './v_indicator';
import { VScrollLabel } from './v_scroll_label';
import { VSearch } from './v_search';
import { VSmallCard } from './v_small_card';

describe('VScrollLabel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports a tapped label and a new index from the parent once the bar has settled', async () => {
    const labels = ['按钮1', '按钮2', '按钮3'];
    const onChanged = vi.fn();
    const view = render(<VScrollLabel labels={labels} selectedIndex={0} onChanged={onChanged} />);
    await act(async () => screen.getByText('按钮3').click());
    // The bar moves at the tap, but the report waits on a 300 ms timer.
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(300));
    expect(onChanged.mock.calls).toEqual([[2]]);
    // The parent following the report moves nothing.
    view.rerender(<VScrollLabel labels={labels} selectedIndex={2} onChanged={onChanged} />);
    // Index 1 differs from the bar's current 2, so this rerender starts a new settle and, 300 ms
    // later, the second report.
    view.rerender(<VScrollLabel labels={labels} selectedIndex={1} onChanged={onChanged} />);
    await act(async () => vi.advanceTimersByTime(300));
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
    expect(screen.getByText('按钮2').closest('.adm-tabs-tab')).toHaveClass('adm-tabs-tab-active');
  });
});

describe('small kit elements', () => {
  it('draws oval marks three times as wide as high and the current dot at its size', () => {
    const marks = (mode: 'dot' | 'oval', activeSize: number) =>
      Array.from(
        render(
          <VIndicator
            mode={mode}
            count={6}
            currentIndex={1}
            inactiveColor="#e6e6e6"
            activeColor="#00947e"
            inactiveSize={8}
            activeSize={activeSize}
          />,
        ).container.querySelectorAll('span'),
      ).map((mark) => [mark.style.width, mark.style.height]);
    expect(marks('oval', 8)).toEqual(Array(6).fill(['24px', '8px']));
    // The mark at currentIndex 1 takes activeSize 10 rather than the inactive 8.
    expect(marks('dot', 10)[1]).toEqual(['10px', '10px']);
  });

  it('refuses search text beyond 50 characters', async () => {
    const onChanged = vi.fn();
    render(<VSearch hint="搜索" onChanged={onChanged} />);
    const input = screen.getByRole('searchbox', { name: '搜索' });
    expect(input).toHaveAttribute('maxlength', '50');
    await act(async () => {
      // React remembers a value assigned through the element itself and would then ignore the
      // input event as no change. The prototype's setter bypasses that tracking, so onChange runs.
      // A value set by script is not held to maxlength either, so all 60 characters reach the
      // handler, which cuts them to 50.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, '参'.repeat(60));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(onChanged).toHaveBeenLastCalledWith('参'.repeat(50));
  });

  it('lets a card take taps only with a callback', () => {
    const onTap = vi.fn();
    const view = render(<VSmallCard imageUrl="a.jpg" content="卡片" />);
    expect(view.queryByRole('button')).toBeNull();
    view.rerender(<VSmallCard imageUrl="a.jpg" content="卡片" onTap={onTap} />);
    view.getByRole('button').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
