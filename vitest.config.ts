import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Files that run in a module graph and document of their own. Mostly files that replace a module
 * for the whole file (`vi.mock`, `vi.resetModules`): in a shared worker the app's modules were
 * loaded by an earlier file with the real module, and the replacement would stay in place for the
 * files after it.
 */
const ownModuleGraph = [
  // The home tab's code never arrives: the privacy notice is checked before that lazy chunk loads.
  'src/open/open_home_index.test.tsx',
  // Counts the home tab's renders through a stand-in loader, loaded afresh with vi.resetModules.
  'src/member/member_index.test.tsx',
  // Puts a tappable stand-in for antd-mobile's pull-to-refresh under the member page.
  'src/member/my/my_page.test.tsx',
  // Replaces the QR scanner library with a camera the test drives.
  'src/member/common/page/common_pages.test.tsx',
  // These three still fail now and then after another file in a shared worker (a room's page
  // that is not left, a guard sent to the verification page, the checkstand gone before its
  // address page): what they inherit is not found yet. Until it is, they run on their own.
  'src/member/live/live_list_page.test.tsx',
  'src/member/live/live_entry.test.tsx',
  'src/member/checkstand/checkstand_index.test.tsx',
];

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
          // (test/setup.ts).
          extends: true,
          test: {
            name: 'shared',
            include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
            exclude: ownModuleGraph,
            isolate: false,
          },
        },
        {
          extends: true,
          test: { name: 'own-graph', include: ownModuleGraph, isolate: true },
        },
      ],
    },
  }),
);
