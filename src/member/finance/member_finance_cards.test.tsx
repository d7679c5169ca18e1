/*
 * Drives the wallet's cash-out, card binding, card unbinding and withdrawal list pages through the
 * mounted app, and judges them by the text on screen, the requests that went out and the paths on
 * the navigation stack. Before each test a login is stored for the shared `member` variable, so a
 * group changes user by setting that variable in its own `beforeAll`. Each test then goes through
 * `openWallet`, because the other open helpers push their page on top of the wallet home. Tests
 * that need a refusal or a failure replace one mock handler before they act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { fail400 } from '@demo/platform/envelope';
import { loginAnswer } from '@demo/platform/login';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import type { FinanceProjection } from './finance_models';
import { MemberFinanceRoute } from './member_finance_route';
import { MemberFinanceRouteNames as names } from './member_finance_route_names';

// Loads the pages module once with a minute allowed, so that a later import of it comes from the
// module cache and does not use up the 20 seconds of a single test.
beforeAll(async () => {
  await import('./member_finance_pages');
}, 60_000);

const requests = logRequests();
/**
 * Gives only the bodies of the requests whose log line contains `path`: the pattern cuts the
 * leading "POST", the address and one space. A logged apply call thus becomes
 * `{"amountFen":1200,...}`, which tests compare as an exact string, key order included.
 */
const sent = async (path: string) =>
  (await requests()).filter((r) => r.includes(path)).map((r) => r.replace(/^POST \S+ ?/, ''));

/**
 * The whole stack from bottom to top, so `at(-1)` is the page on show and a full comparison also
 * proves that no page was left underneath.
 */
const paths = () => GlobalNavigator.stack.entries.map((e) => e.state.path);
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));
const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string | RegExp, value: string) =>
  act(async () => {
    // The kit's code field names its input twice (label and placeholder).
    const kitCode = screen.queryByTestId('VVerificationCodeTextFormField');
    // Looking the code field up by label would match two elements and throw, so it is reached by
    // test id. The id may sit on a wrapper or on the input itself, hence the fallback to the
    // element found.
    const field =
      label === '验证码' && kitCode
        ? (kitCode.querySelector('input') ?? kitCode)
        : screen.getByLabelText(label);
    fireEvent.change(field, { target: { value } });
  });

/** The member of each test: 周明轩 (no card) unless a group says otherwise. */
let member = 10002;

beforeEach(async () => {
  // Reads `member` when the test runs, not when the file loads. Both the stored login and the user
  // model must belong to the same member, and both must be there before the app mounts.
  await storeLogin(member);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(member));
});

/** Runs a group's tests as 林晓雨, whose card is bound. */
function asCardHolder(): void {
  // Hooks of the calling group: `beforeAll` runs ahead of the outer `beforeEach`, so the first
  // test already logs in with the changed id. Without the reset in `afterAll` the groups that
  // follow would run as the card holder too.
  beforeAll(() => {
    member = 10001;
  });
  afterAll(() => {
    member = 10002;
  });
}

/** The wallet home over a plain home page, with the home's account once it has loaded. */
async function openWallet(): Promise<FinanceProjection> {
  await mountApp([
    { path: '/', name: 'main', page: () => <div>首页</div>, children: [MemberFinanceRoute.route] },
  ]);
  await act(() => GlobalNavigator.router!.navigate('/member_finance'));
  await settle();
  // The wallet home draws this button only once it has an account, so waiting for it is what makes
  // the non-null `account!` below hold.
  await screen.findByRole('button', { name: '提现' });
  const account = GlobalNavigator.context!.holders.read(
    (await import('./member_finance_provider')).MemberFinanceProvider,
  ).account;
  return account!;
}

async function openCashOut(account: FinanceProjection | undefined) {
  // The account travels as the route's `extra`, and the page takes balance and card from it. Tests
  // can therefore pass an altered copy, say with `balance: 12`, without touching the server's
  // answer. The push is not awaited; the second `settle` lets the opened page finish its own work.
  await settle(() => void GlobalNavigator.pushNamed(names.cashOut, { extra: account }));
  await settle();
}

