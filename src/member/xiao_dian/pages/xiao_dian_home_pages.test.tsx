/*
 * Drives the shop's home, its two ways of selling and its goods pages through the real navigator,
 * against mocked HTTP answers. The helpers log a member in, open a route, tick goods and fill the
 * payment form; the tests then check what is on screen, which toasts appeared and which request
 * bodies were sent. Failures come either from the scenario's list or from a handler placed over
 * the default ones. Request recorders have to be set up before the action they observe, since they
 * are read after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { QrUtils } from '@/feature/share/qr_utils';
import { LOAD_FAILURE_TEXT } from '@/ui/v_load_failure';
import { settle } from '../../../../test/app';
import { server } from '../../../../test/server';
import { scenario } from '@demo/scenario';
import { bodiesOf, mountAsMember, tap, watchToasts } from '../../../../test/xiao_dian_world';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianRoute } from '../xiao_dian_route';

// Importing these modules beforehand keeps their loading time out of the waits inside the tests.
// The larger limit of 60 seconds applies to this hook alone.
beforeAll(async () => {
  await import('../xiao_dian_pages');
  await import('@/ui/v_city');
}, 60_000);

const toasts = watchToasts().messages;

/**
 * Gives the state of the topmost page, or undefined while there is no stack entry. It is a
 * function so that each check reads the stack as it is at that moment.
 */
const top = () => GlobalNavigator.stack.entries.at(-1)?.state;

/** Logs 林晓雨 in and opens her shop's home (or `route`) once the shop is loaded. */
async function openShop(
  route: Parameters<typeof GlobalNavigator.pushNamed>[0] = XiaoDianRoute.home,
) {
  await mountAsMember(10001, { name: '林晓雨', modules: ['member', 'xiaodian'] });
  // The navigator's context is read after mounting, which is what the non-null assertion relies
  // on.
  const shop = GlobalNavigator.context!.holders.read(XiaoDianProvider);
  // Reading the shop before the route opens means the page normally finds the details in place.
  // When this read fails, the page makes its own attempt on opening.
  await act(() => shop.getXiaoDianInfo());
  void GlobalNavigator.pushNamed(route as typeof XiaoDianRoute.home);
  await settle();
  return shop;
}

/** The query strings of the GET requests on a path, in order. */
function queriesOf(path: string): string[] {
  // The array is returned at once, still empty, and the listener goes on filling it, so call this
  // before the requests of interest. The path is compared with the end of the pathname, without
  // the query; decoding lets expectations be written with plain Chinese characters.
  const queries: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(path)) queries.push(decodeURIComponent(url.search));
  });
  return queries;
}

/**
 * Looks the row up anew on each call and throws when no group, or more than one, has that name.
 */
const row = (name: string) => screen.getByRole('group', { name });

