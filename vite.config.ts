import { type Plugin, type Rolldown, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveDemoWebPages } from './demo/web/server.ts';
import { PREFERENCES_PREFIX } from './src/platform/preferences.ts';
import * as notice from './src/ui/dialogs/privacy_notice_texts.ts';
import {
  KEPT_HOME_ID,
  KEPT_HOME_SETTINGS_BASE,
  type KeptHomeSettings,
  drawKeptHome,
} from './src/common/kept_home.ts';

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

/**
 * What the first frame asks for as soon as it runs, listed in index.html so that it is fetched
 * together with the entry: the router, the privacy notice a first start shows over the home, the
 * home's early reads, and the home page with everything it imports (its sections, their kit
 * parts and records), so the home's code comes in one round instead of one import after another.
 */
const BESIDE_ENTRY_MODULES = [
  'src/common/navigation/hash_router.ts',
  'src/ui/dialogs/privacy_dialog_util.tsx',
  'src/member/home/home_early_reads.ts',
  'src/member/home/home_page.tsx',
];

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A CSS module's rules for plain HTML: each class `.name` becomes `.<prefix>-name`. */
function moduleRules(file: string, prefix: string): string {
  const css = readFileSync(fileURLToPath(new URL(file, import.meta.url)), 'utf8');
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\.([a-zA-Z_][\w-]*)(?=[^{}]*\{)/g, `.${prefix}-$1`)
    .replace(/\n\s*\n/g, '\n')
    .trim();
}

/**
 * The privacy notice as the app draws it over its barrier (`PrivacyPolicyDialog`), for the first
 * frame of a first start: the same elements, texts and style rules, so the app's notice takes its
 * place without anything moving. It is written from the dialog's texts and style sheets, never by
 * hand. A script in the head reads the flag the notice sets (as the preferences store keeps it)
 * and hides the copy when the notice was agreed or the start is not at the home; when the flag
 * cannot be read, the copy shows. A tap on its buttons is recorded (index.html's inline script):
 * the app's notice acts on it, in order, when it takes the copy's place.
 */
function staticPrivacyNotice(): { head: string; body: string } {
  const c = (name: string) => `boot-notice-${name}`;
  const rules = [
    moduleRules('./src/ui/dialogs/privacy_dialog_util.module.css', 'boot-notice'),
    moduleRules('./src/ui/v_button_weight.module.css', 'boot-button'),
    // Over the home as the app's overlay layer is, whatever the home's parts stack themselves at.
    `#${notice.STATIC_NOTICE_ID} { z-index: 1000; }`,
    `html[data-no-boot-notice] #${notice.STATIC_NOTICE_ID} { display: none; }`,
  ].join('\n');
  const key = JSON.stringify(PREFERENCES_PREFIX + notice.privacyPolicyCheck);
  const check = `(function () {
  var show = true;
  try {
    show = JSON.parse(localStorage.getItem(${key})) !== true;
  } catch (e) {}
  var hash = location.hash;
  if (hash && hash !== '#' && hash !== '#/') show = false;
  if (!show) document.documentElement.setAttribute('data-no-boot-notice', '');
})();`;
  // The primary button's colours, as `VPrimaryTextButton.int8` sets them.
  const primary =
    '--v-bg: var(--color-primary); --v-fg: #fff; --v-overlay: var(--color-primary-pressed); ' +
    '--v-border: transparent; border-radius: 8px';
  const tap = (name: string) => `data-boot-tap="${name}"`;
  const link = (text: string, name: string) =>
    `<button type="button" tabindex="-1" class="${c('link')}" ${tap(name)}>${escapeHtml(text)}</button>`;
  const body =
    `<div id="${notice.STATIC_NOTICE_ID}" class="${c('barrier')}" aria-hidden="true">` +
    `<div class="${c('dialog')}">` +
    `<div class="${c('title')}">${escapeHtml(notice.PRIVACY_NOTICE_TITLE)}</div>` +
    `<div class="${c('content')}">${escapeHtml(notice.PRIVACY_NOTICE_TEXT)}\n\n` +
    `${link(notice.MEMBER_AGREEMENT_LINK, notice.NOTICE_TAP.memberAgreement)}\n\n` +
    `${link(notice.PRIVACY_POLICY_LINK, notice.NOTICE_TAP.privacyPolicy)}</div>` +
    `<div class="${c('actions')}">` +
    `<button type="button" tabindex="-1" class="${c('reject')}" ${tap(notice.NOTICE_TAP.reject)}>` +
    `${escapeHtml(notice.PRIVACY_REJECT)}</button>` +
    `<div class="${c('agree')}"><button type="button" tabindex="-1" class="boot-button-button" ` +
    `style="${primary}" ${tap(notice.NOTICE_TAP.agree)}>` +
    `<span class="boot-button-row">${escapeHtml(notice.PRIVACY_AGREE)}</span></button></div>` +
    `</div></div></div>`;
  return { head: `<style>\n${rules}\n</style>\n<script>\n${check}\n</script>`, body };
}

/**
 * The goods cards of the home as the member last saw it, for the first frame of a returning start:
 * the grid's cells, cards, covers, names and prices with the app's own style rules (class `.x` of
 * each sheet becomes `.boot-<part>-x`), filled by an inline script from the record the home keeps
 * (`drawKeptHome`, whose own text is written here). They lie outside `#root`, above the app's body
 * and below its tab bar, in the text colour `#root` gives, and take taps only on the cards; the
 * home removes them once its grid has drawn.
 */
