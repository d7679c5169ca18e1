import { DoctorListItemModel } from '@/models/doctor_list_item_model';
import { MallClient } from '@/service/mall_client';
import { type PageResult, ResponseConvertor } from '@/service/response';

/** The platform's doctors, pages of 20; an open path, sent without a token. */
export class DoctorService extends MallClient {
  query(page: number): Promise<PageResult<DoctorListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/doctor/query', { query: { page, size: 20 } }),
      DoctorListItemModel.fromJson,
    );
  }
}
