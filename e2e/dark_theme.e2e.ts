import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, withBrowser } from './harness';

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
