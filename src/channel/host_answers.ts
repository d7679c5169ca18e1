import { Channel } from './channel';

/** Calls the host and insists on a yes or no; any other answer fails the call. */
export async function invokeBool(method: string, args?: unknown): Promise<boolean> {
  const answer = await Channel.invoke(method, args);
  if (typeof answer !== 'boolean') throw new TypeError(`${method}: the host did not answer a bool`);
  return answer;
}

/** Calls the host and insists on a number; any other answer fails the call. */
export async function invokeDouble(method: string, args?: unknown): Promise<number> {
  const answer = await Channel.invoke(method, args);
  if (typeof answer !== 'number') {
    throw new TypeError(`${method}: the host did not answer a double`);
  }
  return answer;
}

/** Calls the host for its effect only: the answer is awaited and dropped. */
export async function invokeVoid(method: string, args?: unknown): Promise<void> {
  await Channel.invoke(method, args);
}

/**
 * Installs the handler of a host-to-app report that a page reacts to. A later installation of
 * the same method replaces it; once its page is gone (`alive` false) a report changes nothing.
 * The host always gets null.
 */
export function listenReport(method: string, handler: () => void, alive: () => boolean): void {
  Channel.listen(method, () => {
    if (alive()) handler();
    return null;
  });
}
