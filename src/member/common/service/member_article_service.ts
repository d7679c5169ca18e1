/*
 * Reads article lists, single documents and categories from the mall API. Each method sends one
 * GET through the inherited client and passes the pending answer with a model's `fromJson` to
 * `ResponseConvertor`, which yields a page for lists and categories and an entity for a document.
 */
import {
  ArticleCategoryModel,
  ArticleDocModel,
  ArticleListItemModel,
} from '@/models/article_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';

/** Article lists, documents and categories. */
export class MemberArticleService extends MallClient {
  /** A page of 20 articles; an empty id list asks for no restriction. */
  list({
    articleIds,
    categoryIds,
    page = 1,
  }: {
    articleIds?: readonly number[];
    categoryIds?: readonly number[];
    page?: number;
  } = {}): Promise<PageResult<ArticleListItemModel>> {
    // `list()` sends `page=1&size=20` alone, since undefined parameters are left out; ids 802 and
    // 805 go out as `articleIds=802&articleIds=805`.
    return ResponseConvertor.toPageResult(
      this.get('/api/open/article/query', {
        query: {
          page,
          size: 20,
          categoryIds: categoryIds?.length ? categoryIds : undefined,
          articleIds: articleIds?.length ? articleIds : undefined,
        },
      }),
      ArticleListItemModel.fromJson,
    );
  }

  doc(id: number): Promise<EntityResult<ArticleDocModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/article/doc', { query: { id } }),
      ArticleDocModel.fromJson,
    );
  }

  category(): Promise<PageResult<ArticleCategoryModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/article/getCategoriesOfVizuderezev'),
      ArticleCategoryModel.fromJson,
    );
  }
}
