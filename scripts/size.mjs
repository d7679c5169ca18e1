// @ts-check
/**
 * `npm run size`: what a phone downloads before the first screen, in exact gzip bytes.
 *
 * Makes a product build with placeholder https settings into a temporary folder, follows Vite's
 * manifest from the entry through its static imports (the first screen), from the session layer's
 * dynamic import, and through what start-up fetches beside it, and prints a table with the total
 * of all chunks and the ten largest chunks with their main modules. Exits non-zero when a budget
 * is exceeded.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/**
 * The first screen's JavaScript, gzip bytes (kB as Vite prints them). A feature never raises it:
 * the way to make room is to move code out of the first screen, into a lazy page or behind a
 * dynamic import.
 */
const FIRST_SCREEN_JS_BUDGET = 80_000;

/** The session layer, requested right after the first paint and not waited for by it. */
const SESSION_LAYER_JS_BUDGET = 45_000;

/**
 * Fetched together with the entry (index.html lists them) and imported as the first frame runs:
 * the router, which the first move waits for, the privacy notice of a first start, and the home
 * page with all it imports (its early reads among them).
 */
const BESIDE_FIRST_FRAME_MODULES = [
  'src/common/navigation/hash_router.ts',
  'src/ui/dialogs/privacy_dialog_util.tsx',
  'src/member/home/home_page.tsx',
];

/** The module whose dynamic import brings in the session layer. */
const SESSION_LAYER_MODULE = 'src/start_up.ts';

const root = process.cwd();
const outDir = mkdtempSync(join(tmpdir(), 'size-'));

/** @typedef {{ file: string, name?: string, src?: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[] }} ManifestChunk */

