import type { AxiosResponse } from 'axios';
import { EntityResult } from '@/service/response';

/** The envelope of an answer that carries no data, as the shop's and the manager's writes get. */
export async function withoutData(
  response: Promise<AxiosResponse<unknown>>,
): Promise<EntityResult<never>> {
  return EntityResult.withoutData((await response).data);
}
