import { expect, it } from 'vitest';
import { openApp, withBrowser } from './harness';

withBrowser();

it('starts, then shows a bottom toast that leaves after its display time', async () => {
  const app = await openApp();
  const { page } = app;
  await page.getByText('澜栖舍').first().waitFor();
  expect(await page.title()).toBe('澜栖舍');

  await page.evaluate(
    () => void window.__demo?.toast({ message: '已加入购物车', displaySeconds: 1 }),
  );
  const toast = page.getByRole('status').filter({ hasText: '已加入购物车' });
  await toast.waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the 200 ms slide-in
  const box = await toast.boundingBox();
  // Bottom-centred, 24 from each side and 32 above the bottom of a 390 x 844 screen.
  expect(box?.x).toBeCloseTo(24, 0);
  expect(box?.width).toBeCloseTo(342, 0);
  expect(844 - ((box?.y ?? 0) + (box?.height ?? 0))).toBeCloseTo(32, 0);
  await toast.waitFor({ state: 'detached', timeout: 3000 });
  await app.close();
});
