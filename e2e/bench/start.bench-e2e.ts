import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import type { Http2ServerRequest, Http2ServerResponse } from 'node:http2';
import { createServer as createPortProbe } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { screenEmulationMetrics } from 'lighthouse/core/config/constants.js';
import { RequestHandler, getResponse } from 'msw';
import { type BrowserContext, chromium } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { handlers } from '@demo/platform';
import { page } from '@demo/platform/envelope';
import { KEPT_HOME_KEY } from '@/common/kept_home';
import { PREFERENCES_PREFIX } from '@/platform/preferences';
import { privacyPolicyCheck } from '@/ui/dialogs/privacy_notice_texts';

// How fast the home's goods come on a phone: Lighthouse's mobile preset (simulated slow 4G, the
// CPU slowed four times) on a product build, served over HTTP/2 with gzip together with the fake
// platform's answers (its demo goods and pictures) from one local origin. A first start shows the
// privacy notice over the home; a returning start has agreed to it before and has seen the home. A report, not a gate:
// it prints the medians of a few runs and always passes. Beside the simulated largest paint it
// prints the one the run saw on this machine, unthrottled: what the page itself holds back (a
// picture drawn late, a request asked late) shows there even where the simulated network bounds
// the simulated figure.

/** Runs of each start; the figures are their medians. */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  /** The largest paint as the run itself saw it, on this machine's network and CPU. */
  seenLcp: number;
  tbt: number;
  cls: number;
}

const results = new Map<string, Figures[]>();
/** The largest element of each start, as its last run's trace names it. */
const elements = new Map<string, string>();
const notes: string[] = [];

let outDir = '';
let certDir = '';
let origin = '';
let server: ReturnType<typeof createSecureServer> | undefined;
let context: BrowserContext | undefined;
let debuggingPort = 0;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createPortProbe();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

const gzipped = new Map<string, Buffer>();

/** The platform's HTTP answers (the chat socket's handlers answer no request). */
const httpHandlers = handlers.filter((handler) => handler instanceof RequestHandler);

/** A file of the build, gzipped when it is text, as a static host serves it. */
function serveFile(file: string, res: Http2ServerResponse, acceptsGzip: boolean): void {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const text = /^(text|application\/json|image\/svg)/.test(type);
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-cache' };
  let body: Buffer = readFileSync(file);
  if (text && acceptsGzip) {
    let zipped = gzipped.get(file);
    if (!zipped) gzipped.set(file, (zipped = gzipSync(body)));
    body = zipped;
    headers['content-encoding'] = 'gzip';
  }
  res.writeHead(200, headers);
  res.end(body);
}

/**
 * The pictures the fake platform has drawn, by address: a CDN serves a stored picture as a file,
 * without drawing it again for each request.
 */
const pictures = new Map<
  string,
  { status: number; headers: Record<string, string>; body: Buffer }
>();

/**
 * The fake platform's answer. Pictures are asked for on the CDN origin the handlers were made
 * for; the platform's paths match on any origin.
 */
async function servePlatform(req: Http2ServerRequest, res: Http2ServerResponse): Promise<void> {
  const path = req.url ?? '/';
  const picture = !path.startsWith('/mall/') && req.method === 'GET';
  const drawn = picture ? pictures.get(path) : undefined;
  if (drawn) {
    res.writeHead(drawn.status, drawn.headers);
    res.end(drawn.body);
    return;
  }
  const url = path.startsWith('/mall/')
    ? `${origin}${path}`
    : `https://cdn.tesmoravine.test${path}`;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (name.startsWith(':') || value === undefined) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const request = new Request(url, {
    method: req.method,
    headers,
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks),
  });
  const response =
    goodsOnly && OPERATOR_LISTS.includes(path.split('?')[0])
      ? page([], true)
      : await getResponse(httpHandlers, request);
  if (!response) {
    res.writeHead(404);
    res.end();
    return;
  }
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (name !== 'content-length' && name !== 'transfer-encoding') out[name] = value;
  });
  const body = Buffer.from(await response.arrayBuffer());
  if (picture && response.ok) pictures.set(path, { status: response.status, headers: out, body });
  res.writeHead(response.status, out);
  res.end(body);
}

