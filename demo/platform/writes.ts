/**
 * The answers to GET that change the fake platform's state (a level upgraded, a notice marked
 * read, letters collected, a record created on first ask). Every other method changes it by its
 * nature; a GET answer that writes is marked where it is declared, `writes(http.get(...))`, so
 * whoever lists the platform's state-changing answers reads them from the handlers themselves.
 */
// No reset: the marks are made once, as the handler modules are first loaded, and never change.
const writing = new WeakSet<object>();

/** Marks a GET answer that changes the platform's state; gives the handler back. */
export function writes<H extends object>(handler: H): H {
  writing.add(handler);
  return handler;
}

/** True for an answer marked with `writes`. */
export function isWriting(handler: object): boolean {
  return writing.has(handler);
}
