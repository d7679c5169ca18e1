import { useCallback, useSyncExternalStore } from 'react';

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
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: VoidCallback) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.changeVersion);
  return notifier;
}
