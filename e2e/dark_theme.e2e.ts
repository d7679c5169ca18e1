import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { homeTab, openApp, withBrowser } from './harness';

withBrowser();

/**
 * The contrast ratio between a text's colour and the background it is drawn on (the nearest
 * ancestor with an opaque background), by the usual relative-luminance formula.
 */
function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let surface: Element | null = element;
    let background = 'rgba(0, 0, 0, 0)';
    while (surface) {
      const colour = getComputedStyle(surface).backgroundColor;
      const alpha = rgb(colour)[3];
      if (alpha === undefined || alpha === 1) {
        background = colour;
        break;
      }
      surface = surface.parentElement;
    }
    const [a, b] = [luminance(rgb(getComputedStyle(element).color)), luminance(rgb(background))];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

it('in the dark theme, the toast and the dialogs draw their texts legibly on their cards', async () => {
  const app = await openApp({ colorScheme: 'dark' });
  const { page } = app;
  // The first screen is drawn (a toast before it would have no screen to show on).
  await page.getByRole('tab', { name: '推荐' }).waitFor();
  // The page itself is dark.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(16, 20, 19)',
  );

  await page.evaluate(
    () => void window.__demo?.toast({ message: '已复制链接', displaySeconds: 5 }),
  );
  const toast = page.getByRole('status').filter({ hasText: '已复制链接' });
  await toast.waitFor({ state: 'visible' });
  expect(await contrastOf(toast.getByText('已复制链接'))).toBeGreaterThanOrEqual(4.5);

  await page.evaluate(
    () =>
      void window.__demo?.deleteConfirmation({
        title: '删除地址',
        content: '确定删除该收货地址吗？',
      }),
  );
  const confirmation = page.getByRole('alertdialog', { name: '删除地址' });
  expect(await contrastOf(confirmation.getByText('删除地址'))).toBeGreaterThanOrEqual(4.5);
  expect(await contrastOf(confirmation.getByText('确定删除该收货地址吗？'))).toBeGreaterThanOrEqual(
    4.5,
  );
  await page.goBack();
  await confirmation.waitFor({ state: 'detached' });

  // As on a first start, when the notice has not been agreed to yet.
  await page.evaluate(() => {
    localStorage.removeItem('tesmoravine.prefs.privacy_policy_check');
    void window.__demo?.privacyNotice();
  });
  const notice = page.getByRole('alertdialog', { name: '《隐私政策》提示' });
  expect(
    await contrastOf(notice.getByText('《隐私政策》提示', { exact: true })),
  ).toBeGreaterThanOrEqual(4.5);
  expect(await contrastOf(notice.getByText('我拒绝'))).toBeGreaterThanOrEqual(4.5);
  await app.close();
});

/**
 * How much light an element's own background adds over a black ground, 0 (none) to 1 (white):
 * its colour's luminance times its opacity.
 */
function brightness(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const [r = 0, g = 0, b = 0, a = 1] = (
      getComputedStyle(element).backgroundColor.match(/[\d.]+/g) ?? []
    ).map(Number);
    return ((0.2126 * r + 0.7152 * g + 0.0722 * b) / 255) * a;
  });
}

it('in the dark theme, the search field, the dividers and the failure picture are dark; doctor cards stay in line', async () => {
  const app = await openApp({ colorScheme: 'dark' });
  const { page } = app;
  await page.getByRole('tab', { name: '推荐' }).waitFor();
  expect(await brightness(page.getByPlaceholder('澜栖颐').locator('..'))).toBeLessThan(0.3);

  // "禾博士": the first doctor has no area, the second has one; their names share a line.
  await page.getByRole('tab', { name: '禾博士' }).click();
  const names = page.locator('[role="link"] > :nth-child(3):visible');
  await names.nth(1).waitFor();
  const [first, second] = await Promise.all(
    [0, 1].map(async (i) => (await names.nth(i).boundingBox())?.y),
  );
  expect(first).toBeGreaterThan(0);
  expect(first).toBe(second);

  // A picture that is not there is drawn dark, not as a white box.
  await homeTab(page, '发现').click();
  const missing = page.locator('[role="img"][style*="network_fail"]').first();
  await missing.waitFor({ state: 'attached' });
  expect(await missing.evaluate((e) => getComputedStyle(e).filter)).toContain('invert');

  await page.evaluate(() => window.__demo?.open('/open_health_management_index'));
  await expect.poll(() => page.getByText(/^评分:0$/).count()).toBe(4);
  expect(await brightness(page.locator('[class*="divider"]:visible').first())).toBeLessThan(0.3);
  await app.close();
});
