/** A stream with any number of listeners; each value reaches them after the sender returned. */
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();

  /** Starts listening; returns the call that stops it. Nothing sent earlier is replayed. */
  listen(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  add(value: T): void {
    const listeners = [...this.#listeners];
    queueMicrotask(() => {
      for (const listener of listeners) listener(value);
    });
  }
}
