/**
 * A stream with any number of listeners; each value reaches them after the sender returned. A
 * listener that throws is reported to `onError` (by default the error is rethrown on its own
 * task); the listeners after it still get the value.
 */
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();
  readonly #onError: (error: unknown) => void;

  constructor(
    onError: (error: unknown) => void = (error) =>
      setTimeout(() => {
        throw error;
      }),
  ) {
    this.#onError = onError;
  }

  /** Starts listening; returns the call that stops it. Nothing sent earlier is replayed. */
  listen(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  add(value: T): void {
    const listeners = [...this.#listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        try {
          listener(value);
        } catch (error) {
          this.#onError(error);
        }
      }
    });
  }
}
