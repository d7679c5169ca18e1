/*
 * Plays the server side of a wallet in memory. Handlers first resolve the member from the token,
 * then fetch the live account through accountOf and change it in place. Cash movements go through
 * book, which moves the balance and writes the ledger entry together. A recharge takes three
 * steps: an order is created, a payment request stores a reference to it, and rechargeNotice
 * credits the balance when that reference comes back. All of this state hangs on one world object
 * that a reset replaces.
 */
import { http } from 'msw';
import { lightFormat } from 'date-fns';
import SparkMD5 from 'spark-md5';
import { registerReset } from '@/common/reset_registry';
import { scenario } from '../scenario';
import { fail400, jsonBody, member, ok, page, unauthorized } from './envelope';

/**
 * The fake platform's wallets: an account per demo member with its ledger, recharge orders and
 * their payments, and the diamond exchange. Money is kept in whole fen and answered in yuan.
 */

interface LedgerEntry {
  /**
   * Within an account, seeded ids end in 001 to 025 and booked ones start at 101, so the two
   * ranges stay apart.
   */
  id: number;
  serialNo: string;
  currency: 'CNY' | 'DIAMOND';
  userId: number;
  moduleId: string;
  pointId: number;
  /**
   * In yuan and without a sign; transactionDirection tells whether it was added or taken.
   */
  amount: number;
  transactionDirection: 'INCOME' | 'EXPENDITURE';
  /**
   * The cash balance in yuan just after this entry.
   */
  balance: number;
  remark: string;
  createTime: string;
}

interface WithdrawalRequest {
  id: number;
  userId: number;
  cardId: number;
  /**
   * Copied from the card when the request is made, so removing or replacing the card later leaves
   * old requests as they were.
   */
  bankCardNumber: string;
  cardholder: string;
  money: number;
  /**
   * Empty unless the request was rejected.
   */
  reason: string;
  createTime: string;
  status: 'PENDING' | 'SUCCESS' | 'REJECTED';
}

interface DemoAccount {
  id: number;
  userId: number;
  /**
   * The amounts named Fen are whole fen and must stay whole; yuan() converts them only when an
   * entry or an answer is built.
   */
  balanceFen: number;
  diamond: number;
  totalWithdrawFen: number;
  totalEarningsFen: number;
  usablePoints: number;
  accumulatedPoints: number;
  cardholder: string;
  bankName: string;
  /**
   * An empty string means no card is bound; removal and withdrawal both test this field.
   */
  cardNo: string;
  /** Newest first. */
  ledger: LedgerEntry[];
  /** Newest first. */
  withdrawals: WithdrawalRequest[];
}

interface RechargeOrder {
  number: string;
  userId: number;
  amountFen: number;
  method: string;
  /**
   * Set by the first payment notice, and keeps later notices from crediting the order again.
   */
  paid: boolean;
}

/** The methods a recharge may use. */
export const RECHARGE_METHODS = ['TORVIKA_WECHAT_APP', 'TORVIKA_ALIPAY_APP'];

/** The seed's bank card of 林晓雨; 周明轩 has none. */
export const SEED_CARD = {
  bankName: '招商银行',
  cardNo: '6225880137462958',
  cardholder: '林晓雨',
};

/**
 * For output only: 128850 becomes 1288.5. Sums are done in fen to keep fractions out of the
 * balances.
 */
const yuan = (fen: number) => fen / 100;

/** The seed ledger, newest first: [remark, direction, amount in fen]. */
const SEED_KINDS: [string, 'INCOME' | 'EXPENDITURE', number][] = [
  ['直播礼物收入', 'INCOME', 1250],
  ['余额充值', 'INCOME', 10000],
  ['直播礼物收入', 'INCOME', 3600],
  ['提现到银行卡', 'EXPENDITURE', 20000],
  ['直播礼物收入', 'INCOME', 880],
  ['余额充值', 'INCOME', 50000],
  ['直播礼物收入', 'INCOME', 6600],
  ['提现到银行卡', 'EXPENDITURE', 30000],
  ['直播礼物收入', 'INCOME', 2000],
  ['余额充值', 'INCOME', 20000],
];

/**
 * The balance after the newest seed entry; seedLedger works backwards from it, so changing it
 * shifts each seeded balance.
 */
const SEED_BALANCE_FEN = 128850;
/**
 * Month 11 is December. The date is both built and formatted in local time, so its text does not
 * depend on the time zone.
 */
