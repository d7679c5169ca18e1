/*
 * Drives the checkstand through the whole running app: a seed member is logged in, the route is
 * opened with a checkout form, and the page is judged by its roles and texts, by the toasts it
 * shows and by the requests it sends. Answers come from the demo server unless a test changes
 * them, either with a failure switch on a path or with a handler of its own. Such a change has to
 * be in place before the step that sends the request, so its position within a test decides which
 * request it hits.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Channel } from '@/channel/channel';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { PaymentType } from '@/models/payment_type';
import { MyApp } from '@/root';
import { routes } from '@/route';
import { installHost, settle, startApp, startedUp, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { CheckstandForm, CheckstandFormGoods } from '@/models/checkstand_form';
import {
  CHECKSTAND_FAILURE_TEXT,
  CheckstandProvide,
  PAYMENT_CHOICE_GONE,
} from './checkstand_provide';
import { PAYMENT_METHODS_FAILED } from './checkstand_pay';
import { PaymentService } from './payment_service';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { page } from '@demo/platform/envelope';
import type { FailureSwitch } from '@demo/platform/failures';
import { scenario } from '@demo/scenario';

// The pages these tests open, loaded before them: on a busy machine a first load of the address
// form could outlast a test's wait for it.
beforeAll(async () => {
  await import('./checkstand_index');
  await import('@/member/adress/address_create_page');
}, 60_000);

const requests = logRequests();
/**
 * A log entry holds method, path and body in one string, so the prefix finds the price requests
 * whatever they carry, and a test can still compare the goods and pieces in them.
 */
const calculations = async () =>
  (await requests()).filter((r) => r.startsWith('POST /api/checkstand/calculate'));

/** Logs a seed member in and opens the checkstand with the form. */
async function openCheckstand(form: CheckstandForm, { user = 10001, strict = false } = {}) {
  await storeLogin(user);
  installHost();
  // StrictMode has to wrap the app at render, so this branch sets up the channel and the routes
  // and renders by itself instead of calling startApp.
  if (strict) {
    Channel.initChannel();
    GlobalNavigator.install(routes());
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await startedUp();
  } else {
    await startApp();
  }
  // The push's promise is dropped on purpose with void; the title awaited next is what tells that
  // the page is up.
  await settle(() => void GlobalNavigator.pushNamed(MemberRouteNames.checkstand, { extra: form }));
  await screen.findByText('确认订单');
  // Read after the title has appeared, when the page's context exists. Tests use the returned
  // object to check the payment type in the state as well as the marked radio.
  return GlobalNavigator.context!.holders.read(CheckstandProvide);
}

/**
 * The list of charges appears with a priced order, so waiting for it means waiting for a
 * successful calculation. Tests of a failed one wait for the failure button instead.
 */
const orderView = () => screen.findByText('计费项清单');
/**
 * Looks at once and throws when the region is absent, so the page has to have reached the expected
 * view before the call.
 */
const card = (name: string) => screen.getByRole('region', { name });

/**
 * The status may be a string, null or left out, as the page has to cope with all three; charges
 * are amounts in yuan by charge name.
 */
interface Node {
  id: number;
  name: string;
  status?: string | null;
  charges?: Record<string, number>;
}

/** A calculation answer: scenarios of vendors of goods lines, keys in ascending order. */
function answer(
  scenarios: { id: number; name: string; vendors: { id: number; name: string; goods: Node[] }[] }[],
  total = 10,
) {
  // Integer-like keys of an object are listed in ascending order whatever the order of insertion:
  // scenarios given as 6 and 1 arrive as 1 and 6.
  const byId = <T extends { id: number }>(items: T[], map: (item: T) => unknown) =>
    Object.fromEntries(items.map((item) => [String(item.id), map(item)]));
  // Defaults come before the spread of the goods node, so a test's own fields win and a status or
  // charges it leaves out stay missing. The totals are the given number, not a sum of the lines:
  // three lines of 10 still answer a total of 10.
  return HttpResponse.json({
    code: 0,
    message: 'ok',
    data: {
      receiver: {
        id: 7002,
        name: '林建国',
        fullAddress: '广东省深圳市南山区科技园南区高新南七道 18 号',
      },
      scenariosGoods: byId(scenarios, (s) => ({
        ...s,
        vendors: byId(s.vendors, (v) => ({
          ...v,
          logo: '',
          goods: byId(v.goods, (g) => ({
            cover: '',
            quantity: 1,
            price: 10,
            totalRetailPrice: 10,
            totalFinalPrice: 10,
            ...g,
          })),
        })),
      })),
      totalRetailPrice: total,
      totalFinalPrice: total,
    },
  });
}

