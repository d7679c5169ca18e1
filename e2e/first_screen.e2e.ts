import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, withBrowser } from './harness';

withBrowser();

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const manifest: Record<string, ManifestChunk> = JSON.parse(
  readFileSync('dist-demo/.vite/manifest.json', 'utf8'),
);

/** The files of a module's chunk and of every chunk it imports statically. */
function chunksOf(key: string): Set<string> {
  const files = new Set<string>();
  const visit = (k: string) => {
    const chunk = manifest[k];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(key);
  return files;
}

const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)!;
const firstScreen = chunksOf(entry);
const sessionLayer = chunksOf('src/start_up.ts');
// What start-up fetches beside the session layer: the update offer's code, the chat socket and
// the chat account's service. The points holder and the shop holders load only with their
// first event.
const byEvent = /points_provider|xiao_dian_provider|xiao_dian_manager_provider/;
const beside = new Set(
  (manifest['src/start_up.ts'].dynamicImports ?? [])
    .filter((key) => !byEvent.test(key))
    .flatMap((key) => [...chunksOf(key)]),
);
const demo = chunksOf('demo/start.ts');
// The home tab's content, which the home shell loads as soon as it shows its first tab.
const homeTab = chunksOf('src/member/home/home_page.tsx');
// Fetched together with the entry: the router, the privacy notice of a first start, the home's
// early reads and the home tab with all it imports.
const router = chunksOf('src/common/navigation/hash_router.ts');
const privacyNotice = chunksOf('src/ui/dialogs/privacy_dialog_util.tsx');
// Shared by start-up's dynamic import and the home's sections, it is a chunk without a module key.
const homeReads = chunksOf(
  Object.keys(manifest).find((key) => /\/home_early_reads-/.test(manifest[key].file))!,
);

it('starts with the first screen and the session layer only; a member page brings its own code', async () => {
  const app = await openApp();
  const { page } = app;
  await page.getByText('首页').waitFor();
  await expect.poll(() => app.hostCalls('token/rotation')).toHaveLength(1);
  await page.waitForLoadState('networkidle');

  // What start-up fetches beside the session layer may come after a quiet moment of the network
  // on a busy machine: the set is awaited, and nothing more may come.
  await expect
    .poll(() => new Set(app.scripts()))
    .toEqual(
      new Set([
        ...firstScreen,
        ...sessionLayer,
        ...beside,
        ...demo,
        ...homeTab,
        ...router,
        ...privacyNotice,
        ...homeReads,
      ]),
    );
  const atStart = app.scripts();
  for (const key of [
    'src/member/home/home_page.tsx',
    'src/common/navigation/hash_router.ts',
    'src/ui/dialogs/privacy_dialog_util.tsx',
  ]) {
    expect(firstScreen).not.toContain(manifest[key].file);
  }
  // The first paint waits for none of the session layer: start-up, the HTTP client, the socket.
  const network = Object.values(manifest).filter((chunk) => /\/network-/.test(chunk.file));
  expect(network.length).toBeGreaterThan(0);
  for (const file of [manifest['src/start_up.ts'].file, ...network.map((chunk) => chunk.file)]) {
    expect(firstScreen).not.toContain(file);
    expect(atStart).toContain(file);
  }
  expect(atStart.some((file) => byEvent.test(file))).toBe(false);

  // A visitor's first move into the member tree loads the one-click login's code.
  await page.getByText('我的').click();
  await page.getByRole('dialog', { name: '本机号码一键登录' }).waitFor();
  const later = app.scripts().slice(atStart.length);
  expect(later).toContain(manifest['src/open/login/one_click_listener.ts'].file);
  expect(later.filter((file) => atStart.includes(file))).toEqual([]);
  await app.close();
});

/**
 * Notes the scripts the page asks for before one file has arrived: a chunk found only in that
 * file's imports could not be among them.
 */
function askedBefore(file: string) {
  const asked: string[] = [];
  let arrived = false;
  const path = (url: string) => new URL(url).pathname.replace(/^\//, '');
  return {
    asked,
    beforeStart: async (page: Page) => {
      page.on('request', (request) => {
        if (!arrived && request.resourceType() === 'script') asked.push(path(request.url()));
      });
      page.on('requestfinished', (request) => {
        if (path(request.url()) === file) arrived = true;
      });
    },
  };
}

it('asks for what index.html lists beside the entry before the entry has arrived', async () => {
  const file = manifest[entry].file;
  const watch = askedBefore(file);
  const app = await openApp({ privacyAccepted: false, beforeStart: watch.beforeStart });
  await app.page.getByRole('alertdialog', { name: '《隐私政策》提示' }).waitFor();
  expect(watch.asked).toContain(file);
  // The router, the privacy notice of a first start, the home's reads and the home tab's code.
  expect(
    [...router, ...privacyNotice, ...homeReads, ...homeTab].filter((f) => !watch.asked.includes(f)),
  ).toEqual([]);
  await app.close();
});

it("shows a first start's privacy notice over the whole screen without the popups' code", async () => {
  const app = await openApp({ privacyAccepted: false });
  const { page } = app;
  const notice = page.getByRole('alertdialog', { name: '《隐私政策》提示' });
  await notice.waitFor();
  // Its barrier covers the whole screen: nothing of the home below takes a tap.
  expect(await notice.locator('..').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  const popups = Object.keys(manifest).filter((key) =>
    /center-popup|components\/popup\//.test(key),
  );
  expect(popups.length).toBeGreaterThan(0);
  for (const key of popups) expect(app.scripts()).not.toContain(manifest[key].file);
  await app.close();
});
