/*
 * Drives the checkstand's bottom bar through the mounted app, with a mock server and a simulated
 * payment host behind it, and checks what a press of "去支付" sends, says and opens. A shared helper
 * logs a member in, mounts the routes, prices a form and shows the bar; the tests then start
 * recording, press, and wait for a toast, a dialog or the order page. Failures come from three
 * places: the scenario's failure list, handlers put on the server, and the host's outcomes. They
 * are set after the opening calculation, which therefore succeeds, except for the host's, which
 * are set before mounting.
 */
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
import type { FailureSwitch } from '@demo/platform/failures';
import { findOrder } from '@demo/platform/order';
import { scenario } from '@demo/scenario';
import {
  installHost,
  mountApp,
  recordRequests,
  settle,
  storeLogin,
  testRoute,
} from '../../../test/app';
import { server } from '../../../test/server';
import { CheckstandForm } from '@/models/checkstand_form';
import { CSTreeModel } from './cs_tree_model';
import { CHECKSTAND_FAILURE_TEXT, CheckstandProvide } from './checkstand_provide';
import {
  ORDER_CREATE_FAILED,
  ORDER_CREATE_SERVER_FAILED,
  PAYMENT_CANCELLED,
  PAYMENT_PARAMS_FAILED,
} from './checkstand_pay';
import { CheckstandSummaryWidget } from './checkstand_summary_widget';

beforeAll(async () => {
  await import('./checkstand_summary_widget');
}, 60_000);

/** A priced checkstand of one goods line with the summary bar, for the seed member. */
async function openCheckstand(type: PaymentType, host: Record<string, HostOutcome> = {}) {
  // Login and host outcomes are in place before the app mounts, so its first render already finds
  // both. With no `host` given, the simulated host stays as installed.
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
  // The context is asserted to be present, which holds only once the app is mounted; reading the
  // holder earlier would throw. This is the holder the bar draws from, so changes made through
  // `provide` show on the page.
  const provide = GlobalNavigator.context!.holders.read(CheckstandProvide);
  await act(() => provide.setForm(CheckstandForm.byOne(5001)));
  // The opening calculation has to be over before the bar is pressed, since a press while the
  // status is `loading` returns at once. Tests record requests only after this helper returns, so
  // this calculation is missing from their lists.
  await waitFor(() => expect(provide.status).toBe('finished'));
  // The page shows the methods before the member may pay by one.
  await act(() => provide.loadPaymentMethods(1));
  act(() => provide.changePaymentType(type));
  // The push is not awaited; the button's text appearing tells that the page is drawn.
  void GlobalNavigator.pushNamed(testRoute('test_checkstand'));
  await screen.findByText('去支付');
  return { host: simulated, provide };
}

/**
 * The async `act` lets state updates that follow the click settle, but the pay flow may still be
 * running when it returns. Tests therefore wait for the order page, a toast or a dialog
 * afterwards.
 */
const pay = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '去支付' })));
/**
 * The path of the topmost entry, or an empty string for an empty stack, which matches none of the
 * expected paths.
 */
const onTop = () => GlobalNavigator.stack.entries.at(-1)?.state.path ?? '';
const openedOrder = () => waitFor(() => expect(onTop()).toMatch(/^\/all_order_doc\/\d+$/));