function keptHomeFrame(): Plugin {
  const rules = [
    moduleRules('./src/open/goods/sliver_goods.module.css', 'boot-goods'),
    moduleRules('./src/component/common_goods_card_widget.module.css', 'boot-card'),
    moduleRules('./src/ui/v_image.module.css', 'boot-image'),
    moduleRules('./src/ui/v_price.module.css', 'boot-price'),
    `#${KEPT_HOME_ID} { position: fixed; left: 0; right: 0; top: 0; ` +
      `bottom: calc(49px + env(safe-area-inset-bottom)); overflow: hidden; ` +
      `pointer-events: none; z-index: 1; color: var(--app-text); }`,
    `#${KEPT_HOME_ID} [data-boot-tap] { pointer-events: auto; }`,
  ].join('\n');
  const settings: KeptHomeSettings = {
    ...KEPT_HOME_SETTINGS_BASE,
    classes: {
      grid: 'boot-goods-grid',
      cell: 'boot-goods-cell',
      card: 'boot-card-card',
      cover: 'boot-card-cover',
      box: 'boot-image-box',
      picture: 'boot-image-picture',
      info: 'boot-card-info',
      name: 'boot-card-name',
      price: 'boot-price-price',
    },
  };
  const key = JSON.stringify(PREFERENCES_PREFIX + settings.key);
  const script =
    `try {\n  (${drawKeptHome.toString()})(${JSON.stringify(settings)}, ` +
    `localStorage.getItem(${key}));\n} catch (e) {}`;
  return {
    name: 'kept-home-frame',
    transformIndexHtml(html) {
      return html
        .replace('</head>', `<style>\n${rules}\n</style>\n</head>`)
        .replace(
          '</body>',
          `<div id="${KEPT_HOME_ID}" aria-hidden="true"></div>\n<script>\n${script}\n</script>\n</body>`,
        );
    },
  };
}

/**
 * index.html paints its static frame before anything else: the app's script, and what the first
 * frame asks for beside it, are fetched once that frame has been painted (a classic inline script
 * adds them), all at once rather than one chunk after another as each arrives. The style sheet
 * stays in the head: the app's first frame must not be drawn without it.
 */
function startAfterFirstPaint(): Plugin {
  return {
    name: 'start-after-first-paint',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const closure = (start: Rolldown.OutputChunk, into: Set<string>) => {
          if (into.has(start.fileName)) return into;
          into.add(start.fileName);
          for (const file of start.imports) {
            const next = byFile.get(file);
            if (next) closure(next, into);
          }
          return into;
        };
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('the build has no entry chunk');
        const files = closure(entry, new Set());
        for (const module of BESIDE_ENTRY_MODULES) {
          // A module imported statically as well may share a chunk with its importer.
          const chunk = chunks.find(
            (c) =>
              c.facadeModuleId?.endsWith(`/${module}`) ||
              c.moduleIds.some((id) => id.endsWith(`/${module}`)),
          );
          if (!chunk) throw new Error(`${module} is in no chunk: is it imported dynamically?`);
          closure(chunk, files);
        }
        // Vite's own tags for the entry and its imports: the start script below asks for them.
        const stripped = html
          .replace(/\s*<script type="module"[^>]*><\/script>/g, '')
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
        const [first, ...rest] = [...files].map((file) => `./${file}`);
        // Their style sheets too: an import waits for its chunk's sheets before it resolves.
        const entrySheets = new Set(entry.viteMetadata?.importedCss ?? []);
        const sheets = [...files]
          .flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])
          .filter((file) => !entrySheets.has(file))
          .map((file) => `./${file}`);
        const start = `(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = ${JSON.stringify(first)};
    document.head.appendChild(script);
    ${JSON.stringify(rest)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
    ${JSON.stringify(sheets)}.forEach(function (href) {
      var sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.crossOrigin = '';
      sheet.href = href;
      document.head.appendChild(sheet);
    });
  }
  // After the next frame has been painted; a page not shown yet paints no frame.
  requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 100);
})();`;
        const copy = staticPrivacyNotice();
        return stripped
          .replace('</head>', `${copy.head}\n</head>`)
          .replace('</body>', `${copy.body}\n<script>\n${start}\n</script>\n</body>`);
      },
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

/**
 * The chunks whose imports are fetched together with them: start-up, the router, the home tab and
 * the privacy notice, which the first screen asks for at once, and what start-up waits for (the
 * update check, the chat socket and the chat account), whose imports would otherwise come one
 * level after another.
 */
const FETCHED_WHOLE =
  /(^|\/)(start_up|hash_router|home_page|privacy_dialog_util|check_updates|socket_session|user_service)-[\w-]+\.js$/;

/** What a dynamic import fetches beside its chunk: all for those above, the style sheets for others. */
function preloadedDependencies(filename: string, deps: string[]): string[] {
  return FETCHED_WHOLE.test(filename) ? deps : deps.filter((dep) => dep.endsWith('.css'));
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') assertSecureSettings(env);
  return {
    base: './',
    // The mock service worker of the fake platform is served only outside product builds.
    publicDir: mode === 'production' ? 'public' : 'demo/public',
    plugins: [
      react(),
      svgr(),
      keptHomeFrame(),
      startAfterFirstPaint(),
      ...(mode === 'demo' ? [demoWebPages()] : []),
    ],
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
