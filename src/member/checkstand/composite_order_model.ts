import { f, record, type RecordOf } from '@/models/fields';
import { CSTreeModel } from './cs_tree_model';

/** The default of a missing date-time: 2000-01-01 00:00:00.000 local time. */
const YEAR_2000 = new Date(2000, 0, 1, 0, 0, 0, 0);

/**
 * The composite order that order creation returns. Its embedded tree is not linked
 * (`CSTreeModel.init` is not run), so its lines keep an empty scenario.
 */
export const CompositeOrderModel = record('CompositeOrderModel', {
  id: f.intOr(0),
  number: f.strOr(''),
  huifuNumber: f.strOr(''),
  userId: f.intOr(0),
  addressId: f.intOr(0),
  toAddress: f.strOr(''),
  toName: f.strOr(''),
  toPhone: f.strOr(''),
  checkstand: f.nestedOr(CSTreeModel),
  total: f.numOr(0),
  apiVersion: f.intOr(0),
  payType: f.strOr(''),
  payTradeNo: f.strOr(''),
  status: f.strOr(''),
  createTime: f.dateTimeOr(YEAR_2000),
  deleteTime: f.dateTimeOr(YEAR_2000),
});
export type CompositeOrderModel = RecordOf<typeof CompositeOrderModel>;
