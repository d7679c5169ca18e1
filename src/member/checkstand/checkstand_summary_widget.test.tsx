import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { OrderRoute } from '@/member/order/order_route';
import { PaymentType } from '@/models/payment_type';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { payHostPresets } from '@demo/host/pay_host';
import type { HostOutcome } from '@demo/host/simulated_host';
import { findOrder } from '@demo/platform/order';
import {
  installHost,
  mountApp,
  recordRequests,
  settle,
  storeLogin,
  testRoute,
} from '../../../test/app';
import { server } from '../../../test/server';
import { CheckstandForm } from './checkstand_form';
import { CSTreeModel } from './cs_tree_model';
import { CheckstandProvide } from './checkstand_provide';
import { CheckstandSummaryWidget } from './checkstand_summary_widget';

beforeAll(async () => {
  await import('./checkstand_summary_widget');
}, 60_000);

/** A priced checkstand of one goods line with the summary bar, for the seed member. */
async function openCheckstand(type: PaymentType, host: Record<string, HostOutcome> = {}) {
  await storeLogin(10001);
  const simulated = installHost();
  for (const [method, outcome] of Object.entries(host)) simulated.set(method, outcome);
  await mountApp([
    {
      path: '/',
      name: 'main',
      page: () => <div>首页</div>,
      children: [
        {
          path: 'checkstand',
          name: 'test_checkstand',
          page: () => (
            <ScaffoldEmpty
              body={<div>收银台</div>}
              bottomNavigationBar={<CheckstandSummaryWidget />}
            />
          ),
        },
        ...OrderRoute.routes,
      ],
    },
  ]);
  const provide = GlobalNavigator.context!.holders.read(CheckstandProvide);
  await act(() => provide.setForm(CheckstandForm.byOne(5001)));
  await waitFor(() => expect(provide.status).toBe('finished'));
  act(() => provide.changePaymentType(type));
  void GlobalNavigator.pushNamed(testRoute('test_checkstand'));
  await screen.findByText('去支付', {}, { timeout: 5000 });
  return { host: simulated, provide };
}

const pay = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '去支付' })));
const onTop = () => GlobalNavigator.stack.entries.at(-1)?.state.path ?? '';
const openedOrder = () =>
  waitFor(() => expect(onTop()).toMatch(/^\/all_order_doc\/\d+$/), { timeout: 5000 });

function logged(): LogRecord[] {
  const records: LogRecord[] = [];
  Logger.onRecord((r) => records.push(r));
  return records;
}

