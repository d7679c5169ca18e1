/*
 * Exercises the order list, the composite order page and the order routes in a mounted app, with a
 * mock server answering the HTTP calls and an installed host standing in for native calls. Most
 * page tests go through `openOrders`, which logs in, mounts the routes and navigates; those that
 * need the result a page closes with mount the app themselves and push the route. A test changes
 * an answer with `server.use` or `scenario.failures`, then checks both what is on screen and which
 * requests went out. The seeded orders of member 10001 are shared ground: the counts and ids
 * expected here depend on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { cdnOrigin } from '@/config/cdn_origin';
import { PaymentService } from '@/member/checkstand/payment_service';
import { payHostPresets } from '@demo/host/pay_host';
import { findOrder, registerOrder } from '@demo/platform/order';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, recordRequests, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { OrderRoute } from './order_route';
import { OrderService } from './order_service';

// Loading the page modules here puts them in the module cache, so a later dynamic import of the
// same module costs a test no loading time. The hook gets 60 seconds of its own for that.
beforeAll(async () => {
  await import('./order_list_page');
  await import('./all_order_doc_page');
  await import('./order_doc_page');
  await import('./order_express_page');
  await import('@/member/checkstand/pay_type_panels');
}, 60_000);

const requests = logRequests();

/** The order pages over a plain home, for the seed member, with the page of `path` open. */
async function openOrders(path: string) {
  // The order of steps matters: the login is stored before the app mounts, and the router used
  // below exists only after mounting. The host is returned so that a test can set its answers and
  // count its calls.
  await storeLogin(10001);
  const host = installHost();
  await mountApp([
    { path: '/', name: 'main', page: () => <div>首页</div>, children: OrderRoute.routes },
  ]);
  await act(() => GlobalNavigator.router!.navigate(path));
  await settle();
  return host;
}

const onTop = () => GlobalNavigator.stack.entries.at(-1)?.state.path;
/**
 * `hidden: true` also finds the panel of a tab that is not selected, which role queries otherwise
 * leave out as inaccessible.
 */
const pane = (label: string) => screen.getByRole('tabpanel', { name: label, hidden: true });
/**
 * Clicks the first match in document order and throws when there is none. `within` searches
 * descendants, so pass an element around the button, not the button itself.
 */
const tap = (name: string, within_: HTMLElement = document.body) =>
  act(async () => fireEvent.click(within(within_).getAllByRole('button', { name })[0]));
/**
 * Narrows the log to the two order APIs, so that exact comparisons of the list are not upset by
 * other traffic such as the payment call.
 */
const ordersRequests = async () =>
  (await requests()).filter((r) => /ordersComposite|ordersDetail/.test(r));

