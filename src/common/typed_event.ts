import { registerReset } from './reset_registry';

type Handler<T> = (value: T) => void | Promise<void>;

/**
 * A small typed event: how a lower layer lets a higher one react without importing it. The
 * sender emits at the very place where it would otherwise have made the call, and the handlers
 * run right there, in the order they subscribed, so the order of requests and calls is that of a
 * direct call. A handler's failure reaches the sender as a direct call's would.
 */
export class TypedEvent<T = void> {
  #handlers: Handler<T>[] = [];

  constructor(readonly name: string) {
    registerReset(`event ${name}`, () => {
      this.#handlers = [];
    });
  }

  /** Subscribes; returns the call that ends the subscription. */
  on(handler: Handler<T>): () => void {
    this.#handlers.push(handler);
    return () => {
      this.#handlers = this.#handlers.filter((h) => h !== handler);
    };
  }

  /** Runs every handler now; what an async handler goes on doing is not waited for. */
  emit(value: T): void {
    for (const handler of [...this.#handlers]) void handler(value);
  }

  /** Runs the handlers one after the other, each waited for before the next starts. */
  async emitAndWait(value: T): Promise<void> {
    for (const handler of [...this.#handlers]) await handler(value);
  }
}
