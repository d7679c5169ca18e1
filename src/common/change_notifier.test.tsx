/*
 * Checks that a component reading a ChangeNotifier through a selector re-renders on a change of
 * the selected value, not on every notification. A small notifier drives one component, whose body
 * counts its own renders.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, useNotifier } from './change_notifier';

class Scores extends ChangeNotifier {
  values: Record<string, number> = { a: 1, b: 2 };

  set(key: string, value: number): void {
    this.values = { ...this.values, [key]: value };
    this.notifyListeners();
  }
}

describe('useNotifier with a selector', () => {
  it('re-renders only when the selected value changes, and follows a selector that changes', async () => {
    const scores = new Scores();
    let renders = 0;
    function Score({ keyName }: { keyName: string }) {
      renders++;
      const value = useNotifier(scores, (s) => s.values[keyName]);
      return <div>{`${keyName}=${value}`}</div>;
    }
    const view = render(<Score keyName="a" />);
    expect(renders).toBe(1);

    // Both calls notify, yet neither changes what the selector reads: the first sets another key,
    // the second writes 1 over 1. The snapshot stays equal under Object.is, so the count stays at
    // 1.
    await act(async () => scores.set('b', 5));
    await act(async () => scores.set('a', 1));
    expect(renders).toBe(1);

    await act(async () => scores.set('a', 3));
    expect(screen.getByText('a=3')).toBeInTheDocument();
    expect(renders).toBe(2);

    // A new selector (here through a new prop) is read at once, not at the next notification.
    view.rerender(<Score keyName="b" />);
    expect(screen.getByText('b=5')).toBeInTheDocument();
  });
});
