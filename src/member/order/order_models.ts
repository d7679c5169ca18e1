import { CSTreeModel } from '@/member/checkstand/cs_tree_model';
import { f, record, type RecordOf } from '@/models/fields';

/** The calculation tree of the checkout that made the order; none when the answer has none. */
const checkstand = () => f.nestedOpt(CSTreeModel);

/** A composite order as a row of the order list. */
export const AllOrderListModel = record('AllOrderListModel', {
  id: f.int(),
  /** Yuan. */
  total: f.numOr(0),
  /** The order number payments use. */
  number: f.strOr(''),
  /** A status code: `OrderStatus.getStatusTxt` gives its label. */
  status: f.strOr(''),
  checkstand: checkstand(),
});
export type AllOrderListModel = RecordOf<typeof AllOrderListModel>;

/** A composite order in full. */
export const AllOrderDocModel = record('AllOrderDocModel', {
  id: f.int(),
  /** Yuan: the amount to pay or paid. */
  total: f.numOr(0),
  number: f.strOr(''),
  status: f.strOr(''),
  toName: f.strOr(''),
  toPhone: f.strOr(''),
  toAddress: f.strOr(''),
  payTradeNo: f.strOr(''),
  createTime: f.strOr(''),
  /** When it was paid; empty while it is not. Shown as the payment time. */
  payTime: f.strOr(''),
  checkstand: checkstand(),
});
export type AllOrderDocModel = RecordOf<typeof AllOrderDocModel>;

/** A detail order (one goods line of one vendor) as a row of the order list. */
export const OrderListModel = record('OrderListModel', {
  id: f.int(),
  /** The goods' unit price. */
  price: f.numOr(0),
  totalAmount: f.numOr(0),
  /** The quantity. */
  pcs: f.intOr(1),
  number: f.strOr(''),
  goodsName: f.strOr(''),
  goodsThumb: f.strOr(''),
  status: f.strOr(''),
  scenarioName: f.strOr(''),
  vendorLogo: f.strOr(''),
  vendorName: f.strOr(''),
  vendorId: f.intOr(0),
  toName: f.strOr(''),
  toPhone: f.strOr(''),
  toAddress: f.strOr(''),
  checkstand: checkstand(),
});
export type OrderListModel = RecordOf<typeof OrderListModel>;

/** One entry of an express trace. */
export const OrderExpressDataItemModel = record('OrderExpressDataItemModel', {
  /** As the server wrote it. */
  time: f.strOr(''),
  context: f.strOr(''),
  /** The entry's state label. */
  status: f.strOr(''),
});
export type OrderExpressDataItemModel = RecordOf<typeof OrderExpressDataItemModel>;

/** An express trace: its entries in the server's order. */
export const OrderExpressDataModel = record('OrderExpressDataModel', {
  data: f.listOpt(OrderExpressDataItemModel),
});
export type OrderExpressDataModel = RecordOf<typeof OrderExpressDataModel>;

/** The express of a detail order: waybill, carrier, address and trace. */
export const OrderExpressModel = record('OrderExpressModel', {
  expressNumber: f.strOr(''),
  expressCom: f.strOr(''),
  toAddress: f.strOr(''),
  expressData: f.nestedOpt(OrderExpressDataModel),
});
export type OrderExpressModel = RecordOf<typeof OrderExpressModel>;

/** A detail order in full. */
export const OrderDocModel = record('OrderDocModel', {
  id: f.int(),
  goodsId: f.intOpt(),
  price: f.numOr(0),
  totalAmount: f.numOr(0),
  /** Value-added tax. */
  totalTax: f.numOr(0),
  expressFee: f.numOr(0),
  /** Shown as "商品总价". */
  goodsTotalPrice: f.numOr(0),
  pcs: f.intOr(1),
  number: f.strOr(''),
  goodsName: f.strOr(''),
  goodsThumb: f.strOr(''),
  status: f.strOr(''),
  scenarioName: f.strOr(''),
  vendorLogo: f.strOr(''),
  vendorName: f.strOr(''),
  toName: f.strOr(''),
  vendorId: f.intOr(0),
  toPhone: f.strOr(''),
  toAddress: f.strOr(''),
  /** Shown as the payment time. */
  startTime: f.strOr(''),
  /** The waybill number; the express section shows only when it is not empty. */
  expressNumber: f.strOr(''),
  expressCom: f.strOr(''),
  points: f.intOr(0),
  /** Shown as "积分抵扣". */
  pointsMoney: f.numOr(0),
  /** Shown as "好友助力". */
  boosterAmount: f.numOr(0),
  /** Shown as "平台优惠". */
  officialDiscount: f.numOr(0),
  expressData: f.nestedOpt(OrderExpressDataModel),
  payTradeNo: f.strOr(''),
});
export type OrderDocModel = RecordOf<typeof OrderDocModel>;
