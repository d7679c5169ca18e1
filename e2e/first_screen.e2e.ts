import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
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

it('starts with the first screen and the session layer only; a member page brings its own code', async () => {
  const app = await openApp();
  const { page } = app;
  await page.getByText('首页').waitFor();
  await expect.poll(() => app.hostCalls('token/rotation')).toHaveLength(1);
  await page.waitForLoadState('networkidle');

  const atStart = app.scripts();
  expect(new Set(atStart)).toEqual(
    new Set([...firstScreen, ...sessionLayer, ...beside, ...demo, ...homeTab]),
  );
  expect(firstScreen).not.toContain(manifest['src/member/home/home_page.tsx'].file);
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
