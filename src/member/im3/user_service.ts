import type { AxiosResponse } from 'axios';
import { ApiChatClient } from '@/service/mall_client';

/** The chat account of the logged-in user. */
export class UserService extends ApiChatClient {
  putAccount(name: string, face: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/user/putAccount', { name, face });
  }
}
