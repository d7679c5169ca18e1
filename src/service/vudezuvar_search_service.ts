import { VUdezuvarSearchModel } from '@/models/content_search_model';
import { MallClient } from './mall_client';
import { type PageResult, ResponseConvertor } from './response';

/** Notes and videos of the content search; the first page only, the keyword as typed. */
export class VUdezuvarSearchService extends MallClient {
  search(keyword: string, signal?: AbortSignal): Promise<PageResult<VUdezuvarSearchModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/vudezuvar/searchJkst', {
        query: { keyword, page: 1, size: 5 },
        options: { signal },
      }),
      VUdezuvarSearchModel.fromJson,
    );
  }
}
