import { expect, it } from 'vitest';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** Logs the seed member in through the one-click screen and opens "我的订单" on a tab. */
async function openOrders(tab: number) {
  const app = await openApp();
  const { page } = app;
  page.setDefaultTimeout(10_000);
  await logInByOneClick(app);
  await page.evaluate((index) => {
    location.hash = `#/member/order_list/${index}`;
  }, tab);
  await page.getByText('我的订单', { exact: true }).waitFor();
  return app;
}

it('pays an order again by balance, cancels another, and follows a parcel', async () => {
  const { page } = await openOrders(1);
  const toPay = page.getByRole('tabpanel', { name: '待付款' });
  await expect.poll(() => toPay.getByRole('button', { name: '去支付' }).count()).toBe(2);

  // The newest order first: open it and pay it from the balance.
  await toPay.getByText('需付款').first().click();
  await page.waitForURL(/#\/member\/all_order_doc\/880008$/);
  await page.getByText('结算信息').waitFor();
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('请选择支付方式').waitFor();
  const methods = page.getByRole('listitem');
  await expect
    .poll(() => methods.allTextContents())
    .toEqual(['微信支付', '支付宝支付', '余额支付']);
  await methods.filter({ hasText: '余额支付' }).click();
  await page.getByText('支付完成').waitFor();
  await page.getByText('请选择支付方式').waitFor({ state: 'detached' });
  await page.locator('.adm-nav-bar-title', { hasText: '待发货' }).waitFor();
  expect(await page.getByRole('button', { name: '去支付' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: '取消订单' }).count()).toBe(0);

  // Back on the list, which reloaded: the other order, cancelled from its page, leaves the tab.
  await page.getByLabel('返回', { exact: true }).click();
  await page.waitForURL(/#\/member\/order_list\/1$/);
  await expect.poll(() => toPay.getByRole('button', { name: '去支付' }).count()).toBe(1);
  await toPay.getByText('需付款').click();
  await page.waitForURL(/#\/member\/all_order_doc\/880007$/);
  await page.getByRole('button', { name: '取消订单' }).click();
  await page.waitForURL(/#\/member\/order_list\/1$/);
  await toPay.getByText('暂无内容').waitFor();

  // A shipped detail order: its parcel, and its number copied.
  await page.getByRole('tab', { name: '待收货' }).click();
  const toReceive = page.getByRole('tabpanel', { name: '待收货' });
  await toReceive.getByRole('button', { name: '查看物流' }).first().waitFor();
  await toReceive.getByText('实付款').first().click();
  await page.waitForURL(/#\/member\/order_doc\/\d+$/);
  await page.getByText('配送信息').waitFor();
  await page.getByRole('button', { name: '查看物流' }).click();
  await page.getByText('物流详情').waitFor();
  await page.getByText('商家已发货，顺丰速运已揽收').waitFor();
  await page.getByRole('button', { name: '复制' }).click();
  await page.getByText('已复制到剪贴板').waitFor();
});
