import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { homeTab } from './harness';

/** The shop home, from the application centre of the my page. */
export async function openShop(page: Page): Promise<void> {
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '我的小店' })
    .click();
  await page.waitForURL(/#\/member\/xiao_dian_home$/);
}

/** A page that a button of a navigation bar ("小店导航", "商品导航") opens, by its route's name. */
export async function openFromNavigation(
  page: Page,
  navigation: '小店导航' | '商品导航',
  button: string,
  route: string,
): Promise<void> {
  await page
    .getByRole('navigation', { name: navigation })
    .getByRole('button', { name: button })
    .click();
  await page.waitForURL(new RegExp(`#/member/${route}$`));
}

/**
 * "绑定" on the manager page: through the camera explanation to the scanner, which reads the
 * manager's code from the album (its own explanation comes once per run).
 */
export async function bindManagerFromAlbum(page: Page): Promise<void> {
  await page.getByRole('button', { name: '绑定' }).click();
  await page
    .getByRole('alertdialog', { name: '使用相机和相册权限' })
    .getByRole('button', { name: '我已知晓' })
    .click();
  await page.waitForURL(/#\/member\/scanner_page$/);
  await page.getByRole('button', { name: '相册' }).click();
  // The album's explanation, where it has not been shown on this device yet: the scanner stays
  // until it is accepted, so either it shows or the scanner has gone.
  const explanation = page.getByRole('alertdialog', { name: '使用相册权限' });
  await expect
    .poll(async () => (await explanation.isVisible()) || !page.url().includes('scanner_page'), {
      timeout: 20_000,
    })
    .toBe(true);
  if (await explanation.isVisible()) {
    await explanation.getByRole('button', { name: '我已知晓' }).click();
  }
}
