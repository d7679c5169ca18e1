/*
 * Sends the form's fields as the query of a single GET and turns the answer into a page of goods
 * records, parsed with `OpenGoodsQueryModel.fromJson`; paging state stays with the caller.
 */
import type { OpenGoodsQueryForm } from './open_goods_query_form';
import { MallClient } from '@/service/mall_client';
import { type PageResult, ResponseConvertor } from '@/service/response';
import { OpenGoodsQueryModel } from './open_goods_query_model';

/** The goods query of the logged-out pages and the goods grid. */
export class OpenGoodsQueryService extends MallClient {
  query(form: OpenGoodsQueryForm): Promise<PageResult<OpenGoodsQueryModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/goods/query', { query: form.toMap() }),
      OpenGoodsQueryModel.fromJson,
    );
  }
}