const NEWEST_ENTRY = new Date(2026, 11, 25, 20, 16, 8);
/**
 * Seven hours and thirteen minutes between neighbouring entries.
 */
const ENTRY_GAP_MS = (7 * 60 + 13) * 60_000;

function timeText(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * The user part is not padded: user 10001 with n = 25 at the newest seed time gives
 * FT20261225201608, then 1, then 025.
 */
function serialOf(userId: number, date: Date, n: number): string {
  return `FT${lightFormat(date, 'yyyyMMddHHmmss')}${userId % 1000}${String(n).padStart(3, '0')}`;
}

/** Twenty-five entries whose balances lead to the seed balance. */
function seedLedger(userId: number): LedgerEntry[] {
  const entries: LedgerEntry[] = [];
  // Holds the balance after the entry being written, starting with the newest.
  let balanceFen = SEED_BALANCE_FEN;
  for (let i = 0; i < 25; i++) {
    const [remark, direction, amountFen] = SEED_KINDS[i % SEED_KINDS.length];
    const date = new Date(NEWEST_ENTRY.getTime() - i * ENTRY_GAP_MS);
    entries.push({
      id: userId * 1000 + 25 - i,
      serialNo: serialOf(userId, date, 25 - i),
      currency: 'CNY',
      userId,
      moduleId: remark === '直播礼物收入' ? 'live' : 'finance',
      pointId: 0,
      amount: yuan(amountFen),
      transactionDirection: direction,
      balance: yuan(balanceFen),
      remark,
      createTime: timeText(date),
    });
    // Going back in time undoes the entry, hence the reversed signs. Entry 0 is an income of 12.50
    // that left 1288.50, so entry 1 shows 1276.00; stepping back past a withdrawal adds its amount
    // again.
    balanceFen += direction === 'INCOME' ? -amountFen : amountFen;
  }
  return entries;
}

/** The verification code the demo's SMS "sends". */
export const DEMO_SMS_CODE = '123456';

/** The card 周明轩 withdrew to before he removed it. */
const FORMER_CARD = { cardNo: '6217003810026847', cardholder: '周明轩' };

/**
 * Indexed by the same remainder as REQUEST_AMOUNTS_FEN, so state and amount go in pairs: each
 * rejected request is for 150 yuan.
 */
const REQUEST_STATES: WithdrawalRequest['status'][] = [
  'SUCCESS',
  'SUCCESS',
  'REJECTED',
  'PENDING',
  'SUCCESS',
];
const REQUEST_AMOUNTS_FEN = [20000, 30000, 15000, 50000, 8800];

/** Twenty-five withdrawal requests, newest first, in the three states. */
function seedWithdrawals(userId: number, card: { cardNo: string; cardholder: string }) {
  const requests: WithdrawalRequest[] = [];
  for (let i = 0; i < 25; i++) {
    // The first request lies 5 gaps before the newest ledger entry, at 2026-12-24 08:11:08, and
    // each further one 31 gaps earlier, a little over nine days.
    const date = new Date(NEWEST_ENTRY.getTime() - (i * 31 + 5) * ENTRY_GAP_MS);
    // The newest request is forced to PENDING, since index 0 of the states would make it a
    // success.
    const status = i === 0 ? 'PENDING' : REQUEST_STATES[i % REQUEST_STATES.length];
    requests.push({
      id: userId * 100 + 25 - i,
      userId,
      cardId: userId + 500,
      bankCardNumber: card.cardNo,
      cardholder: card.cardholder,
      money: yuan(REQUEST_AMOUNTS_FEN[i % REQUEST_AMOUNTS_FEN.length]),
      reason: status === 'REJECTED' ? '银行卡信息有误' : '',
      createTime: lightFormat(date, 'yyyy-MM-dd HH:mm:ss'),
      status,
    });
  }
  return requests;
}

/**
 * Without a card the three card fields are empty, yet the withdrawal history still needs a card
 * number and takes it from FORMER_CARD. Each call builds new arrays, so accounts share no entries.
 */
function seedAccount(userId: number, card: typeof SEED_CARD | undefined): DemoAccount {
  return {
    id: 7_300_000 + userId,
    userId,
    balanceFen: SEED_BALANCE_FEN,
    diamond: 120,
    totalWithdrawFen: 360000,
    totalEarningsFen: 528630,
    usablePoints: 168,
    accumulatedPoints: 268,
    cardholder: card?.cardholder ?? '',
    bankName: card?.bankName ?? '',
    cardNo: card?.cardNo ?? '',
    ledger: seedLedger(userId),
    withdrawals: seedWithdrawals(userId, card ?? FORMER_CARD),
  };
}

interface FinanceWorld {
  /**
   * Keyed by user id.
   */
  accounts: Map<number, DemoAccount>;
  /**
   * Keyed by the recharge number that createRechargeOrder hands out.
   */
  orders: Map<string, RechargeOrder>;
  /** What the host is handed for a payment (prepay id or order text) to its recharge number. */
  payments: Map<string, string>;
  /**
   * The three counters are shared by all accounts and start again at 1 together with the maps.
   */
  nextOrder: number;
  nextEntry: number;
  nextRequest: number;
}

function seedWorld(): FinanceWorld {
  return {
    accounts: new Map([
      [10001, seedAccount(10001, SEED_CARD)],
      [10002, seedAccount(10002, undefined)],
    ]),
    orders: new Map(),
    payments: new Map(),
    nextOrder: 1,
    nextEntry: 1,
    nextRequest: 1,
  };
}

/**
 * Replaced as a whole on reset, so code must read this variable anew on each call; an account or
 * map kept from before would belong to the old world.
 */
let world = seedWorld();

registerReset('fake wallets', () => {
  world = seedWorld();
});

/** Accounts the switch `scenario.walletNearlyEmpty` has already emptied. */
const emptied = new WeakSet<DemoAccount>();

/**
 * The member's account, made empty for a member the seed does not know. With the switch
 * `scenario.walletNearlyEmpty` a seed account holds 1.20 yuan and 5 diamonds: too little for most
 * gifts, even after an exchange.
 */
export function accountOf(userId: number): DemoAccount {
  // The stored object itself is returned, not a copy, and callers rely on that to change it.
  let account = world.accounts.get(userId);
  if (!account) {
    account = {
      ...seedAccount(userId, undefined),
      balanceFen: 0,
      diamond: 0,
      ledger: [],
      withdrawals: [],
    };
    account.totalWithdrawFen = 0;
    account.totalEarningsFen = 0;
    // Stored so that the member's next request finds the same account with its changes.
    world.accounts.set(userId, account);
  }
  // The amounts are set once per account object; without the set, each read would put the balance
  // back to 1.20 yuan and undo any recharge. A reset makes new account objects, which are emptied
  // afresh. The 120 fen buy 12 diamonds, so an exchange leads to 17 at most.
  if (scenario.walletNearlyEmpty === true && !emptied.has(account)) {
    emptied.add(account);
    Object.assign(account, { balanceFen: 120, diamond: 5 });
  }
  return account;
}

/** Moves a member's cash balance for something of another area (red packets); false when short. */
export function bookCash(
  userId: number,
  remark: string,
  direction: 'INCOME' | 'EXPENDITURE',
  amountFen: number,
): boolean {
  const account = accountOf(userId);
  // Spending the exact balance is allowed and leaves zero. The check must come before book, which
  // does not look at the balance itself.
  if (direction === 'EXPENDITURE' && account.balanceFen < amountFen) return false;
  book(account, remark, direction, amountFen);
  return true;
}

/** Books an entry at the head of the ledger and moves the balance. */
function book(
  account: DemoAccount,
  remark: string,
  direction: 'INCOME' | 'EXPENDITURE',
  amountFen: number,
): void {
  // The balance moves first because the entry below records the balance after the move.
  account.balanceFen += direction === 'INCOME' ? amountFen : -amountFen;
  const now = new Date();
  const n = world.nextEntry++;
  // Added at the front to keep the ledger newest first, the order in which pageOfList hands it
  // out.
  account.ledger.unshift({
    id: account.userId * 1000 + 100 + n,
    serialNo: serialOf(account.userId, now, 100 + n),
    currency: 'CNY',
    userId: account.userId,
    moduleId: 'finance',
    pointId: 0,
    amount: yuan(amountFen),
    transactionDirection: direction,
    balance: yuan(account.balanceFen),
    remark,
    createTime: timeText(now),
  });
}

/**
 * The answer leaves out the ledger and the withdrawals, which have their own paged requests.
 */
function projection(account: DemoAccount) {
  return {
    id: account.id,
    balance: yuan(account.balanceFen),
    diamond: account.diamond,
    xiaodianTotalAmountEarnings: 0,
    managerTotalAmountEarnings: 0,
    vendorTotalAmountEarnings: 0,
    totalAmountWithdraw: yuan(account.totalWithdrawFen),
    totalAmountEarnings: yuan(account.totalEarningsFen),
    usablePoints: account.usablePoints,
    accumulatedPoints: account.accumulatedPoints,
    cardholder: account.cardholder,
    bankName: account.bankName,
    cardNo: account.cardNo,
  };
}

/**
 * Body values must be real numbers: the text "2", 0, 1.5 and a missing value all become 1.
 */
function pageNumber(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 1;
}

function pageOfList<T>(items: T[], body: Record<string, unknown>) {
  const pageNo = pageNumber(body.page);
  // The fallback of 1 holds for the size too, so a body without a size gets pages of one item.
  const size = pageNumber(body.size);
  // With 25 items, page 2 of size 20 starts at 20 and holds five; 20 + 20 passes 25, so it is
  // marked last.
  const start = (pageNo - 1) * size;
  return page(items.slice(start, start + size), start + size >= items.length, items.length);
}

/**
 * A payment provider's notice that a recharge went through, as the host's payment causes it: the
 * balance is credited once, however often the notice comes. False for a reference it never gave.
 */
export function rechargeNotice(reference: string): boolean {
  // Two lookups, reference to number and number to order. Several references may lead to one
  // order, which is why the paid mark sits on the order and not on the reference.
  const number = world.payments.get(reference);
  const order = number === undefined ? undefined : world.orders.get(number);
  if (!order) return false;
  if (!order.paid) {
    order.paid = true;
    book(accountOf(order.userId), '余额充值', 'INCOME', order.amountFen);
  }
  // A repeated notice is also answered with true, as its reference is known.
  return true;
}

function rechargeOrderOf(userId: number, body: Record<string, unknown>) {
  const number = body.rechagerNumber;
  const order = typeof number === 'string' ? world.orders.get(number) : undefined;
  // Another member's order is treated like a missing one, so both give the caller the same 4004
  // answer.
  return order && order.userId === userId ? order : undefined;
}

export const financeHandlers = [
  http.get('*/mall/member/finance/getDetail', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return ok(projection(accountOf(userId)));
  }),
  http.post('*/mall/member/finance/ledger/list', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return pageOfList(accountOf(userId).ledger, await jsonBody(request));
  }),
  http.post('*/mall/member/finance/withdrawal/list', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return pageOfList(accountOf(userId).withdrawals, await jsonBody(request));
  }),
  http.post('*/mall/member/finance/appendBankCard', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { bankname, cardNo, cardholder } = await jsonBody(request);
    // Anything that is not text counts as empty, so a card number sent as a JSON number is refused
    // as incomplete.
    const texts = [bankname, cardNo, cardholder].map((t) =>
      typeof t === 'string' ? t.trim() : '',
    );
    if (texts.some((t) => t === '')) return fail400(4000, '银行卡信息不完整');
    const [bank, number, holder] = texts;
    // The bank's check of the card: a number of 12 to 19 digits passes.
    if (!/^\d{12,19}$/.test(number.replace(/\s/g, ''))) return ok(false);
    const account = accountOf(userId);
    // Overwrites a card that is already bound; an account holds one at a time.
    account.bankName = bank;
    account.cardNo = number.replace(/\s/g, '');
    account.cardholder = holder;
    return ok(true);
  }),
  http.post('*/mall/member/finance/removeBankCard', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { code } = await jsonBody(request);
    // The code is checked before the card, so a wrong code gives 4003 even when no card is bound.
    if (code !== DEMO_SMS_CODE) return fail400(4003, '验证码错误');
    const account = accountOf(userId);
    if (!account.cardNo) return fail400(4202, '尚未绑定银行卡');
    account.bankName = '';
    account.cardNo = '';
    account.cardholder = '';
    return ok(true);
  }),
  http.post('*/mall/member/finance/withdrawal/apply', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { amountFen, verificationCode } = await jsonBody(request);
    if (verificationCode !== DEMO_SMS_CODE) return fail400(4003, '验证码错误');
    if (typeof amountFen !== 'number' || !Number.isSafeInteger(amountFen) || amountFen <= 0) {
      return fail400(4000, '提现金额无效');
    }
    const account = accountOf(userId);
    if (!account.cardNo) return fail400(4202, '请先绑定银行卡');
    // The last check before anything changes: a refused request leaves the balance, the ledger and
    // the request list as they were. Withdrawing the whole balance is allowed.
    if (amountFen > account.balanceFen) return fail400(4201, '可提现余额不足');
    book(account, '提现到银行卡', 'EXPENDITURE', amountFen);
    // The money leaves the balance and counts as withdrawn at once, while the request is still
    // PENDING.
    account.totalWithdrawFen += amountFen;
    account.withdrawals.unshift({
      id: userId * 100 + 100 + world.nextRequest++,
      userId,
      cardId: userId + 500,
      bankCardNumber: account.cardNo,
      cardholder: account.cardholder,
      money: yuan(amountFen),
      reason: '',
      createTime: lightFormat(new Date(), 'yyyy-MM-dd HH:mm:ss'),
      status: 'PENDING',
    });
    return ok(true);
  }),
  http.get('*/mall/member/finance/getPaymentMethod', ({ request }) => {
    if (member(request) === undefined) return unauthorized();
    return ok({ paymentMethods: RECHARGE_METHODS });
  }),
  http.post('*/mall/member/finance/createRechargeOrder', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { amountFen, method } = await jsonBody(request);
    if (typeof amountFen !== 'number' || !Number.isSafeInteger(amountFen) || amountFen <= 0) {
      return fail400(4000, '充值金额无效');
    }
    if (typeof method !== 'string' || !RECHARGE_METHODS.includes(method)) {
      return fail400(4000, '不支持的充值方式');
    }
    // The first order after a reset is RC20261226100001.
    const number = `RC20261226${String(100000 + world.nextOrder++)}`;
    // Creating the order moves no money; the balance changes when rechargeNotice receives a
    // reference for it.
    world.orders.set(number, { number, userId, amountFen, method, paid: false });
    return ok({ rechagerNumber: number });
  }),
  http.post('*/mall/member/finance/getWechatPayment', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const order = rechargeOrderOf(userId, await jsonBody(request));
    if (!order) return fail400(4004, '充值单不存在');
    const timestamp = String(Math.floor(Date.now() / 1000));
    // The id holds the time in seconds, so asking again later gives a new reference to the same
    // order.
    const prepayId = `wx${timestamp}${order.number}`;
    // Must be stored before the answer goes out, or rechargeNotice would not know the reference.
    world.payments.set(prepayId, order.number);
    return ok({
      appId: 'wx8d2c6f0a41b7e359',
      partnerId: '1650012345',
      prepayId,
      packageVal: 'Sign=WXPay',
      nonceStr: SparkMD5.hash(`${order.number}${timestamp}`).slice(0, 16),
      timestamp,
      sign: SparkMD5.hash(`${prepayId}|wechat`).toUpperCase(),
    });
  }),
  http.post('*/mall/member/finance/getAliPayment', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const order = rechargeOrderOf(userId, await jsonBody(request));
    if (!order) return fail400(4004, '充值单不存在');
    // The JSON is encoded so that its quotes and separators cannot break the key=value text around
    // it. The total is in yuan without padding: 1250 fen gives "12.5".
    const body = `app_id=2021004123456789&biz_content=${encodeURIComponent(
      JSON.stringify({
        out_trade_no: order.number,
        total_amount: String(yuan(order.amountFen)),
        subject: '余额充值',
      }),
    )}&method=alipay.trade.app.pay&sign_type=RSA2&sign=${SparkMD5.hash(order.number)}`;
    // The entire text is the reference, so the notice must bring it back unchanged. The same order
    // always yields the same text, and asking twice rewrites one entry.
    world.payments.set(body, order.number);
    return ok({ body });
  }),
  http.post('*/mall/member/finance/exchangeDiamond', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { quantity } = await jsonBody(request);
    if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity <= 0) {
      return fail400(4000, '兑换数量无效');
    }
    const account = accountOf(userId);
    // Ten diamonds to the yuan: a diamond costs ten fen.
    const costFen = quantity * 10;
    // Too little money is a normal answer with false, not an error: with 120 fen, 12 diamonds go
    // through and 13 do not.
    if (costFen > account.balanceFen) return ok(false);
    book(account, '兑换钻石', 'EXPENDITURE', costFen);
    // book moves cash only, so the diamonds are added here, after the cost is taken.
    account.diamond += quantity;
    return ok(true);
  }),
];
