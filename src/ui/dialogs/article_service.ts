import { ArticleDocModel } from '@/models/article_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, ResponseConvertor } from '@/service/response';

/** The open article endpoint, as far as the agreement dialog needs it. */
export class ArticleService extends MallClient {
  /** One article by its id (as text); an open path, sent without a token. */
  getOne(id: string): Promise<EntityResult<ArticleDocModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/article/doc', { query: { id } }),
      ArticleDocModel.fromJson,
    );
  }
}
