import { f, record, type RecordOf } from '@/models/fields';

/** The order counters of the my page's order row. */
export const OrderCountModel = record('OrderCountModel', {
  waitPayCount: f.int(),
  pendingShipmentCount: f.int(),
  pendingReceiptCount: f.int(),
});
export type OrderCountModel = RecordOf<typeof OrderCountModel>;

/** The answer of the logged-in SMS code request: where the code went, as the server writes it. */
export const VerificationCodeModel = record('VerificationCodeModel', {
  phone: f.str(),
});
export type VerificationCodeModel = RecordOf<typeof VerificationCodeModel>;

/** The answer of a live room password check; an empty answer means a wrong password. */
export const ValidatePswResModel = record('ValidatePswResModel', {
  success: f.boolOr(false),
});
export type ValidatePswResModel = RecordOf<typeof ValidatePswResModel>;

/** The mini program that takes an order's payment: app id, mini-program id and page path. */
export const WxpayMiniprogramModel = record('WxpayMiniprogramModel', {
  appId: f.strOr(''),
  originalId: f.strOr(''),
  wxPath: f.strOr(''),
});
export type WxpayMiniprogramModel = RecordOf<typeof WxpayMiniprogramModel>;
