import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/overlay';
import { resetProcessState } from '@/common/reset_registry';
import { VBottomToast } from './v_bottom_toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function shown(): string[] {
  return screen.queryAllByRole('status').map((e) => e.textContent ?? '');
}

describe('VBottomToast', () => {
  it('shows toasts one after another, each for slide-in, its display time and slide-out', async () => {
    render(<OverlayHost />);
    const done: string[] = [];
    await act(async () => {
      for (const [message, seconds] of [
        ['一', null],
        ['二', 5],
        ['', null],
      ] as const) {
        void VBottomToast.show({ message, displaySeconds: seconds }).then(() => done.push(message));
      }
    });
    expect(shown()).toEqual(['一']);
    await advance(200 + 2000 + 199);
    expect(shown()).toEqual(['一']);
    await advance(1);
    expect(done).toEqual(['一']);
    expect(shown()).toEqual(['二']);
    await advance(200 + 5000 + 200);
    expect(done).toEqual(['一', '二']);
    // An empty message shows an empty card.
    expect(shown()).toEqual(['']);
    await advance(2400);
    expect(done).toEqual(['一', '二', '']);
    expect(shown()).toEqual([]);
  });

  it('keeps the queue moving when there is no screen to show on', async () => {
    const results = [VBottomToast.show({ message: 'a' }), VBottomToast.show({ message: 'b' })];
    await advance(0);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    render(<OverlayHost />);
    await act(async () => void VBottomToast.show({ message: 'c' }));
    expect(shown()).toEqual(['c']);
  });

  it('drops the queue at a reset: nothing of it shows in the next overlay', async () => {
    const first = render(<OverlayHost />);
    const done: string[] = [];
    await act(async () => {
      for (const message of ['旧的', '排队的'])
        void VBottomToast.show({ message }).then(() => done.push(message));
    });
    expect(shown()).toEqual(['旧的']);
    // As between two tests: the app's objects go back to their first state.
    first.unmount();
    await act(() => resetProcessState());
    render(<OverlayHost />);
    await act(async () => void VBottomToast.show({ message: '新的' }));
    expect(shown()).toEqual(['新的']);
    // The old toast's time runs out with the new one's; nothing follows either.
    await advance(2400);
    expect(shown()).toEqual([]);
    await advance(2400);
    expect(shown()).toEqual([]);
    expect(done).toEqual(['旧的']);
  });
});
