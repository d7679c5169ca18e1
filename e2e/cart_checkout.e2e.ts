import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** Logs a member in from the my tab (the phone's number, or WeChat) and opens the cart tab. */
async function openCart(by: 'oneClick' | 'wechat'): Promise<DemoApp> {
  const app = await openApp({ scenario: { payHost: 'paid' } });
  const { page } = app;
  page.setDefaultTimeout(10_000);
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

  const before = await total(page);
  await page
    .getByRole('group', { name: '指夹式血氧仪' })
    .getByRole('button', { name: '增加' })
    .click();
  await expect.poll(() => total(page)).not.toBe(before);
  const calculated = await app.requests('/api/checkstand/calculate');
  expect(JSON.parse(calculated.at(-1)?.body ?? '{}')).toMatchObject({
    goods: [
      { id: 5001, pcs: 2 },
      { id: 5007, pcs: 2 },
    ],
  });

  await page.getByRole('button', { name: '去支付' }).click();
  await page.waitForURL(/#\/member\/all_order_doc\/\d+$/);
  const [pay] = await app.hostCalls('wxpay/wechatAppPay');
  expect(Object.keys(pay.arguments as object)).toEqual([
    'appId',
    'partnerId',
    'prepayId',
    'packageVal',
    'nonceStr',
    'timestamp',
    'sign',
  ]);
});

it('leads a member without an address to add one, then prices the checkout for it', async () => {
  const { page } = await openCart('wechat');
  await page.getByText('购物车 (2)').waitFor();
  await tick(page, '深海鱼油软胶囊 100粒');
  await page.getByRole('button', { name: '结算' }).click();
  await page.getByText('新增收货地址').waitFor();
  await page.locator('.adm-nav-bar-back:visible').click();
  await page.getByRole('button', { name: '请添加收件地址' }).click();

  await page.getByText('新增收货地址').waitFor();
  const fill = (label: string, text: string) =>
    page.locator(`input[aria-label="${label}"]:visible`).fill(text);
  await fill('收件人', '周明轩');
  await fill('联系电话', '13987654321');
  await page.getByRole('button', { name: '选择省市区' }).click();
  const regions = page.getByRole('list', { name: '可选地区' });
  for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道', '文教社区']) {
    await regions.getByRole('button', { name, exact: true }).click();
  }
  await regions.waitFor({ state: 'detached' });
  await page
    .locator('[aria-label="详细地址"]:visible textarea:not([aria-hidden])')
    .fill('文三路 90 号');
  await page.getByRole('button', { name: '保存' }).click();

  await page.getByText('计费项清单').waitFor();
  await page.getByRole('region', { name: '收货地址' }).getByText('周明轩').waitFor();
});
