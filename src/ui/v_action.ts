import { useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';

const log = new Logger('VAction');

/** How long a run may last before its control shows that it is busy. */
export const BUSY_AFTER_MS = 150;

/**
 * A guard for work started by a tap, for code without a component (a static `open`, a holder):
 * `run(work)` starts the work unless the previous run is still under way. The guard is taken
 * synchronously, before the work's first `await`, so two taps in one tick start one run.
 */
export class OnceGuard {
  #running = false;

  get running(): boolean {
    return this.#running;
  }

  /** Starts `work` and gives its promise, or undefined when a run is already under way. */
  run<T>(work: () => Promise<T> | T): Promise<T> | undefined {
    if (this.#running) return undefined;
    this.#running = true;
    let result: Promise<T>;
    try {
      result = Promise.resolve(work());
    } catch (error) {
      result = Promise.reject(error);
    }
    return result.finally(() => {
      this.#running = false;
    });
  }
}

export interface Action<A extends unknown[]> {
  /** Starts the action unless a run is under way; a tap handler. */
  run: (...args: A) => void;
  /** A run is under way (from the tap on). */
  running: boolean;
  /** A run has lasted longer than a moment: the control shows its loading state. */
  busy: boolean;
}

/**
 * The one way for a control that sends a request or opens a dialog to run once: `run` is guarded
 * from the tap on, further taps do nothing until the action has finished, and `busy` turns on
 * when the run lasts longer than a moment. The action of the latest render is run. A failure the
 * action does not handle itself is logged; it never reaches the tap.
 */
export function useAction<A extends unknown[]>(
  action: (...args: A) => unknown,
  {
    busyAfterMs = BUSY_AFTER_MS,
    holdMs = 0,
  }: {
    busyAfterMs?: number;
    /**
     * How long from the tap the guard holds at the least: a run that ends at once (a picture
     * already at hand saved) would otherwise run again for a double tap's second touch.
     */
    holdMs?: number;
  } = {},
): Action<A> {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const guard = useRef<OnceGuard>(undefined);
  const [running, setRunning] = useState(false);
  const [busy, setBusy] = useState(false);
  const alive = usePageAlive();
  const run = useCallback(
    (...args: A) => {
      const once = (guard.current ??= new OnceGuard());
      let working = true;
      const started = once.run(async () => {
        const held = holdMs > 0 ? new Promise((resolve) => setTimeout(resolve, holdMs)) : null;
        try {
          return await latest.current(...args);
        } finally {
          working = false;
          await held;
        }
      });
      if (!started) return;
      setRunning(true);
      const timer = setTimeout(() => {
        // Only the work shows busy, never the hold after it.
        if (alive() && working) setBusy(true);
      }, busyAfterMs);
      // The action tells its own failure; the guard only ends the run.
      void started
        .catch((error: unknown) => log.warning('操作失败', error))
        .finally(() => {
          clearTimeout(timer);
          if (!alive()) return;
          setRunning(false);
          setBusy(false);
        });
    },
    [alive, busyAfterMs, holdMs],
  );
  return { run, running, busy };
}

/**
 * A field whose text is sent: the text stays until its send succeeded, so nothing typed is lost
 * when the send fails. `send` gives false (or throws) for a failed send, which then keeps the
 * text and tells the failure through `onFailure`; a second tap while a send runs is ignored
 * (never validated against an emptied field).
 */
export function useSendField(
  send: (text: string) => Promise<boolean | void> | boolean | void,
  { initial = '', onFailure }: { initial?: string; onFailure?: (error: unknown) => void } = {},
): {
  text: string;
  setText: (text: string) => void;
  send: () => void;
  running: boolean;
  busy: boolean;
} {
  const [text, setText] = useState(initial);
  const current = useRef(text);
  current.current = text;
  const alive = usePageAlive();
  const action = useAction(async () => {
    const sent = current.current;
    let ok: boolean;
    let failure: unknown;
    try {
      ok = (await send(sent)) !== false;
    } catch (error) {
      ok = false;
      failure = error;
    }
    if (!alive()) return;
    if (!ok) {
      onFailure?.(failure);
      return;
    }
    // Only what was sent goes: a text typed after it meanwhile stays, to be sent next. A text
    // changed within what was sent is left whole: which part went can no longer be told.
    const now = current.current;
    if (now.startsWith(sent)) {
      current.current = now.slice(sent.length);
      setText(current.current);
    }
  });
  return { text, setText, send: action.run, running: action.running, busy: action.busy };
}

/**
 * The action of a guard whose work is given at the tap (`useAction(runWork)`, then
 * `run(() => save(name))`), for a page with several controls behind one guard.
 */
export function runWork(work: () => unknown): unknown {
  return work();
}
