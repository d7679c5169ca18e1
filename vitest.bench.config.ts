import { defineConfig } from 'vitest/config';
import e2e from './vitest.e2e.config.ts';

// `npm run bench`: the tap timings of the demo build in the browser tests' Chromium, printed as a
// report. Timings on a shared machine vary too much for a gate, so nothing here fails on a figure,
// and the files run one after another so that they do not slow each other down.
export default defineConfig({
  ...e2e,
  test: {
    ...e2e.test,
    include: ['e2e/bench/**/*.bench-e2e.ts'],
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 600_000,
  },
});
