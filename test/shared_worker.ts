import { afterAll, beforeAll, vi } from 'vitest';

// Set-up of the files that share a worker's modules and document (see vitest.config.ts).

// What a file's popups, toasts and players put straight into the body outlives the file's render
// containers; each file takes away what it added, so the next one starts from the body it would
// have had on its own.
let bodyAtStart: ReadonlySet<Element> = new Set();
beforeAll(() => {
  bodyAtStart = new Set(document.body.children);
});
afterAll(async () => {
  // A page may still be loading a lazy module as the file ends; the worker would cut that load
  // off and keep the failure for the next file that imports the module.
  await vi.dynamicImportSettled();
  for (const child of [...document.body.children]) if (!bodyAtStart.has(child)) child.remove();
});
