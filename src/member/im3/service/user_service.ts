import type { AxiosResponse } from 'axios';
import { EntityResult, EnvelopeError, ResponseConvertor } from '@/service/response';
import { ApiChatClient } from '@/service/mall_client';
import { CheckFriend, User } from '@/models/chat_models';

/** The chat server's account of the logged-in user. */
export class UserService extends ApiChatClient {
  /** Tells the chat server the user's name and face ("face": null when there is none). */
  putAccount(name: string, face?: string | null): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/user/putAccount', { name, face: face ?? null });
  }

  getCurrentUserDetail(): Promise<EntityResult<User>> {
    return ResponseConvertor.toEntityResult(this.get('/api/chat/user/detail'), User.fromJson);
  }

  /** Which of the users are friends; the answer's "data" list, also when it came as text. */
  async checkFriend(userIdList: readonly number[]): Promise<CheckFriend[]> {
    const response = await this.post('/api/chat/contact/checkFriend', { userIdList });
    const body: unknown =
      typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    const list: unknown =
      body !== null && typeof body === 'object' ? Reflect.get(body, 'data') : undefined;
    if (!Array.isArray(list)) throw new EnvelopeError('checkFriend', '"data" must be a list');
    return list.map((item) => CheckFriend.fromJson(item));
  }
}
