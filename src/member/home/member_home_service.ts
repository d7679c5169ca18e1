/*
 * Reads three lists for the member home, one GET for each. The methods hand the request, still
 * pending, to `ResponseConvertor` together with the `fromJson` of the list's model, and return the
 * promise of a page; the class keeps no state of its own, so the calls need no order.
 */
import { MallClient } from '@/service/mall_client';
import { type PageResult, ResponseConvertor } from '@/service/response';
import {
  MemberHomeCarouselModel,
  MemberHomeMiniappModel,
  MemberHomeSceneGroupModel,
} from './home_models';

/** The home's operator lists, on open paths: the logged-out home reads them too. */
export class MemberHomeService extends MallClient {
  getCarousel(): Promise<PageResult<MemberHomeCarouselModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/banner/query'),
      MemberHomeCarouselModel.fromJson,
    );
  }

  getMiniapp(): Promise<PageResult<MemberHomeMiniappModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/application/query'),
      MemberHomeMiniappModel.fromJson,
    );
  }

  getDynamicScene(): Promise<PageResult<MemberHomeSceneGroupModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/salesScenarioApp/query'),
      MemberHomeSceneGroupModel.fromJson,
    );
  }
}
