import { expect, it } from 'vitest';
import { openApp, withBrowser } from './harness';

withBrowser();

const RELEASE = '/mall/api/open/applicationClientFeature/latest';
/** How long a new dialog's mask takes no tap (`SETTLE_MS` of the stack view). */
const SETTLE_MS = 350;

it.each([
  ['one build ahead: an offer that can be declined', 42, '1.4.2', false],
  ['ten builds ahead: a forced offer', 51, '1.5.1', true],
])('at start-up, with the platform %s', async (_name, versionCode, versionName, forced) => {
  // The simulated host reports build 41 as installed.
  const app = await openApp({ scenario: { latestAndroidVersionCode: versionCode } });
  const { page } = app;
  const offer = page.getByRole('dialog', { name: '版本升级' });
  await page.getByText(`是否升级到 ${versionName} 版本？`).waitFor();
  expect(await app.requests(RELEASE)).toEqual([
    { method: 'GET', path: RELEASE, search: '?type=ANDROID' },
  ]);
  expect(await page.getByRole('button', { name: '关闭' }).count()).toBe(forced ? 0 : 1);

  if (forced) {
    // Neither a tap outside the offer nor back closes it.
    await page.mouse.click(8, 8);
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await offer.isVisible()).toBe(true);
    await page.getByRole('button', { name: '升级' }).click();
    await expect
      .poll(() => app.hostCalls('update/update_android_app'))
      .toEqual([
        {
          method: 'update/update_android_app',
          arguments: {
            downUrl: `https://download.tesmoravine.test/android/tesmoravine-${versionCode}.apk`,
          },
        },
      ]);
    expect(await offer.isVisible()).toBe(true);
  } else {
    // A tap of its own: a new dialog's mask lets the touch that opened it pass for a moment.
    await page.waitForTimeout(SETTLE_MS);
    await page.mouse.click(8, 8);
    await offer.waitFor({ state: 'detached' });
  }
  await app.close();
});

it('at start-up, with the platform reporting the installed build, offers nothing', async () => {
  const app = await openApp();
  const { page } = app;
  await expect.poll(() => app.requests(RELEASE), { timeout: 10_000 }).toHaveLength(1);
  await page.waitForTimeout(500);
  expect(await page.getByRole('dialog', { name: '版本升级' }).count()).toBe(0);
  await app.close();
});
