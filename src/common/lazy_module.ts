import { registerReset } from '@/common/reset_registry';

/*
 * The one loader of every lazily loaded module. A browser keeps a module whose fetch failed for
 * the rest of the document's life: importing the same address again fails at once, without
 * asking the server. So once a module's address has failed, its next load asks for the address
 * anew (`?retry=N`, whose own imports resolve to the same modules as before), and every loader of
 * that module takes the copy that arrived.
 */

/** Each address whose load failed, with the fresh copy asked for since (while it is not refused). */
const failedAddresses = new Map<string, Promise<unknown> | undefined>();

// A test starts with no failed module; the count of fresh addresses goes on, so no address the
// browser has seen fail is asked for again.
registerReset('lazy modules', () => failedAddresses.clear());

let freshImports = 0;

/**
 * The failures a loader has already taken in (a weak set: no reset), so a loader around another
 * (`lazyPage(pages, …)` with `pages` a loader) passes them on instead of asking again at once.
 */
const seenFailures = new WeakSet<object>();

function passOn(error: unknown): never {
  if (typeof error === 'object' && error !== null) seenFailures.add(error);
  throw error;
}

/** How a fresh copy is fetched; a unit test, whose environment fetches no address, replaces it. */
export const freshModuleImport = {
  load: (address: string): Promise<unknown> =>
    // The one import with a computed address: the copy of a module the build already named.
    // eslint-disable-next-line no-restricted-syntax
    import(/* @vite-ignore */ address),
};

/** The address of the module a failed dynamic import names (the browsers write it in the message). */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const found = /(https?:\/\/[^\s'"]+?\.[cm]?[jt]sx?)(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(message);
  return found?.[1];
}

function freshCopy(address: string): Promise<unknown> {
  const known = failedAddresses.get(address);
  if (known) return known;
  const copy = freshModuleImport.load(`${address}?retry=${++freshImports}`);
  failedAddresses.set(address, copy);
  copy.catch(() => {
    if (failedAddresses.get(address) === copy) failedAddresses.set(address, undefined);
  });
  return copy;
}

/**
 * The loader of a lazily loaded module: `const service = lazyModule(() => import('./x_service'))`,
 * then `(await service()).XService`. The thunk is the bare `import()`, so the build sees the
 * module. A load that fails rejects as the import did; the next load of a module whose address
 * failed before asks for it anew.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => {
    try {
      return await load();
    } catch (error) {
      if (typeof error === 'object' && error !== null && seenFailures.has(error)) throw error;
      const address = failedModuleAddress(error);
      if (!address) throw error;
      if (!failedAddresses.has(address)) {
        failedAddresses.set(address, undefined);
        passOn(error);
      }
      return (await freshCopy(address).catch(passOn)) as M;
    }
  };
}
