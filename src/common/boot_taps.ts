/**
 * Taps on the frame index.html paints before the app's code has come: its inline script records
 * what each tapped element names (`data-boot-tap`), in order, and the part of the app that takes
 * the element's place acts on them once it is there. It imports nothing: the build reads the
 * names too.
 */

declare global {
  interface Window {
    /** What was tapped on index.html's frame and not yet acted on, oldest first. */
    __bootTaps?: string[];
  }
}

/** Takes the recorded taps whose names start with `prefix`, oldest first; later ones stay. */
export function takeBootTaps(prefix: string): string[] {
  const taps = typeof window === 'undefined' ? undefined : window.__bootTaps;
  if (!taps) return [];
  const taken: string[] = [];
  for (let at = 0; at < taps.length;) {
    if (taps[at].startsWith(prefix)) taken.push(...taps.splice(at, 1));
    else at++;
  }
  return taken;
}

/**
 * Start-up's steps (the silent login among them), handed over by the root as it starts them.
 * It needs no reset of its own: the root's start-up reset hands undefined over.
 */
let startUpSteps: Promise<unknown> | undefined;

/** Called by the root with start-up's steps as it starts them. */
export function handStartUp(steps: Promise<unknown> | undefined): void {
  startUpSteps = steps;
}

/**
 * Resolves once start-up's steps have run (at once when none are under way): a tap that opens a
 * member's page waits for them, so who is logged in is known by then.
 */
export function afterStartUp(): Promise<void> {
  return Promise.resolve(startUpSteps).then(
    () => undefined,
    () => undefined,
  );
}
