import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import Chromium from '@sparticuz/chromium';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { DEMO_WEB_PATHS, demoWebFile } from '../demo/web/files.ts';
import { DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN } from '../demo/web/origins.ts';

/** How the browser tests start Chromium. */
export interface BrowserSetup {
  executablePath: string;
  /** Extra environment of the browser process. */
  env?: Record<string, string>;
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    browser: BrowserSetup;
    /** The demo's web origins serve its web files: the browser's contexts need not answer them. */
    webPagesServed: boolean;
  }
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A Chromium on PATH, under Debian's or another distribution's name. */
function chromiumOnPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/**
 * The Chromium that `npm ci` brought (a development dependency that ships the browser, the
 * libraries it needs beyond the C library, and one font), unpacked once into node_modules/.cache.
 * It sees only its own fonts, so the tests draw the same on every machine.
 */
async function npmChromium(): Promise<BrowserSetup> {
  // The package exports only its entry (build/cjs/index.cjs); its files lie two folders up.
  const root = join(
    dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')),
    '..',
    '..',
  );
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  const bin = join(root, 'bin');
  const cache = join(process.cwd(), 'node_modules', '.cache', `chromium-${version}`);
  const setup: BrowserSetup = {
    executablePath: join(cache, 'chromium'),
    env: { LD_LIBRARY_PATH: join(cache, 'lib'), FONTCONFIG_FILE: join(cache, 'fonts.conf') },
  };
  if (existsSync(join(cache, 'complete'))) return setup;

  // Unpacked beside the cache and renamed into place, so a half-written browser is never used.
  const partial = `${cache}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const tmp = process.env.TMPDIR;
  process.env.TMPDIR = partial; // the package unpacks into the temporary folder
  try {
    await Chromium.executablePath(bin);
  } finally {
    if (tmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmp;
  }
  // The NSS and expat libraries, which the package itself unpacks only on its cloud host.
  execFileSync('tar', ['-x', '-C', partial], {
    input: brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))),
  });
  writeFileSync(
    join(partial, 'fonts.conf'),
    `<?xml version="1.0"?>\n<fontconfig>\n  <dir>${join(cache, 'fonts')}</dir>\n` +
      `  <cachedir>${join(cache, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
  );
  writeFileSync(join(partial, 'complete'), '');
  rmSync(cache, { recursive: true, force: true });
  renameSync(partial, cache);
  return setup;
}

/** CHROMIUM_PATH when set, else a `chromium` on PATH, else the one from the npm registry. */
async function findChromium(): Promise<BrowserSetup> {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return { executablePath: fromSetting };
  const onPath = chromiumOnPath();
  if (onPath) return { executablePath: onPath };
  return npmChromium();
}

/**
 * True when both web origins answer every demo web file with its own bytes: the preview's servers
 * hold their ports (or another demo with the same files does). Otherwise each browser context
 * answers them itself, which makes the browser hand every request of the page to the test.
 */
async function webPagesServed(): Promise<boolean> {
  const answers = [DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN].flatMap((origin) =>
    DEMO_WEB_PATHS.map(async (path) => {
      const response = await fetch(`${origin}${path}`, { signal: AbortSignal.timeout(5000) });
      const body = Buffer.from(await response.arrayBuffer());
      return response.ok && body.equals(demoWebFile(path)?.body ?? Buffer.alloc(0));
    }),
  );
  return (await Promise.all(answers).catch(() => [false])).every(Boolean);
}

/** Serves the demo build (made by `npm run build:demo`) on a free local port. */
export default async function setup(project: TestProject) {
  project.provide('browser', await findChromium());
  const server = await preview({
    mode: 'demo',
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the demo preview server did not start');
  project.provide('baseURL', url.replace(/\/$/, ''));
  project.provide('webPagesServed', await webPagesServed());
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  };
}
