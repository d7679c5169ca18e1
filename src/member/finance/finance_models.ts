import { parseDateTime } from '@/common/date_time';
import { fxFormatDate } from '@/common/helper_text';
import { enumType, type EnumMember, f, record, type RecordOf } from '@/models/fields';

/** The currency of a ledger entry; the pages show the member's name ("cny", "diamond"). */
export const FinanceCurrency = enumType('FinanceCurrency', {
  NONE: 'none',
  CNY: 'cny',
  POINTS: 'points',
  DIAMOND: 'diamond',
});
export type FinanceCurrency = EnumMember<typeof FinanceCurrency>;

/** Which way a ledger entry moved the money. */
export const TransactionDirection = enumType('TransactionDirection', {
  EXPENDITURE: 'expenditure',
  INCOME: 'income',
});
export type TransactionDirection = EnumMember<typeof TransactionDirection>;

const WithdrawStatusWire = enumType('FinanceWithdrawOrderStatus', {
  PENDING: 'peding',
  SUCCESS: 'success',
  REJECTED: 'rejected',
  NONE: 'none',
});
export type FinanceWithdrawOrderStatus = EnumMember<typeof WithdrawStatusWire>;

const STATUS_FIELDS: Record<FinanceWithdrawOrderStatus, { code: number; label: string }> = {
  peding: { code: 100, label: '处理中' },
  success: { code: 200, label: '完成' },
  rejected: { code: 300, label: '驳回' },
  none: { code: 0, label: '' },
};

/** The state of a withdrawal request, with its code and the label the list shows. */
export const FinanceWithdrawOrderStatus = {
  ...WithdrawStatusWire,
  code: (status: FinanceWithdrawOrderStatus): number => STATUS_FIELDS[status].code,
  label: (status: FinanceWithdrawOrderStatus): string => STATUS_FIELDS[status].label,
};

/**
 * The account id is a 64-bit number nothing reads: an id beyond 2^53 loses digits here instead of
 * making the whole account unreadable.
 */
const unusedLongId = f.num();

/** The member's account. Amounts are yuan as the server sent them; "cardNo" "" is no card. */
export const FinanceProjection = record('FinanceProjection', {
  id: unusedLongId,
  balance: f.num(),
  diamond: f.int(),
  xiaodianTotalAmountEarnings: f.num(),
  managerTotalAmountEarnings: f.num(),
  vendorTotalAmountEarnings: f.num(),
  totalAmountWithdraw: f.num(),
  totalAmountEarnings: f.num(),
  usablePoints: f.int(),
  accumulatedPoints: f.int(),
  cardholder: f.str(),
  bankName: f.str(),
  cardNo: f.str(),
});
export type FinanceProjection = RecordOf<typeof FinanceProjection>;

/** One ledger entry. */
export const FinancialTransactionProjection = record('FinancialTransactionProjection', {
  id: f.int(),
  serialNo: f.str(),
  currency: FinanceCurrency.field(),
  userId: f.int(),
  moduleId: f.str(),
  pointId: f.int(),
  amount: f.num(),
  transactionDirection: TransactionDirection.field(),
  /** The balance after the entry. */
  balance: f.num(),
  remark: f.str(),
  createTime: f.dateTime(),
});
export type FinancialTransactionProjection = RecordOf<typeof FinancialTransactionProjection>;

/** One withdrawal request; "createTime" is kept as the server wrote it. */
export const FunancialWithdrawalRequestDTO = record('FunancialWithdrawalRequestDTO', {
  id: f.int(),
  userId: f.int(),
  cardId: f.int(),
  bankCardNumber: f.str(),
  cardholder: f.str(),
  money: f.num(),
  reason: f.str(),
  createTime: f.str(),
  status: WithdrawStatusWire.field(),
});
export type FunancialWithdrawalRequestDTO = RecordOf<typeof FunancialWithdrawalRequestDTO>;

/**
 * The request's time as "yyyy-MM-dd HH:mm:ss"; "" stays "", and a text that is no date-time is
 * shown as it came rather than breaking the list.
 */
export function getCreateTime(request: Pick<FunancialWithdrawalRequestDTO, 'createTime'>): string {
  if (request.createTime === '') return '';
  const date = parseDateTime(request.createTime);
  return date ? fxFormatDate(date) : request.createTime;
}

/** A recharge order: the number the payment calls take ("rechagerNumber", spelt so). */
export const FinanceOrderModel = record('FinanceOrderModel', {
  rechagerNumber: f.str(),
});
export type FinanceOrderModel = RecordOf<typeof FinanceOrderModel>;

/** The payment-method codes a recharge may use. */
export const FinanceUseablePayment = record('FinanceUseablePayment', {
  paymentMethods: f.list(f.str()),
});
export type FinanceUseablePayment = RecordOf<typeof FinanceUseablePayment>;

/** A card number as lists show it: "**** " and its last four characters. */
export function maskedCardNo(cardNo: string): string {
  const compact = cardNo.replace(/\s/g, '');
  return `**** ${compact.slice(-4)}`;
}
