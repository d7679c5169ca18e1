import type { AxiosResponse } from 'axios';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import {
  type PointsTaskDayCompleteForm,
  UserPointsExchangeRecordProjection,
  UserPointsInfoModel,
  UserPointsTaskDayProjection,
} from '@/models/points_model';

/** The points ledger and the daily tasks; every call carries the member's token. */
export class PointsService extends MallClient {
  info(): Promise<EntityResult<UserPointsInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/points/ledger/doc'),
      UserPointsInfoModel.fromJson,
    );
  }

  taskDayQuery(): Promise<PageResult<UserPointsTaskDayProjection>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/points/taskDay/query'),
      UserPointsTaskDayProjection.fromJson,
    );
  }

  /** Reports one completion; the answer's content is not examined. */
  completeTask(form: PointsTaskDayCompleteForm): Promise<AxiosResponse<unknown>> {
    return this.post('/api/points/taskDay/complete', { data: form.toJson() });
  }

  /** A page of 20 of the member's points records, newest first. */
  recordQuery(page: number): Promise<PageResult<UserPointsExchangeRecordProjection>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/points/record/query', { data: { page, size: 20 } }),
      UserPointsExchangeRecordProjection.fromJson,
    );
  }
}
