import { type Plugin, type Rolldown, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { fileURLToPath } from 'node:url';
import { serveDemoWebPages } from './demo/web/server.ts';

/** A product build must never talk to the platform or fetch media over plain HTTP or WS. */
function assertSecureSettings(env: Record<string, string>): void {
  const required: [string, string][] = [
    ['VITE_MAIN_URL', 'https://'],
    ['VITE_SOCKET_URL', 'wss://'],
    ['VITE_CDN_ORIGIN', 'https://'],
  ];
  const wrong = required.filter(([name, scheme]) => !(env[name] ?? '').startsWith(scheme));
  if (wrong.length > 0) {
    const list = wrong.map(([name, scheme]) => `${name} (${scheme}…)`).join(', ');
    throw new Error(`A product build needs ${list}; see README.md.`);
  }
}

/** In the demo, the stand-ins of the platform's web pages are served on their own origins. */
function demoWebPages(): Plugin {
  return {
    name: 'demo-web-pages',
    configureServer(server) {
      const stop = serveDemoWebPages();
      server.httpServer?.on('close', stop);
    },
    configurePreviewServer(server) {
      const stop = serveDemoWebPages();
      server.httpServer.on('close', stop);
    },
  };
}

/** What a shared chunk holds, by the library that marks it; the first match names it. */
const SHARED_CHUNK_NAMES: [string, RegExp][] = [
  ['react', /node_modules\/(react|react-dom|react-router|@remix-run)\//],
  ['network', /node_modules\/(axios|@stomp)\//],
  ['motion', /node_modules\/(@react-spring|@use-gesture)\//],
  ['records', /node_modules\/zod\//],
];

/**
 * A chunk the bundler splits off because several others share it is named for what it holds
 * (react, network, motion, records), not after the first module that happened to import it.
 * Entries and lazily loaded modules keep their own names. `npm run size` shows where each loads.
 */
function chunkFileNames(chunk: Rolldown.PreRenderedChunk): string {
  const shared = !chunk.isEntry && !chunk.isDynamicEntry;
  const found = shared
    ? SHARED_CHUNK_NAMES.find(([, test]) => chunk.moduleIds.some((id) => test.test(id)))
    : undefined;
  return `assets/${found ? found[0] : '[name]'}-[hash].js`;
}

/** Start-up's chunk, whose imports are fetched together with it. */
const START_UP_CHUNK = /(^|\/)start_up-[\w-]+\.js$/;

/** What a dynamic import fetches beside its chunk: all for start-up, the style sheets for others. */
function preloadedDependencies(filename: string, deps: string[]): string[] {
  return START_UP_CHUNK.test(filename) ? deps : deps.filter((dep) => dep.endsWith('.css'));
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') assertSecureSettings(env);
  return {
    base: './',
    // The mock service worker of the fake platform is served only outside product builds.
    publicDir: mode === 'production' ? 'public' : 'demo/public',
    plugins: [react(), svgr(), ...(mode === 'demo' ? [demoWebPages()] : [])],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    // The demo build (used by the browser tests) is served from here.
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      sourcemap: mode === 'demo',
      // The browser tests read which chunks belong to the first screen.
      manifest: mode === 'demo',
      // The first screen would carry the preload list of every lazy page (every chunk's file
      // name), growing with each page; it keeps only the session layer's, which start-up waits
      // for, and the pages' style sheets. A page's own imports load with it.
      modulePreload: { polyfill: false, resolveDependencies: preloadedDependencies },
      rolldownOptions: { output: { chunkFileNames } },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
