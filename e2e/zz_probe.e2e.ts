/*
 * Opens the live loading page while one chunk is made to fail, and prints what the page shows. It
 * samples the page over several seconds, opens the same route again and prints the result with the
 * failer's records.
 */
import { it } from 'vitest';
import { openApp, withBrowser } from './harness';
import { ChunkFailer, logIn } from './chunk_failure';
withBrowser();
it('probe', { timeout: 60_000 }, async () => {
  let failer: ChunkFailer | undefined;
  // The failer is attached before the app starts, but aimed only after login, so the login runs
  // undisturbed.
  const app = await openApp({ beforeStart: async (p) => void (failer = await ChunkFailer.on(p)) });
  await logIn(app);
  const { page } = app;
  page.on('console', (m) => console.log('console:', m.type(), m.text()));
  failer!.aim(['src/member/live/live_verify_redirect.ts']);
  await page.evaluate(() => window.__demo?.open('/member/public_live_loading'));
  // Four samples, 1.5 seconds apart, follow the page for about six seconds.
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(1500);
    console.log(i, await page.evaluate(() => [location.hash, document.querySelectorAll('[data-route]').length, [...document.querySelectorAll('[data-route]:not([hidden])')].map((e) => e.textContent?.slice(0, 150)), document.body.innerText.slice(0, 300)]), [...failer!.failed]);
  }
  await page.evaluate(() => window.__demo?.open('/member/public_live_loading'));
  await page.waitForTimeout(2000);
  console.log('again', await page.evaluate(() => [location.hash, document.body.innerText.slice(0, 300)]), [...failer!.arrived]);
  await app.close();
});