/**
 * The handler takes precedence over the demo server's and gives this same answer to every
 * calculation, whatever goods the request names.
 */
const calculated = (body: Parameters<typeof answer>[0]) =>
  server.use(http.post('*/mall/api/checkstand/calculate', () => answer(body)));

describe('CheckstandIndex', { timeout: 30_000 }, () => {
  it('prices once when opened, also when development mode runs the effects twice, and again with a new quantity', async () => {
    await openCheckstand(CheckstandForm.byOne(5001), { strict: true });
    await orderView();
    // Compares the whole list, so a second request from the repeated effects would fail here, as
    // would a wrong address or quantity.
    expect(await calculations()).toEqual([
      'POST /api/checkstand/calculate {"recipientId":7002,"goods":[{"id":5001,"pcs":1}]}',
    ]);
    // The address, the vendor and its line; the charges; WeChat marked.
    expect(within(card('收货地址')).getByText('林建国')).toBeTruthy();
    expect(within(card('商品')).getByText('宁夏红果源旗舰店')).toBeTruthy();
    expect((screen.getByRole('radio', { name: '微信支付' }) as HTMLInputElement).checked).toBe(
      true,
    );

    // One tap on "增加" takes the quantity from 1 to 2. After the new price the line is looked up
    // afresh, since this element may have been replaced by then.
    const line = screen.getByRole('group', { name: '宁夏中宁特级枸杞 250g' });
    await act(async () => fireEvent.click(within(line).getByRole('button', { name: '增加' })));
    await waitFor(async () => expect(await calculations()).toHaveLength(2));
    expect((await calculations())[1]).toBe(
      'POST /api/checkstand/calculate {"recipientId":7002,"goods":[{"id":5001,"pcs":2}]}',
    );
    await orderView();
    expect(
      within(screen.getByRole('group', { name: '宁夏中宁特级枸杞 250g' })).getByText('2'),
    ).toBeTruthy();
  });

  // Three kinds of failure, three texts: a 400 points to the goods, a broken connection to the
  // network, and a 503 asks to try later.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 4004, message: '商品不存在' }, { status: 400 }),
      '计算失败，请检查商品再试一次，或者联系客服。',
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      '访问服务器失败，请检查本地网络，或者联系客服。',
    ],
    [
      'a server error',
      () => new HttpResponse(null, { status: 503 }),
      // The server answered: no word of the network.
      '访问服务器失败，请稍后再试，或者联系客服。',
    ],
  ])(
    'names its cause after %s, keeps the summary bar and prices again on a tap',
    async (_, reply, text) => {
      // Installed before the page opens, because opening it already sends the first calculation.
      server.use(http.post('*/mall/api/checkstand/calculate', reply));
      await openCheckstand(CheckstandForm.byOne(5001));
      const failure = await screen.findByRole('button', { name: text });
      expect(screen.getByRole('button', { name: '去支付' })).toBeTruthy();
      // Drops the failing handler, so the tap below is answered by the demo server. The two
      // calculations counted at the end are the failed one and the tap's; a silent repeat would
      // make it three.
      server.resetHandlers();
      await act(async () => fireEvent.click(failure));
      await orderView();
      expect(await calculations()).toHaveLength(2);
    },
  );

  it.each([
    ['a lost connection', 'network', CHECKSTAND_FAILURE_TEXT.requestFailed],
    ['a server failure', { status: 500 }, CHECKSTAND_FAILURE_TEXT.serverFailed],
  ] as [string, FailureSwitch['fail'], string][])(
    'shows no amounts while the address lookup fails (%s), and prices the order on a tap',
    async (_kind, fail, text) => {
      // The calculation needs the recipient's id, so a failed address lookup stops the order
      // before any price request.
      scenario.failures = [{ path: '/mall/api/person/address/all', fail }];
      await openCheckstand(CheckstandForm.byOne(5001));
      const failure = await screen.findByRole('button', { name: text });
      // Nothing was priced: the bar knows no total, and says none rather than 0.00.
      expect(screen.getByText(/^合计：/).textContent).toBe('合计：-');
      expect(screen.getByText(/^优惠：/).textContent).toBe('优惠：-');
      await act(async () => fireEvent.click(failure));
      await orderView();
      expect(within(card('收货地址')).getByText('林建国')).toBeTruthy();
      // Checks the form of the amount, digits with two decimals in place of the dash, and not its
      // value.
      expect(screen.getByText(/^合计：/).textContent).toMatch(/^合计：\d+\.\d\d$/);
    },
  );

  it('shows a line of unknown, null or missing state as its text, and every charge row at 0', async () => {
    calculated([
      {
        id: 1,
        name: '普通商品',
        vendors: [
          {
            id: 1001,
            name: '宁夏红果源旗舰店',
            goods: [
              { id: 5001, name: '枸杞', status: 'unknown' },
              { id: 5009, name: '枸杞原浆', status: null },
              { id: 5010, name: '黑枸杞' },
            ],
          },
        ],
      },
    ]);
    // The form names one goods, yet the page shows the three lines of the fixed answer: what is
    // listed comes from the calculation, not from the form.
    await openCheckstand(CheckstandForm.byOne(5001));
    await orderView();
    expect(screen.getAllByText('此商品状态未知，请稍后查看')).toHaveLength(3);
    const charges = within(card('计费项清单'));
    // None of the lines carries charges, so each row has to appear from its label alone. The
    // parent's text joins label and amount, which ties the zero to the right row.
    for (const label of [
      '平台直降',
      '积分抵扣',
      '好友助力',
      '交易税',
      '满减券',
      '折扣券',
      '限品券',
      '运费',
    ]) {
      expect(charges.getByText(label).parentElement!.textContent).toBe(`${label}￥0.00`);
    }
  });

  it('sums charges in fen and gathers a vendor of two scenarios into one block', async () => {
    calculated([
      {
        id: 1,
        name: '普通商品',
        vendors: [
          {
            id: 5,
            name: '澜栖舍健康自营店',
            goods: [
              {
                id: 11,
                name: '艾灸贴',
                status: 'SUCCESS',
                charges: { deliveryFee: 0.1, dianpuXianPinZheKou: 0.1 },
              },
            ],
          },
        ],
      },
      {
        id: 6,
        name: '新人专享',
        vendors: [
          {
            id: 5,
            name: '澜栖舍健康自营店',
            goods: [
              {
                id: 12,
                name: '蒲公英根茶',
                status: 'LIMIT_PER_CUSTOMER',
                charges: { deliveryFee: 0.2, dianpuXianpinManjian: 0.2 },
              },
            ],
          },
        ],
      },
    ]);
    await openCheckstand(CheckstandForm.byOne(11));
    await orderView();
    const goods = within(card('商品'));
    // Vendor 5 comes under scenarios 1 and 6, and its name may appear once; the cart page, by
    // contrast, shows a card for each of the two.
    expect(goods.getAllByText('澜栖舍健康自营店')).toHaveLength(1);
    expect(goods.getByText('艾灸贴')).toBeTruthy();
    expect(goods.getByText('已达到最大购买数量')).toBeTruthy();
    const charges = within(card('计费项清单'));
    // 0.1 + 0.2 gives 0.30000000000000004 in floating point, while 10 + 20 fen is exactly 30,
    // shown as 0.30. The delivery fee adds one charge over two lines; the row below adds two
    // differently named charges.
    expect(charges.getByText('运费').parentElement!.textContent).toBe('运费￥0.30');
    expect(charges.getByText('限品券').parentElement!.textContent).toBe('限品券￥0.30');
  });

  // Each case meets one condition alone: scenario 57 with a total of 10, then the ordinary
  // scenario 1 with a total of 0. Either has to be enough to mark the balance.
  it.each([
    ['a zero-price goods', 57, 10],
    ['a total of zero', 1, 0],
  ])('pays %s by the balance', async (_name, scenarioId, total) => {
    server.use(
      http.post('*/mall/api/checkstand/calculate', () =>
        answer(
          [
            {
              id: scenarioId,
              name: '零元购',
              vendors: [
                { id: 1001, name: '宁夏红果源旗舰店', goods: [{ id: 5006, name: '艾草足浴包' }] },
              ],
            },
          ],
          total,
        ),
      ),
    );
    await openCheckstand(CheckstandForm.byOne(5006, scenarioId));
    await orderView();
    // The payment methods load apart from the price, so the radio can appear after the list of
    // charges and has to be waited for.
    await waitFor(() =>
      expect((screen.getByRole('radio', { name: '余额支付' }) as HTMLInputElement).checked).toBe(
        true,
      ),
    );
  });

  it('offers a newcomer checkout only the balance', async () => {
    await openCheckstand(CheckstandForm.byOne(5003, 6));
    await orderView();
    // A count of one is the real check: the other methods have to be absent, not merely unmarked.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(1));
    expect((screen.getByRole('radio', { name: '余额支付' }) as HTMLInputElement).checked).toBe(
      true,
    );
  });

  it("prices again for the same address chosen again, keeping the member's payment choice", async () => {
    const provide = await openCheckstand(CheckstandForm.byOne(5001));
    await orderView();
    await act(async () =>
      fireEvent.click(await screen.findByRole('radio', { name: '支付宝支付' })),
    );
    expect(provide.paymentType).toBe(PaymentType.torvikaAliPayApp);

    await act(async () => fireEvent.click(within(card('收货地址')).getByRole('button')));
    const sheet = await screen.findByRole('dialog', { name: '选择收货地址' });
    const tile = await within(sheet).findByRole('button', { name: /林建国/ });
    await act(async () => fireEvent.click(tile));
    await orderView();
    await waitFor(async () => expect(await calculations()).toHaveLength(2));
    // Lets late updates finish before the choice is read; otherwise the check could pass just
    // before a default was marked over the member's choice.
    await settle();
    expect(provide.paymentType).toBe(PaymentType.torvikaAliPayApp);
    expect((screen.getByRole('radio', { name: '支付宝支付' }) as HTMLInputElement).checked).toBe(
      true,
    );

    // Dismissing the sheet changes nothing.
    await act(async () => fireEvent.click(within(card('收货地址')).getByRole('button')));
    await within(await screen.findByRole('dialog')).findByRole('button', { name: /林建国/ });
    // Closes the sheet without choosing an address, so the count below has to stay at two.
    await act(() => GlobalNavigator.pop());
    await settle();
    expect(await calculations()).toHaveLength(2);
  });

  it('says so when the payment choice is no longer offered after another address', async () => {
    const provide = await openCheckstand(CheckstandForm.byOne(5001));
    await orderView();
    await act(async () =>
      fireEvent.click(await screen.findByRole('radio', { name: '支付宝支付' })),
    );
    // The server stops offering Alipay before the methods are asked for again.
    PaymentService.resetForTests();
    // From here on the methods are WeChat and the balance, without the Alipay chosen above. The
    // handler has to be ready before the address is picked, as that is what makes the page ask
    // again.
    server.use(
      http.get('*/mall/api/user/order/queryAllPaymentMethods', () =>
        page(
          [
            { name: '微信支付', paymentMethod: 'TORVIKA_WECHAT_APP', enabled: true, priority: 0 },
            { name: '余额支付', paymentMethod: 'BALANCE_APP', enabled: true, priority: 1 },
          ],
          true,
        ),
      ),
    );
    // The spy records and still calls the real toast; it has to be set before the tap that
    // triggers the message.
    const toast = vi.spyOn(VBottomToast, 'show');
    await act(async () => fireEvent.click(within(card('收货地址')).getByRole('button')));
    const sheet = await screen.findByRole('dialog', { name: '选择收货地址' });
    await act(async () =>
      fireEvent.click(await within(sheet).findByRole('button', { name: /林建国/ })),
    );
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ message: PAYMENT_CHOICE_GONE }));
    // The lost choice falls back to WeChat in the state, and the radio has to follow.
    expect(provide.paymentType).toBe(PaymentType.torvikaWechatApp);
    await waitFor(() =>
      expect((screen.getByRole('radio', { name: '微信支付' }) as HTMLInputElement).checked).toBe(
        true,
      ),
    );
  });

  it.each([
    ['a lost connection', 'network'],
    ['a server error', { status: 500 }],
  ] as [string, FailureSwitch['fail']][])(
    'tells an address sheet whose list failed by %s, and lists the addresses on a tap',
    async (_kind, fail) => {
      await openCheckstand(CheckstandForm.byOne(5001));
      await orderView();
      // Switched on after the order is priced: opening the page looks up the addresses too, and an
      // earlier failure would hit that lookup instead of the sheet's.
      scenario.failures = [{ path: '/mall/api/person/address/all', fail }];
      await act(async () => fireEvent.click(within(card('收货地址')).getByRole('button')));
      const sheet = await screen.findByRole('dialog', { name: '选择收货地址' });
      const failure = await within(sheet).findByRole('button', {
        name: '收货地址加载失败，点击重试',
      });
      await act(async () => fireEvent.click(failure));
      await within(sheet).findByRole('button', { name: /林建国/ });
      expect(within(sheet).queryByText('收货地址加载失败，点击重试')).toBeNull();
    },
  );

  it('pays by no method while none could be read: the card offers a retry, "去支付" sends nothing', async () => {
    // Limited to one failure, so the first load of the methods fails and the retry further down
    // gets through.
    scenario.failures = [
      { path: '/mall/api/user/order/queryAllPaymentMethods', fail: 'network', times: 1 },
    ];
    await openCheckstand(CheckstandForm.byOne(5001));
    await orderView();
    const failure = await within(card('支付方式')).findByRole('button', {
      name: '支付方式加载失败，点击重试',
    });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    const toast = vi.spyOn(VBottomToast, 'show');
    // Marks the end of the log before the tap; slicing from it leaves the requests sent since. An
    // empty rest shows that not even the price check went out.
    const before = (await requests()).length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去支付' })));
    await settle();
    expect(toast).toHaveBeenCalledWith({ message: PAYMENT_METHODS_FAILED });
    expect((await requests()).slice(before)).toEqual([]);
    // The retry shows the methods, the scenario's default marked.
    await act(async () => fireEvent.click(failure));
    await waitFor(() =>
      expect((screen.getByRole('radio', { name: '微信支付' }) as HTMLInputElement).checked).toBe(
        true,
      ),
    );
  });

  // The first two causes are told in the checkstand's own words, the refusal in the message the
  // server sent.
  it.each([
    ['a lost connection', 'network', CHECKSTAND_FAILURE_TEXT.requestFailed],
    ['a server error', { status: 500 }, CHECKSTAND_FAILURE_TEXT.serverFailed],
    ['a refusal', { code: 4003, message: '库存不足' }, '库存不足'],
  ] as [string, FailureSwitch['fail'], string][])(
    'keeps the order on screen when the price check at "去支付" fails (%s), told once',
    async (_kind, fail, message) => {
      await openCheckstand(CheckstandForm.byOne(5001));
      await orderView();
      // Without a payment method "去支付" stops before its price check, so the methods have to be
      // there first.
      await waitFor(() => expect(screen.getAllByRole('radio').length).toBeGreaterThan(0));
      // Set after the opening calculation has succeeded, so the single failure falls on the check
      // made at payment.
      scenario.failures = [{ path: '/mall/api/checkstand/calculate', fail, times: 1 }];
      const toast = vi.spyOn(VBottomToast, 'show');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '去支付' })));
      await settle();
      // Compares all recorded calls, so a second toast for the same failure would fail the test.
      expect(toast.mock.calls).toEqual([[{ message }]]);
      expect(screen.getByText('计费项清单')).toBeVisible();
      expect(within(card('商品')).getByText('宁夏红果源旗舰店')).toBeTruthy();
      // A calculation that fails on opening shows such a button in place of the order; here the
      // order already on screen has to stay instead.
      expect(screen.queryByRole('button', { name: /访问服务器失败|计算失败/ })).toBeNull();
    },
  );

  it('sends a member without an address to "新增收货地址", then offers "请添加收件地址"', async () => {
    await openCheckstand(new CheckstandForm({ goods: [new CheckstandFormGoods(5004, 1)] }), {
      user: 10002,
    });
    // Member 10002 has no address, so the page leads to the address form by itself. Going back
    // without adding one has to leave the checkstand open, still with no price asked for.
    await screen.findByText('新增收货地址');
    await act(() => GlobalNavigator.pop());
    expect(await screen.findByRole('button', { name: '请添加收件地址' })).toBeTruthy();
    expect(await calculations()).toEqual([]);
  });

  it('shows the error page for an extra that is not a checkout form', async () => {
    await storeLogin(10001);
    installHost();
    await startApp();
    // Goes through the router directly, without an extra, so the schema's instanceof test meets no
    // form and its error text reaches the page. The text is matched as a part, as the page may
    // print more around it.
    await settle(() => GlobalNavigator.router!.navigate('/member/checkstand'));
    expect(await screen.findByText('extra is not CheckstandForm', { exact: false })).toBeTruthy();
  });
});