/**
 * Must be called before the action under test: the returned array fills as records arrive and
 * holds nothing logged earlier.
 */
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
      // `endsWith` keeps the balance confirmation out, whose address goes on after `/payment`.
      if (request.url.endsWith('/api/user/order/payment')) {
        // A body can be read once, so a clone is read and the original is left for the handler
        // that answers the request.
        void request
          .clone()
          .json()
          .then((b: unknown) => bodies.push(b));
      }
    });
    await pay();
    await openedOrder();
    // The order page asks for its order as soon as it is drawn, which is at once when its code
    // has been loaded before: wait for that, so the pay flow's own requests are all in front of it.
    await waitFor(() => expect(requests).toContain('GET /mall/api/ordersComposite/me/doc'));
    // Comparing the whole list fixes the order and also rules out repeats: one fresh calculation
    // at the press, then one creation, then one request for the parameters.
    expect(requests).toEqual([
      'POST /mall/api/checkstand/calculate',
      'POST /mall/api/ordersComposite/create',
      'POST /mall/api/user/order/payment',
      'GET /mall/api/ordersComposite/me/doc',
    ]);
    // The order number is made by the platform, so it is taken from the request that was sent and
    // then used to look the order up.
    const number = (bodies[0] as { number: string }).number;
    expect(bodies).toEqual([{ number, paymentMethod: 'TORVIKA_WECHAT_APP' }]);
    const [call] = host.callsOf('wxpay/wechatAppPay');
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(call.arguments as object)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageVal',
      'nonceStr',
      'timestamp',
      'sign',
    ]);
    // The route carries the order's id, while the payment request carried its number; `findOrder`
    // leads from one to the other.
    expect(onTop()).toBe(`/all_order_doc/${findOrder(number)!.json.id}`);
    // The provider told the platform: the order waits for delivery.
    expect(findOrder(number)!.json.status).toBe('WAIT_DELIVERY');
    // The whole stack is searched, not just its top: the bar closes its own page before pushing
    // the order, so going back from the order cannot reach the paid checkstand.
    expect(GlobalNavigator.stack.entries.map((e) => e.state.path)).not.toContain('/checkstand');
  });

  it('shows "交易提示" and creates nothing when the total has moved', async () => {
    const { provide } = await openCheckstand(PaymentType.torvikaWechatApp);
    const requests = recordRequests();
    // Changes the form itself, not through `changeGoodsPcs`, so no calculation runs yet and the
    // bar still shows the total of one piece. The calculation at the press then returns the total
    // of three.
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
    // Both clicks happen in one turn with no await between them, so the second arrives before any
    // asynchronous work of the first can finish.
    await act(async () => {
      const button = screen.getByRole('button', { name: '去支付' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // A further press in its own `act`, after the button has had a chance to redraw; the counts
    // below must still be one.
    await pay();
    await openedOrder();
    // Gives a late duplicate the time to show up before the requests are counted.
    await settle();
    expect(requests.filter((r) => r.endsWith('/ordersComposite/create'))).toHaveLength(1);
    expect(requests.filter((r) => r.endsWith('/api/user/order/payment'))).toHaveLength(1);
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
    // An undefined last column stands for a toast shown without a display time of its own; the
    // other rows ask for 5 seconds.
    expect(toast).toHaveBeenCalledWith(
      seconds === undefined ? { message } : { message, displaySeconds: seconds },
    );
  });

  it('still opens the order when the balance parameters lack "sign", and logs no parameters', async () => {
    const records = logged();
    await openCheckstand(PaymentType.balanceApp);
    // A handler added with `use` goes before the standing ones, so this answer replaces the
    // platform's: a success whose data has a timestamp and no `sign`.
    server.use(
      http.post('*/mall/api/user/order/payment', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { timestamp: '1766700000' } }),
      ),
    );
    const requests = recordRequests();
    await pay();
    await openedOrder();
    // Without a signature there is nothing to confirm, so the confirmation must not be sent, yet
    // the order already exists and is opened.
    expect(requests.some((r) => r.endsWith('/balanceCallback'))).toBe(false);
    const severe = records.filter((r) => r.message.startsWith('下单异常： '));
    expect(severe).toHaveLength(1);
    // The record names the order so that the failure can be traced; the timestamp from the answer
    // serves below as a marker that no record may contain.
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
    // Once the dispatch has ended the button is no longer busy, so the member can press again from
    // the same page.
    expect(screen.getByRole('button', { name: '去支付' })).not.toHaveAttribute('aria-busy');
  });
});

