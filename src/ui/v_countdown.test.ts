/*
 * Checks the count-down on fake timers, so no test waits in real time. Advancing the timers moves
 * the mocked clock along with them, whereas setting the system time moves the clock alone; the
 * difference is how the tests imitate a sleeping page and a late timer. Each case builds its own
 * count-down through one helper and reads the recorded ticks and finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VCountdown } from './v_countdown';

function countdown(seconds: number) {
  const ticks: number[] = [];
  const finished = vi.fn();
  const timer = new VCountdown({
    durationMs: seconds * 1000,
    onTick: (n) => ticks.push(n),
    // Passes on the value seen inside the callback, which shows that the count-down is already
    // reset when `onFinish` runs.
    onFinish: () => finished(timer.remainingSeconds),
  });
  return { timer, ticks, finished };
}

describe('VCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Puts the real clock back even after a failed test, so later ones do not inherit the fake
    // one.
    vi.useRealTimers();
  });

  it('reports 59 one second after the start, 0 last, then finishes once, reset', () => {
    const { timer, ticks, finished } = countdown(60);
    timer.start();
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([59]);
    timer.start(); // ignored while running
    vi.advanceTimersByTime(59_000);
    // One tick for each value from 59 down to 0. Had the second `start` begun anew, the count
    // would fall short.
    expect(ticks).toHaveLength(60);
    expect(ticks.at(-1)).toBe(0);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith(60);
    expect(timer.isRunning).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(60);
  });

  it('counts from the full duration again after a cancel', () => {
    const { timer, ticks, finished } = countdown(60);
    timer.start();
    vi.advanceTimersByTime(30_000);
    expect(ticks.at(-1)).toBe(30);
    timer.cancel();
    expect(timer.remainingSeconds).toBe(60);
    vi.advanceTimersByTime(5000);
    // The values 59 to 30 make 30 ticks; none was added in the five seconds after the cancel.
    expect(ticks).toHaveLength(30);
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(59);
    expect(finished).not.toHaveBeenCalled();
  });

  it('with no whole second reports -1 and finishes at the first tick', () => {
    const { timer, ticks, finished } = countdown(0.5);
    timer.start();
    vi.advanceTimersByTime(1000);
    // Half a second truncates to 0 whole seconds, and the first tick, one second after the start,
    // takes one off.
    expect(ticks).toEqual([-1]);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('after the page slept, reports the current second once instead of replaying the missed ones', () => {
    const { timer, ticks, finished } = countdown(60);
    timer.start();
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([59, 58, 57]);
    // A hidden page's timers stand still while the clock goes on.
    vi.setSystemTime(Date.now() + 20_000);
    document.dispatchEvent(new Event('visibilitychange'));
    // 3 seconds counted plus 20 slept make 23, and 60 - 23 = 37.
    expect(ticks).toEqual([59, 58, 57, 37]);
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(36);
    // Asleep past the end: one last 0 and a single finish.
    vi.setSystemTime(Date.now() + 120_000);
    vi.advanceTimersByTime(1000);
    // The clock is 145 seconds past the start here, yet the value stops at 0 instead of going to
    // -85.
    expect(ticks.slice(-1)).toEqual([0]);
    expect(ticks.filter((n) => n === 0)).toHaveLength(1);
    expect(finished).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('does not drift when a timer runs late', () => {
    const { timer, ticks } = countdown(10);
    timer.start();
    // The first timer fires 400 ms late ...
    vi.setSystemTime(Date.now() + 400);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([9]);
    // ... so the next one is due 600 ms later, at the second whole second since the start.
    vi.advanceTimersByTime(599);
    expect(ticks).toEqual([9]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([9, 8]);
  });
});
