import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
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
    build: { outDir: mode === 'demo' ? 'dist-demo' : 'dist', sourcemap: mode === 'demo' },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
