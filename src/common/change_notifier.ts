import { useCallback, useRef, useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

/**
 * The base of every state holder. Subclasses change their fields and call `notifyListeners`
 * exactly where listeners must learn of it.
 */
export class ChangeNotifier {
  #listeners: VoidCallback[] = [];
  #version = 0;
  #disposed = false;

  /** Grows with every notification; components re-render when it moves. */
  get changeVersion(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    if (this.#disposed) return;
    this.#listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}

/** Reads a holder in a component and re-renders it whenever the holder notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T;
/**
 * Reads one value of a holder and re-renders only when that value changes (compared with
 * `Object.is`), not on every notification: `useNotifier(badge, (b) => b.hasGlobal)`. The selector
 * runs once per notification; a selector that builds a new object each time re-renders on every
 * one, so select plain values.
 */
export function useNotifier<T extends ChangeNotifier, S>(
  notifier: T,
  select: (notifier: T) => S,
): S;
export function useNotifier<T extends ChangeNotifier, S>(
  notifier: T,
  select?: (notifier: T) => S,
): T | S {
  const subscribe = useCallback(
    (onChange: VoidCallback) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The last selection, kept until the holder notifies again or the selector changes (an inline
  // selector is new on every render: it runs again then, and an equal value is kept as it was).
  const selected = useRef<
    { notifier: T; select: (notifier: T) => S; version: number; value: S } | undefined
  >(undefined);
  const snapshot = () => {
    if (!select) return notifier.changeVersion;
    const last = selected.current;
    const version = notifier.changeVersion;
    if (last?.notifier === notifier && last.select === select && last.version === version)
      return last.value;
    const next = select(notifier);
    const value = last?.notifier === notifier && Object.is(last.value, next) ? last.value : next;
    selected.current = { notifier, select, version, value };
    return value;
  };
  const value = useSyncExternalStore(subscribe, snapshot);
  return select ? (value as S) : notifier;
}
