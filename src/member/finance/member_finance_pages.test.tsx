/*
 * Drives the wallet home, the recharge panel and the pay panel through the mounted app, with the
 * server answered by request handlers and the payment apps by a simulated host. A typical case
 * opens the wallet, taps through to the pay sheet, then checks what the member sees, which
 * requests went out and what the host was asked. Those requests, the host's calls and the count of
 * open overlays are the shared evidence for double taps, cancelled payments and early stops. The
 * wallet cases hold back or fail one load at a time to show that the account and the ledger
 * succeed or fail separately.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { payHostPresets } from '@demo/host/pay_host';
import type { SimulatedHost } from '@demo/host/simulated_host';
import type { FailureSwitch } from '@demo/platform/failures';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { ACCOUNT_LOAD_FAILURE } from './member_finance_index';
import { MemberFinancePayPannel } from './member_finance_pay_pannel';
import { fenText } from './member_finance_recharge_widget';
import { MemberFinanceRoute } from './member_finance_route';

beforeAll(async () => {
  await import('./member_finance_index');
  await import('@/member/checkstand/pay_type_panels');
}, 60_000);

const requests = logRequests();
/**
 * Drops the account and ledger reads, which the wallet home makes by itself, so the payment
 * traffic remains. The shared path prefix goes too, leaving entries such as "GET
 * getPaymentMethod".
 */
const financeRequests = async () =>
  (await requests())
    .filter((r) => r.includes('/finance/') && !/getDetail|ledger/.test(r))
    .map((r) => r.replace('/member/finance/', ''));

let host: SimulatedHost;

// Each test gets a host of its own, so the answers it sets and the calls it counts are not mixed
// with those of the test before.
beforeEach(async () => {
  await storeLogin(10001);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
  host = installHost();
});

const WECHAT = 'wxpay/wechatAppPay';
/**
 * Counts open overlays: 1 is the recharge panel alone, 2 is the pay sheet above it, 0 means both
 * have closed.
 */
const layers = () => GlobalNavigator.stack.entries.filter((e) => e.overlay).length;
/**
 * The async act lets promise work started by the click settle into the page before the test goes
 * on.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

/** The wallet home over a plain home page. */
async function openWallet() {
  await mountApp([
    { path: '/', name: 'main', page: () => <div>首页</div>, children: [MemberFinanceRoute.route] },
  ]);
  await act(() => GlobalNavigator.router!.navigate('/member_finance'));
  await settle();
  // The title can be there before the account has arrived, so callers still have to wait for the
  // balance or the buttons.
  await screen.findByText('我的账户');
}

/** The recharge panel opened from the wallet home, with `text` typed as the custom amount. */
async function openRecharge(text?: string) {
  await openWallet();
  await tap(await screen.findByRole('button', { name: '充值' }));
  const panel = await screen.findByRole('dialog', { name: '余额充值' });
  // Compared with undefined rather than tested for truth, so the empty string is also handed to
  // the field.
  if (text !== undefined) {
    fireEvent.change(within(panel).getByLabelText('自定义金额'), { target: { value: text } });
  }
  return panel;
}

/** The pay panel alone in a sheet, as a caller outside the wallet opens it. */
async function openPayPanel(amountFen: number) {
  const callback = vi.fn();
  await mountApp([{ path: '/', name: 'main', page: () => <div>首页</div> }]);
  await settle(() => {
    // The overlay's result is not awaited, so the test can go on while the sheet is open.
    void GlobalNavigator.showOverlay(
      () => <MemberFinancePayPannel amountFen={amountFen} callback={callback} />,
      { presentation: 'sheet' },
    );
  });
  // The row is drawn once the allowed methods have loaded; after this wait, tests may look it up
  // without waiting again.
  await screen.findByText('微信支付');
  return callback;
}

