import { f, record, type RecordOf } from '@/models/fields';

/*
 * The shop manager's records: missing texts read "", missing numbers 0; integers drop their
 * fraction. Only the record's status is required.
 */

/** The member's shop-manager record. */
export const XiaoDianManagerInfoModel = record('XiaoDianManagerInfoModel', {
  name: f.strOr(''),
  phone: f.strOr(''),
  /** Shops the manager expects to bring in. */
  expectedXiaodianNum: f.intOr(0),
  businessSite: f.listOr(f.str()),
  /** Shops bound to the manager. */
  customerCount: f.intOr(0),
  orderCount: f.intOr(0),
  totalAmountEarnings: f.numOr(0),
  /** See `XiaodianStatus` of the shop's records, which the two applications share. */
  status: f.str(),
  provinceName: f.strOr(''),
  provinceCode: f.intOr(0),
  cityName: f.strOr(''),
  cityCode: f.intOr(0),
  countyName: f.strOr(''),
  countyCode: f.intOr(0),
  reason: f.strOr(''),
});
export type XiaoDianManagerInfoModel = RecordOf<typeof XiaoDianManagerInfoModel>;

export const XiaoDianManagerBusinessDescriptionModel = record(
  'XiaoDianManagerBusinessDescriptionModel',
  { content: f.strOr('') },
);
export type XiaoDianManagerBusinessDescriptionModel = RecordOf<
  typeof XiaoDianManagerBusinessDescriptionModel
>;

export const XiaoDianManagerBindingQrcodeModel = record('XiaoDianManagerBindingQrcodeModel', {
  /** Drawn as it is; never read by the app. */
  qrCodeText: f.strOr(''),
});
export type XiaoDianManagerBindingQrcodeModel = RecordOf<typeof XiaoDianManagerBindingQrcodeModel>;

/** A shop bound to the manager. */
export const XiaoDianManagerCustomerModel = record('XiaoDianManagerCustomerModel', {
  name: f.strOr(''),
  /** Shown as the shop's turnover. */
  xiaodianTotalAmountWithdraw: f.numOr(0),
  userId: f.intOr(0),
  createTime: f.strOr(''),
});
export type XiaoDianManagerCustomerModel = RecordOf<typeof XiaoDianManagerCustomerModel>;

/** An order that earns the manager income. */
export const XiaoDianManagerOrderModel = record('XiaoDianManagerOrderModel', {
  userName: f.strOr(''),
  income: f.numOr(0),
  /** "WAITING_INCOME", "EARNED_INCOME" or "NOT_INCOME". */
  status: f.strOr(''),
  goodsName: f.strOr(''),
});
export type XiaoDianManagerOrderModel = RecordOf<typeof XiaoDianManagerOrderModel>;
