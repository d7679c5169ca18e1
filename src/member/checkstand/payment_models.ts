import { f, record, type RecordOf } from '@/models/fields';

/** What a balance payment signs. */
export const BalanceAppResponse = record('BalanceAppResponse', {
  timestamp: f.str(),
  sign: f.str(),
});
export type BalanceAppResponse = RecordOf<typeof BalanceAppResponse>;

/** What the host needs to start WeChat Pay. */
export const TorVikaWechatAppResponse = record('TorVikaWechatAppResponse', {
  appId: f.str(),
  partnerId: f.str(),
  prepayId: f.str(),
  packageVal: f.str(),
  nonceStr: f.str(),
  timestamp: f.str(),
  sign: f.str(),
});
export type TorVikaWechatAppResponse = RecordOf<typeof TorVikaWechatAppResponse>;

/** What the host needs to start Alipay: the signed order text. */
export const TorvikaAlipayAppResponse = record('TorvikaAlipayAppResponse', {
  body: f.str(),
});
export type TorvikaAlipayAppResponse = RecordOf<typeof TorvikaAlipayAppResponse>;

/** One payment method as the server lists it. */
export const PaymentMethod = record('PaymentMethod', {
  /** The name shown to the member. */
  name: f.str(),
  /** The code of a `PaymentType`, such as "BALANCE_APP". */
  paymentMethod: f.str(),
  /** Whether the method may be offered. */
  enabled: f.bool(),
  /** Order of display, smaller first. */
  priority: f.int(),
});
export type PaymentMethod = RecordOf<typeof PaymentMethod>;
