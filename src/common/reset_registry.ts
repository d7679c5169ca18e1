type Reset = () => void | Promise<void>;

const resets: { readonly name: string; readonly reset: Reset }[] = [];

/**
 * Registers how a process-wide object goes back to its first state. Every module that keeps such
 * an object (a shared instance, a cache, a flag) registers it beside its declaration, once, when
 * the module loads; the unit-test set-up calls `resetProcessState()` before each test, so no
 * object can be left out of a hand-kept list. A module that was never loaded holds nothing.
 */
export function registerReset(name: string, reset: Reset): void {
  resets.push({ name, reset });
}

/** Puts every registered object back, in the order the modules registered them. */
export async function resetProcessState(): Promise<void> {
  for (const { reset } of resets) await reset();
}

/** The names registered so far, in their order. */
export function registeredResets(): readonly string[] {
  return resets.map((r) => r.name);
}
