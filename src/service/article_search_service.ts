import { ArticleSearchModel } from '@/models/content_search_model';
import { MallClient } from './mall_client';
import { type PageResult, ResponseConvertor } from './response';

/** Articles of the content search; the first page only, the keyword as typed. */
export class ArticleSearchService extends MallClient {
  search(keyword: string, signal?: AbortSignal): Promise<PageResult<ArticleSearchModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/article/searchArticle', {
        query: { keyword, page: 1, size: 5 },
        options: { signal },
      }),
      ArticleSearchModel.fromJson,
    );
  }
}
