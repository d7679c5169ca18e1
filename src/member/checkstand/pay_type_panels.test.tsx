/*
 * Renders both payment panels against a mocked server and checks which rows appear, in what order,
 * what a tap passes to the callback, and how a failed load recovers. A test logs in first, then
 * sets the server's answer or a one-time network failure, and renders last, because the panels ask
 * for the methods as soon as they mount. Rows arrive asynchronously, so the expectations on them
 * wait.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { PaymentType } from '@/models/payment_type';
import { storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { scenario } from '@demo/scenario';
import {
  PAYMENT_METHODS_FAILURE,
  PayTypeSelectorWidget,
  QueryPayTypePannel,
} from './pay_type_panels';

const METHODS = '/mall/api/user/order/queryAllPaymentMethods';

/**
 * Rows that leave out `priority` tie at 1.
 */
const method = (name: string, paymentMethod: string, enabled: boolean, priority = 1) => ({
  name,
  paymentMethod,
  enabled,
  priority,
});

/** The server's list of payment methods, as given. */
function serveMethods(list: ReturnType<typeof method>[]) {
  // Handlers added with `use` are matched before the ones set up earlier, so this list replaces
  // the default answer.
  server.use(
    http.get('*/mall/api/user/order/queryAllPaymentMethods', () =>
      HttpResponse.json({ code: 0, message: 'ok', data: list, islast: true, total: list.length }),
    ),
  );
}

/**
 * `queryAllByRole` gives an empty array when nothing matches, so the same helper can poll while
 * loading and also prove that no rows exist.
 */
const rowNames = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('pay-type panels', () => {
  // Alipay has priority 3 and WeChat 2, yet Alipay stays first: this panel does not sort. Balance
  // is enabled but not among `paymentTypes`, so it drops out too.
  it('QueryPayTypePannel shows the enabled allowed methods in the server order and stays open on a tap', async () => {
    await storeLogin(10001);
    serveMethods([
      method('余额支付', 'BALANCE_APP', true),
      method('支付宝', 'TORVIKA_ALIPAY_APP', true, 3),
      method('微信支付（停用）', 'TORVIKA_WECHAT_APP', false),
      method('微信支付', 'TORVIKA_WECHAT_APP', true, 2),
      method('未知方式', 'SOMETHING_NEW', true),
    ]);
    const onSelected = vi.fn();
    render(
      <QueryPayTypePannel
        paymentTypes={[PaymentType.torvikaWechatApp, PaymentType.torvikaAliPayApp]}
        onSelected={onSelected}
      />,
    );
    await waitFor(() => expect(rowNames()).toEqual(['支付宝', '微信支付']));
    expect(screen.getByText('请选择支付方式')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByText('微信支付')));
    expect(onSelected).toHaveBeenCalledWith(PaymentType.torvikaWechatApp);
    expect(rowNames()).toHaveLength(2);
  });

  // The table holds functions, so each element is created inside its own test.
  it.each([
    [
      'QueryPayTypePannel',
      () => <QueryPayTypePannel paymentTypes={PaymentType.values} onSelected={() => {}} />,
    ],
    ['PayTypeSelectorWidget', () => <PayTypeSelectorWidget onSelected={() => {}} />],
  ])(
    '%s shows the failure view when the methods cannot be read, and its tap reads them again',
    async (_name, panel) => {
      await storeLogin(10001);
      // With `times: 1` only the first read fails, so the tap's second read can succeed.
      scenario.failures = [{ path: METHODS, fail: 'network', times: 1 }];
      render(panel());
      const failure = await screen.findByRole('button', { name: PAYMENT_METHODS_FAILURE });
      expect(screen.getByText('请选择支付方式')).toBeVisible();
      expect(rowNames()).toEqual([]);
      await act(async () => fireEvent.click(failure));
      await waitFor(() => expect(rowNames()).toContain('余额支付'));
      expect(screen.queryByRole('button', { name: PAYMENT_METHODS_FAILURE })).toBeNull();
    },
  );

  // The service behind this panel keeps its first successful list, so the answer must be in place
  // before the render.
  it('PayTypeSelectorWidget offers only balance, Alipay app and WeChat app, whatever the server lists', async () => {
    await storeLogin(10001);
    serveMethods([
      method('微信扫码', 'TORVIKA_WECHAT_SCAN', true, 1),
      method('微信支付', 'TORVIKA_WECHAT_APP', true, 2),
      method('支付宝扫码', 'HUIFU_ALIPAY_SCAN', true, 3),
      method('小程序支付', 'HUIFU_WECHAT_MINIAPP', true, 4),
      method('余额支付', 'BALANCE_APP', true, 5),
    ]);
    const onSelected = vi.fn();
    render(<PayTypeSelectorWidget onSelected={onSelected} />);
    await waitFor(() => expect(rowNames()).toEqual(['微信支付', '余额支付']));
    await act(async () => fireEvent.click(screen.getByText('余额支付')));
    // This panel wraps the type in an object, while the other passes it bare.
    expect(onSelected).toHaveBeenCalledWith({ paymentType: PaymentType.balanceApp });
  });
});
