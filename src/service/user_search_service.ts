import { UserSearchModel } from '@/models/content_search_model';
import { MallClient } from './mall_client';
import { type PageResult, ResponseConvertor } from './response';

/** Users of the content search, by nickname or phone number; the first page only. */
export class UserSearchService extends MallClient {
  search(keyword: string, signal?: AbortSignal): Promise<PageResult<UserSearchModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/user/searchUser', {
        query: { keyword, page: 1, size: 10 },
        options: { signal },
      }),
      UserSearchModel.fromJson,
    );
  }
}