/**
 * Bare paths, as the failure list takes them; recorded requests have the method in front, such as
 * "POST ".
 */
const CALCULATE = '/mall/api/checkstand/calculate';
const CREATE = '/mall/api/ordersComposite/create';
const created = (requests: string[]) =>
  requests.filter((r) => r.endsWith('/ordersComposite/create'));

describe('CheckstandSummaryWidget off the happy road', { timeout: 20_000 }, () => {
  // Each failure kind of the price check, at the press itself and after a quantity change. The
  // client tells a refusal in the platform's words; the checkstand adds none of its own.
  const kinds: [string, FailureSwitch['fail'], string][] = [
    ['a lost connection', 'network', CHECKSTAND_FAILURE_TEXT.requestFailed],
    ['a refusal', { code: 4003, message: '库存不足' }, '库存不足'],
    ['a server error', { status: 500 }, CHECKSTAND_FAILURE_TEXT.serverFailed],
  ];

  it.each(kinds)(
    'a recalculation that fails at "去支付" (%s) orders nothing and says so once',
    async (_kind, fail, message) => {
      await openCheckstand(PaymentType.balanceApp);
      scenario.failures = [{ path: CALCULATE, fail, times: 'always' }];
      const toast = vi.spyOn(VBottomToast, 'show');
      const requests = recordRequests();
      await pay();
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ message }));
      await settle();
      // Counted after settling, so a second message for the same failure, one from the client and
      // one from the checkstand, would be caught.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(requests).toEqual(['POST /mall/api/checkstand/calculate']);
      expect(onTop()).toBe('/checkstand');
    },
  );

  it('after a failed check at "去支付", the next press orders at the same total without a price prompt', async () => {
    await openCheckstand(PaymentType.balanceApp);
    // One failure is used up by the first press, so the calculation at the second press succeeds
    // with an unchanged total.
    scenario.failures = [{ path: CALCULATE, fail: 'network', times: 1 }];
    const toast = vi.spyOn(VBottomToast, 'show');
    const requests = recordRequests();
    await pay();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ message: CHECKSTAND_FAILURE_TEXT.requestFailed }),
    );
    await settle();
    await pay();
    await openedOrder();
    expect(screen.queryByRole('alertdialog', { name: '交易提示' })).toBeNull();
    expect(created(requests)).toHaveLength(1);
  });

  it.each(kinds)(
    'a quantity change whose calculation fails (%s) orders nothing at the old total',
    async (_kind, fail, message) => {
      const { provide } = await openCheckstand(PaymentType.balanceApp);
      scenario.failures = [{ path: CALCULATE, fail, times: 1 }];
      act(() => provide.changeGoodsPcs(5001, 2));
      // Waits for the failing calculation to end, as a press during it would be ignored; the
      // single failure is then spent. Recording starts after that.
      await waitFor(() => expect(provide.status).not.toBe('loading'));
      const requests = recordRequests();
      // The recalculation at the press succeeds: the member is shown the new total first.
      await pay();
      await screen.findByRole('alertdialog', { name: '交易提示' });
      expect(created(requests)).toEqual([]);
      expect(provide.priced).toBe(true);
      // Every calculation fails: the press says so and orders nothing.
      act(() => provide.changeGoodsPcs(5001, 3));
      scenario.failures = [{ path: CALCULATE, fail, times: 'always' }];
      await waitFor(() => expect(provide.status).not.toBe('loading'));
      // Watched only from here, after the quantity change's calculation has ended, so the expected
      // message must come from the press.
      const toast = vi.spyOn(VBottomToast, 'show');
      // The price notice has no buttons, so it is taken off the stack through the navigator before
      // the next press.
      await act(() => GlobalNavigator.pop());
      await settle();
      await pay();
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ message }));
      // The recording has run since before the first press, so this covers both presses.
      expect(created(requests)).toEqual([]);
    },
  );

  it.each([
    ['a lost connection', 'network', ORDER_CREATE_FAILED],
    ['a server error', { status: 502 }, ORDER_CREATE_SERVER_FAILED],
    ['a refusal', { code: 4003, message: '没有可购买的商品' }, '没有可购买的商品'],
  ] as [string, FailureSwitch['fail'], string][])(
    'an order creation that fails (%s) is told and the checkstand stays',
    async (_kind, fail, message) => {
      await openCheckstand(PaymentType.balanceApp);
      scenario.failures = [{ path: CREATE, fail }];
      const toast = vi.spyOn(VBottomToast, 'show');
      await pay();
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ message }));
      await settle();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(onTop()).toBe('/checkstand');
    },
  );

  // Each row fails after the order has been created: while fetching the parameters, at the host,
  // or when confirming the balance. The order page therefore opens in each case, unlike a failed
  // creation, which stays on the checkstand.
  it.each([
    [
      'the parameters lost in transport',
      PaymentType.torvikaWechatApp,
      {},
      [{ path: '/mall/api/user/order/payment', fail: 'network' }],
      PAYMENT_PARAMS_FAILED,
    ],
    [
      'the parameters failing with a bare 500',
      PaymentType.torvikaAliPayApp,
      {},
      [{ path: '/mall/api/user/order/payment', fail: { status: 500 } }],
      PAYMENT_PARAMS_FAILED,
    ],
    [
      'a WeChat payment cancelled',
      PaymentType.torvikaWechatApp,
      { 'wxpay/wechatAppPay': payHostPresets.cancelled },
      [],
      PAYMENT_CANCELLED,
    ],
    [
      'an Alipay payment cancelled',
      PaymentType.torvikaAliPayApp,
      { 'alipay/app': payHostPresets.cancelled },
      [],
      PAYMENT_CANCELLED,
    ],
    [
      'a balance payment the platform declines',
      PaymentType.balanceApp,
      {},
      [
        {
          path: '/mall/api/user/order/payment/balanceCallback',
          fail: { code: 4012, message: '余额不足', status: 200 },
        },
      ],
      '余额不足',
    ],
  ] as [string, PaymentType, Record<string, HostOutcome>, FailureSwitch[], string][])(
    '%s: told, then the order waiting for payment',
    async (_name, type, host, failures, message) => {
      await openCheckstand(type, host);
      scenario.failures = failures;
      const toast = vi.spyOn(VBottomToast, 'show');
      await pay();
      await openedOrder();
      // Matches the message alone, leaving any display time open.
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message }));
    },
  );
});

