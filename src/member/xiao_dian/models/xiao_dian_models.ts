import { enumType, type EnumMember, f, record, type RecordOf } from '@/models/fields';

/*
 * The small shop's records. The server may leave any value out: texts then read "", numbers 0,
 * flags false and lists []. Only the keys a record cannot do without are required.
 */

/** The shop manager bound to a shop. */
export const XiaoDianManagerUserInfoModel = record('XiaoDianManagerUserInfoModel', {
  userId: f.int(),
  name: f.strOr(''),
  /** The manager's avatar. */
  thumb: f.strOr(''),
});
export type XiaoDianManagerUserInfoModel = RecordOf<typeof XiaoDianManagerUserInfoModel>;

/** The member's own shop, as the server holds it. */
export const XiaoDianInfoModel = record('XiaoDianInfoModel', {
  name: f.strOr(''),
  phone: f.strOr(''),
  levelName: f.strOr(''),
  expPoints: f.intOr(0),
  /** An integer here (a fraction is dropped), a decimal in the level records. */
  minTurnover: f.intOr(0),
  maxTurnover: f.numOr(0),
  expectedXiaodianNum: f.numOr(0),
  totalAmountEarnings: f.numOr(0),
  monthlyAmountEarnings: f.numOr(0),
  provinceName: f.strOr(''),
  provinceCode: f.intOr(0),
  cityName: f.strOr(''),
  cityCode: f.intOr(0),
  countyName: f.strOr(''),
  countyCode: f.intOr(0),
  /** Why the application was rejected. */
  reason: f.strOr(''),
  /** Yuan a month. */
  monthlySalesTarget: f.intOr(0),
  sites: f.listOr(f.str()),
  qualifications: f.listOr(f.str()),
  /** "YES" or "NO". */
  hasExperience: f.strOr(''),
  customerCount: f.intOr(0),
  orderCount: f.intOr(0),
  /** The application's status code: see `XiaodianStatus`. */
  status: f.strOr(''),
  /** A percentage. */
  levelProportion: f.numOr(0),
  manager: f.nestedOpt(XiaoDianManagerUserInfoModel),
});
export type XiaoDianInfoModel = RecordOf<typeof XiaoDianInfoModel>;

const statusTable = enumType('XiaodianStatus', {
  PENDING: 'pending',
  APPROVED: 'appRover',
  CLOSEDOWN: 'closeDown',
  REJECTED: 'rejected',
});

/** The status of a shop's or a shop manager's application. */
export const XiaodianStatus = {
  ...statusTable,
  /** The member whose code is exactly `code`; null for any other text, "" included. */
  fromType: (code: string): XiaodianStatus | null => statusTable.fromWire(code) ?? null,
};
export type XiaodianStatus = EnumMember<typeof statusTable>;

export const XiaoDianCustomerModel = record('XiaoDianCustomerModel', {
  userId: f.intOr(0),
  face: f.strOr(''),
  name: f.strOr(''),
  /** The customer's orders in this shop. */
  orderCount: f.intOr(0),
});
export type XiaoDianCustomerModel = RecordOf<typeof XiaoDianCustomerModel>;

export const XiaoDianIncomeModel = record('XiaoDianIncomeModel', {
  /** The order's amount, yuan. */
  totalAmount: f.numOr(0),
  createTime: f.strOr(''),
  /** The shop's income from the order, yuan. */
  income: f.numOr(0),
  /** The order number. */
  orderDetailId: f.strOr(''),
});
export type XiaoDianIncomeModel = RecordOf<typeof XiaoDianIncomeModel>;

export const XiaoDianLevelModel = record('XiaoDianLevelModel', {
  id: f.int(),
  name: f.strOr(''),
  proportion: f.numOr(0),
  minTurnover: f.numOr(0),
  maxTurnover: f.numOr(0),
});
export type XiaoDianLevelModel = RecordOf<typeof XiaoDianLevelModel>;