describe('OrderListPage', { timeout: 20_000 }, () => {
  it('opens "待收货" from tab 3 and asks for shipped detail orders', async () => {
    await openOrders('/order_list/3');
    await within(pane('待收货')).findAllByText('待收货');
    expect(screen.getByRole('tab', { name: '待收货' }).getAttribute('aria-selected')).toBe('true');
    // The whole list is compared, so a request made for a neighbouring tab would fail this too.
    // Filters that are not set travel as explicit nulls.
    expect(await ordersRequests()).toEqual([
      'POST /api/person/ordersDetail/query {"page":1,"size":20,"ordersNumber":null,"expressNumber":null,"vendorId":null,"toPhone":null,"betweenCreationTime":null,"status":"SHIPPED"}',
    ]);
  });

  it('shows a failed first page as a failure with retry, never as "暂无内容"', async () => {
    let fail = true;
    // A resolver that returns undefined lets msw go on to the next matching handler. Clearing
    // `fail` therefore hands the retry to the regular mock answer without removing this override.
    server.use(
      http.get('*/mall/api/ordersComposite/me/query', () =>
        fail ? HttpResponse.error() : undefined,
      ),
    );
    await openOrders('/order_list/1');
    const toPay = pane('待付款');
    const retry = await within(toPay).findByRole('button', { name: '订单加载失败，点击重试' });
    // Neither the failed tab nor those not visited yet call themselves empty.
    expect(screen.queryByText('暂无内容')).toBeNull();
    fail = false;
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(within(toPay).getAllByText('去支付')).toHaveLength(2));
  });

  it('calls a tab empty once its first page came without orders', async () => {
    server.use(
      http.post('*/mall/api/person/ordersDetail/query', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
      ),
    );
    await openOrders('/order_list/3');
    expect(await within(pane('待收货')).findByText('暂无内容')).toBeVisible();
    // Text queries also match inside hidden panels, so a single match shows that the tabs not yet
    // visited do not claim to be empty.
    expect(screen.getAllByText('暂无内容')).toHaveLength(1);
  });

  it('stops at a failed next page with a retry at the end of the rows', async () => {
    // Opens on another tab on purpose: "待付款" loads at its first visit, so the orders registered
    // below must exist before that tab is clicked.
    await openOrders('/order_list/0');
    // Twenty more orders awaiting payment: the tab takes two pages.
    const { data } = await new OrderService().all(1, 'WAIT_PAY');
    const seed = findOrder(data[0].number)!;
    // Each copy needs its own id and number: ids run from 870000 to 870019, and the index is
    // appended to the seed's number. With the two seeded orders that makes 22, so a first page of
    // 20 and a second of 2.
    for (let i = 0; i < 20; i++) {
      registerOrder(10001, { ...seed.json, id: 870000 + i, number: `${seed.json.number}${i}` });
    }
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '待付款' })));
    const toPay = pane('待付款');
    await waitFor(() => expect(within(toPay).getAllByText('去支付')).toHaveLength(20));
    // Set only after the first page has arrived, so that the failure hits page two. Nothing clears
    // it before the retry, which is expected to succeed, so the test relies on the entry failing
    // one request.
    scenario.failures = [{ path: '/mall/api/ordersComposite/me/query', fail: 'network' }];
    // The test DOM does no layout, so the scroll measures have to be supplied. 500 scrolled plus
    // 500 visible equals the height of 1000, which puts the panel at its very end.
    Object.defineProperties(toPay, {
      scrollTop: { configurable: true, value: 500 },
      clientHeight: { configurable: true, value: 500 },
      scrollHeight: { configurable: true, value: 1000 },
    });
    await act(async () => fireEvent.scroll(toPay));
    const retry = await within(toPay).findByRole('button', { name: '加载失败，点击重试' });
    expect(within(toPay).getAllByText('去支付')).toHaveLength(20);
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(within(toPay).getAllByText('去支付')).toHaveLength(22));
    expect(within(toPay).queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('loads a tab on its first visit only, and a cancel removes the row from its own tab', async () => {
    await openOrders('/order_list/0');
    const all = pane('全部订单');
    await within(all).findAllByText('待付款');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '待付款' })));
    const toPay = pane('待付款');
    await waitFor(() => expect(within(toPay).getAllByText('去支付')).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '全部订单' })));
    await settle();
    // One request for each of the two tabs visited; going back to "全部订单" adds none. The query
    // string is cut off, so the status asked for is not checked here.
    expect((await ordersRequests()).map((r) => r.split('?')[0])).toEqual([
      'GET /api/ordersComposite/me/query',
      'GET /api/ordersComposite/me/query',
    ]);

    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '待付款' })));
    await tap('取消订单', toPay);
    await waitFor(() => expect(within(toPay).getAllByText('去支付')).toHaveLength(1));
    // The cancelled order still has its button under "全部订单": the removal touches the rows of the
    // tab it was made in, and the other tab keeps the two it loaded.
    expect(within(all).getAllByText('去支付')).toHaveLength(2);
  });
});

describe('the seeded orders', () => {
  it('show each line with the picture of the goods it names', async () => {
    await storeLogin(10001);
    const lines: [string, string][] = [];
    for (const status of ['PENDING_SHIPMENT', 'SHIPPED', 'COMPLETED']) {
      const { data } = await new OrderService().query(1, status);
      for (const row of data) lines.push([row.goodsName, row.goodsThumb]);
    }
    // Guards against an empty result, with which the loop below would check nothing and still
    // pass.
    expect(lines.map(([name]) => name)).toContain('黑枸杞 120g 罐装');
    for (const [name, thumb] of lines) {
      const picture = await fetch(`${cdnOrigin()}/${thumb}`, {
        headers: { Accept: 'image/svg+xml' },
      });
      const svg = await picture.text();
      // The mock picture carries the goods name in its SVG title. The thumb path is the failure
      // message, which tells which picture is wrong; a picture without a title yields undefined
      // and fails.
      expect(/<title>([^<]*)</.exec(svg)?.[1], thumb).toBe(name);
    }
  });
});

