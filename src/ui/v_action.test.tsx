/*
 * Exercises the run-once guard at three levels: the hook through a button that mirrors its flags
 * as data attributes, the bare guard class, and the send field through a small editor. Where a tap
 * must land during a run, the work hangs on a promise that the test settles by hand. Cases that
 * depend on the busy delay or the hold use fake timers and restore the real ones in a finally
 * block. Settling happens inside an async act, so the promise callbacks and the state updates they
 * cause are flushed before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BUSY_AFTER_MS, OnceGuard, useAction, useSendField } from './v_action';

/** A deferred answer a test settles by hand. */
function deferred() {
  let settle!: (ok: boolean) => void;
  // The executor runs synchronously, so `settle` is assigned before `deferred` returns; the `!`
  // above tells the compiler so.
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('网络错误')));
  });
  return { promise, settle };
}

/**
 * An omitted `holdMs` arrives as undefined, which makes the hook's own default of 0 apply.
 */
function ActionButton({ work, holdMs }: { work: () => Promise<void>; holdMs?: number }) {
  const { run, busy, running } = useAction(work, { holdMs });
  return (
    <button type="button" onClick={run} data-busy={busy} data-running={running}>
      提交
    </button>
  );
}

describe('useAction', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('runs once for a burst of taps while the run %s, then again', async (_, ok) => {
    // Faked before the tap, because the hook starts its busy timer there and a real timer would
    // not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      const answers: ReturnType<typeof deferred>[] = [];
      const work = vi.fn(() => {
        // Each run gets its own answer, so the second run is pending again instead of reusing the
        // settled first one.
        answers.push(deferred());
        return answers.at(-1)!.promise;
      });
      render(<ActionButton work={work} />);
      const button = screen.getByRole('button');
      // Two taps in one tick: the guard is taken at the tap, before any await.
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      expect(work).toHaveBeenCalledTimes(1);
      expect(button.dataset).toMatchObject({ running: 'true', busy: 'false' });
      act(() => vi.advanceTimersByTime(BUSY_AFTER_MS));
      expect(button.dataset.busy).toBe('true');
      // This tap comes after the re-render that showed busy, so the guard must hold across renders
      // and not just within one tick.
      act(() => fireEvent.click(button));
      expect(work).toHaveBeenCalledTimes(1);

      // Freeing the guard and clearing both flags takes several promise steps, which the async act
      // waits for. In the failing case the hook catches and logs the rejection, so it does not
      // surface here.
      await act(async () => answers[0].settle(ok));
      expect(button.dataset).toMatchObject({ running: 'false', busy: 'false' });
      act(() => fireEvent.click(button));
      expect(work).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows no busy state for a run shorter than a moment', async () => {
    render(<ActionButton work={async () => {}} />);
    // The work ends within promise callbacks, long before 150 ms of real time, and the end of the
    // run clears the busy timer.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByRole('button').dataset).toMatchObject({ running: 'false', busy: 'false' });
  });

  it('holds the guard of a run that ends at once for the moment a double tap lasts, never busy', async () => {
    vi.useFakeTimers();
    try {
      const work = vi.fn(async () => {});
      render(<ActionButton work={work} holdMs={350} />);
      const button = screen.getByRole('button');
      // The work is over when this act returns, but the run still waits for the 350 ms hold that
      // began at the tap.
      await act(async () => fireEvent.click(button));
      // The second touch of a double tap, after the run has ended.
      await act(async () => vi.advanceTimersByTime(200));
      await act(async () => fireEvent.click(button));
      expect(work).toHaveBeenCalledTimes(1);
      // The busy timer fired at 150 ms, within the 200 ms advanced, and found the work already
      // finished, so only `running` is on.
      expect(button.dataset).toMatchObject({ running: 'true', busy: 'false' });
      // 200 + 150 = 350 ms since the first tap: the hold ends exactly here. The ignored tap at 200
      // ms did not extend it.
      await act(async () => vi.advanceTimersByTime(150));
      expect(button.dataset.running).toBe('false');
      await act(async () => fireEvent.click(button));
      expect(work).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('OnceGuard', () => {
  it('starts one run at a time and frees itself after a failure, a throw included', async () => {
    const guard = new OnceGuard();
    const first = deferred();
    const started = guard.run(() => first.promise);
    // A refused run answers undefined at once, not a promise, and its work is not called.
    expect(guard.run(() => 'second')).toBeUndefined();
    first.settle(false);
    // The guard is freed in a `finally` that `started` includes, so once this rejection is seen
    // the next run is accepted.
    await expect(started).rejects.toThrow('网络错误');
    await expect(
      guard.run(() => {
        // Thrown before any promise exists; `run` turns it into a rejection, so callers meet one
        // kind of failure.
        throw new Error('坏了');
      }),
    ).rejects.toThrow('坏了');
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });
});

function Editor({ send }: { send: (text: string) => Promise<boolean | void> }) {
  const [failures, setFailures] = useState(0);
  const field = useSendField(send, { onFailure: () => setFailures((n) => n + 1) });
  return (
    <>
      <input aria-label="内容" value={field.text} onChange={(e) => field.setText(e.target.value)} />
      <button type="button" onClick={field.send}>
        发送
      </button>
      <span>失败{failures}次</span>
    </>
  );
}

describe('useSendField', () => {
  // Columns: title, the answer of `send`, the text left in the field, the number of `onFailure`
  // calls. An answer of undefined counts as success; only false or a throw is a failure.
  it.each<[string, () => Promise<boolean | void>, string, number]>([
    ['a send that succeeds clears the field', async () => {}, '', 0],
    ['a refused send keeps the text', async () => false, '你好', 1],
    [
      'a send that fails in transport keeps the text',
      async () => {
        throw new Error('网络错误');
      },
      '你好',
      1,
    ],
  ])('%s', async (_, answer, left, failures) => {
    const send = vi.fn(answer);
    render(<Editor send={send} />);
    fireEvent.change(screen.getByLabelText('内容'), { target: { value: '你好' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      // Even a send that answers at once needs promise callbacks to finish, so this second tap
      // still meets the held guard.
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('你好');
    expect(screen.getByLabelText('内容')).toHaveValue(left);
    expect(screen.getByText(`失败${failures}次`)).toBeInTheDocument();
  });

  // The sent text is 第一句. The first typed text starts with it, so its three characters are cut and
  // ，第二句 stays; the second has a comma as its third character, so nothing is cut.
  it.each([
    ['typed after the sent text, which alone goes', '第一句，第二句', '，第二句'],
    ['changed within the sent text, which stays whole', '第一,第二', '第一,第二'],
  ])('keeps what was %s while the send ran', async (_, typed, left) => {
    const answer = deferred();
    const send = vi.fn((_text: string) => answer.promise);
    render(<Editor send={send} />);
    const field = screen.getByLabelText('内容');
    fireEvent.change(field, { target: { value: '第一句' } });
    act(() => fireEvent.click(screen.getByRole('button', { name: '发送' })));
    fireEvent.change(field, { target: { value: typed } });
    await act(async () => answer.settle(true));
    expect(field).toHaveValue(left);
    // The next send sends what is left, never the first text again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送' })));
    expect(send).toHaveBeenLastCalledWith(left);
  });
});
