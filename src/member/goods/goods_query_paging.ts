import { MemberService } from '@/service/member_service';
import type { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import type { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';

/**
 * The pages of one goods query for a search screen. `queryFor(page)` builds the form of the
 * current word and sort; a new word or sort starts over with `refresh`, which aborts the query
 * still under way and drops its answer.
 */
export class GoodsQueryPaging extends BaseProvider<MemberSceneGoodsInfoModel> {
  constructor(private readonly queryFor: (page: number) => MemberGoodsQueryForm) {
    super();
  }

  protected override async fetchPage(
    page: number,
    signal: AbortSignal,
  ): Promise<PagingResult<MemberSceneGoodsInfoModel>> {
    const answer = await new MemberService().queryGoods(this.queryFor(page), { signal });
    return { items: answer.data, noMore: answer.islast };
  }
}
