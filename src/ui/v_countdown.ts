export interface VCountdownOptions {
  /** The length of the count-down in milliseconds; only its whole seconds count. */
  durationMs: number;
  /** Receives the remaining seconds after each second. */
  onTick?: (remainingSeconds: number) => void;
  onFinish: () => void;
}

/**
 * A whole-second count-down. `start` counts from the full duration: a duration of N seconds
 * reports N-1, N-2, …, 0, then finishes, N seconds after the start.
 *
 * Seconds are measured on the wall clock from the start, not by counting timer callbacks, so a
 * count-down does not drift and, after the page was hidden (when browsers slow timers down), it
 * reports the current value once and finishes once instead of replaying the missed seconds.
 */
export class VCountdown {
  readonly #seconds: number;
  readonly #onTick: ((remainingSeconds: number) => void) | undefined;
  readonly #onFinish: () => void;
  #remainingSeconds: number;
  #isRunning = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #startedAt = 0;
  #secondsDone = 0;
  /** Moves on every start and cancel, so a callback that restarts the count-down is safe. */
  #run = 0;
  readonly #onVisibility = () => {
    if (this.#isRunning && document.visibilityState === 'visible') this.#catchUp();
  };

  constructor({ durationMs, onTick, onFinish }: VCountdownOptions) {
    this.#seconds = Math.trunc(durationMs / 1000);
    this.#remainingSeconds = this.#seconds;
    this.#onTick = onTick;
    this.#onFinish = onFinish;
  }

  get remainingSeconds(): number {
    return this.#remainingSeconds;
  }

  /** True from `start` until the finish or a `cancel`; owners ignore taps meanwhile. */
  get isRunning(): boolean {
    return this.#isRunning;
  }

  /** Starts counting from the full duration; does nothing while running. */
  start(): void {
    if (this.#isRunning) return;
    this.#isRunning = true;
    this.#run++;
    this.#clearTimer();
    this.#startedAt = Date.now();
    this.#secondsDone = 0;
    if (typeof document !== 'undefined')
      document.addEventListener('visibilitychange', this.#onVisibility);
    this.#schedule();
  }

  /** Stops counting and puts the remaining seconds back to the full duration. */
  cancel(): void {
    this.#clearTimer();
    this.#run++;
    this.#remainingSeconds = this.#seconds;
    this.#isRunning = false;
    if (typeof document !== 'undefined')
      document.removeEventListener('visibilitychange', this.#onVisibility);
  }

  #clearTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #schedule(): void {
    const next = this.#startedAt + (this.#secondsDone + 1) * 1000;
    this.#timer = setTimeout(
      () => {
        this.#timer = undefined;
        this.#tick();
      },
      Math.max(0, next - Date.now()),
    );
  }

  #catchUp(): void {
    const elapsed = Math.floor((Date.now() - this.#startedAt) / 1000);
    this.#clearTimer();
    if (elapsed > this.#secondsDone) this.#tick();
    else this.#schedule();
  }

  #tick(): void {
    const elapsed = Math.floor((Date.now() - this.#startedAt) / 1000);
    const done = Math.max(this.#secondsDone + 1, elapsed);
    this.#secondsDone = done;
    // Seconds missed while the page slept are skipped, but the count never jumps past its end.
    const remaining = Math.max(this.#seconds - done, Math.min(0, this.#seconds - 1));
    this.#remainingSeconds = remaining;
    const run = this.#run;
    this.#onTick?.(remaining);
    if (run !== this.#run) return; // the tick callback cancelled or restarted it
    if (remaining < 1) {
      this.cancel();
      this.#onFinish();
    } else {
      this.#schedule();
    }
  }
}
