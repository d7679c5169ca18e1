/*
 * Asks the chat server for the user's contacts, a contact's details and greeting messages. Each
 * method passes the pending response and a model's fromJson to ResponseConvertor, which yields the
 * typed page or entity.
 */
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import { ApiChatClient } from '@/service/mall_client';
import { ContactStatus, ContactWithFriend, GreetMessage } from '@/models/chat_models';

/** The user's contacts and their greetings. */
export class ContactService extends ApiChatClient {
  /** The first 50 contacts in the given states. */
  getContacts(statuses: readonly ContactStatus[]): Promise<PageResult<ContactWithFriend>> {
    // The states are converted to the server's spelling, so ['friend'] goes out as ['FRIEND'].
    return ResponseConvertor.toPageResult(
      this.post('/api/chat/contact/getContacts', {
        page: 1,
        size: 50,
        status: statuses.map(ContactStatus.toJson),
      }),
      ContactWithFriend.fromJson,
    );
  }

  getContactDetail(id: number): Promise<EntityResult<ContactWithFriend>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/chat/contact/detail', { id }),
      ContactWithFriend.fromJson,
    );
  }

  /**
   * Answers with a page, although only an id is sent.
   */
  getGreetMessages(id: number): Promise<PageResult<GreetMessage>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/chat/private/message/getGreetMessages', { id }),
      GreetMessage.fromJson,
    );
  }
}
