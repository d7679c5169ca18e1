import { FSSImage } from '@/feature/fss/fss_models';
import { f, record, type RecordOf } from '@/models/fields';
import { GoodsStatus } from '@/models/goods_status';

/** One cart line as the server keeps it. */
export const MemberCartQueryModel = record('MemberCartQueryModel', {
  /** The cart line's own id. */
  id: f.int(),
  /** The sales scenario the goods was put into the cart under. */
  scenarioId: f.int(),
  scenarioName: f.str(),
  vendorId: f.int(),
  vendorName: f.str(),
  goodsId: f.int(),
  goodsName: f.str(),
  goodsCover: f.nested(FSSImage),
  /** Unit price in yuan. */
  goodsPrice: f.num(),
  goodsStatus: GoodsStatus.field(),
  quantity: f.intOr(1),
});
export type MemberCartQueryModel = RecordOf<typeof MemberCartQueryModel>;
