import {
  ArticleCategoryModel,
  ArticleDocModel,
  ArticleListItemModel,
} from '@/models/article_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';

/** The open article endpoints: lists, one article, the categories. No request carries a token. */
export class ArticleService extends MallClient {
  /** A page of articles; the categories restrict it only when some are given. */
  list(
    page: number,
    { categoryIds, size = 20 }: { categoryIds?: readonly number[]; size?: number } = {},
  ): Promise<PageResult<ArticleListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/article/query', {
        query: { page, size, categoryIds: categoryIds?.length ? categoryIds : undefined },
      }),
      ArticleListItemModel.fromJson,
    );
  }

  doc(id: number): Promise<EntityResult<ArticleDocModel>> {
    return this.getOne(String(id));
  }

  /** One article by its id as text (the agreements are addressed so). */
  getOne(id: string): Promise<EntityResult<ArticleDocModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/article/doc', { query: { id } }),
      ArticleDocModel.fromJson,
    );
  }

  /** The categories of the "健康号" channel; only `data` is meaningful. */
  category(): Promise<PageResult<ArticleCategoryModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/article/getCategoriesOfVizuderezev'),
      ArticleCategoryModel.fromJson,
    );
  }
}

/** What an agreement field (`TermsOfService`) shows: the agreement article of that id. */
export function loadAgreementArticle(articleId: string): Promise<EntityResult<ArticleDocModel>> {
  return new ArticleService().getOne(articleId);
}