describe('CheckstandSummaryWidget bar', () => {
  it('shows the count, the total and the discount in fen, and cannot pay without buyable goods', async () => {
    await storeLogin(10001);
    const requests = recordRequests();
    await mountApp([{ path: '/', name: 'main', page: () => <CheckstandSummaryWidget /> }]);
    const provide = GlobalNavigator.context!.holders.read(CheckstandProvide);
    act(() => {
      // The tree is set by hand and the listeners are told, so amounts appear without a form or a
      // calculation. It has no scenarios, so the count of buyable lines stays 0.
      provide.tree = CSTreeModel.fromJson({ totalRetailPrice: 120.0, totalFinalPrice: 99.9 });
      provide.notifyListeners();
    });
    expect(screen.getByText('共 0 件商品')).toBeVisible();
    expect(screen.getByText(/合计：/).textContent).toBe('合计：99.90');
    // 120.0 and 99.9 become 12000 and 9990 fen; the difference 2010, divided by 100, shows as
    // 20.10. Subtracting the yuan directly would give 20.099999999999994.
    expect(screen.getByText(/优惠：/).textContent).toBe('优惠：20.10');
    const button = screen.getByRole('button', { name: '去支付' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await act(async () => fireEvent.click(button));
    await settle();
    // Recording began before mounting, so neither drawing the bar nor pressing the disabled button
    // may send anything.
    expect(requests).toEqual([]);
  });
});
