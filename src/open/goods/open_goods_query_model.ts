import { FSSImage } from '@/feature/fss/fss_models';
import { f, record, type RecordOf } from '@/models/fields';
import { GoodsStatus } from '@/models/goods_status';

export const GoodsSpecificationParam = record('GoodsSpecificationParam', {
  /** The parameter's name. */
  k: f.str(),
  v: f.str(),
});
export type GoodsSpecificationParam = RecordOf<typeof GoodsSpecificationParam>;

/** A named group of goods parameters. */
export const GoodsSpecification = record('GoodsSpecification', {
  group: f.str(),
  param: f.list(GoodsSpecificationParam),
});
export type GoodsSpecification = RecordOf<typeof GoodsSpecification>;

/**
 * The goods record of the logged-out pages and the goods grid: every value but `id` has a default
 * (`categoryId` and `booster` stay null).
 */
export const OpenGoodsQueryModel = record('OpenGoodsQueryModel', {
  id: f.int(),
  status: GoodsStatus.fieldOr('unknown'),
  pcid: f.intOr(0),
  inventoryQuantityInit: f.intOr(0),
  inventoryQuantity: f.intOr(0),
  platformDiscountedAmount: f.intOr(0),
  categoryName: f.strOr(''),
  categoryId: f.intOpt(),
  points: f.intOr(0),
  /** Kept as the server sent it. */
  booster: f.jsonOr(null),
  seriesId: f.intOr(0),
  sales: f.intOr(0),
  scenarioId: f.intOr(0),
  scenarioName: f.strOr(''),
  goodsName: f.strOr(''),
  /** List price in yuan. */
  price: f.numOr(0),
  /** Estimated final price after discounts, in yuan. */
  lowestPrice: f.numOr(0),
  coverPicture: f.nestedOr(FSSImage),
  vendorLogo: f.strOr(''),
  vendorName: f.strOr(''),
  vendorId: f.intOr(0),
  /** Carousel image paths. */
  images: f.listOr(f.str()),
  /** Detail images. */
  mediaContent: f.listOr(FSSImage),
  specification: f.listOr(GoodsSpecification),
});
export type OpenGoodsQueryModel = RecordOf<typeof OpenGoodsQueryModel>;