describe('the shop home', { timeout: 30_000 }, () => {
  it('shows the failure view with its retry, never an endless spinner, when the shop cannot be read', async () => {
    // This override has no limit on its uses, so both the read in openShop and the page's own read
    // are refused.
    server.use(
      http.get('*/mall/api/person/xiaodian/infoV2', () =>
        HttpResponse.json({ code: 40100, message: '小店已冻结', data: null }, { status: 400 }),
      ),
    );
    await openShop();
    expect(await screen.findByRole('button', { name: LOAD_FAILURE_TEXT })).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(screen.queryByText('在售商品')).toBeNull();
    // Dropping the override lets the retry reach the default handlers and succeed.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILURE_TEXT }));
    expect(await screen.findByText('在售商品')).toBeVisible();
  });

  it('says a failed goods list with a retry in place of a blank "在售商品", and lists the goods on the tap', async () => {
    // One failure is enough for the page's first goods read; the read started by the retry then
    // gets the normal answer.
    scenario.failures = [
      { path: '/mall/api/person/xiaodianGoods/getXiaodianGoods', fail: 'network', times: 1 },
    ];
    await openShop();
    const failure = await screen.findByRole('button', { name: '在售商品加载失败，点击重试' });
    await tap(failure);
    await waitFor(() => expect(screen.getAllByRole('group').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: '在售商品加载失败，点击重试' })).toBeNull();
  });

  // Each entry holds the failing path, the retry text and the button expected after recovery. The
  // first two paths share a text because either failure leaves the binding code unavailable. An
  // undefined button means the level marks are checked instead.
  const cardReads = [
    ['/mall/api/open/qrcode/generateJpgImage', '小店绑定码加载失败，点击重试', '小店绑定码'],
    ['/mall/api/person/xiaodian/bindingQrCodeText', '小店绑定码加载失败，点击重试', '小店绑定码'],
    ['/mall/api/person/xiaodianLevel/all', '小店等级加载失败，点击重试', undefined],
    ['/mall/api/person/xiaodianLevel/isUpgraded', '升级状态加载失败，点击重试', '升级小店'],
  ] as const;
  // Crosses the four paths with two kinds of failure, a broken connection and a 500 answer, which
  // makes eight cases.
  it.each(
    cardReads.flatMap(([path, text, shown]) =>
      (['network', { status: 500 }] as const).map((fail) => ({ path, fail, text, shown })),
    ),
  )(
    'tells $path failed ($fail) in the card, and brings it on the tap',
    async ({ path, fail, text, shown }) => {
      scenario.failures = [{ path, fail, times: 1 }];
      await openShop();
      const failure = await screen.findByRole('button', { name: text });
      // The rest of the card stands; what failed shows as neither state.
      expect(screen.getByText('3268.5')).toBeVisible();
      if (shown) expect(screen.queryByRole('button', { name: shown })).toBeNull();
      else expect(screen.queryAllByTestId('level-mark')).toHaveLength(0);
      await tap(failure);
      if (shown) expect(await screen.findByRole('button', { name: shown })).toBeVisible();
      else
        await waitFor(() => expect(screen.getAllByTestId('level-mark').length).toBeGreaterThan(0));
      expect(screen.queryByRole('button', { name: text })).toBeNull();
    },
  );

  it('draws a mark per level, past the fifth and for an unknown level name in the first colour', async () => {
    // Seven names against five distinct colours: the marks at positions 5 and 6, counted from 0,
    // take the same colour as position 0.
    const names = ['一星', '二星', '三星', '四星', '五星', '六星', '七星'];
    server.use(
      http.get('*/mall/api/person/xiaodianLevel/all', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: names.map((name, i) => ({ id: i + 1, name })),
          islast: true,
          total: 7,
        }),
      ),
    );
    await openShop();
    await waitFor(() => expect(screen.getAllByTestId('level-mark')).toHaveLength(7));
    const colours = screen.getAllByTestId('level-mark').map((mark) => mark.style.color);
    expect(colours).toEqual([
      'rgb(217, 209, 188)',
      'rgb(209, 185, 125)',
      'rgb(238, 204, 177)',
      'rgb(240, 171, 164)',
      'rgb(248, 96, 111)',
      'rgb(217, 209, 188)',
      'rgb(217, 209, 188)',
    ]);
    // "银牌小店" is none of these levels.
    expect(screen.getByText('银牌小店').style.color).toBe('rgb(217, 209, 188)');
    expect(screen.getByText('3268.5')).toBeVisible();
  });

  it('shows delisted goods without tick or quantity; their tap only says so', async () => {
    await openShop();
    const delisted = await screen.findByRole('group', { name: '家用制氧机 1L 静音款' });
    // The queries are limited to this one row, as other rows on the page do have ticks and
    // buttons.
    expect(within(delisted).queryByRole('checkbox')).toBeNull();
    expect(within(delisted).queryByRole('button')).toBeNull();
    await tap(within(delisted).getByText('已下架'));
    expect(toasts()).toEqual(['商品已下架']);
    // The path is still the home's, so the tap opened no goods page.
    expect(top()?.path).toBe('/member/xiao_dian_home');
  });

  it('keeps ticks and quantities in the holder across a goods page, stops at 1, and loses them on a reload', async () => {
    const shop = await openShop();
    const goji = await screen.findByRole('group', { name: '宁夏中宁特级枸杞 250g' });
    await tap(within(goji).getByRole('checkbox'));
    const buttons = within(goji).getAllByRole('button');
    // The row's first button lowers the quantity and its last raises it. Starting from 1, the
    // minus tap leaves 1, and two plus taps then give 1 + 2 = 3, the figure expected for goods
    // 5001.
    const minus = buttons[0];
    await tap(minus);
    expect(shop.saleGoods[0].customBuyNum).toBe(1);
    await tap(buttons[buttons.length - 1]);
    await tap(buttons[buttons.length - 1]);
    expect(shop.getXiaoDianBuyGoodsListData().map((g) => [g.id, g.customBuyNum])).toEqual([
      [5001, 3],
    ]);
    // Tapping the name opens the goods page over the home. After the pop the tick must still be
    // drawn, which shows that it was not kept in the row alone.
    await tap(within(goji).getByText('宁夏中宁特级枸杞 250g'));
    expect(top()?.pathParameters).toEqual({ id: '5001' });
    await settle(() => GlobalNavigator.pop());
    expect(within(row('宁夏中宁特级枸杞 250g')).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // A reload brings goods without ticks, so the checkbox clears and the list of goods to buy
    // becomes empty.
    await act(() => shop.getXiaoDianSaleGoods());
    expect(within(row('宁夏中宁特级枸杞 250g')).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(shop.getXiaoDianBuyGoodsListData()).toEqual([]);
  });

  it('opens the help articles with exactly their ids', async () => {
    await openShop();
    await tap(await screen.findByRole('button', { name: '帮助' }));
    // The ids travel as one string, and the comparison includes the spaces after the commas.
    expect(top()?.pathParameters).toEqual({ ids: '179, 180, 181, 182, 183' });
  });
});

