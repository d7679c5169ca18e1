import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, openApp, withBrowser } from './harness';

withBrowser();

function tab(page: Page, title: string) {
  return page.locator('.adm-tab-bar-item:visible', { hasText: title });
}

/** Logs 林晓雨 in through the one-click screen and opens "我的账户" from the settings. */
async function openWallet(app: DemoApp): Promise<void> {
  const { page } = app;
  page.setDefaultTimeout(10_000);
  await expect.poll(() => app.hostCalls('token/rotation'), { timeout: 10_000 }).toHaveLength(1);
  await tab(page, '我的').click();
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await page.waitForURL(/#\/member\/index$/);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '设置' }).click();
  expect(app.scripts().some((s) => s.includes('member_finance'))).toBe(false);
  await page.getByText('个人账户', { exact: true }).click();
  await page.waitForURL(/#\/member\/member_finance$/);
  await page.locator('.adm-nav-bar-title', { hasText: '我的账户' }).waitFor();
  expect(app.scripts().some((s) => s.includes('member_finance_pages'))).toBe(true);
}

/** "充值", 50 yuan, "立即充值", then WeChat Pay. */
async function recharge50(page: Page): Promise<void> {
  await page.getByRole('button', { name: '充值' }).click();
  const panel = page.getByRole('dialog', { name: '余额充值' });
  await panel.getByLabel('自定义金额').fill('50');
  await panel.getByRole('button', { name: '立即充值' }).click();
  await page.getByText('请选择支付方式').waitFor();
  await page.getByRole('listitem').filter({ hasText: '微信支付' }).click();
}

it('recharges 50 yuan by WeChat: both layers close and the balance grows', async () => {
  const app = await openApp({ scenario: { payHost: 'paid' } });
  const { page } = app;
  await openWallet(app);
  const balance = page.getByTestId('balance');
  await expect.poll(() => balance.textContent(), { timeout: 10_000 }).toBe('￥1288.50');
  await recharge50(page);
  await page.getByRole('dialog', { name: '余额充值' }).waitFor({ state: 'detached' });
  await page.getByText('请选择支付方式').waitFor({ state: 'detached' });
  await expect.poll(() => balance.textContent(), { timeout: 10_000 }).toBe('￥1338.50');
  await expect
    .poll(() => app.requests('/createRechargeOrder'), { timeout: 10_000 })
    .toHaveLength(1);
  expect((await app.requests('/createRechargeOrder'))[0].body).toBe(
    '{"amountFen":5000,"method":"TORVIKA_WECHAT_APP"}',
  );
  // The reloaded ledger starts with the recharge.
  const newest = page.getByTestId('MemberFinanceTransactionItem').first();
  await expect.poll(() => newest.textContent(), { timeout: 10_000 }).toContain('+50.00');
  await app.close();
});

it('keeps the pay sheet open when the host refuses the payment', async () => {
  const app = await openApp({ scenario: { payHost: 'cancelled' } });
  const { page } = app;
  await openWallet(app);
  await recharge50(page);
  await expect.poll(() => app.hostCalls('wxpay/wechatAppPay'), { timeout: 10_000 }).toHaveLength(1);
  await page.waitForTimeout(300);
  expect(await page.getByText('请选择支付方式').isVisible()).toBe(true);
  expect(await page.getByTestId('balance').textContent()).toBe('￥1288.50');
  await app.close();
});
