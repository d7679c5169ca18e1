/*
 * Checks the stepper's limits and which side decides the shown number. The table renders fresh
 * values and reads both disabled flags. The second case walks one mounted selector through taps
 * and then parent rerenders, so each expectation there depends on the steps before it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VQuantitySelector } from './v_quantity_selector';

/**
 * Minus first, plus second: the expected pairs and the destructuring below rely on this order.
 */
function buttons() {
  return [
    screen.getByRole('button', { name: '减少' }),
    screen.getByRole('button', { name: '增加' }),
  ];
}

describe('VQuantitySelector', () => {
  it.each([
    [1, undefined, true, false],
    [2, undefined, false, false],
    [5, 5, false, true],
    [4, 5, false, false],
  ])('value %s, maximum %s: minus disabled %s, plus disabled %s', (value, max, minus, plus) => {
    render(<VQuantitySelector value={value} max={max} onChanged={() => {}} />);
    expect(buttons().map((b) => (b as HTMLButtonElement).disabled)).toEqual([minus, plus]);
  });

  it('steps its shown value and calls back once per step, and takes a new value from its parent', async () => {
    const onChanged = vi.fn();
    const view = render(<VQuantitySelector value={4} max={5} onChanged={onChanged} />);
    const [minus, plus] = buttons();
    await act(async () => plus.click());
    expect(onChanged.mock.calls).toEqual([[5]]);
    expect(screen.getByText('5')).toBeInTheDocument();
    expect((plus as HTMLButtonElement).disabled).toBe(true);
    await act(async () => minus.click());
    expect(onChanged).toHaveBeenLastCalledWith(4);
    // The same input keeps the stepped value; a new one replaces it.
    view.rerender(<VQuantitySelector value={4} max={5} onChanged={onChanged} />);
    expect(screen.getByText('4')).toBeInTheDocument();
    // 2 differs from the remembered input 4, so it replaces the selector's own value. The call
    // count stays at two because only a step reports, not a value from the parent.
    view.rerender(<VQuantitySelector value={2} max={5} onChanged={onChanged} />);
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
