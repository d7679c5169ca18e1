import { Logger } from '@/common/logger';
import { NextCityModel } from '@/models/next_city_model';
import { MallClient } from './mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from './response';

/** Logged-out helper requests: the region cascade and the SMS code. */
export class HelperService extends MallClient {
  static readonly log = new Logger('HelperService');

  /** The children of the region whose area code is `parent` (0 for the provinces). */
  getNextCity(parent: number): Promise<PageResult<NextCityModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/cncity/children', { query: { parent } }),
      NextCityModel.fromJson,
    );
  }

  /** Asks the server to send an SMS code to the phone; the answer carries no data. */
  getVerificationCode(phone: string): Promise<EntityResult<undefined>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/open/sms/genVerificationCode', { data: JSON.stringify({ phone }) }),
      () => undefined,
    );
  }
}