describe('CheckstandSummaryWidget dispatch', { timeout: 20_000 }, () => {
  it('with WeChat app pay: recalculates, creates, asks for the parameters, pays through the host and opens the order', async () => {
    const { host } = await openCheckstand(PaymentType.torvikaWechatApp, {
      'wxpay/wechatAppPay': payHostPresets.paid('wxpay/wechatAppPay'),
    });
    const requests = recordRequests();
    const bodies: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/user/order/payment')) {
        void request
          .clone()
          .json()
          .then((b: unknown) => bodies.push(b));
      }
    });
    await pay();
    await openedOrder();
    expect(requests).toEqual([
      'POST /mall/api/checkstand/calculate',
      'POST /mall/api/ordersComposite/create',
      'POST /mall/api/user/order/payment',
    ]);
    const number = (bodies[0] as { number: string }).number;
    expect(bodies).toEqual([{ number, paymentMethod: 'TORVIKA_WECHAT_APP' }]);
    const [call] = host.callsOf('wxpay/wechatAppPay');
    expect(Object.keys(call.arguments as object)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageVal',
      'nonceStr',
      'timestamp',
      'sign',
    ]);
    expect(onTop()).toBe(`/all_order_doc/${findOrder(number)!.json.id}`);
    // The provider told the platform: the order waits for delivery.
    expect(findOrder(number)!.json.status).toBe('WAIT_DELIVERY');
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).not.toContain('/checkstand');
  });

  it('shows "交易提示" and creates nothing when the total has moved', async () => {
    const { provide } = await openCheckstand(PaymentType.torvikaWechatApp);
    const requests = recordRequests();
    provide.form!.changeGoodsQuantity(5001, 3);
    await pay();
    await screen.findByRole('alertdialog', { name: '交易提示' });
    expect(screen.getByText('可能存在价格变动，请确认是否继续。')).toBeVisible();
    expect(requests).toEqual(['POST /mall/api/checkstand/calculate']);
    expect(onTop()).not.toMatch(/all_order_doc/);
  });

  it('takes a double tap as one press: one order, one payment', async () => {
    const { host } = await openCheckstand(PaymentType.torvikaWechatApp, {
      'wxpay/wechatAppPay': payHostPresets.cancelled,
    });
    const requests = recordRequests();
    await act(async () => {
      const button = screen.getByRole('button', { name: '去支付' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await pay();
    await openedOrder();
    await settle();
    expect(requests.filter((r) => r.endsWith('/ordersComposite/create'))).toHaveLength(1);
    expect(host.callsOf('wxpay/wechatAppPay')).toHaveLength(1);
  });

  it.each([
    ['balance signed by the platform', PaymentType.balanceApp, {}, '支付完成', undefined],
    [
      'a host answer that is no boolean',
      PaymentType.torvikaWechatApp,
      { 'wxpay/wechatAppPay': payHostPresets.nonBoolean },
      '微信App支付失败请使用其他方式',
      5,
    ],
    [
      'a host failure',
      PaymentType.torvikaAliPayApp,
      { 'alipay/app': payHostPresets.failed },
      '支付宝失败请使用其他方式',
      5,
    ],
  ])('%s: its toast, then the order page', async (_name, type, host, message, seconds) => {
    const toast = vi.spyOn(VBottomToast, 'show');
    await openCheckstand(type, host);
    await pay();
    await openedOrder();
    expect(toast).toHaveBeenCalledWith(
      seconds === undefined ? { message } : { message, displaySeconds: seconds },
    );
  });

  it('still opens the order when the balance parameters lack "sign", and logs no parameters', async () => {
    const records = logged();
    await openCheckstand(PaymentType.balanceApp);
    server.use(
      http.post('*/mall/api/user/order/payment', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { timestamp: '1766700000' } }),
      ),
    );
    const requests = recordRequests();
    await pay();
    await openedOrder();
    expect(requests.some((r) => r.endsWith('/balanceCallback'))).toBe(false);
    const severe = records.filter((r) => r.message.startsWith('下单异常： '));
    expect(severe).toHaveLength(1);
    expect(severe[0].message).toMatch(/订单 CO\d+/);
    expect(records.map((r) => r.message).join('\n')).not.toContain('1766700000');
  });

  it('leaves the checkstand as it was when the order cannot be created', async () => {
    await openCheckstand(PaymentType.torvikaWechatApp);
    server.use(
      http.post('*/mall/api/ordersComposite/create', () =>
        HttpResponse.json({ code: 4003, message: '没有可购买的商品', data: null }, { status: 400 }),
      ),
    );
    await pay();
    await settle();
    expect(onTop()).toBe('/checkstand');
    expect(screen.getByRole('button', { name: '去支付' })).not.toHaveAttribute('aria-busy');
  });
});

describe('CheckstandSummaryWidget bar', () => {
  it('shows the count, the total and the discount in fen, and cannot pay without buyable goods', async () => {
    await storeLogin(10001);
    const requests = recordRequests();
    await mountApp([{ path: '/', name: 'main', page: () => <CheckstandSummaryWidget /> }]);
    const provide = GlobalNavigator.context!.holders.read(CheckstandProvide);
    act(() => {
      provide.tree = CSTreeModel.fromJson({ totalRetailPrice: 120.0, totalFinalPrice: 99.9 });
      provide.notifyListeners();
    });
    expect(screen.getByText('共 0 件商品')).toBeVisible();
    expect(screen.getByText(/合计：/).textContent).toBe('合计：99.90');
    expect(screen.getByText(/优惠：/).textContent).toBe('优惠：20.10');
    const button = screen.getByRole('button', { name: '去支付' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await act(async () => fireEvent.click(button));
    await settle();
    expect(requests).toEqual([]);
  });
});