export const XiaoDianPromotionModel = record('XiaoDianPromotionModel', {
  totalAmountEarnings: f.numOr(0),
  /** Customers who have placed an order. */
  customerTotal: f.intOr(0),
  /** Users who scanned the shop's code or bound the shop. */
  userTotal: f.intOr(0),
  /** Last month's customers with their first order. */
  lastMonthCustomerCount: f.intOr(0),
});
export type XiaoDianPromotionModel = RecordOf<typeof XiaoDianPromotionModel>;

export const XiaoDianOrderGoodsModel = record('XiaoDianOrderGoodsModel', {
  goodsName: f.strOr(''),
  pcs: f.intOr(0),
  thumb: f.strOr(''),
  price: f.numOr(0),
  createTime: f.strOr(''),
  vendorLogo: f.strOr(''),
  vendorName: f.strOr(''),
});
export type XiaoDianOrderGoodsModel = RecordOf<typeof XiaoDianOrderGoodsModel>;

/** An order of the shop's customers. */
export const XiaoDianOrderModel = record('XiaoDianOrderModel', {
  id: f.int(),
  number: f.strOr(''),
  amountTotal: f.numOr(0),
  income: f.numOr(0),
  /** See `XiaodianOrdersCompositeStatus`. */
  orderStatus: f.strOr(''),
  createTime: f.strOr(''),
  goodsList: f.list(XiaoDianOrderGoodsModel),
});
export type XiaoDianOrderModel = RecordOf<typeof XiaoDianOrderModel>;

export const XiaoDianOrderDocModel = record('XiaoDianOrderDocModel', {
  number: f.strOr(''),
  amountTotal: f.numOr(0),
  income: f.numOr(0),
  orderStatus: f.strOr(''),
  createTime: f.strOr(''),
});
export type XiaoDianOrderDocModel = RecordOf<typeof XiaoDianOrderDocModel>;

const orderStatusTable = enumType('XiaodianOrdersCompositeStatus', {
  WAIT_PAY: 'waitPay',
  WAIT_DELIVERY: 'waitDelivery',
  SHIPPED: 'shipped',
  COMPLETED: 'completed',
  TIMEOUT: 'timeout',
  REMOVED_BY_USER: 'removedByUser',
});
export type XiaodianOrdersCompositeStatus = EnumMember<typeof orderStatusTable>;

const ORDER_STATUS_LABELS: Record<XiaodianOrdersCompositeStatus, string> = {
  waitPay: '待支付',
  waitDelivery: '待发货',
  shipped: '待收货',
  completed: '待评价',
  timeout: '超时',
  removedByUser: '用户删除',
};

/** The status of a shop order. */
export const XiaodianOrdersCompositeStatus = {
  ...orderStatusTable,
  fromType: (code: string): XiaodianOrdersCompositeStatus | null =>
    orderStatusTable.fromWire(code) ?? null,
  label: (member: XiaodianOrdersCompositeStatus): string => ORDER_STATUS_LABELS[member],
};

export const XiaoDianBindingQrcodeModel = record('XiaoDianBindingQrcodeModel', {
  /** The command the shop's binding code carries. */
  qrCodeText: f.strOr(''),
});
export type XiaoDianBindingQrcodeModel = RecordOf<typeof XiaoDianBindingQrcodeModel>;

export const XiaoDianBusinessDescriptionModel = record('XiaoDianBusinessDescriptionModel', {
  /** HTML. */
  content: f.strOr(''),
});
export type XiaoDianBusinessDescriptionModel = RecordOf<typeof XiaoDianBusinessDescriptionModel>;

export const XiaoDianIsUpgradedModel = record('XiaoDianIsUpgradedModel', {
  isUpgraded: f.boolOr(false),
});
export type XiaoDianIsUpgradedModel = RecordOf<typeof XiaoDianIsUpgradedModel>;
