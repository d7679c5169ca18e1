import { f, record, type RecordOf } from './fields';

/** The cover image of a small-shop goods item. */
export const XiaoDianGoodsThumbModel = record('XiaoDianGoodsThumbModel', {
  link: f.strOr(''),
});
export type XiaoDianGoodsThumbModel = RecordOf<typeof XiaoDianGoodsThumbModel>;

/**
 * A goods item of a member's small shop as other users see it (the shop tab of a user's home
 * page). The last two fields are the client's own selection state, kept with the item.
 */
export const XiaoDianGoodsModel = record('XiaoDianGoodsModel', {
  id: f.int(),
  delistedStatus: f.boolOr(false),
  goodsName: f.strOr(''),
  /** Yuan. */
  price: f.numOr(0),
  /** Yuan, as the server gives it. */
  income: f.numOr(0),
  thumb: f.nested(XiaoDianGoodsThumbModel),
  vendorName: f.strOr(''),
  vendorLogo: f.strOr(''),
  vendorId: f.intOr(0),
  customIsSelected: f.boolOr(false),
  customBuyNum: f.intOr(1),
});
export type XiaoDianGoodsModel = RecordOf<typeof XiaoDianGoodsModel>;
