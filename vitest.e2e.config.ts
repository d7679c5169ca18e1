import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The files that take longest, run first: the sweeps' and the chunk walks' (split so that they
 * run side by side), and the few other files of a minute or more on a busy machine. One of those
 * started late would be the run's last file by far.
 */
const LONG_FILE =
  /\/e2e\/((layout_sweep|failure_sweep|double_tap|chunk_failure)_\w+|live_layout|start|my_orders|xiaodian_home)\.e2e\.ts$/;

/**
 * Vitest's order (by the last run's times, else the largest file first) with the long files
 * ahead: the sweeps' are small files, so a fresh clone would otherwise start them last and wait
 * for them.
 */
class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const long = (file: TestSpecification) => LONG_FILE.test(file.moduleId);
    return [...sorted.filter(long), ...sorted.filter((file) => !long(file))];
  }
}

export default defineConfig({
  // The stand-ins a browser test reads its constants from import the app's own modules.
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Each file has its own browser and every context its own fake platform; nothing is shared
    // but the demo's static pages, so files run side by side. A browser keeps about a core busy
    // (its starts of the app above all), so there is a browser for each core, up to sixteen.
    fileParallelism: true,
    sequence: { sequencer: LongFirst },
    maxWorkers: Math.max(1, Math.min(16, availableParallelism())),
    // The failure sweep's pages mostly wait (a failure must still show seconds later), so a few
    // of a file's pages run side by side.
    maxConcurrency: 2,
    // What a person would wait for gets room for a busy machine, as in the unit tests; the home
    // loads its lists while start-up runs.
    expect: { poll: { timeout: 5000 } },
  },
});
