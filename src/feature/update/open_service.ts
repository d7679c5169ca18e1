import { ArticleShareModel, GoodsShareModel } from '@/models/share_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, ResponseConvertor } from '@/service/response';
import { AppUpdateModel } from './app_update_model';

/** Logged-out platform data; every path is open, so none waits for token rotation. */
export class OpenService extends MallClient {
  /** The latest Android release. */
  applicationClientFeature(): Promise<EntityResult<AppUpdateModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/applicationClientFeature/latest', { query: { type: 'ANDROID' } }),
      AppUpdateModel.fromJson,
    );
  }

  /** An article's share card. */
  getShareArticle(id: number): Promise<EntityResult<ArticleShareModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/share/article', { query: { id } }),
      ArticleShareModel.fromJson,
    );
  }

  /** A goods item's share card. */
  getShareGoods(id: number): Promise<EntityResult<GoodsShareModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/share/goods', { query: { id } }),
      GoodsShareModel.fromJson,
    );
  }
}
