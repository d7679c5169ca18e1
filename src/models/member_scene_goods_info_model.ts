import { f, record, type RecordOf } from '@/models/fields';

export const MemberSceneGoodsCoverPictureModel = record('MemberSceneGoodsCoverPictureModel', {
  link: f.strOpt(),
});
export type MemberSceneGoodsCoverPictureModel = RecordOf<typeof MemberSceneGoodsCoverPictureModel>;

export const MemberSceneGoodsMediaContentModel = record('MemberSceneGoodsMediaContentModel', {
  link: f.strOpt(),
});
export type MemberSceneGoodsMediaContentModel = RecordOf<typeof MemberSceneGoodsMediaContentModel>;

export const MemberSceneGoodsSpecificationParamModel = record(
  'MemberSceneGoodsSpecificationParamModel',
  { k: f.strOpt(), v: f.strOpt() },
);
export type MemberSceneGoodsSpecificationParamModel = RecordOf<
  typeof MemberSceneGoodsSpecificationParamModel
>;

export const MemberSceneGoodsSpecificationModel = record('MemberSceneGoodsSpecificationModel', {
  group: f.str(),
  param: f.listOpt(MemberSceneGoodsSpecificationParamModel),
});
export type MemberSceneGoodsSpecificationModel = RecordOf<
  typeof MemberSceneGoodsSpecificationModel
>;

/**
 * The goods record of the member pages, read from the goods query and the goods document. Keys
 * it does not know are ignored.
 */
export const MemberSceneGoodsInfoModel = record('MemberSceneGoodsInfoModel', {
  id: f.int(),
  scenarioId: f.int(),
  scenarioName: f.strOpt(),
  goodsName: f.strOpt(),
  /** List price in yuan. */
  price: f.num(),
  /** Estimated final price after discounts, in yuan. */
  lowestPrice: f.numOpt(),
  coverPicture: f.nestedOpt(MemberSceneGoodsCoverPictureModel),
  vendorLogo: f.strOpt(),
  vendorName: f.strOpt(),
  vendorId: f.int(),
  /** Carousel image paths. */
  images: f.listOpt(f.str()),
  /** Detail images. */
  mediaContent: f.listOpt(MemberSceneGoodsMediaContentModel),
  specification: f.listOpt(MemberSceneGoodsSpecificationModel),
});
export type MemberSceneGoodsInfoModel = RecordOf<typeof MemberSceneGoodsInfoModel>;
