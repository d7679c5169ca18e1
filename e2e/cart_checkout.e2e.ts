/*
 * Runs the purchase path from cart to checkstand in a browser, against a scenario whose failing
 * requests each test can choose. Every test starts in openCart, ticks goods by name and presses
 * the checkout button; from there they cover a paid order, a price check that fails, and a member
 * who has no address yet. Results are checked on the page and, in the first two tests, in the
 * requests the app sent.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FailureSwitch } from '../demo/platform/failures';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** Logs a member in from the my tab (the phone's number, or WeChat) and opens the cart tab. */
async function openCart(
  by: 'oneClick' | 'wechat',
  failures: FailureSwitch[] = [],
): Promise<DemoApp> {
  // The failures have to be given when the app opens, so a rule that should spare early calls
  // needs its own count, such as `after: 1`.
  const app = await openApp({ scenario: { payHost: 'paid', failures } });
  const { page } = app;
  page.setDefaultTimeout(10_000);
  // The login chosen here also decides the starting data: the tests find 8 in the cart after the
  // one-click login, but 2 and no address after the WeChat one.
  await logInByOneClick(app, by === 'oneClick' ? '本机号码一键登录' : '微信');
  await homeTab(page, '购物车').click();
  return app;
}

const tick = (page: Page, name: string) => page.locator(`label[aria-label="选择${name}"]`).click();

const total = (page: Page) => page.getByText(/^合计：/).textContent();

it('checks two cart lines out, changes a quantity and pays with WeChat', async () => {
  const app = await openCart('oneClick');
  const { page } = app;
  await page.getByText('购物车 (8)').waitFor();
  await tick(page, '宁夏中宁特级枸杞 250g');
  await tick(page, '指夹式血氧仪');
  await page.getByText('已选 2 件商品').waitFor();
  await page.getByRole('button', { name: '结算' }).click();

  await page.getByText('确认订单').waitFor();
  await page.getByText('计费项清单').waitFor();
  const address = page.getByRole('region', { name: '收货地址' });
  await address.getByText('林建国').waitFor();
  const goods = page.getByRole('region', { name: '商品' });
  await goods.getByText('宁夏红果源旗舰店').waitFor();
  await goods.getByText('康维健康器械').waitFor();
  // The payment methods arrive after the order view; WeChat is marked.
  await page.getByText('余额支付').waitFor();
  expect(await page.locator('label.adm-radio-checked').allTextContents()).toEqual(['微信支付']);

  // Read before the tap, so that the poll below can tell when the new price has reached the page.
  // Only then is the last calculate request sure to carry the raised quantity.
  const before = await total(page);
  await page
    .getByRole('group', { name: '指夹式血氧仪' })
    .getByRole('button', { name: '增加' })
    .click();
  await expect.poll(() => total(page)).not.toBe(before);
  const calculated = await app.requests('/api/checkstand/calculate');
  // With no request logged, the fallback `{}` makes this a failed match instead of a parse error.
  // Other fields of the body are ignored, but the goods must be exactly these two, in this order.
  expect(JSON.parse(calculated.at(-1)?.body ?? '{}')).toMatchObject({
    goods: [
      { id: 5001, pcs: 2 },
      { id: 5007, pcs: 2 },
    ],
  });

  await page.getByRole('button', { name: '去支付' }).click();
  await page.waitForURL(/#\/member\/all_order_doc\/\d+$/);
  const [pay] = await app.hostCalls('wxpay/wechatAppPay');
  // Compares the argument names and their order, not their values.
  expect(Object.keys(pay.arguments as object)).toEqual([
    'appId',
    'partnerId',
    'prepayId',
    'packageVal',
    'nonceStr',
    'timestamp',
    'sign',
  ]);

  // Back on the cart: the bought lines have left it, and nothing is ticked to buy again.
  await page.getByLabel('返回', { exact: true }).click();
  // The number counts cart lines, not pieces: two lines were bought with 2 pieces each, and 8
  // falls to 6.
  await page.getByText('购物车 (6)').waitFor();
  await expect.poll(() => page.getByRole('group', { name: '指夹式血氧仪' }).count()).toBe(0);
  await page.getByText('已选 0 件商品').waitFor();
});

it('orders nothing when the price check at "去支付" fails after a quantity change', async () => {
  // The checkstand's first calculation goes through, every later one is lost.
  const app = await openCart('oneClick', [
    { path: '/mall/api/checkstand/calculate', fail: 'network', after: 1, times: 'always' },
  ]);
  const { page } = app;
  await page.getByText('购物车 (8)').waitFor();
  await tick(page, '宁夏中宁特级枸杞 250g');
  await page.getByRole('button', { name: '结算' }).click();
  await page.getByText('计费项清单').waitFor();
  const before = await total(page);
  await page
    .getByRole('group', { name: '宁夏中宁特级枸杞 250g' })
    .getByRole('button', { name: '增加' })
    .click();
  const failure = page.getByRole('button', {
    name: '访问服务器失败，请检查本地网络，或者联系客服。',
  });
  await failure.waitFor();
  // The failed calculation leaves the last good price standing next to the failure button.
  expect(await total(page)).toBe(before);

  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByRole('status').filter({ hasText: '访问服务器失败' }).waitFor();
  // Three calls: the opening one that succeeds, the one after the quantity change, and the one
  // made by pressing pay. Waiting for the third comes first, since an empty order list would prove
  // nothing before the pay press had its effect.
  await expect.poll(async () => (await app.requests('/api/checkstand/calculate')).length).toBe(3);
  expect(await app.requests('/api/ordersComposite/create')).toEqual([]);
  expect(page.url()).toMatch(/#\/member\/checkstand/);
  await failure.waitFor();
});

it('leads a member without an address to add one, then prices the checkout for it', async () => {
  const { page } = await openCart('wechat');
  await page.getByText('购物车 (2)').waitFor();
  await tick(page, '深海鱼油软胶囊 100粒');
  await page.getByRole('button', { name: '结算' }).click();
  await page.getByText('新增收货地址').waitFor();
  // The address form opened by itself on checkout. Leaving it shows that the checkstand still
  // offers a way back to it.
  await page.locator('.adm-nav-bar-back:visible').click();
  await page.getByRole('button', { name: '请添加收件地址' }).click();

  await page.getByText('新增收货地址').waitFor();
  const fill = (label: string, text: string) =>
    page.locator(`input[aria-label="${label}"]:visible`).fill(text);
  await fill('收件人', '周明轩');
  await fill('联系电话', '13987654321');
  await page.getByRole('button', { name: '选择省市区' }).click();
  const regions = page.getByRole('list', { name: '可选地区' });
  // Each choice brings up the next level, so the names must run from province down to community.
  for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道', '文教社区']) {
    await regions.getByRole('button', { name, exact: true }).click();
  }
  // The picker has to be gone before the form beneath it is filled further.
  await regions.waitFor({ state: 'detached' });
  await page
    .locator('[aria-label="详细地址"]:visible textarea:not([aria-hidden])')
    .fill('文三路 90 号');
  await page.getByRole('button', { name: '保存' }).click();

  await page.getByText('计费项清单').waitFor();
  await page.getByRole('region', { name: '收货地址' }).getByText('周明轩').waitFor();
});
