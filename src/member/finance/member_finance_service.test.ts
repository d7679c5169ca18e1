/*
 * Checks the wallet service against a fake platform: what each call sends, and which answers its
 * models accept or refuse. The first table drives every service method and compares the logged
 * request line, body included, and its bearer header. The later cases log in, override single
 * endpoints with `server.use` and look at how the answer is read. The last block tests the text
 * shown for a withdrawal's creation time, without any request.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { FunancialWithdrawalRequestDTO, getCreateTime } from './finance_models';
import { MemberFinanceService } from './member_finance_service';

/**
 * Set up once for the file; awaiting `requests()` gives the request lines as "METHOD path body".
 */
const requests = logRequests();

/**
 * A valid entry in the platform's own form. The refusal cases below copy it and spoil one field,
 * so nothing else can cause the failure.
 */
const ledgerEntry = {
  id: 1,
  serialNo: 'FT1',
  currency: 'CNY',
  userId: 10001,
  moduleId: 'finance',
  pointId: 0,
  amount: 5,
  transactionDirection: 'INCOME',
  balance: 12,
  remark: '余额充值',
  createTime: '2026-12-20 10:00:00',
};

describe('MemberFinanceService', () => {
  // A new service for each call, so no case depends on what an earlier one left in an instance.
  const s = () => new MemberFinanceService();
  it.each([
    ['GET /member/finance/getDetail', () => s().getDetail()],
    [
      'POST /member/finance/ledger/list {"page":3,"size":10,"transactionDirection":null,"module":null,"betweenDateTime":null}',
      () => s().listLedger(3),
    ],
    [
      'POST /member/finance/withdrawal/list {"page":1,"size":10,"status":null}',
      () => s().withdrawalList(1),
    ],
    ['GET /member/finance/getPaymentMethod', () => s().getPaymentMethod()],
    [
      'POST /member/finance/appendBankCard {"bankname":"招商银行","cardNo":"6225","cardholder":"周明轩"}',
      () => s().appendBankCard('招商银行', '6225', '周明轩'),
    ],
    ['POST /member/finance/removeBankCard {"code":"123456"}', () => s().removeBankCard('123456')],
    [
      'POST /member/finance/withdrawal/apply {"amountFen":1200,"verificationCode":"123456"}',
      () => s().withdrawal(1200, '123456'),
    ],
    [
      'POST /member/finance/createRechargeOrder {"amountFen":50000,"method":"TORVIKA_WECHAT_APP"}',
      () => s().createRechargeOrder(50000, 'TORVIKA_WECHAT_APP'),
    ],
    ['POST /member/finance/getAliPayment {"rechagerNumber":"RC1"}', () => s().getAliPayment('RC1')],
    [
      'POST /member/finance/getWechatPayment {"rechagerNumber":"RC1"}',
      () => s().getWechatPayment('RC1'),
    ],
    ['POST /member/finance/exchangeDiamond {"quantity":30}', () => s().exchangeDiamond(30)],
  ])('%s, with the bearer', async (expected, call) => {
    await storeLogin(10001);
    // Collects only headers of "/finance/" requests, since other traffic would add entries to the
    // list.
    const bearers: (string | null)[] = [];
    const listener = ({ request }: { request: Request }) => {
      if (request.url.includes('/finance/')) bearers.push(request.headers.get('Authorization'));
    };
    server.events.on('request:start', listener);
    // Some answers of the fake platform are refusals (an unknown recharge number): only the
    // request line matters here.
    await call().catch(() => undefined);
    // Without the removal this listener would go on collecting during the later cases of the
    // table.
    server.events.removeListener('request:start', listener);
    // Joining the lines makes the comparison cover the count too: a second request would add a
    // comma and its line, and the case would fail.
    expect((await requests()).join(',')).toBe(expected);
    expect(bearers).toEqual([expect.stringMatching(/^Bearer demo-access-10001-/)]);
  });

  it.each([
    ['currency', 'EUR'],
    ['transactionDirection', 'REFUND'],
  ])('fails a whole ledger page when one entry has an unknown "%s"', async (key, value) => {
    await storeLogin(10001);
    // The first entry is good and the second, with id 2, is spoiled: the call must reject instead
    // of returning the one readable entry.
    server.use(
      http.post('*/mall/member/finance/ledger/list', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [ledgerEntry, { ...ledgerEntry, id: 2, [key]: value }],
          islast: true,
          total: 2,
        }),
      ),
    );
    await expect(s().listLedger(1)).rejects.toThrow(`"${value}" is not one of`);
  });

  it('reads an account whose unused id is beyond 2^53, and one without a card', async () => {
    await storeLogin(10002);
    const { data } = await s().getDetail();
    expect(data).toMatchObject({ balance: 1288.5, diamond: 120, cardNo: '' });
    // The body is written as text because a JavaScript number cannot hold 1234567890123456789
    // exactly. The id is first serialized as 0, then replaced in the string.
    server.use(
      http.get('*/mall/member/finance/getDetail', () =>
        HttpResponse.text(
          `{"code":0,"message":"ok","data":${JSON.stringify({ ...data, id: 0 }).replace('"id":0', '"id":1234567890123456789')}}`,
          { headers: { 'Content-Type': 'application/json' } },
        ),
      ),
    );
    expect((await s().getDetail()).data?.balance).toBe(1288.5);
  });

  it('fails an account without "cardNo" or with diamonds as a text', async () => {
    await storeLogin(10001);
    const { data } = await s().getDetail();
    // `data` was read before any override, so both variants start from a good account. A handler
    // added later takes precedence in msw, so the second round gets its own answer.
    for (const broken of [
      { ...data, cardNo: null },
      { ...data, diamond: '120' },
    ]) {
      server.use(
        http.get('*/mall/member/finance/getDetail', () =>
          HttpResponse.json({ code: 0, message: 'ok', data: broken }),
        ),
      );
      await expect(s().getDetail()).rejects.toThrow('FinanceProjection');
    }
  });
});

describe('getCreateTime', () => {
  const request = (createTime: string) =>
    FunancialWithdrawalRequestDTO.fromJson({
      id: 1,
      userId: 10001,
      cardId: 3,
      bankCardNumber: '6225880137462958',
      cardholder: '林晓雨',
      money: 12,
      reason: '',
      createTime,
      status: 'PENDING',
    });
  // The "T" becomes a space and the fraction ".123" is dropped; a text that is no date, like an
  // empty one, comes back unchanged.
  it.each([
    ['', ''],
    ['2026-12-20T08:05:09', '2026-12-20 08:05:09'],
    ['2026-12-20 08:05:09.123', '2026-12-20 08:05:09'],
    ['昨天', '昨天'],
  ])('shows %j as %j', (text, shown) => {
    expect(getCreateTime(request(text))).toBe(shown);
  });
});
