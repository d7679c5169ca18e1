import { f, record, type RecordOf } from '@/models/fields';
import { Goapp } from '@/models/goapp';

// The home's operator lists. A required key that is missing, null or of another type fails the
// read, and with it the whole list it came in.

/** One banner of the home carousel. */
export const MemberHomeCarouselModel = record('MemberHomeCarouselModel', {
  thumb: f.strOr(''),
  goApp: f.nested(Goapp),
});
export type MemberHomeCarouselModel = RecordOf<typeof MemberHomeCarouselModel>;

/** One mini-app button; its link is read only when the button is tapped. */
export const MemberHomeMiniappModel = record('MemberHomeMiniappModel', {
  name: f.strOr(''),
  /** Read and written back; no page opens it. */
  url: f.strOr(''),
  image: f.strOr(''),
  goApp: f.mapOr(),
});
export type MemberHomeMiniappModel = RecordOf<typeof MemberHomeMiniappModel>;

/** One goods item of a sales scene; the cover is a plain link here. */
export const MemberHomeSceneGoodsInfoModel = record('MemberHomeSceneGoodsInfoModel', {
  id: f.intOr(0),
  goodsName: f.strOr(''),
  coverPicture: f.strOr(''),
  /** The list price. */
  price: f.numOr(0),
  /** The selling price. */
  lowestPrice: f.numOr(0),
});
export type MemberHomeSceneGoodsInfoModel = RecordOf<typeof MemberHomeSceneGoodsInfoModel>;

/** One sales scene: its card's title row opens `goApp`. */
export const MemberHomeGoodsSceneInfoModel = record('MemberHomeGoodsSceneInfoModel', {
  scenarioId: f.int(),
  title: f.strOr(''),
  subtitle: f.strOr(''),
  type: f.strOr(''),
  background: f.strOr(''),
  goodsList: f.listOr(MemberHomeSceneGoodsInfoModel),
  goApp: f.mapOr(),
});
export type MemberHomeGoodsSceneInfoModel = RecordOf<typeof MemberHomeGoodsSceneInfoModel>;

/** One row of sales scenes. Rows are shown in the order received, whatever `dispalyOrder` says. */
export const MemberHomeSceneGroupModel = record('MemberHomeSceneGroupModel', {
  id: f.int(),
  // Spelt so on the wire.
  dispalyOrder: f.int(),
  scenarioList: f.list(MemberHomeGoodsSceneInfoModel),
});
export type MemberHomeSceneGroupModel = RecordOf<typeof MemberHomeSceneGroupModel>;
