import { readdirSync, readFileSync } from 'node:fs';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/** The folders whose `*.test.ts(x)` files are the unit tests. */
const TEST_DIRS = ['src', 'demo'];
const TEST_FILES = TEST_DIRS.map((dir) => `${dir}/**/*.test.{ts,tsx}`);

/**
 * What makes a file leave something in its worker that a later file would inherit:
 * - a module replaced for the whole file (`vi.mock`, `vi.doMock`, `vi.resetModules`): an earlier
 *   file loaded the real one, and the replacement would stay for the files after it;
 * - a fake clock: jsdom starts its animation-frame timer on the clock in force, so a frame asked
 *   for under a fake clock that is then put back never fires, and no later frame in that document
 *   does either (the library behind the kit's animations waits for it for good);
 * - the worker's local time zone, which a file sets for itself.
 */
const LEAVES_STATE = /\bvi\.(mock|doMock|resetModules|useFakeTimers)\(|\bsetFileTimeZone\(/;

/**
 * Files that still fail now and then after some other file in a shared worker, for a reason not
 * yet found, each with what it saw. None at present.
 */
const INHERITS_STATE: readonly string[] = [];

/** Files that run in a module graph and document of their own; the others share a worker's. */
const ownWorker = TEST_DIRS.flatMap((dir) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => `${dir}/${f}`),
).filter(
  (file) =>
    /\.test\.tsx?$/.test(file) &&
    (INHERITS_STATE.includes(file) || LEAVES_STATE.test(readFileSync(file, 'utf8'))),
);

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, command: 'serve', mode: 'test' }), {
    test: {
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
      unstubEnvs: true,
      testTimeout: 20_000,
      css: { modules: { classNameStrategy: 'non-scoped' } },
      projects: [
        {
          // Most files share a worker's modules and document, one file after the other: loading
          // the app and building jsdom once per worker is most of a file's cost. Each test starts
          // from `resetAppForTests` (test/app.tsx) and each file leaves the body as it found it
          // (test/shared_worker.ts).
          extends: true,
          test: {
            name: 'shared',
            include: TEST_FILES,
            exclude: ownWorker,
            isolate: false,
            setupFiles: ['./test/shared_worker.ts'],
          },
        },
        {
          extends: true,
          test: { name: 'own', include: ownWorker, isolate: true },
        },
      ],
    },
  }),
);