/**
 * Ticks the named goods and waits for the panel to open. The two defaults are goods 5001 and 5002,
 * which the order test below expects in the request body. At least one tick is needed, since the
 * panel does not open without one.
 */
async function openFacePay(tick = ['宁夏中宁特级枸杞 250g', '上臂式电子血压计 家用款']) {
  const shop = await openShop();
  for (const name of tick) {
    await tap(within(await screen.findByRole('group', { name })).getByRole('checkbox'));
  }
  await tap(screen.getByRole('button', { name: '当面付' }));
  await screen.findByRole('dialog', { name: '当面付' });
  return shop;
}

/**
 * The dialog is looked up on every call, so a query never works on a panel element that has since
 * been replaced.
 */
const panel = () => within(screen.getByRole('dialog', { name: '当面付' }));
/**
 * Several fields share a placeholder, so the index picks among them: for "请输入", 0 is the
 * recipient's name and 1 the phone number.
 */
const fill = async (hint: string, index: number, text: string) => {
  const field = panel().getAllByPlaceholderText(hint)[index];
  await act(async () => fireEvent.change(field, { target: { value: text } }));
};

async function pickRegion(names: string[]) {
  await tap(panel().getByRole('button', { name: '收件地址' }));
  // The options change after each choice, so the lookup is repeated until the next name appears.
  // Tapping without that wait could miss a level that is still loading.
  for (const name of names) {
    const item = await waitFor(() =>
      within(screen.getByRole('list', { name: '可选地区' })).getByRole('button', { name }),
    );
    await tap(item);
  }
  // With fewer than five names the picker is still open and has to be popped; three names, as in
  // fillForm, take this way. A full path of five levels is expected to close it by itself.
  if (names.length < 5) await settle(() => GlobalNavigator.pop());
  await waitFor(() => expect(screen.queryByRole('list', { name: '可选地区' })).toBeNull());
}

/**
 * Fills a form that passes the panel's checks. The region stops at the third level, which is why
 * the town and village codes are null in the address sent.
 */
async function fillForm() {
  await fill('请输入', 0, '王小明');
  await fill('请输入', 1, '13600001234');
  await pickRegion(['浙江省', '杭州市', '西湖区']);
  await fill('请输入详细地址', 0, '文三路 90 号');
}

const run = () => tap(panel().getByRole('button', { name: '生成' }));
/**
 * Waits for the picture itself, as the run goes through several requests before a code can be
 * drawn.
 */
const codeShown = () => waitFor(() => expect(panel().getByAltText('付款码')).toBeVisible());

