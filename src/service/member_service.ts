import type { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { OrderCountModel, VerificationCodeModel } from '@/models/member_small_models';
import { ArticleShareModel, GoodsShareModel, JkstShareModel } from '@/models/share_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';

/** Share cards, the goods query, the member's SMS code and the order counters. */
export class MemberService extends MallClient {
  /** An article's share card. */
  getShareArticle(id: number): Promise<EntityResult<ArticleShareModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/share/article', { query: { id } }),
      ArticleShareModel.fromJson,
    );
  }

  /** A note's or a video's share card. */
  getShareJkst(id: number): Promise<EntityResult<JkstShareModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/share/jkst', { query: { id } }),
      JkstShareModel.fromJson,
    );
  }

  /** A goods item's share card. */
  getShareGoods(id: number): Promise<EntityResult<GoodsShareModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/share/goods', { query: { id } }),
      GoodsShareModel.fromJson,
    );
  }

  /** A page of the goods query; `signal` abandons a query that a newer one replaced. */
  queryGoods(
    form: MemberGoodsQueryForm,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<PageResult<MemberSceneGoodsInfoModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/goods/query', { query: form.toMap(), options: { signal } }),
      MemberSceneGoodsInfoModel.fromJson,
    );
  }

  /** Sends an SMS code to the logged-in member's own phone. */
  getVerificationCode(): Promise<EntityResult<VerificationCodeModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/user/sms/sendCode'),
      VerificationCodeModel.fromJson,
    );
  }

  /** The counters of the my page's order row. */
  orderCountByStatus(): Promise<EntityResult<OrderCountModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/ordersComposite/me/orderCountByStatus'),
      OrderCountModel.fromJson,
    );
  }
}
