import { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import { MemberBoosterGoodsModel } from './member_booster_goods_model';

/** The goods lists and the goods document of the member pages, and help-buy creation. */
export class MemberGoodsService extends MallClient {
  /** One page of 20 goods of the given scenarios; `sortRandom` is always sent. */
  getSceneGoods(
    page: number,
    scenarioIds: readonly number[],
    { sortRandom = false }: { sortRandom?: boolean } = {},
  ): Promise<PageResult<MemberSceneGoodsInfoModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/goods/query', { query: { page, size: 20, scenarioIds, sortRandom } }),
      MemberSceneGoodsInfoModel.fromJson,
    );
  }

  getSceneGoodsInfo(id: number): Promise<EntityResult<MemberSceneGoodsInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/goods/doc', { query: { id } }),
      MemberSceneGoodsInfoModel.fromJson,
    );
  }

  /** Starts a help-buy of a goods item. */
  boosterGoodsCreate(id: number): Promise<EntityResult<MemberBoosterGoodsModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/boosterGoods/create', { data: { id } }),
      MemberBoosterGoodsModel.fromJson,
    );
  }
}