describe('selling the ticked goods', { timeout: 30_000 }, () => {
  it('opens no panel with nothing ticked', async () => {
    await openShop();
    await screen.findByText('在售商品');
    await tap(screen.getByRole('button', { name: '当面付' }));
    await tap(screen.getByRole('button', { name: '分享付' }));
    // Two equal messages are expected, one for each of the two selling buttons.
    expect(toasts()).toEqual(['请选择购买的商品', '请选择购买的商品']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first case has a valid phone, so a missing name has to be told by itself. Each later case
  // fills the earlier fields properly and fails at the next check, which fixes the order: name,
  // phone, region.
  it.each([
    ['no name, whatever the phone', { phone: '13600001234' }, '请填写收件人名称'],
    ['a phone of ten digits', { name: '王小明', phone: '1360000123' }, '收件人电话格式不正确'],
    ['a phone beginning with 2', { name: '王小明', phone: '23600001234' }, '收件人电话格式不正确'],
    ['no region', { name: '王小明', phone: '13600001234' }, '请选择省'],
  ])('stops at %s', async (_label, values, message) => {
    await openFacePay();
    const addresses = bodiesOf('/api/person/address/create');
    if ('name' in values) await fill('请输入', 0, values.name);
    await fill('请输入', 1, values.phone);
    await run();
    expect(toasts()).toEqual([message]);
    // Pending work is given time to finish first; otherwise the empty list could merely mean that
    // a request had not started yet.
    await settle();
    expect(addresses).toEqual([]);
  });

  it('files the address, orders for the shop and draws the WeChat code; "刷新" and "支付宝" ask only the payment again', async () => {
    await openFacePay();
    const addresses = bodiesOf('/api/person/address/create');
    const orders = bodiesOf('/api/ordersComposite/create');
    const payments = bodiesOf('/api/user/order/payment');
    // The spy still calls the real function, so a picture is drawn while its arguments are
    // recorded.
    const drawn = vi.spyOn(QrUtils, 'generateQrBytes');
    await fillForm();
    // Five region levels are joined by four spaces. With three levels chosen, two spaces separate
    // the names and the other two remain at the end for the empty town and village.
    expect(panel().getByRole('button', { name: '收件地址' }).textContent).toBe(
      '浙江省 杭州市 西湖区  ',
    );
    await run();
    await codeShown();
    expect(addresses).toEqual([
      {
        name: '王小明',
        phone: '13600001234',
        address: '文三路 90 号',
        active: false,
        provinceCode: 330000,
        cityCode: 330100,
        countyCode: 330106,
        townCode: null,
        villageCode: null,
      },
    ]);
    expect(orders).toEqual([
      {
        recipientId: expect.any(Number),
        goods: [
          { id: 5001, pcs: 1 },
          { id: 5002, pcs: 1 },
        ],
        extra: { xiaodianId: 10001 },
      },
    ]);
    const [payment] = payments as { number: string; paymentMethod: string }[];
    expect(payment.paymentMethod).toBe('TORVIKA_WECHAT_SCAN');
    // The text drawn must contain the number of the payment request, which ties the picture on
    // screen to this order.
    expect(drawn).toHaveBeenLastCalledWith(expect.stringContaining(payment.number));

    await tap(panel().getByRole('button', { name: '刷新' }));
    await codeShown();
    await tap(panel().getByRole('button', { name: '支付宝' }));
    // The third payment is awaited before the code, because the earlier picture could still be on
    // screen and satisfy codeShown at once.
    await waitFor(() => expect(payments).toHaveLength(3));
    await codeShown();
    expect(payments.map((p) => (p as { paymentMethod: string }).paymentMethod)).toEqual([
      'TORVIKA_WECHAT_SCAN',
      'TORVIKA_WECHAT_SCAN',
      'TORVIKA_ALIPAY_SCAN',
    ]);
    // Three payment requests carry one and the same order number, so refreshing or changing the
    // method creates neither a second order nor a second address.
    expect(new Set(payments.map((p) => (p as { number: string }).number)).size).toBe(1);
    expect([addresses.length, orders.length]).toEqual([1, 1]);
  });

  it('files one address when a run failed after the address step and is tried again', async () => {
    await openFacePay();
    const addresses = bodiesOf('/api/person/address/create');
    const orders = bodiesOf('/api/ordersComposite/create');
    // The calculation comes after the address and before the order. Failing it once leaves the
    // first run with an address but no order; the second run has to reuse that address to end at
    // one of each.
    scenario.failures = [{ path: '/mall/api/checkstand/calculate', fail: 'network', times: 1 }];
    await fillForm();
    await run();
    await waitFor(() => expect(toasts()).toEqual(['下单失败，请稍后重试。']));
    await run();
    await codeShown();
    expect([addresses.length, orders.length]).toEqual([1, 1]);
    // The order sent by the second run still names a real recipient, so the id from the first run
    // was kept.
    expect((orders[0] as { recipientId: number }).recipientId).toBeGreaterThan(0);
  });

  // The refusal arrives with HTTP status 200 and a non-zero code in the body, so the status alone
  // does not reveal it. An empty message must fall back to the general text rather than show a
  // blank toast.
  it.each([
    ['its words', '地址不合法', '地址不合法'],
    ['no words', '', '下单失败，请稍后重试。'],
  ])(
    'tells an address refused inside a normal answer with %s, and orders nothing',
    async (_case, text, message) => {
      await openFacePay();
      const orders = bodiesOf('/api/ordersComposite/create');
      scenario.failures = [
        {
          path: '/mall/api/person/address/create',
          fail: { code: 30011, message: text, status: 200 },
        },
      ];
      await fillForm();
      await run();
      await waitFor(() => expect(toasts()).toEqual([message]));
      await settle();
      expect(orders).toEqual([]);
      // The button is back under its first name, so the user can try again.
      expect(panel().getByRole('button', { name: '生成' })).toBeVisible();
    },
  );

  it('lets a switch during a run decide that run, and starts no second one', async () => {
    await openFacePay();
    const payments = bodiesOf('/api/user/order/payment');
    // The order takes a while; the fake platform's own answer follows.
    server.use(
      http.post('*/mall/api/ordersComposite/create', async () => {
        await delay(150);
      }),
    );
    await fillForm();
    await run();
    // The tap falls within the 150 milliseconds the order takes, before any payment is requested.
    // The method is therefore read when the payment is sent, and the single request asks for
    // Alipay although the run began with WeChat.
    await tap(panel().getByRole('button', { name: '支付宝' }));
    await codeShown();
    await settle();
    expect(payments).toEqual([
      { number: expect.any(String), paymentMethod: 'TORVIKA_ALIPAY_SCAN' },
    ]);
  });

  it('says the address book is full and brings the buttons back', async () => {
    await openFacePay();
    // This refusal uses status 400 and its own code, and the panel answers with a longer
    // instruction in place of the server's message.
    server.use(
      http.post('*/mall/api/person/address/create', () =>
        HttpResponse.json(
          { code: 30010, message: '地址数量已达上限', data: null },
          { status: 400 },
        ),
      ),
    );
    await fillForm();
    await run();
    await waitFor(() =>
      expect(toasts()).toContain('收货地址已满，请去我的-设置-收货地址，删除之后才能再继续添加！'),
    );
    expect(panel().getByRole('button', { name: '生成' })).toBeVisible();
    expect(panel().getByText('二维码没出来')).toBeVisible();
  });

  it('keeps the earlier code when a payment answer has none, and says so', async () => {
    await openFacePay();
    await fillForm();
    await run();
    await codeShown();
    // The picture's source is remembered so that the later comparison can tell the old code from a
    // newly drawn one.
    const before = panel().getByAltText('付款码').getAttribute('src');
    // The answer counts as successful by its code, yet its data lacks anything to draw.
    server.use(
      http.post('*/mall/api/user/order/payment', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: {} }),
      ),
    );
    await tap(panel().getByRole('button', { name: '刷新' }));
    // The return of this button marks the end of the refresh. Checking the picture earlier would
    // prove nothing, as it was there before the tap.
    await waitFor(() => expect(panel().getByRole('button', { name: '生成' })).toBeVisible());
    expect(panel().getByAltText('付款码').getAttribute('src')).toBe(before);
    expect(toasts()).toEqual(['付款码获取失败，请点击刷新重试']);
  });

  it('says a failed shared picture instead of spinning, and draws it on the retry', async () => {
    await openShop();
    await tap(
      within(await screen.findByRole('group', { name: '宁夏中宁特级枸杞 250g' })).getByRole(
        'checkbox',
      ),
    );
    // With once set, the handler serves a single request, so the retry goes to the default one.
    server.use(
      http.post(
        '*/mall/api/person/xiaodian/payment/getSharePayQrcode',
        () => HttpResponse.error(),
        { once: true },
      ),
    );
    await tap(screen.getByRole('button', { name: '分享付' }));
    const shared = within(await screen.findByRole('dialog', { name: '分享付' }));
    await tap(await shared.findByRole('button', { name: '付款码生成失败，点击重试' }));
    await waitFor(() => expect(shared.getByAltText('付款码')).toBeVisible());
  });

  it('shows only the newest shared picture', async () => {
    await openShop();
    await tap(
      within(await screen.findByRole('group', { name: '宁夏中宁特级枸杞 250g' })).getByRole(
        'checkbox',
      ),
    );
    let calls = 0;
    server.use(
      http.post('*/mall/api/person/xiaodian/payment/getSharePayQrcode', async () => {
        // Requests are numbered on arrival and each answer holds its number as a single byte,
        // which makes the drawn picture traceable to its request.
        const mine = ++calls;
        // The first answer comes last.
        await delay(mine === 1 ? 200 : 10);
        return HttpResponse.arrayBuffer(new Uint8Array([mine]).buffer);
      }),
    );
    const created = vi.spyOn(URL, 'createObjectURL');
    await tap(screen.getByRole('button', { name: '分享付' }));
    const shared = within(await screen.findByRole('dialog', { name: '分享付' }));
    await tap(shared.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(shared.getByAltText('付款码')).toBeVisible());
    // Waiting 300 milliseconds outlasts the first answer's 200, so an outdated picture would have
    // had its chance to replace the new one.
    await act(() => delay(300));
    const blobs = created.mock.calls.map(([blob]) => blob as Blob);
    const last = new Uint8Array(await blobs.at(-1)!.arrayBuffer());
    // The last blob made into a picture holds byte 2, the second request's answer, although answer
    // 1 arrived after it.
    expect([...last]).toEqual([2]);
  });
});

describe('the shop goods pages', { timeout: 30_000 }, () => {
  it('add: sends nothing with nothing ticked; of three searches typed, only the goods of the last text stay', async () => {
    await openShop(XiaoDianRoute.addGoods);
    // The recorder is in place before the button is tapped, and the list is read after pending
    // work has settled, so an empty result means nothing was sent.
    const adds = bodiesOf('/addGoodsToXiaodian');
    await screen.findByText('共计0件商品');
    await tap(screen.getByRole('button', { name: '添加' }));
    await settle();
    expect(adds).toEqual([]);

    const queries = queriesOf('/queryCanAddGoods');
    server.use(
      http.get('*/mall/api/person/xiaodianGoods/queryCanAddGoods', async ({ request }) => {
        // The delay and the goods id both follow the length of the word: one character gives 200
        // ms and id 5101, two give 100 ms and 5102, three give 10 ms and 5103. The first search is
        // thus answered last.
        const word = new URL(request.url).searchParams.get('word') ?? '';
        // Answers come back in the reverse order of the typing.
        await delay(word.length === 1 ? 200 : word.length === 2 ? 100 : 10);
        return HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [{ id: 5100 + word.length, goodsName: `搜索${word}`, thumb: { link: '' } }],
          islast: false,
          total: 40,
        });
      }),
    );
    const box = screen.getByRole('textbox', { name: '商品名称' });
    for (const text of ['枸', '枸杞', '枸杞茶']) {
      await act(async () => fireEvent.change(box, { target: { value: text } }));
    }
    // By now the slowest answer, at 200 ms, has arrived too, so the checks below would catch an
    // older result replacing the newer one.
    await act(() => delay(300));
    expect(screen.getByText('搜索枸杞茶')).toBeVisible();
    // A plain string must match the whole text, so "搜索枸" does not match the row "搜索枸杞茶" that is
    // rightly on screen.
    expect(screen.queryByText('搜索枸')).toBeNull();
    expect(screen.queryByText('搜索枸杞')).toBeNull();
    const searches = queries.filter((q) => q.includes('word='));
    // Just the first three searches are compared, since the answers declare more pages and further
    // requests may follow.
    expect(searches.slice(0, 3)).toEqual([
      '?page=1&size=20&word=枸',
      '?page=1&size=20&word=枸杞',
      '?page=1&size=20&word=枸杞茶',
    ]);
    await tap(within(row('搜索枸杞茶')).getByRole('checkbox'));
    // The count follows the ticks: it says 1 although the server reports a total of 40.
    expect(screen.getByText('共计1件商品')).toBeVisible();
  });

  it('remove: a search filters the shared list; leaving brings back the whole list, unticked', async () => {
    const shop = await openShop();
    await screen.findByText('在售商品');
    // The page is opened over the home, so that "取消" has the home to return to and the shared list
    // can be checked there.
    void GlobalNavigator.pushNamed(XiaoDianRoute.removeGoods);
    await screen.findByText('移除商品');
    await tap(
      within(await screen.findByRole('group', { name: '新会陈皮 十年 100g' })).getByRole(
        'checkbox',
      ),
    );
    const box = screen.getByRole('textbox', { name: '商品名称' });
    await act(async () => fireEvent.change(box, { target: { value: '血压' } }));
    // The search narrows the provider's own list, not merely the rows on this page, which is why
    // leaving has to restore it.
    await waitFor(() => expect(shop.saleGoods.map((g) => g.id)).toEqual([5002]));
    await tap(screen.getByRole('button', { name: '取消' }));
    // Seven is the length of the full list. The tick set before the search must be gone as well,
    // or the home would offer goods ticked for removal as goods to sell.
    await waitFor(() => expect(shop.saleGoods).toHaveLength(7));
    expect(shop.getXiaoDianBuyGoodsListData()).toEqual([]);
    expect(top()?.path).toBe('/member/xiao_dian_home');
  });

  it('remove: a goods list that failed to load shows the failure view, whose tap loads it', async () => {
    server.use(
      http.get('*/mall/api/person/xiaodianGoods/getXiaodianGoods', () => HttpResponse.error()),
    );
    await openShop(XiaoDianRoute.removeGoods);
    const retry = await screen.findByRole('button', { name: LOAD_FAILURE_TEXT });
    // An empty-list text here would pass a failed read off as a shop without goods.
    expect(screen.queryByText('暂无内容')).toBeNull();
    server.resetHandlers();
    await tap(retry);
    expect(await screen.findByRole('group', { name: '新会陈皮 十年 100g' })).toBeVisible();
  });

  it('sort: saves the moved order from 0; an empty list sends nothing', async () => {
    const shop = await openShop(XiaoDianRoute.goodsSort);
    const sorts = bodiesOf('/updateXiaodianGoodsSort');
    server.use(
      http.get('*/mall/api/person/xiaodianGoods/getXiaodianGoods', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [5001, 5002, 5017].map((id) => ({
            id,
            goodsName: `商品${id}`,
            thumb: { link: '' },
          })),
          islast: true,
          total: 3,
        }),
      ),
    );
    // The sort page does not read the goods on opening, so the test loads them itself, after the
    // three-item answer is in place.
    await act(() => shop.getXiaoDianSaleGoods());
    // Moving position 0 to position 2 turns 5001, 5002, 5017 into 5002, 5017, 5001. The provider
    // is called directly, which leaves the drag gesture itself out of this test.
    await act(async () => shop.moveGoods(0, 2));
    expect(screen.getAllByTestId('sort-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('商品5002'),
      expect.stringContaining('商品5017'),
      expect.stringContaining('商品5001'),
    ]);
    await tap(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sorts).toHaveLength(1));
    expect(sorts[0]).toEqual({
      goods: [
        { goodsId: 5002, sortWeight: 0 },
        { goodsId: 5017, sortWeight: 1 },
        { goodsId: 5001, sortWeight: 2 },
      ],
    });

    // The newest handler is tried first, so this empty list takes precedence over the three goods
    // set up above.
    server.use(
      http.get('*/mall/api/person/xiaodianGoods/getXiaodianGoods', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
      ),
    );
    // The successful save closed the page, so it has to be opened again for the empty case.
    void GlobalNavigator.pushNamed(XiaoDianRoute.goodsSort);
    await act(() => shop.getXiaoDianSaleGoods());
    await tap(screen.getByRole('button', { name: '保存' }));
    await settle();
    // The count is still the one from the first save, so the second tap sent nothing.
    expect(sorts).toHaveLength(1);
  });
});