function handle(req: Http2ServerRequest, res: Http2ServerResponse): void {
  const path = (req.url ?? '/').split('?')[0];
  const acceptsGzip = String(req.headers['accept-encoding'] ?? '').includes('gzip');
  if (path === '/blank') {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>blank</title>');
    return;
  }
  const file = normalize(join(outDir, path === '/' ? 'index.html' : decodeURIComponent(path)));
  if (file.startsWith(outDir) && existsSync(file) && statSync(file).isFile()) {
    serveFile(file, res, acceptsGzip);
    return;
  }
  servePlatform(req, res).catch((error: unknown) => {
    notes.push(
      `platform answer failed for ${path}: ${error instanceof Error ? error.stack : String(error)}`,
    );
    res.writeHead(500);
    res.end();
  });
}

beforeAll(async () => {
  const port = await freePort();
  origin = `https://127.0.0.1:${port}`;
  outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  certDir = mkdtempSync(join(tmpdir(), 'bench-cert-'));
  // A product build: no demo stand-ins; the platform, the socket and the CDN on this origin.
  const saved = { ...process.env };
  // The test runner's NODE_ENV would make it a development build of React.
  Object.assign(process.env, {
    NODE_ENV: 'production',
    VITE_MAIN_URL: origin,
    VITE_SOCKET_URL: `wss://127.0.0.1:${port}/chat/ws`,
    VITE_CDN_ORIGIN: origin,
  });
  try {
    await build({
      root: process.cwd(),
      mode: 'production',
      logLevel: 'warn',
      configFile: join(process.cwd(), 'vite.config.ts'),
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const name of ['NODE_ENV', 'VITE_MAIN_URL', 'VITE_SOCKET_URL', 'VITE_CDN_ORIGIN']) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      join(certDir, 'key.pem'),
      '-out',
      join(certDir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  server = createSecureServer(
    {
      key: readFileSync(join(certDir, 'key.pem')),
      cert: readFileSync(join(certDir, 'cert.pem')),
      allowHTTP1: true,
    },
    handle,
  );
  await new Promise<void>((resolve) => server!.listen(port, '127.0.0.1', resolve));

  debuggingPort = await freePort();
  const { executablePath, env } = inject('browser');
  context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'bench-profile-')), {
    executablePath,
    env: env ? { ...process.env, ...env } : undefined,
    headless: true,
    ignoreHTTPSErrors: true,
    args: [
      `--remote-debugging-port=${debuggingPort}`,
      '--ignore-certificate-errors',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}, 300_000);

afterAll(async () => {
  await context?.close();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  for (const dir of [outDir, certDir]) if (dir) rmSync(dir, { recursive: true, force: true });
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  const lines = [
    `Lighthouse mobile preset, product build, medians of ${RUNS} run(s) each`,
    '',
    'start             score   first paint   largest paint   (seen)   blocking   shift   largest element',
  ];
  for (const [name, runs] of results) {
    const m = (pick: (f: Figures) => number) => median(runs.map(pick));
    lines.push(
      `${name.padEnd(16)}  ${String(Math.round(m((f) => f.score))).padStart(5)}` +
        `   ${`${(m((f) => f.fcp) / 1000).toFixed(2)} s`.padStart(11)}` +
        `   ${`${(m((f) => f.lcp) / 1000).toFixed(2)} s`.padStart(13)}` +
        `   ${`${(m((f) => f.seenLcp) / 1000).toFixed(2)} s`.padStart(6)}` +
        `   ${`${Math.round(m((f) => f.tbt))} ms`.padStart(8)}` +
        `   ${m((f) => f.cls)
          .toFixed(3)
          .padStart(5)}   ${elements.get(name) ?? '?'}`,
    );
    for (const run of runs) {
      lines.push(
        `  run: ${Math.round(run.score)} / ${(run.fcp / 1000).toFixed(2)} s / ` +
          `${(run.lcp / 1000).toFixed(2)} s (${(run.seenLcp / 1000).toFixed(2)} s) / ` +
          `${Math.round(run.tbt)} ms / ${run.cls.toFixed(3)}`,
      );
    }
  }
  console.log([...lines, ...notes].join('\n'));
});

/**
 * Sets the agreed notice and the home's kept cards, or clears them, as a first or a returning
 * start finds them.
 */
async function prepareStart(returning: boolean): Promise<void> {
  const page = await context!.newPage();
  await page.goto(`${origin}/blank`);
  await page.evaluate(
    ([key, agreed]) => {
      localStorage.clear();
      if (agreed) localStorage.setItem(key, 'true');
    },
    [PREFERENCES_PREFIX + privacyPolicyCheck, returning] as const,
  );
  if (returning) {
    // The member has seen the home before, on the screen Lighthouse emulates: it has kept its
    // first goods cards.
    const screen = await context!.newCDPSession(page);
    const { width, height, deviceScaleFactor, mobile } = screenEmulationMetrics.mobile;
    await screen.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor,
      mobile,
    });
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      (key) => localStorage.getItem(key) !== null,
      PREFERENCES_PREFIX + KEPT_HOME_KEY,
    );
  }
  const cdp = await context!.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/**
 * The largest paint's element as the trace names it (Lighthouse's own audit of it needs a trace
 * event this Chromium no longer writes): its tag and class, its kind and its area.
 */
function largestOf(trace: { traceEvents: { name: string; args?: { data?: unknown } }[] }): string {
  const last = trace.traceEvents
    .filter((event) => event.name === 'largestContentfulPaint::Candidate')
    .at(-1)?.args?.data as { nodeName?: string; type?: string; size?: number } | undefined;
  return last ? `${last.nodeName ?? '?'} (${last.type}, ${last.size} px²)` : '?';
}

/** Which home the platform serves: the demo's, or goods alone under empty operator lists. */
let goodsOnly = false;

/** The operator lists that a goods-only home answers empty. */
const OPERATOR_LISTS = [
  '/mall/api/open/banner/query',
  '/mall/api/open/application/query',
  '/mall/api/open/salesScenarioApp/query',
];

async function run(name: string, returning: boolean): Promise<void> {
  for (let i = 0; i < RUNS; i++) {
    await prepareStart(returning);
    const result = await lighthouse(
      `${origin}/`,
      {
        port: debuggingPort,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        // A returning start keeps the agreed notice; the cache was emptied above.
        disableStorageReset: returning,
      },
      undefined,
    );
    if (!result) {
      notes.push(`${name}: Lighthouse gave no result`);
      continue;
    }
    const { audits, categories, runtimeError } = result.lhr;
    if (runtimeError) notes.push(`${name}: ${runtimeError.code} ${runtimeError.message}`);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    const metrics = audits.metrics?.details as { items?: Record<string, number>[] } | undefined;
    elements.set(name, largestOf(result.artifacts.Trace));
    const list = results.get(name) ?? [];
    list.push({
      score: (categories.performance?.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      seenLcp: metrics?.items?.[0]?.observedLargestContentfulPaint ?? NaN,
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    });
    results.set(name, list);
  }
}

describe.each([
  { home: 'goods', only: true },
  { home: 'demo', only: false },
])('the $home home', ({ home, only }) => {
  beforeAll(() => {
    goodsOnly = only;
  });

  it('measures a first start', () => run(`${home} first`, false), 600_000);

  it('measures a returning start', () => run(`${home} returning`, true), 600_000);
});