describe('MemberFinanceCashOut', { timeout: 20_000 }, () => {
  asCardHolder();

  it('shows the card masked, or the way to add one', async () => {
    const account = await openWallet();
    // An empty `cardNo` is how an account without a card looks. The same page is opened twice in
    // this test, first without and then with the card, so the first one is popped in between.
    await openCashOut({ ...account, cardNo: '' });
    expect(await screen.findByText('请添加收款银行卡')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '解绑' })).toBeNull();
    await settle(() => GlobalNavigator.pop());
    await openCashOut(account);
    expect(await screen.findByText('**** 2958 (招商银行)')).toBeTruthy();
    expect(screen.queryByText(/6225880137462958/)).toBeNull();
    expect(button('解绑')).toBeTruthy();
  });

  it.each([
    ['12', '123456', 'sends 1200 fen, says so and goes back', true],
    ['12.5', '123456', 'refuses a decimal', false],
    ['-5', '123456', 'refuses a sign', false],
  ])('%s: %s', async (amount, code, _, sends) => {
    const account = await openWallet();
    await openCashOut(account);
    await type('提现金额', amount);
    // The message under the field must be there exactly when the amount is refused, and already
    // while typing, before the button is tapped.
    expect(screen.queryByText('请输入正确的金额') !== null).toBe(!sends);
    await type('验证码', code);
    await tap(button('提现'));
    await settle();
    const applied = await sent('/withdrawal/apply');
    if (sends) {
      // 12 yuan go out as 1200 fen: the amount is converted on the page and sent as an integer.
      expect(applied).toEqual(['{"amountFen":1200,"verificationCode":"123456"}']);
      expect(await screen.findByText('已提交，请留意到帐通知，提现过程请耐心等待。')).toBeTruthy();
      await waitFor(() => expect(paths().at(-1)).toBe('/member_finance'));
    } else {
      expect(applied).toEqual([]);
      // Text that is not whole yuan, such as "12.5" or "-5", gets the general failure toast on
      // submit, while the precise message stays under the field. Zero and too large amounts take
      // another branch, tested further down.
      expect(await screen.findByText('提现失败，请稍后重试或联系客服协助。')).toBeTruthy();
    }
  });

  it('does nothing without an amount, and asks for the code without one', async () => {
    await openCashOut(await openWallet());
    // With an empty amount the submit returns at its first check, and the field has not been
    // edited, so neither a toast nor a field error may appear.
    await tap(button('提现'));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    await type('提现金额', '12');
    await tap(button('提现'));
    expect(await screen.findByText('请输入验证码')).toBeTruthy();
    expect(await sent('/withdrawal/apply')).toEqual([]);
  });

  it('tells a refusal once, in the shared toast, keeps the fields, and sends once for a double tap', async () => {
    server.use(
      http.post('*/mall/member/finance/withdrawal/apply', async () => {
        // Holds the answer back so that the first request is still running when the second click
        // comes.
        await delay(20);
        return fail400(4201, '可提现余额不足');
      }),
    );
    await openCashOut(await openWallet());
    await type('提现金额', '12');
    await type('验证码', '123456');
    // Both clicks happen in one `act` with no await between them, so the guard against a second
    // run has to work at once and cannot wait for a new render of the button.
    await act(async () => {
      fireEvent.click(button('提现'));
      fireEvent.click(button('提现'));
    });
    expect(await screen.findByText('可提现余额不足')).toBeTruthy();
    await settle();
    // Both texts the page could add itself begin with these characters, the one with the error
    // code and the fixed one. Finding neither shows that the refusal was told only in the server's
    // words.
    expect(screen.queryByText(/^提现失败/)).toBeNull();
    expect(await sent('/withdrawal/apply')).toHaveLength(1);
    expect(screen.getByLabelText<HTMLInputElement>('提现金额').value).toBe('12');
  });

  it.each<[string, (account: FinanceProjection) => FinanceProjection, string, string]>([
    ['a zero amount', (account) => account, '0', '请输入正确的金额'],
    ['a zero amount of several digits', (account) => account, '000', '请输入正确的金额'],
    [
      'an amount above the balance',
      (account) => ({ ...account, balance: 12.5 }),
      '13',
      '提现金额不能超过可用金额',
    ],
    [
      'any amount without a card',
      (account) => ({ ...account, cardNo: '' }),
      '12',
      '请添加收款银行卡',
    ],
  ])('refuses %s on the page and sends nothing', async (_, shown, amount, message) => {
    // `shown` alters the account between loading and opening. For the third row that means 1300
    // fen against a balance of 1250, for the last one a valid amount that still must not be sent.
    await openCashOut(shown(await openWallet()));
    await type('提现金额', amount);
    await type('验证码', '123456');
    await tap(button('提现'));
    await settle();
    // Several matches are allowed because the same words can stand in the toast and on the page,
    // as the field's error or as the button for adding a card.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(await sent('/withdrawal/apply')).toEqual([]);
  });

  it('takes the whole balance', async () => {
    const account = await openWallet();
    // The limit itself is allowed: 1200 fen against a balance of 1200 is not above it.
    await openCashOut({ ...account, balance: 12 });
    await type('提现金额', '12');
    await type('验证码', '123456');
    await tap(button('提现'));
    await waitFor(async () => expect(await sent('/withdrawal/apply')).toHaveLength(1));
  });

  it('takes a false answer for a failure', async () => {
    // The envelope reports success with code 0, so nothing is thrown and only `data: false` tells
    // the page that the withdrawal failed. It must then stay open.
    server.use(
      http.post('*/mall/member/finance/withdrawal/apply', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: false }),
      ),
    );
    await openCashOut(await openWallet());
    await type('提现金额', '12');
    await type('验证码', '123456');
    await tap(button('提现'));
    expect(await screen.findByText('提现失败，请稍后重试或联系客服协助。')).toBeTruthy();
    expect(paths().at(-1)).toBe('/member_finance/member_finance_cash_out');
  });

  it.each([
    [1288.5, '1288'],
    [0.99, ''],
    [12.3, '12'],
  ])('"全部提现" of a balance of %d writes %j', async (balance, written) => {
    const account = await openWallet();
    await openCashOut({ ...account, balance });
    await tap(button('全部提现'));
    expect(screen.getByLabelText<HTMLInputElement>('提现金额').value).toBe(written);
  });

  it('goes back when opened without an account', async () => {
    await openWallet();
    await openCashOut(undefined);
    // The cash-out page pops itself when it has no account, which leaves just the home page and
    // the wallet.
    await waitFor(() => expect(paths()).toEqual(['/', '/member_finance']));
  });
});

