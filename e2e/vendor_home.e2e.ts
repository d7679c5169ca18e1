import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** The goods names of the cards on screen. */
async function cardNames(page: Page): Promise<string[]> {
  return page
    .locator('img[alt]:visible')
    .evaluateAll((images) =>
      images.map((img) => img.getAttribute('alt') ?? '').filter((alt) => alt !== ''),
    );
}

/** The platform paths asked for, with their queries, from the given one on. */
async function asked(app: DemoApp, from: number): Promise<string[]> {
  return (await app.requests()).slice(from).map((r) => `${r.method} ${r.path}${r.search}`);
}

it('opens a vendor from a goods card, searches its goods and follows it', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => {
    window.location.hash = '#/member/member_goods_search_list';
  });
  // The home's read-only field below is hidden: take the one on screen.
  await page.locator('input[placeholder="澜栖颐"]:visible').fill('艾灸贴');
  await expect.poll(() => cardNames(page)).toEqual(['自发热艾灸贴 20贴']);
  const before = (await app.requests()).length;
  await page.locator('text=澜栖舍健康自营店 >> visible=true').click();

  await page.waitForURL(/#\/member\/member_vendor_home\/8$/);
  const follow = page.getByRole('button', { name: '+ 关注' });
  await follow.waitFor();
  // The record first; then the follow state and the vendor's goods, in either order.
  const vendorRequests = async () =>
    (await asked(app, before)).filter((r) => /baseinfo|isFollowing|goods\/query/.test(r));
  await expect.poll(async () => (await vendorRequests()).length).toBe(3);
  const [first, ...rest] = await vendorRequests();
  expect(first).toBe('GET /mall/api/open/vendor/baseinfo?id=8');
  expect(rest.sort()).toEqual([
    'GET /mall/api/open/goods/query?page=1&size=20&word=&scenarioIds=1&vendorIds=8',
    'GET /mall/api/user/following/isFollowingVendor?id=8',
  ]);
  await expect.poll(async () => (await cardNames(page)).length).toBe(3);

  // The search page stays mounted below, hidden: take the field on screen.
  await page.locator('input[placeholder="澜栖颐"]:visible').fill('颈椎');
  await expect.poll(() => cardNames(page)).toEqual(['颈椎按摩仪 便携款']);

  await follow.click();
  await page.getByRole('button', { name: '已关注' }).waitFor();

  await page
    .locator('span:visible', { hasText: /^澜栖舍健康自营店$/ })
    .first()
    .click();
  await page.getByText('店铺详情').waitFor();
  await expect.poll(() => page.locator('body').innerText()).toMatch(/6人关注\s+已关注/);
  await app.close();
});

it('opens the vendor home from the host go-app link', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  const goapp = { type: 'go_app_vendor_home', param: { vendor_id: '8' } };
  void app.callApp('goApp/open', JSON.stringify(goapp)).catch(() => undefined);
  await page.waitForURL(/#\/member\/member_vendor_home\/8$/);
  await page.getByRole('button', { name: '+ 关注' }).waitFor();
  await expect.poll(async () => (await cardNames(page)).length).toBe(3);
  await app.close();
});