describe('MemberFinanceReChargeWidget', { timeout: 20_000 }, () => {
  // An undefined message means that no alert is shown. That holds for the empty field, which is no
  // error yet, and for "12a", whose letter is dropped so that a valid 12 remains. The 20-digit
  // text is beyond what a number can hold exactly.
  it.each([
    ['', undefined],
    ['0', '金额必须大于0'],
    ['05', '金额不能以0开头'],
    ['99999999999999999999', '请输入有效的整数金额'],
    ['12a', undefined],
  ])('checks the custom text %j while it is typed: %s', async (text, message) => {
    const panel = await openRecharge(text);
    const alert = within(panel).queryByRole('alert');
    expect(alert?.textContent).toBe(message);
  });

  it('keeps digits only, and a preset tap empties the custom field', async () => {
    const panel = await openRecharge('1a2');
    const input = within(panel).getByLabelText<HTMLInputElement>('自定义金额');
    expect(input.value).toBe('12');
    await tap(within(panel).getByRole('button', { name: '¥500' }));
    expect(input.value).toBe('');
    expect(within(panel).getByRole('button', { name: '¥500' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('asks for an amount before it opens anything', async () => {
    const panel = await openRecharge();
    await tap(within(panel).getByRole('button', { name: '立即充值' }));
    expect(within(panel).getByRole('alert').textContent).toBe('请选择或输入充值金额');
    // The one layer is the recharge panel itself, so no pay sheet was opened.
    expect(layers()).toBe(1);
  });

  it('pays 50 yuan by WeChat: both layers close, the balance grows, one sheet for a double tap', async () => {
    host.set(WECHAT, payHostPresets.paid(WECHAT));
    const panel = await openRecharge('50');
    const confirm = within(panel).getByRole('button', { name: '立即充值' });
    // Both clicks happen in one act with nothing awaited between them, so the second lands while
    // the first is still being handled. A second sheet would show up below as another method
    // request, or as a duplicate match for the WeChat row.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await tap(await screen.findByText('微信支付'));
    await waitFor(() => expect(layers()).toBe(0));
    // The account starts at 1288.50, and the 50 yuan paid bring it to 1338.50.
    await waitFor(() => expect(screen.getByTestId('balance').textContent).toBe('￥1338.50'));
    // The whole list is compared, so order and count matter: methods once, one order of 5000 fen
    // for 50 yuan, then the parameters asked with that order's number. The number differs from run
    // to run and is matched by its shape; the spelling of its key is part of the request.
    expect(await financeRequests()).toEqual([
      'GET getPaymentMethod',
      'POST createRechargeOrder {"amountFen":5000,"method":"TORVIKA_WECHAT_APP"}',
      expect.stringMatching(/^POST getWechatPayment \{"rechagerNumber":"RC\d+"\}$/),
    ]);
    expect(host.callsOf(WECHAT)).toHaveLength(1);
    // Comparing the keys as an array fixes their names and their order, and fails on a missing or
    // an extra one.
    expect(Object.keys(host.callsOf(WECHAT)[0].arguments as object)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageVal',
      'nonceStr',
      'timestamp',
      'sign',
    ]);
  });

  // Presets are whole yuan while the sheet shows two decimals, without a thousands separator: 2000
  // becomes ¥2000.00.
  it.each([
    ['100', '支付 ¥100.00'],
    ['2000', '支付 ¥2000.00'],
  ])('shows the sheet of ¥%s as %j', async (preset, amount) => {
    const panel = await openRecharge();
    await tap(within(panel).getByRole('button', { name: `¥${preset}` }));
    await tap(within(panel).getByRole('button', { name: '立即充值' }));
    expect(await screen.findByText(amount)).toBeTruthy();
  });

  it('says a cancelled payment and leaves the sheet open', async () => {
    host.set(WECHAT, payHostPresets.cancelled);
    const panel = await openRecharge();
    await tap(within(panel).getByRole('button', { name: '¥100' }));
    await tap(within(panel).getByRole('button', { name: '立即充值' }));
    await tap(await screen.findByText('微信支付'));
    await waitFor(() => expect(host.callsOf(WECHAT)).toHaveLength(1));
    expect(await screen.findByText('支付已取消')).toBeTruthy();
    // Lets pending work finish first; otherwise the count below could be read before a wrongly
    // closed sheet had gone.
    await settle();
    expect(layers()).toBe(2);
    expect(screen.getByTestId('balance').textContent).toBe('￥1288.50');
  });
});

describe('MemberFinancePayPannel', { timeout: 20_000 }, () => {
  // The second click arrives while the first payment runs and is ignored. Counting the orders as
  // well matters, because a second order could be created without a second callback having arrived
  // yet.
  it('calls back once with the yes of the host, and ignores taps while it pays', async () => {
    host.set(WECHAT, payHostPresets.paid(WECHAT));
    const callback = await openPayPanel(5000);
    const row = screen.getByText('微信支付');
    await act(async () => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(true);
    expect(
      (await financeRequests()).filter((r) => r.startsWith('POST createRechargeOrder')),
    ).toHaveLength(1);
  });

  // A false from the host is still an answer: the panel holds back the callback for undefined
  // alone, so the caller hears the no.
  it('pays by Alipay with the order text', async () => {
    host.set('alipay/app', { result: false });
    const callback = await openPayPanel(2000);
    await tap(screen.getByText('支付宝支付'));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(false));
    expect(host.callsOf('alipay/app')[0].arguments).toEqual({
      orderInfo: expect.stringContaining('RC'),
    });
  });

  // The first row stops before an order exists, the second after the order was made but without
  // its parameters. In both, the road ends with undefined before the host is reached, so the
  // callback stays silent and the toast is the member's one sign.
  it.each([
    ['the order', '*/mall/member/finance/createRechargeOrder'],
    ['the parameters', '*/mall/member/finance/getWechatPayment'],
  ])('says so and calls nothing when %s cannot be had', async (_, path) => {
    server.use(http.post(path, () => HttpResponse.json({}, { status: 500 })));
    const callback = await openPayPanel(5000);
    await tap(screen.getByText('微信支付'));
    expect(await screen.findByText('支付失败，请稍后重试或联系客服协助。')).toBeTruthy();
    expect(host.callsOf(WECHAT)).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  // Unlike a no, a host failure leaves the outcome undefined, so the caller gets the toast's
  // message on screen but no callback.
  it('says so without calling back when the host fails', async () => {
    host.set(WECHAT, payHostPresets.failed);
    const callback = await openPayPanel(5000);
    await tap(screen.getByText('微信支付'));
    expect(await screen.findByText('支付失败，请稍后重试或联系客服协助。')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it('offers a retry when the allowed methods cannot be loaded', async () => {
    let fail = true;
    server.use(
      http.get('*/mall/member/finance/getPaymentMethod', async () => {
        // Returning undefined passes the request on to the next matching handler, so the retry
        // gets the ordinary answer.
        if (!fail) return undefined;
        fail = false;
        await delay(10);
        // The response itself succeeds; the load fails because the panel throws on a code for
        // which it has no payment type, instead of leaving that method out.
        return HttpResponse.json({ code: 0, message: 'ok', data: { paymentMethods: ['CASH'] } });
      }),
    );
    await mountApp([{ path: '/', name: 'main', page: () => <div>首页</div> }]);
    await settle(() => {
      void GlobalNavigator.showOverlay(
        () => <MemberFinancePayPannel amountFen={100} callback={() => {}} />,
        { presentation: 'sheet' },
      );
    });
    await tap(await screen.findByRole('button', { name: '支付方式加载失败，点击重试' }));
    expect(await screen.findByText('微信支付')).toBeTruthy();
  });
});

describe('MemberFinanceIndex', { timeout: 20_000 }, () => {
  it('says a ledger it could not read under the account, never an empty ledger, and reads it on a tap', async () => {
    // Limited to one failure, so the tap's second read gets through.
    scenario.failures = [{ path: '/mall/member/finance/ledger/list', fail: 'network', times: 1 }];
    await openWallet();
    await tap(await screen.findByText('交易记录加载失败，点击重试'));
    expect((await screen.findAllByText('提现到银行卡')).length).toBeGreaterThan(0);
    expect(screen.queryByText('交易记录加载失败，点击重试')).toBeNull();
    expect(screen.queryByText(ACCOUNT_LOAD_FAILURE)).toBeNull();
  });

  it('shows no balance and no buttons before the account arrives, then the account and ten entries', async () => {
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver before any request can
    // wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/mall/member/finance/getDetail', async () => {
        await held;
        return undefined;
      }),
    );
    await openWallet();
    // Ten entries, one full page, appear while the account is still held back: the ledger does not
    // wait for it.
    await waitFor(() =>
      expect(screen.getAllByTestId('MemberFinanceTransactionItem')).toHaveLength(10),
    );
    expect(screen.queryByTestId('balance')).toBeNull();
    expect(screen.queryByRole('button', { name: '提现' })).toBeNull();
    expect(screen.queryByRole('button', { name: '充值' })).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: '提现' })).toBeTruthy();
    expect(screen.getByTestId('balance').textContent).toBe('￥1288.50');
    const first = screen.getAllByTestId('MemberFinanceTransactionItem')[0];
    expect(within(first).getByText('收入')).toBeTruthy();
    expect(within(first).getByText('cny')).toBeTruthy();
    expect(within(first).getByText('1288.5')).toBeTruthy();
  });

  it.each([
    ['a lost connection', 'network'],
    ['a server error', { status: 500 }],
  ] as [string, FailureSwitch['fail']][])(
    'shows an account it cannot read (%s) as the failure view, never as ￥0.00, and reads it on a tap',
    async (_what, fail) => {
      scenario.failures = [{ path: '/mall/member/finance/getDetail', fail }];
      await openWallet();
      const retry = await screen.findByRole('button', { name: ACCOUNT_LOAD_FAILURE });
      // An unread account must not look like an empty one, so neither a balance nor the recharge
      // button may be there.
      expect(screen.queryByTestId('balance')).toBeNull();
      expect(screen.queryByRole('button', { name: '充值' })).toBeNull();
      await tap(retry);
      await waitFor(() => expect(screen.getByTestId('balance').textContent).toBe('￥1288.50'));
      expect(screen.queryByRole('button', { name: ACCOUNT_LOAD_FAILURE })).toBeNull();
    },
  );

  it('copies a serial number to the clipboard and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // The spread copies own properties only; what navigator inherits from its prototype is absent
    // while the stub is in place.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await openWallet();
    const [first] = await screen.findAllByTestId('MemberFinanceTransactionItem');
    await tap(within(first).getByRole('button', { name: /^复制流水号/ }));
    // The serial number goes to the clipboard bare, without the label that the button's name
    // carries.
    expect(writeText).toHaveBeenCalledWith(expect.stringMatching(/^FT\d+$/));
    expect(await screen.findByText('单号已复制到剪贴板')).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it('shows the sign and colour of each direction, and the balance with one decimal', async () => {
    await openWallet();
    const items = await screen.findAllByTestId('MemberFinanceTransactionItem');
    // Entries are picked by direction, not position, so the first page has to hold at least one of
    // each.
    const withdrawal = items.find((i) => within(i).queryByText('支出'))!;
    const income = items.find((i) => within(i).queryByText('收入'))!;
    // Money going out is green and money coming in is red; the colour is an inline style on the
    // element around the sign.
    expect(within(withdrawal).getByText('-').parentElement!.style.color).toBe('rgb(76, 175, 80)');
    expect(within(income).getByText('+').parentElement!.style.color).toBe('rgb(244, 67, 54)');
    expect(within(withdrawal).getByText('提现到银行卡')).toBeTruthy();
    // The second entry leaves a whole balance, written with one decimal.
    expect(within(items[1]).getByText('余额').nextElementSibling!.textContent).toBe('1276.0');
  });
});

// Small amounts are padded to two decimals: 1 fen gives 0.01 and 10 fen gives 0.10, not 0.1.
describe('fenText', () => {
  it.each([
    [5000, '50.00'],
    [1, '0.01'],
    [12345, '123.45'],
    [10, '0.10'],
  ])('writes %d fen as %j', (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });
});