describe('binding the card', { timeout: 20_000 }, () => {
  async function openForm() {
    await openWallet();
    await settle(() => void GlobalNavigator.pushNamed(names.bindingCard));
    await screen.findByText('银行卡信息');
  }
  // Raw text of the alerts in document order. `textContent` is not trimmed, so the trailing space
  // of the bank message below is part of the comparison.
  const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

  it('shows the three messages at once and sends nothing', async () => {
    await openForm();
    await tap(button('提交'));
    expect(alerts()).toEqual(['请输入开户银行 ', '请输入银行卡号', '请输入姓名']);
    expect(await sent('/appendBankCard')).toEqual([]);
  });

  it('limits the holder name while it is typed, counted before trimming', async () => {
    await openForm();
    // Exactly ten characters, the most that is accepted. The next line adds one space, and the
    // resulting eleven bring up the message, which shows that the limit is checked on the
    // untrimmed text.
    await type(/持卡人姓名/, '欧阳明轩欧阳明轩欧阳');
    expect(alerts()).toEqual([]);
    await type(/持卡人姓名/, '欧阳明轩欧阳明轩欧阳 ');
    expect(alerts()).toEqual(['最多10个字,超过的请联系客服处理。']);
    expect(screen.getByLabelText<HTMLInputElement>(/银行卡号/).maxLength).toBe(30);
  });

  async function fillAndSubmit(cardNo = '6225880137462958') {
    await type(/开户银行/, '招商银行');
    await type(/银行卡号/, cardNo);
    await type(/持卡人姓名/, '周明轩');
    await tap(button('提交'));
    await settle();
  }

  it('binds a card: the success page, and "完成" back to the wallet home', async () => {
    await openForm();
    await fillAndSubmit();
    expect(await screen.findAllByText('银行卡绑定成功')).toHaveLength(2);
    expect(await sent('/appendBankCard')).toEqual([
      '{"bankname":"招商银行","cardNo":"6225880137462958","cardholder":"周明轩"}',
    ]);
    // One tap has to leave both the success page and the form beneath it, so the full stack is
    // compared.
    await tap(button('完成'));
    await waitFor(() => expect(paths()).toEqual(['/', '/member_finance']));
  });

  it('stays on the form after a 400 answer', async () => {
    // A 400 answer is a refusal in the server's words and keeps the member on the form. The
    // failures in the next test open a result page instead.
    server.use(http.post('*/mall/member/finance/appendBankCard', () => fail400(4000, '卡号有误')));
    await openForm();
    await fillAndSubmit();
    expect(await screen.findByText('卡号有误')).toBeTruthy();
    expect(paths().at(-1)).toBe('/member_finance/member_finance_binding_card');
  });

  it.each([
    ['a transport failure', () => HttpResponse.json({}, { status: 502 })],
    ['an answer of false', () => HttpResponse.json({ code: 0, message: 'ok', data: false })],
  ])('shows what was sent after %s; "返回修改" finds the form filled', async (_, answer) => {
    server.use(http.post('*/mall/member/finance/appendBankCard', answer));
    await openForm();
    await fillAndSubmit();
    expect(await screen.findByText('信息验证失败')).toBeTruthy();
    // The result page puts each label, with its colon, directly before its value, so the value is
    // read from the next sibling.
    const value = (label: string) => screen.getByText(`${label}:`).nextElementSibling!.textContent;
    expect([value('开户银行'), value('银行卡号'), value('身份证姓名')]).toEqual([
      '招商银行',
      '6225880137462958',
      '周明轩',
    ]);
    await tap(button('返回修改'));
    await waitFor(() => expect(paths().at(-1)).toBe('/member_finance/member_finance_binding_card'));
    // The form was kept under the result page's step back with its input, so the member corrects
    // it and need not type it again.
    expect(screen.getByLabelText<HTMLInputElement>(/银行卡号/).value).toBe('6225880137462958');
  });
});

