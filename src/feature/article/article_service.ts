import { ArticleDocModel } from '@/models/article_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, ResponseConvertor } from '@/service/response';

/** The open article endpoint: agreements and other articles addressed by id. */
export class ArticleService extends MallClient {
  /** One article by its id (as text); an open path, sent without a token. */
  getOne(id: string): Promise<EntityResult<ArticleDocModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/article/doc', { query: { id } }),
      ArticleDocModel.fromJson,
    );
  }
}

/** What an agreement field (`TermsOfService`) shows: the agreement article of that id. */
export function loadAgreementArticle(articleId: string): Promise<EntityResult<ArticleDocModel>> {
  return new ArticleService().getOne(articleId);
}
