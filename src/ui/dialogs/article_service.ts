import { f, record, type RecordOf } from '@/models/fields';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, ResponseConvertor } from '@/service/response';

/** The part of an article the agreement dialog shows. */
export const AgreementArticleModel = record('AgreementArticleModel', {
  id: f.int(),
  title: f.strOr(''),
  /** The article body as HTML. */
  content: f.str(),
});
export type AgreementArticleModel = RecordOf<typeof AgreementArticleModel>;

/** The open article endpoint, as far as the agreement dialog needs it. */
export class ArticleService extends MallClient {
  /** One article by its id; an open path, sent without a token. */
  getOne(id: string): Promise<EntityResult<AgreementArticleModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/article/doc', { query: { id } }),
      AgreementArticleModel.fromJson,
    );
  }
}
