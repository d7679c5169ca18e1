import type { AxiosResponse } from 'axios';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import { MyMiniProgramModel } from './my_mini_program_model';

/** The data of these answers is not read: a JSON object, when present, becomes an empty map. */
type Unread = Record<string, never>;
const unread = (): Unread => ({});

/** The member account area's requests. */
export class MyService extends MallClient {
  /** The application centre's programs, in the server's order. */
  miniProgramList(): Promise<PageResult<MyMiniProgramModel>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/miniProgram/query'),
      MyMiniProgramModel.fromJson,
    );
  }

  /** Cancels the account with the SMS code sent to its phone. */
  deregister(code: number): Promise<EntityResult<Unread>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/deregister', { data: { code } }),
      unread,
    );
  }

  /** A feedback form; the answer is handed back as it came. */
  createFeedback(content: string, phone: string, type: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/feedback/create', { data: { content, type, phone } });
  }

  unBindWeChatInfo(): Promise<AxiosResponse<unknown>> {
    return this.post('/api/person/account/unbindWeChat');
  }

  updateName(name: string): Promise<EntityResult<Unread>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/account/updateName', { data: { name } }),
      unread,
    );
  }

  updateThumb(thumb: string): Promise<EntityResult<Unread>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/account/updateThumb', { data: { thumb } }),
      unread,
    );
  }
}
