/*
 * Fetches one goods by its id, sent as a query parameter, and has the answer read by
 * OpenGoodsQueryModel.fromJson into an EntityResult.
 */
import { MallClient } from '@/service/mall_client';
import { type EntityResult, ResponseConvertor } from '@/service/response';
import { OpenGoodsQueryModel } from './open_goods_query_model';

/** The goods document of the logged-out detail page. */
export class GoodsService extends MallClient {
  getSceneGoodsInfo(id: number): Promise<EntityResult<OpenGoodsQueryModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/goods/doc', { query: { id } }),
      OpenGoodsQueryModel.fromJson,
    );
  }
}