describe("the shop's sends", { timeout: 30_000 }, () => {
  // Each case gives a label, a function that brings the page to the point of sending and returns
  // the button, the path to fail, the kind of failure and the expected toast. A broken connection
  // asks the user to check the network; a 500 answer asks them to try later.
  it.each<[string, () => Promise<HTMLElement>, string, 'network' | { status: number }, string]>([
    [
      'adding goods',
      async () => {
        await openShop(XiaoDianRoute.addGoods);
        await tap((await screen.findAllByRole('checkbox'))[0]!);
        return screen.getByRole('button', { name: '添加' });
      },
      'xiaodianGoods/addGoodsToXiaodian',
      'network',
      '添加商品失败，请检查网络后重试',
    ],
    [
      'removing goods',
      async () => {
        await openShop(XiaoDianRoute.removeGoods);
        await tap(
          within(await screen.findByRole('group', { name: '新会陈皮 十年 100g' })).getByRole(
            'checkbox',
          ),
        );
        return screen.getByRole('button', { name: '移除' });
      },
      'xiaodianGoods/deleteGoods',
      { status: 500 },
      '移除商品失败，请稍后重试',
    ],
    [
      'saving the order',
      async () => {
        const shop = await openShop(XiaoDianRoute.goodsSort);
        // The goods must be loaded first, because saving an empty list returns before any request
        // and no failure could be shown.
        await act(() => shop.getXiaoDianSaleGoods());
        await screen.findAllByTestId('sort-row');
        return screen.getByRole('button', { name: '保存' });
      },
      'xiaodianGoods/updateXiaodianGoodsSort',
      'network',
      '保存失败，请检查网络后重试',
    ],
    [
      'upgrading the shop',
      async () => {
        await openShop();
        return screen.findByRole('button', { name: '升级小店' });
      },
      'xiaodianLevel/upgrade',
      { status: 500 },
      '升级失败，请稍后重试',
    ],
  ])('%s that fails says so and stays on the page', async (_, reach, path, fail, text) => {
    const control = await reach();
    const page = top()?.path;
    // The failure is set after the page is ready, so opening it is unaffected, and it stays in
    // force for any repeated request.
    scenario.failures = [{ path: `/mall/api/person/${path}`, fail, times: 'always' }];
    await tap(control);
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(top()?.path).toBe(page);
  });
});