describe('unbinding the card', { timeout: 20_000 }, () => {
  asCardHolder();

  async function openUnbind() {
    await openWallet();
    await settle(() => void GlobalNavigator.pushNamed(names.unbindBankCard));
    await screen.findByText('本次操作需要短信验证');
  }

  it('sends the code by its button, wants the code, and unbinds back to the wallet home', async () => {
    await openUnbind();
    await tap(button('获取验证码'));
    expect(await screen.findByText('请输入138****5678收到的短信验证码')).toBeTruthy();
    expect(await screen.findByRole('button', { name: /^重新获取/ })).toBeTruthy();
    await tap(button('解绑'));
    expect(await screen.findByText('请输入验证码')).toBeTruthy();
    await type('验证码', '123456');
    await tap(button('解绑'));
    await waitFor(() => expect(paths()).toEqual(['/', '/member_finance']));
    expect((await requests()).filter((r) => r.includes('sms/sendCode'))).toHaveLength(1);
    expect(await sent('/removeBankCard')).toEqual(['{"code":"123456"}']);
    // Leaving the page is not enough: the wallet home must show a balance again, which it does
    // only with an account and no failed load.
    await waitFor(() => expect(screen.getByTestId('balance')).toBeTruthy());
  });

  it('tells a failed code send, and sends again on the next tap', async () => {
    // `once` makes this handler fail a single request; the second tap is answered by the regular
    // one. The failed request is logged as well, hence two in the count.
    server.use(http.post('*/api/user/sms/sendCode', () => HttpResponse.error(), { once: true }));
    await openUnbind();
    await tap(button('获取验证码'));
    expect(await screen.findByText('获取验证码失败')).toBeTruthy();
    await tap(button('获取验证码'));
    expect(await screen.findByText('请输入138****5678收到的短信验证码')).toBeTruthy();
    expect((await requests()).filter((r) => r.includes('sms/sendCode'))).toHaveLength(2);
  });

  it('shows the fixed toast, not the answer, when unbinding fails', async () => {
    server.use(
      http.post('*/mall/member/finance/removeBankCard', () =>
        HttpResponse.text('<html>upstream exploded</html>', { status: 500 }),
      ),
    );
    await openUnbind();
    await type('验证码', '123456');
    await tap(button('解绑'));
    expect(await screen.findByText('解绑失败，请稍后重试或联系客服协助。')).toBeTruthy();
    expect(screen.queryByText(/upstream/)).toBeNull();
    expect(paths().at(-1)).toBe('/member_finance/member_finance_unbind_bank_card');
  });
});

describe('the wallet lists', { timeout: 20_000 }, () => {
  it('shows a rejected request with its reason and a pending one without', async () => {
    await openWallet();
    await settle(() => void GlobalNavigator.pushNamed(names.withdrawList));
    const items = await screen.findAllByTestId('MemberFinanceWithdrawItem');
    const pending = items[0];
    expect(within(pending).getByText('处理中')).toBeTruthy();
    expect(within(pending).queryByText('驳回原因')).toBeNull();
    // A string query matches the whole text of an element, so this finds the state "驳回" and not
    // the label "驳回原因".
    const rejected = items.find((i) => within(i).queryByText('驳回'))!;
    expect(within(rejected).getByText('驳回原因').nextElementSibling!.textContent).toBe(
      '银行卡信息有误',
    );
    expect(within(pending).getByText('银行卡账号').nextElementSibling!.textContent).toBe(
      '**** 6847',
    );
  });
});