try {
  Object.assign(process.env, {
    VITE_MAIN_URL: 'https://platform.example.invalid',
    VITE_SOCKET_URL: 'wss://platform.example.invalid/chat/ws',
    VITE_CDN_ORIGIN: 'https://cdn.example.invalid',
  });
  const output = await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, reportCompressedSize: false },
  });
  const bundle = (Array.isArray(output) ? output : [output]).flatMap((o) =>
    'output' in o ? o.output : [],
  );

  /** @type {Record<string, ManifestChunk>} */
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  /** @type {Map<string, number>} */
  const gzipped = new Map();
  const gzipOf = (/** @type {string} */ file) => {
    let size = gzipped.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(outDir, file))).length;
      gzipped.set(file, size);
    }
    return size;
  };

  /** The manifest keys of `start` and everything it imports statically. */
  const staticClosure = (/** @type {string} */ start) => {
    /** @type {Set<string>} */
    const seen = new Set();
    const visit = (/** @type {string} */ key) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    visit(start);
    return seen;
  };
  /** JavaScript and CSS files of a set of manifest keys, gzip bytes. */
  const measure = (/** @type {Iterable<string>} */ keys) => {
    const js = new Set();
    const css = new Set();
    for (const key of keys) {
      js.add(manifest[key].file);
      for (const file of manifest[key].css ?? []) css.add(file);
    }
    const sum = (/** @type {Set<string>} */ files) => [...files].reduce((n, f) => n + gzipOf(f), 0);
    return { js: sum(js), css: sum(css), files: js.size };
  };

  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('the manifest has no entry');
  const firstScreenKeys = staticClosure(entry);
  const firstScreen = measure(firstScreenKeys);
  const besideFrameKeys = [
    ...new Set(BESIDE_FIRST_FRAME_MODULES.flatMap((key) => [...staticClosure(key)])),
  ].filter((key) => !firstScreenKeys.has(key));
  const besideFrame = measure(besideFrameKeys);
  if (!manifest[SESSION_LAYER_MODULE]) {
    throw new Error(`${SESSION_LAYER_MODULE} is no chunk of its own: is it imported dynamically?`);
  }
  const sessionKeys = [...staticClosure(SESSION_LAYER_MODULE)].filter(
    (key) => !firstScreenKeys.has(key),
  );
  const session = measure(sessionKeys);
  // What start-up fetches beside the session layer and waits for only where it uses it.
  const besideKeys = [
    ...new Set(
      (manifest[SESSION_LAYER_MODULE].dynamicImports ?? []).flatMap((key) => [
        ...staticClosure(key),
      ]),
    ),
  ].filter((key) => !firstScreenKeys.has(key) && !sessionKeys.includes(key));
  const beside = measure(besideKeys);

  const chunks = bundle.filter((item) => item.type === 'chunk');
  const assets = bundle.filter((item) => item.type === 'asset' && item.fileName.endsWith('.css'));
  const totalJs = chunks.reduce((n, chunk) => n + gzipOf(chunk.fileName), 0);
  const totalCss = assets.reduce((n, asset) => n + gzipOf(asset.fileName), 0);

  /** A module's name in the table: the package for dependencies, the path for our own code. */
  const moduleName = (/** @type {string} */ id) => {
    const path = relative(root, id.replace(/^\0/, '').replace(/\?.*$/, ''));
    const dependency = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    return dependency ? dependency[1] : path;
  };
  const mainModules = (/** @type {(typeof chunks)[number]} */ chunk) => {
    /** @type {Map<string, number>} */
    const byName = new Map();
    for (const [id, info] of Object.entries(chunk.modules)) {
      const name = moduleName(id);
      byName.set(name, (byName.get(name) ?? 0) + info.renderedLength);
    }
    const all = [...byName.values()].reduce((a, b) => a + b, 0) || 1;
    return [...byName.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([name, length]) => `${name} ${Math.round((100 * length) / all)}%`)
      .join(', ');
  };

  const kB = (/** @type {number} */ bytes) => `${(bytes / 1000).toFixed(2)} kB`.padStart(10);
  const budget = (/** @type {number} */ size, /** @type {number} */ limit) =>
    `${size <= limit ? 'within' : 'OVER'} ${kB(limit).trim()}`;
  const lines = [
    'gzip sizes of the product build',
    '',
    `first screen JS   ${kB(firstScreen.js)}  ${budget(firstScreen.js, FIRST_SCREEN_JS_BUDGET)} (${firstScreen.files} files)`,
    `first screen CSS  ${kB(firstScreen.css)}`,
    `beside the frame  ${kB(besideFrame.js)}  (${besideFrame.files} files: the router, the privacy notice, the home page)`,
    `session layer JS  ${kB(session.js)}  ${budget(session.js, SESSION_LAYER_JS_BUDGET)} (${session.files} files, after the first paint)`,
    `beside it JS      ${kB(beside.js)}  (${beside.files} files: the update check, the chat socket)`,
    `all chunks JS     ${kB(totalJs)}  (${chunks.length} files)`,
    `all CSS           ${kB(totalCss)}  (${assets.length} files)`,
    '',
    'largest chunks:',
    ...chunks
      .map((chunk) => ({ chunk, size: gzipOf(chunk.fileName) }))
      .sort((a, b) => b.size - a.size)
      .slice(0, 10)
      .map(({ chunk, size }) => {
        const where = firstScreenKeys.has(keyOf(manifest, chunk.fileName))
          ? 'first screen'
          : sessionKeys.includes(keyOf(manifest, chunk.fileName))
            ? 'session'
            : besideKeys.includes(keyOf(manifest, chunk.fileName))
              ? 'beside'
              : 'lazy';
        return `${kB(size)}  ${chunk.fileName.replace(/^assets\//, '').padEnd(34)} ${where.padEnd(12)} ${mainModules(chunk)}`;
      }),
  ];
  console.log(lines.join('\n'));

  const over = [];
  if (firstScreen.js > FIRST_SCREEN_JS_BUDGET) over.push('the first screen');
  if (session.js > SESSION_LAYER_JS_BUDGET) over.push('the session layer');
  if (over.length > 0) {
    console.error(
      `\n${over.join(' and ')} over budget: move code behind a lazy page or a dynamic import.`,
    );
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

/** The manifest key of an output file. */
function keyOf(/** @type {Record<string, ManifestChunk>} */ manifest, /** @type {string} */ file) {
  return Object.keys(manifest).find((key) => manifest[key].file === file) ?? file;
}
