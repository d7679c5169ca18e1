import { MallClient } from '@/service/mall_client';
import { EntityResult, ResponseConvertor } from '@/service/response';
import { MemberVendorInfoModel } from './member_vendor_info_model';

/** A vendor's base information and the member's following of it. */
export class MemberVendorService extends MallClient {
  info(id: number): Promise<EntityResult<MemberVendorInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/vendor/baseinfo', { query: { id } }),
      MemberVendorInfoModel.fromJson,
    );
  }

  /** The raw answer: its body is {code, message, data: bool}. */
  isFollowingVendor(id: number) {
    return this.get('/api/user/following/isFollowingVendor', { query: { id } });
  }

  /** The answer's data is not read. */
  async followVendor(id: number): Promise<EntityResult<never>> {
    return EntityResult.withoutData(
      (await this.post('/api/user/following/followVendor', { data: { id } })).data,
    );
  }

  /** The answer's data is not read. */
  async unfollowVendor(id: number): Promise<EntityResult<never>> {
    return EntityResult.withoutData(
      (await this.post('/api/user/following/unfollowVendor', { data: { id } })).data,
    );
  }
}
