/*
 * Tests the member's wallet: recharging, a refused payment, binding a card and withdrawing, and a
 * failed read of the account. openWallet brings a logged-out app to the wallet page, and
 * recharge50 goes from there to the choice of WeChat Pay; the scenario given to openApp decides
 * how the host or platform answers. Balances are polled because they change only after a reload
 * from the platform. The starting balance of ￥1288.50 is the base of the sums below.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, openApp, withBrowser } from './harness';

withBrowser();

/**
 * Visible items only, since the visitor's and the member's home both have a tab bar.
 */
function tab(page: Page, title: string) {
  return page.locator('.adm-tab-bar-item:visible', { hasText: title });
}

/** Logs 林晓雨 in through the one-click screen and opens "我的账户" from the settings. */
async function openWallet(app: DemoApp): Promise<void> {
  const { page } = app;
  // Holds for every later locator action on this page, also in the test that called this. It does
  // not govern expect.poll, which is why the polls name their own timeout.
  page.setDefaultTimeout(10_000);
  await expect.poll(() => app.hostCalls('token/rotation'), { timeout: 10_000 }).toHaveLength(1);
  await tab(page, '我的').click();
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await page.waitForURL(/#\/member\/index$/);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '设置' }).click();
  // Before the wallet is opened, no loaded script may belong to it; after opening, its own chunk
  // must be there. Together the two checks prove that the code is loaded on demand.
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
  // The field takes yuan, while the order is sent in fen: 50 here becomes amountFen 5000.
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
  // 1288.50 + 50.00 = 1338.50.
  await expect.poll(() => balance.textContent(), { timeout: 10_000 }).toBe('￥1338.50');
  await expect
    .poll(() => app.requests('/createRechargeOrder'), { timeout: 10_000 })
    .toHaveLength(1);
  // Compares the raw body, so the order of the keys and the number type count as well.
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
  // The host must have been asked before the sheet is checked; otherwise it would be open merely
  // because nothing had happened yet.
  await expect.poll(() => app.hostCalls('wxpay/wechatAppPay'), { timeout: 10_000 }).toHaveLength(1);
  // Gives a sheet that closes by mistake the time to do so.
  await page.waitForTimeout(300);
  expect(await page.getByText('请选择支付方式').isVisible()).toBe(true);
  expect(await page.getByTestId('balance').textContent()).toBe('￥1288.50');
  await app.close();
});

it('binds a card, withdraws 12 yuan to it and finds the request pending', async () => {
  const app = await openApp();
  const { page } = app;
  page.setDefaultTimeout(10_000);
  // 周明轩 is the WeChat account the one-click screen offers; he has no card yet.
  await expect.poll(() => app.hostCalls('token/rotation'), { timeout: 10_000 }).toHaveLength(1);
  // Logs in here rather than through openWallet, which takes the other account.
  await tab(page, '我的').click();
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await sheet.getByRole('button', { name: '微信', exact: true }).click();
  await page.waitForURL(/#\/member\/index$/);
  await page.evaluate(() => {
    location.hash = '#/member/member_finance';
  });
  // Bound to the cash-out page by the end of its route, because the wallet page has a "提现" button
  // too.
  const cashOut = page.locator('[data-route$="member_finance_cash_out"]');
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await cashOut.getByText('请添加收款银行卡').click();
  await page.getByLabel('开户银行').fill('招商银行');
  await page.getByLabel('银行卡号').fill('6225880137462958');
  await page.getByLabel('持卡人姓名').fill('周明轩');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('银行卡绑定成功', { exact: true }).last().waitFor();
  await page.getByRole('button', { name: '完成' }).click();
  await page.waitForURL(/#\/member\/member_finance$/);
  // Finishing must remove both pages, not hide them: count also sees hidden elements, so 0 means
  // they are gone and back cannot reach the filled forms.
  expect(await cashOut.count()).toBe(0);
  expect(await page.locator('[data-route$="member_finance_binding_card"]').count()).toBe(0);

  await page.getByRole('button', { name: '提现', exact: true }).click();
  // The last four digits of the number entered above, 6225880137462958, with the bank's name.
  await cashOut.getByText('**** 2958 (招商银行)').waitFor();
  await cashOut.getByLabel('提现金额').fill('12');
  await cashOut.getByRole('button', { name: '获取验证码' }).click();
  // The countdown shows that the request for a code was accepted.
  await cashOut.getByText(/^重新获取\(\d+s\)$/).waitFor();
  await cashOut.getByTestId('VVerificationCodeTextFormField').locator('input').fill('123456');
  await cashOut.getByRole('button', { name: '提现', exact: true }).click();
  await page.getByText('已提交，请留意到帐通知，提现过程请耐心等待。').waitFor();
  await page.waitForURL(/#\/member\/member_finance$/);
  // 1288.50 - 12.00 = 1276.50: the amount leaves the balance while the request is still pending.
  await expect
    .poll(() => page.getByTestId('balance').textContent(), { timeout: 10_000 })
    .toBe('￥1276.50');

  await page.getByText('累计提现(元)').click();
  await page.waitForURL(/member_finance_withdraw_list$/);
  const newest = page.getByTestId('MemberFinanceWithdrawItem').first();
  await expect.poll(() => newest.textContent(), { timeout: 10_000 }).toContain('处理中');
  expect(await newest.textContent()).toContain('12.0');
  expect(await newest.textContent()).toContain('**** 2958');
  await app.close();
});

it('shows a wallet it cannot read as a failure with retry, never as ￥0.00', async () => {
  // Sets no times for the failure, unlike a lasting one: the retry below has to succeed.
  const app = await openApp({
    scenario: { failures: [{ path: '/mall/member/finance/getDetail', fail: { status: 500 } }] },
  });
  const { page } = app;
  await openWallet(app);
  const retry = page.getByRole('button', { name: '账户信息加载失败，点击重试' });
  await retry.waitFor();
  // The balance element must be absent altogether, so that a failed read is never taken for an
  // empty account.
  expect(await page.getByTestId('balance').count()).toBe(0);
  expect(await page.getByText('￥0.00').count()).toBe(0);
  await retry.click();
  await expect
    .poll(() => page.getByTestId('balance').textContent(), { timeout: 10_000 })
    .toBe('￥1288.50');
  await app.close();
});
