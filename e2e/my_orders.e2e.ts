/*
 * Follows orders through the list, the order page and the parcel page: paying by balance,
 * cancelling, tracking, and recovering from a failed load. openOrders logs in and opens the list
 * on a tab given by its index. Seed orders 880008 and 880007 start out unpaid, and the tests watch
 * the unpaid tab shrink as they are dealt with. Two further tests guard the button layout and the
 * payment time, and the last one opens its pages by hash with one request set to fail.
 */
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
  // Both unpaid seed orders must be listed first; the later counts of 1 and then an empty tab
  // build on this 2.
  await expect.poll(() => toPay.getByRole('button', { name: '去支付' }).count()).toBe(2);

  // The newest order first: open it and pay it from the balance.
  await toPay.getByText('需付款').first().click();
  await page.waitForURL(/#\/member\/all_order_doc\/880008$/);
  await page.getByText('结算信息').waitFor();
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('请选择支付方式').waitFor();
  const methods = page.getByRole('listitem');
  // Polled because the sheet can open before its methods are filled in. The comparison also fixes
  // their order.
  await expect
    .poll(() => methods.allTextContents())
    .toEqual(['微信支付', '支付宝支付', '余额支付']);
  await methods.filter({ hasText: '余额支付' }).click();
  await page.getByText('支付完成').waitFor();
  await page.getByText('请选择支付方式').waitFor({ state: 'detached' });
  // The title changes once the order page shows the paid state. The two counts below do not wait
  // by themselves, so they are only meaningful after this.
  await page.locator('.adm-nav-bar-title', { hasText: '待发货' }).waitFor();
  expect(await page.getByRole('button', { name: '去支付' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: '取消订单' }).count()).toBe(0);

  // Back on the list, which reloaded: the other order, cancelled from its page, leaves the tab.
  await page.getByLabel('返回', { exact: true }).click();
  await page.waitForURL(/#\/member\/order_list\/1$/);
  await expect.poll(() => toPay.getByRole('button', { name: '去支付' }).count()).toBe(1);
  // No first() here: Playwright refuses to click a locator that matches two elements, so this
  // would fail if the paid order were still listed.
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
  // Shipped orders open under order_doc, unlike the all_order_doc pages above. The number is left
  // open because the test takes whichever order comes first.
  await page.waitForURL(/#\/member\/order_doc\/\d+$/);
  await page.getByText('配送信息').waitFor();
  await page.getByRole('button', { name: '查看物流' }).click();
  await page.getByText('物流详情').waitFor();
  await page.getByText('商家已发货，顺丰速运已揽收').waitFor();
  await page.getByRole('button', { name: '复制' }).click();
  await page.getByText('已复制到剪贴板').waitFor();
});

it('pays from a row: the sheet goes before the order opens, and back finds the list', async () => {
  const app = await openOrders(1);
  const { page } = app;
  const toPay = page.getByRole('tabpanel', { name: '待付款' });
  await toPay.getByRole('button', { name: '去支付' }).first().click();
  await page.getByText('请选择支付方式').waitFor();
  await page.getByRole('listitem').filter({ hasText: '余额支付' }).click();
  await page.getByText('支付完成').waitFor();
  await page.waitForURL(/#\/member\/all_order_doc\/880008$/);
  await page.locator('.adm-nav-bar-title', { hasText: '待发货' }).waitFor();

  await page.getByLabel('返回', { exact: true }).click();
  await page.waitForURL(/#\/member\/order_list\/1$/);
  await expect.poll(() => toPay.getByRole('button', { name: '去支付' }).count()).toBe(1);
  // Checked without waiting, after the list is back: a sheet that was only hidden by the order
  // page would still be counted here.
  expect(await page.getByText('请选择支付方式').count()).toBe(0);
  // One payment and one balance confirmation: a second request of either kind would mean that a
  // single tap paid twice.
  expect(await app.requests('/api/user/order/payment')).toHaveLength(1);
  expect(await app.requests('/api/user/order/payment/balanceCallback')).toHaveLength(1);
});

it.each([
  [1, '待付款', ['取消订单', '去支付']],
  [3, '待收货', ['查看物流']],
])(
  'keeps the order buttons of the tab %s (%s) compact at the right of the row',
  async (tab, name, texts) => {
    const { page } = await openOrders(tab);
    const pane = page.getByRole('tabpanel', { name });
    await pane.getByRole('button', { name: texts[0] }).first().waitFor();
    // Collects the furthest right edge among the tab's buttons, whichever of them comes last in
    // the row.
    let right = 0;
    for (const text of texts) {
      const box = (await pane.getByRole('button', { name: text }).first().boundingBox())!;
      // The text is passed as the message, so a failure names the button that grew too wide.
      expect(box.width, text).toBeLessThan(130);
      right = Math.max(right, box.x + box.width);
    }
    // On a page 390 px wide the last button has to end beyond 350, within 40 px of the right edge.
    // A viewport of another width would need another number.
    expect(right).toBeGreaterThan(390 - 40);
  },
);

it('shows "付款时间" only on a paid order', async () => {
  const app = await openOrders(0);
  const { page } = app;
  for (const [id, paid] of [
    [880008, false],
    [880006, true],
  ] as const) {
    await page.evaluate((order) => window.__demo?.open(`/member/all_order_doc/${order}`), id);
    // The page opened last comes last in the document, so last() picks it even while an earlier
    // one is still being removed. The back button below is chosen in the same way.
    await page.getByText('订单编号').last().waitFor();
    expect(await page.getByText('付款时间').count(), String(id)).toBe(paid ? 1 : 0);
    await page.getByLabel('返回', { exact: true }).last().click();
    // The next round counts 付款时间 over the whole document, so this order's page has to be gone
    // before another one opens.
    await page.getByText('订单编号').waitFor({ state: 'detached' });
  }
});

it.each([
  [
    'the composite order',
    '/mall/api/ordersComposite/me/doc',
    '#/member/all_order_doc/880006',
    '订单加载失败，点击重试',
    '结算信息',
  ],
  [
    'the detail order',
    '/mall/api/person/ordersDetail/doc',
    '#/member/order_doc/910001',
    '订单加载失败，点击重试',
    '结算信息',
  ],
  [
    'the parcel',
    '/mall/api/person/ordersDetail/expressInfo',
    '#/member/order_express/910001',
    '物流信息加载失败，点击重试',
    '收',
  ],
])(
  'tells a failed load of %s and loads it again on a tap',
  async (_what, path, hash, failure, loaded) => {
    // The failure sets no times, and the test relies on that: the first load must fail and the one
    // after the tap must succeed.
    const app = await openApp({ scenario: { failures: [{ path, fail: 'network' }] } });
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await logInByOneClick(app);
    await page.evaluate((to) => {
      location.hash = to;
    }, hash);
    await page.getByRole('button', { name: failure }).click();
    // Exact matters most for the parcel, whose text is the single character 收; a partial match
    // would also accept labels such as 待收货.
    await page.getByText(loaded, { exact: true }).first().waitFor();
  },
);