describe('a double tap runs once', { timeout: 30_000 }, () => {
  /** Two taps on one control in the same tick. */
  const doubleTap = (element: HTMLElement) =>
    act(async () => {
      // Nothing is awaited between the clicks, so the second lands before the first one's request
      // can be answered.
      fireEvent.click(element);
      fireEvent.click(element);
    });

  it.each<[string, () => Promise<HTMLElement>, string]>([
    [
      '当面付 "生成"',
      async () => {
        await openFacePay();
        await fillForm();
        return panel().getByRole('button', { name: '生成' });
      },
      '/api/ordersComposite/create',
    ],
    [
      '当面付 "刷新"',
      async () => {
        await openFacePay();
        await fillForm();
        // With no earlier run there is no order to refresh, so "刷新" goes through the whole run;
        // that is why this case counts address requests.
        return panel().getByRole('button', { name: '刷新' });
      },
      '/api/person/address/create',
    ],
    [
      '升级小店',
      async () => {
        await openShop();
        return screen.findByRole('button', { name: '升级小店' });
      },
      '/api/person/xiaodianLevel/upgrade',
    ],
  ])('%s sends one request', async (_, reach, path) => {
    const control = await reach();
    // Recording begins once the control is ready, so requests made on the way there are not
    // counted.
    const sent = bodiesOf(path);
    await doubleTap(control);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The first wait ends as soon as one request is seen. The extra 300 milliseconds give a late
    // second one time to show up.
    await act(() => delay(300));
    expect(sent).toHaveLength(1);
  });

  it('takes the upgrade icon away once the shop is upgraded', async () => {
    await openShop();
    await tap(await screen.findByRole('button', { name: '升级小店' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '升级小店' })).toBeNull());
    // The check is repeated after pending work has finished, in case a read that follows the
    // upgrade brings the icon back.
    await settle();
    expect(screen.queryByRole('button', { name: '升级小店' })).toBeNull();
  });
});
