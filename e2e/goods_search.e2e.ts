/*
 * Drives the member goods search end to end through a running demo app. One case opens the
 * location as a visitor and expects the SMS login instead of the page. The other logs in, searches
 * by keyword and presses the price button twice, checking both the names drawn and the sort values
 * sent to the query endpoint.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

const QUERY = '/mall/api/open/goods/query';

/** The goods names of the cards on screen, in order. */
async function cardNames(page: Page): Promise<string[]> {
  // evaluateAll does not wait and gives an empty array when nothing matches, so callers poll.
  // Pictures with an empty alt are dropped, as they name no goods.
  return page
    .locator('img[alt]:visible')
    .evaluateAll((images) =>
      images.map((img) => img.getAttribute('alt') ?? '').filter((alt) => alt !== ''),
    );
}

it('sends a visitor opening a member goods location to the SMS login', async () => {
  const app = await openApp({
    start: '/member/member_goods_search_list',
    host: { 'ali/onAliyunOneClickLoginIsSupport': { result: false } },
  });
  await app.page.waitForURL(/#\/login\/smsLoginOrRegister$/);
  await app.page.getByText('手机验证码登录', { exact: true }).waitFor();
  expect(await app.page.getByPlaceholder('澜栖颐').count()).toBe(0);
  await app.close();
});

it('lets a member search goods and turn the price order', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => {
    window.location.hash = '#/member/member_goods_search_list';
  });
  // The home's read-only field below is hidden: take the one on screen.
  const field = page.locator('input[placeholder="澜栖颐"]:visible');
  await field.waitFor();
  await expect.poll(() => cardNames(page)).not.toEqual([]);

  await field.fill('枸杞');
  // Both sides are sorted, so this checks which goods match and not their default order.
  await expect
    .poll(async () => (await cardNames(page)).sort())
    .toEqual(
      [
        '宁夏中宁特级枸杞 250g',
        '黑枸杞 120g 罐装',
        '宁夏枸杞原浆 30ml×10袋',
        '枸杞菊花决明子茶 150g',
      ].sort(),
    );

  const price = page.getByRole('button', { name: /价格/ });
  await price.click();
  await expect
    .poll(() => cardNames(page))
    .toEqual([
      '枸杞菊花决明子茶 150g',
      '宁夏中宁特级枸杞 250g',
      '黑枸杞 120g 罐装',
      '宁夏枸杞原浆 30ml×10袋',
    ]);
  await price.click();
  await expect
    .poll(() => cardNames(page))
    .toEqual([
      '宁夏枸杞原浆 30ml×10袋',
      '黑枸杞 120g 罐装',
      '宁夏中宁特级枸杞 250g',
      '枸杞菊花决明子茶 150g',
    ]);
  // Requests without a sort give null here; taking the last two ignores whatever was asked before
  // the price presses.
  const sorts = (await app.requests(QUERY)).map((r) =>
    new URLSearchParams(r.search).get('sortPrice'),
  );
  expect(sorts.slice(-2)).toEqual(['ASC', 'DESC']);
  await app.close();
});
