import { DoctorListItemModel } from '@/models/doctor_list_item_model';
import { MallClient } from '@/service/mall_client';
import { type PageResult, ResponseConvertor } from '@/service/response';

/** Health management's guiding doctors: four drawn at random by the server. */
export class HealthService extends MallClient {
  list(): Promise<PageResult<DoctorListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/doctor/query', { query: { page: 1, size: 4, sortRandom: true } }),
      DoctorListItemModel.fromJson,
    );
  }
}
