import { expect, it } from 'vitest';
import { doubleTap } from './double_tap/rows';
import { openApp, withBrowser } from './harness';

withBrowser();

it('greets a first start with the privacy notice, then shows the home and health management', async () => {
  const app = await openApp({ privacyAccepted: false });
  const { page } = app;
  const notice = page.getByRole('alertdialog', { name: '《隐私政策》提示' });
  await notice.waitFor();
  await notice.getByRole('button', { name: '我同意' }).click();
  await notice.waitFor({ state: 'detached' });

  // "推荐": banners, the mini-app page with its marks, the scene cards.
  await expect.poll(() => page.locator('img[src*="banner/2026/12/"]').count()).toBe(4);
  await page.getByRole('button', { name: '健康讲堂' }).waitFor({ state: 'attached' });
  await page.getByRole('button', { name: '新人专享' }).last().waitFor();
  await page.getByRole('button', { name: '品牌好物' }).waitFor();

  await page.getByRole('button', { name: '健康管理' }).click();
  await page.waitForURL(/#\/open_health_management_index$/);
  await page.getByText('指导老师').first().waitFor();
  await expect.poll(() => page.getByText(/^评分:0$/).count()).toBe(4);
  await page.getByRole('button', { name: '换一换' }).click();
  await expect
    .poll(async () => (await app.requests('/api/open/doctor/query')).length)
    .toBeGreaterThanOrEqual(2);
  await expect.poll(() => page.getByText(/^评分:0$/).count()).toBe(4);
  await page.goBack();

  // Logged in, the member home has its live tab.
  await page.getByRole('button', { name: '登录' }).click();
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await page.waitForURL(/#\/member\/index$/);
  await expect
    .poll(() => page.getByRole('tab').allInnerTexts())
    .toEqual(['推荐', '直播', '爱逛', '禾博士', '健康说']);
  await app.close();
});

it('keeps the section in place while "换一换" draws again: a double touch opens nothing beneath', async () => {
  const app = await openApp({ start: '/open_health_management_index' });
  const { page } = app;
  await expect.poll(() => page.getByText(/^评分:0$/).count()).toBe(4);
  const again = page.getByRole('button', { name: '换一换' });
  await again.scrollIntoViewIfNeeded();
  // The top of the section below, in every frame from the touch on.
  const tops = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const header = [...document.querySelectorAll('span')].find(
          (s) => s.textContent === '推荐文章',
        )!;
        const seen: number[] = [];
        const end = performance.now() + 1000;
        const frame = () => {
          seen.push(Math.round(header.getBoundingClientRect().top));
          if (performance.now() < end) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
  );
  await doubleTap(app, again);
  expect(new Set(await tops).size).toBe(1);
  expect(page.url()).toMatch(/#\/open_health_management_index$/);
  expect((await app.requests('/api/open/doctor/query')).length).toBe(2);
  await app.close();
});

it('shows the goods at once on a returning start and keeps them in place when the scenes come late', async () => {
  const app = await openApp({ scenario: { homeScenesDelayMs: 1500 } });
  const { page } = app;
  // The first start knows no scene rows yet: the grid waits for them, then they are kept.
  await page.locator('[data-testid="scene-goods"]').first().waitFor();
  await page.waitForTimeout(300);
  await page.reload();
  await page.waitForFunction(() => window.__demo !== undefined);
  const card = page.locator('[role="link"]:visible').first();
  await card.waitFor();
  // The scenes are still on their way: their room is held, and the goods show beneath it.
  expect(await page.locator('[data-testid="scene-goods"]').count()).toBe(0);
  expect(await page.locator('[data-testid="scene-room"]').count()).toBe(1);
  const before = await card.boundingBox();
  await page.locator('[data-testid="scene-goods"]').first().waitFor();
  await page.waitForTimeout(100);
  expect(await card.boundingBox()).toEqual(before);
  await app.close();
});

it('draws a goods picture whole the moment it has loaded, under its loading picture fading out', async () => {
  const app = await openApp();
  const { page } = app;
  // Each remote picture's opacity at its load event, before the page has heard of it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { pictureOpacity: string[] }).pictureOpacity = seen;
    document.addEventListener(
      'load',
      (event) => {
        const img = event.target;
        if (img instanceof HTMLImageElement && img.hasAttribute('data-cache-width')) {
          seen.push(getComputedStyle(img).opacity);
        }
      },
      true,
    );
  });
  await page.reload();
  const card = page.locator('[role="link"]:visible').first();
  await card.waitFor();
  const opacities = () =>
    page.evaluate(() => (window as unknown as { pictureOpacity: string[] }).pictureOpacity);
  await expect.poll(async () => (await opacities()).length).toBeGreaterThan(3);
  expect(new Set(await opacities())).toEqual(new Set(['1']));
  // The loading picture over the first card's cover is gone from sight once the fade is over.
  const cover = card.locator('img[aria-hidden]').first();
  await expect.poll(() => cover.evaluate((img) => getComputedStyle(img).opacity)).toBe('0');
  await app.close();
});
