import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The files of the demo's web pages, by path; the bridge shim is the one the web team gets. */
const FILES: Record<string, { file: string; type: string }> = {
  '/': { file: 'demo/web/activity.html', type: 'text/html; charset=utf-8' },
  '/activity.html': { file: 'demo/web/activity.html', type: 'text/html; charset=utf-8' },
  '/rules.html': { file: 'demo/web/rules.html', type: 'text/html; charset=utf-8' },
  '/activity.js': { file: 'demo/web/activity.js', type: 'text/javascript; charset=utf-8' },
  '/webview_bridge.js': { file: 'docs/webview_bridge.js', type: 'text/javascript; charset=utf-8' },
  '/poster.jpg': { file: 'demo/host/samples/IMG_20261221_093015.jpg', type: 'image/jpeg' },
};

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The paths the demo's web pages are served at. */
export const DEMO_WEB_PATHS: readonly string[] = Object.keys(FILES);

/** A demo web file by its path, or undefined. */
export function demoWebFile(pathname: string): { body: Buffer; type: string } | undefined {
  const entry = FILES[pathname];
  if (!entry) return undefined;
  return { body: readFileSync(`${root}${entry.file}`), type: entry.type };
}