describe('AllOrderDocPage', { timeout: 20_000 }, () => {
  it.each([
    ['880008', true],
    ['880004', false],
    ['880003', false],
  ])('order %s shows the operations: %s', async (id, shown) => {
    await openOrders(`/all_order_doc/${id}`);
    await screen.findByText('结算信息');
    // Two of the three cases expect the buttons to be absent, and such a check would pass too
    // early if the page were still updating.
    await settle();
    expect(!!screen.queryByRole('button', { name: '去支付' })).toBe(shown);
    expect(!!screen.queryByRole('button', { name: '取消订单' })).toBe(shown);
  });

  it('sums the tax of both scenarios once and groups vendor 1001 once', async () => {
    await openOrders('/all_order_doc/880008');
    await screen.findByText('结算信息');
    expect(screen.getByText('增值税').nextElementSibling!.textContent).toBe('0.3');
    expect(screen.getAllByText('宁夏红果源旗舰店')).toHaveLength(1);
    expect(screen.getByText('配送服务').nextElementSibling!.textContent).toBe('6.0');
  });

  it('pays again by WeChat app: parameters, the host, then the order again', async () => {
    PaymentService.resetForTests();
    const host = await openOrders('/all_order_doc/880008');
    // The host's answer must be in place before the payment method is tapped, because that tap
    // leads to the host call.
    host.set('wxpay/wechatAppPay', payHostPresets.paid('wxpay/wechatAppPay'));
    await tap(
      '去支付',
      await screen.findByRole('button', { name: '去支付' }).then((b) => b.parentElement!),
    );
    // Recording starts after the page has loaded, so the order request in the list below is the
    // reload after payment and not the first load.
    const seen = recordRequests();
    const wechat = await screen.findByText('微信支付');
    await act(async () => fireEvent.click(wechat));
    await waitFor(() => expect(screen.queryByText('请选择支付方式')).toBeNull());
    await waitFor(() => expect(seen).toContain('GET /mall/api/ordersComposite/me/doc'));
    expect(seen).toEqual([
      'POST /mall/api/user/order/payment',
      'GET /mall/api/ordersComposite/me/doc',
    ]);
    expect(host.callsOf('wxpay/wechatAppPay')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('button', { name: '去支付' })).toBeNull());
    // Looks at the order held by the mock platform, since a missing button alone would not show
    // that the payment was booked.
    expect(findOrder('CO20261222880008')!.json.status).toBe('WAIT_DELIVERY');
  });

  it("shows the WeChat routine's own text for a 400 answer to the parameters", async () => {
    server.use(
      http.post('*/mall/api/user/order/payment', () =>
        HttpResponse.json({ code: 5003, message: '不支持的支付方式' }, { status: 400 }),
      ),
    );
    const host = await openOrders('/all_order_doc/880008');
    await tap('去支付', (await screen.findByRole('button', { name: '去支付' })).parentElement!);
    const wechat = await screen.findByText('微信支付');
    await act(async () => fireEvent.click(wechat));
    // The answer's own message, "不支持的支付方式", is not what appears. Without parameters there is
    // nothing to hand over, hence no host call either.
    expect(await screen.findByText('微信App支付失败请使用其他方式')).toBeTruthy();
    expect(host.callsOf('wxpay/wechatAppPay')).toHaveLength(0);
  });

  it("says the balance failed when its parameters cannot be had, not the checkout's text", async () => {
    server.use(
      http.post('*/mall/api/user/order/payment', () => HttpResponse.json({}, { status: 500 })),
    );
    await openOrders('/all_order_doc/880008');
    await tap('去支付', (await screen.findByRole('button', { name: '去支付' })).parentElement!);
    const balance = await screen.findByText('余额支付');
    await act(async () => fireEvent.click(balance));
    expect(await screen.findByText('余额支付失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('获取支付信息失败，请使用其他支付方式或稍后重试。')).toBeNull();
  });

  it('cancels once for a double tap and closes with {"delete": true}', async () => {
    await storeLogin(10001);
    await mountApp([
      { path: '/', name: 'main', page: () => <div>首页</div>, children: OrderRoute.routes },
    ]);
    // Not awaited here: the promise settles with the page's result once the page closes, which
    // takes the taps below.
    const closed = GlobalNavigator.pushNamed(OrderRoute.allOrderDoc, {
      pathParameters: { id: '880007' },
    });
    const cancel = await screen.findByRole('button', { name: '取消订单' });
    // Both clicks are fired without an await between them, so the second arrives before the first
    // cancel request can be answered.
    await act(async () => {
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    expect(await closed).toEqual({ delete: true });
    expect((await ordersRequests()).filter((r) => r.includes('/cancel'))).toEqual([
      'POST /api/ordersComposite/me/cancel {"id":880007}',
    ]);
  });

  it('closes with {"status": null} by its back arrow before the order has loaded', async () => {
    // This promise never settles, which keeps the page in its loading state for the whole test;
    // the status it closes with is null because no order was read.
    server.use(http.get('*/mall/api/ordersComposite/me/doc', () => new Promise<never>(() => {})));
    await storeLogin(10001);
    await mountApp([
      { path: '/', name: 'main', page: () => <div>首页</div>, children: OrderRoute.routes },
    ]);
    const closed = GlobalNavigator.pushNamed(OrderRoute.allOrderDoc, {
      pathParameters: { id: '880008' },
    });
    await settle();
    const tapped = await screen.findByRole('button', { name: '返回' });
    await act(async () => fireEvent.click(tapped));
    expect(await closed).toEqual({ status: null });
  });
});

describe('order routes', () => {
  // Each path has a parameter that is not made of digits alone: a trailing letter, a minus sign, a
  // word.
  it.each(['/order_doc/12a', '/all_order_doc/-1', '/order_list/x'])(
    '%s shows the not-found page',
    async (path) => {
      await openOrders(path);
      expect(await screen.findByText(/未找到此界面/)).toBeTruthy();
      // The rejected path stays on top of the stack, so the not-found page is shown in place and
      // not by a redirect.
      expect(onTop()).toBe(path);
    },
  );
});
