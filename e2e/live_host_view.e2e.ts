import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acceptLivePermissions, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/**
 * What paints an opaque background over the host's stand-in view of `viewType`, at a grid of
 * points over its rectangle: every element above the view at that point, whatever its
 * pointer events, whose background colour is fully opaque or which draws a background image.
 * A toast passing over the view is waited out: the tests poll the check.
 */
async function opaqueOver(page: Page, viewType: string): Promise<string[]> {
  await page.locator(`[data-host-view="${viewType}"]`).waitFor({ state: 'attached' });
  return page.evaluate((type) => {
    const view = document.querySelector<HTMLElement>(`[data-host-view="${type}"]`);
    if (!view) return ['no view'];
    const style = document.createElement('style');
    // Layers that let taps through paint as well: the check sees them.
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.append(style);
    try {
      const rect = view.getBoundingClientRect();
      const found = new Set<string>();
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        for (const fy of [0.1, 0.3, 0.5, 0.7, 0.9]) {
          const x = rect.left + rect.width * fx;
          const y = rect.top + rect.height * fy;
          for (const element of document.elementsFromPoint(x, y)) {
            if (element === view || view.contains(element)) break;
            const css = getComputedStyle(element);
            const alpha = /rgba?\(([^)]+)\)/.exec(css.backgroundColor)?.[1].split(/[\s,/]+/)[3];
            const opaque = css.backgroundColor !== 'transparent' && (alpha ?? '1') === '1';
            const image = css.backgroundImage !== 'none';
            // An element's own content (a button, a chip) is the app's drawing over the view.
            if ((opaque || image) && !element.closest('button, [role="button"], img')) {
              const name = element.id
                ? `#${element.id}`
                : `${element.tagName.toLowerCase()}.${String(element.className)}`;
              found.add(`${name} ${css.backgroundColor} ${css.backgroundImage}`);
            }
          }
        }
      }
      return [...found];
    } finally {
      style.remove();
    }
  }, viewType);
}

const TRY_VIEW = 'com.tesmoravine/live_try_push_view';
const PUSH_VIEW = 'com.tesmoravine/live_push_view';
const PLAYER_VIEW = 'com.tesmoravine/live_player_view';

it('lets the anchor see the camera on the creation and push pages', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app, '微信');
  await homeTab(page, '我的').click();
  const follow = (program: string) =>
    page.getByRole('region', { name: '应用中心' }).getByRole('button', { name: program }).click();
  await follow('私密直播');
  await page.getByPlaceholder('真实姓名').fill('周明轩');
  await page.getByPlaceholder('居民身份证号').fill('110105199003071234');
  await page.getByText('我已阅读《实名认证服务协议》').click();
  await page.getByRole('button', { name: '认证' }).click();
  await page.waitForURL(/#\/member\/index$/);
  await follow('私密直播');
  await acceptLivePermissions(page);
  await page.waitForURL(/#\/member\/create_private_live$/);
  await expect.poll(() => opaqueOver(page, TRY_VIEW), { timeout: 6000 }).toEqual([]);

  await page.getByRole('button', { name: '开始直播' }).click();
  await page
    .getByRole('dialog', { name: '我已阅读并同意《直播协议》' })
    .getByRole('button', { name: '同意' })
    .click();
  await page.getByRole('button', { name: '开始直播' }).click();
  await page.waitForURL(/#\/member\/live_push$/);
  await expect.poll(() => opaqueOver(page, PUSH_VIEW), { timeout: 6000 }).toEqual([]);
  await app.close();
}, 60_000);

it('lets the viewer see the video of a live room', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => {
    location.hash = '#/member/live_pull/5001';
  });
  await page.locator('[data-route$="live_pull/5001"]').getByText('房间ID：5001').waitFor();
  await expect.poll(async () => (await app.hostCalls('aliPlayer/start')).length).toBe(1);
  await expect.poll(() => opaqueOver(page, PLAYER_VIEW), { timeout: 6000 }).toEqual([]);
  await app.close();
}, 60_000);
