/*
 * Checks the wallet's state holder against simulated server answers: the diamond sums, what
 * survives a failed reload and what is dropped when the member changes. Reloads are run one after
 * another on a fresh holder, and the kept account and ledger are then compared with what each call
 * answered. The cases that follow the user pass the shared user holder in and dispose the wallet
 * afterwards.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger, type LogRecord } from '@/common/logger';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { MemberFinanceProvider, balanceDiamonds } from './member_finance_provider';

/**
 * Fails as a broken connection, not as an error status.
 */
const failDetail = () =>
  server.use(http.get('*/mall/member/finance/getDetail', () => HttpResponse.error()));

/**
 * Call it before the code under test: the returned array keeps filling as records arrive, but
 * holds none from earlier.
 */
function records(): LogRecord[] {
  const seen: LogRecord[] = [];
  Logger.onRecord((r) => seen.push(r));
  return seen;
}

beforeEach(async () => {
  await storeLogin(10001);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
});

describe('MemberFinanceProvider', () => {
  // 12.37 yuan are 1237 fen, and at 10 fen a diamond the 123.7 is cut to 123. Likewise 9 fen do
  // not reach one diamond and give 0.
  it.each([
    [12.37, 123],
    [0.09, 0],
    [0.29, 2],
    [1288.5, 12885],
    [0.57, 5],
    [0, 0],
  ])('a balance of %d yuan buys %d diamonds', (balance, diamonds) => {
    expect(balanceDiamonds(balance)).toBe(diamonds);
  });

  it('answers both diamond questions after reloading the account', async () => {
    const finance = new MemberFinanceProvider();
    let notified = 0;
    finance.addListener(() => notified++);
    expect(await finance.getAccountDiamond()).toBe(120);
    expect(await finance.getBalanceExchangeDiamond()).toBe(12885);
    // Each question reloads the account and notifies once, hence two.
    expect(notified).toBe(2);
  });

  it('answers unknown, never 0, for an account out of reach, and logs the failure', async () => {
    failDetail();
    const log = records();
    const finance = new MemberFinanceProvider();
    expect(await finance.getAccountDiamond()).toBeUndefined();
    expect(await finance.getBalanceExchangeDiamond()).toBeUndefined();
    expect(await finance.getAccountInfo()).toBeUndefined();
    // The expected name is the one given to the logger, which differs from the class name.
    expect(log.map((r) => `${r.loggerName} ${r.message}`)).toContain(
      'MemberFinanceBankBindingProvider 获取账户信息失败，',
    );
  });

  it('keeps the account and the ledger when a reload fails', async () => {
    const finance = new MemberFinanceProvider();
    await finance.getAccountInfo();
    await finance.getTransactionList();
    expect(finance.transactions).toHaveLength(10);
    failDetail();
    server.use(http.post('*/mall/member/finance/ledger/list', () => HttpResponse.error()));
    // The call answers undefined although the former account stays in the field, so a caller can
    // tell a fresh read from a kept one.
    expect(await finance.getAccountInfo()).toBeUndefined();
    await finance.getTransactionList();
    expect(finance.account?.balance).toBe(1288.5);
    expect(finance.transactions).toHaveLength(10);
    // The account kept is the last one read; what it holds now is unknown.
    expect(await finance.getBalanceExchangeDiamond()).toBeUndefined();
  });

  // The new page takes the place of the old list and is not merged into it, so an empty page
  // empties the ledger.
  it('replaces a longer ledger by a shorter page', async () => {
    const finance = new MemberFinanceProvider();
    await finance.getTransactionList();
    server.use(
      http.post('*/mall/member/finance/ledger/list', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
      ),
    );
    await finance.getTransactionList();
    expect(finance.transactions).toEqual([]);
  });

  it.each([
    ['logs out', (user: UserBasicInformationProvider) => user.logout()],
    [
      'is another member',
      (user: UserBasicInformationProvider) => user.setUserModel(loginAnswer(10002)),
    ],
  ])('forgets the wallet when the user %s, even an answer still under way', async (_, leave) => {
    const user = UserBasicInformationProvider.instance;
    const finance = new MemberFinanceProvider(user);
    await finance.getAccountInfo();
    await finance.getTransactionList();
    finance.bankname = '招商银行';
    finance.cardNo = '6225880137462958';
    finance.cardholder = '林晓雨';
    // Deliberately not awaited: the call notes the current session number before its first wait.
    // The user's leaving raises that number, so the answer no longer matches and is dropped.
    const late = finance.getAccountInfo();
    await leave(user);
    // Without this wait the checks below could pass before the late answer had a chance to write
    // the account back.
    await late;
    expect(finance.account).toBeUndefined();
    expect(finance.transactions).toEqual([]);
    expect([finance.bankname, finance.cardNo, finance.cardholder]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The shared user holder outlives the test, so this wallet has to stop following it.
    finance.dispose();
  });

  // The reset depends on the member leaving or changing, not on a mere edit of the same member's
  // data.
  it('keeps the wallet when the same member only changes the nickname', async () => {
    const user = UserBasicInformationProvider.instance;
    const finance = new MemberFinanceProvider(user);
    await finance.getAccountInfo();
    user.setNickname('小雨');
    expect(finance.account?.balance).toBe(1288.5);
    finance.dispose();
  });
});
