/*
 * Sends chat requests through the `get` and `post` inherited from `ApiChatClient`. Reads of lists
 * pass the pending answer to `ResponseConvertor` and give a `PageResult`; sends of text, image,
 * video, voice and file give an `EntityResult` around the stored `SocketMessage`. The remaining
 * calls hand back the raw axios answer, so their callers read its envelope themselves. The class
 * declares no state of its own.
 */
import type { AxiosResponse } from 'axios';
import { ContactStatus, ContactWithFriend, PrivateMessageQuery } from '@/models/chat_models';
import {
  FileBody,
  ImageBody,
  MessageBody,
  Text3Body,
  VideoBody,
  VoiceBody,
} from '@/models/message_body';
import { SocketMessage } from '@/models/socket_message';
import { ApiChatClient } from './mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from './response';

/**
 * Taken from the parameter of `readerFor`, so `sent` accepts exactly what `readerFor` accepts and
 * follows it when that signature changes.
 */
type Body = Parameters<typeof MessageBody.readerFor>[0];

/** Reads a send answer: the stored message with the body of the type sent. */
function sent<R extends Body>(rec: R) {
  // Built once per send, outside the returned function, which keeps it until the answer is read.
  const readBody = MessageBody.readerFor(rec);
  return (json: unknown) => SocketMessage.fromJson(json, readBody);
}

/** Private messages, the recent list and the contact operations on one other user. */
export class PrivateMessageService extends ApiChatClient {
  /**
   * Asks for page 1 of 50 only, so a 51st conversation is not fetched by this call. An empty
   * `statuses` still sends the request, with an empty list.
   */
  getRecentMessage(statuses: readonly ContactStatus[]): Promise<PageResult<ContactWithFriend>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/chat/private/message/getList', {
        page: 1,
        size: 50,
        status: statuses.map(ContactStatus.toJson),
      }),
      ContactWithFriend.fromJson,
    );
  }

  /** A page (of 100) of the conversation with `receiverId`. */
  privateMessageQuery(page: number, receiverId: number): Promise<PageResult<PrivateMessageQuery>> {
    // The answer must carry an integer "total", although `PageResult` does not keep it; without it
    // the promise rejects with `EnvelopeError`.
    return ResponseConvertor.toPageResult(
      this.get('/api/chat/private/message/query', { receiverId, page, size: 100 }),
      PrivateMessageQuery.fromJson,
    );
  }

  /** Marks the conversation with that user read. */
  settingRead(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/private/message/setRead', { id });
  }

  /** The answer's "data" holds the bool "canSendMessage". */
  canSendMessage(id: number): Promise<AxiosResponse<unknown>> {
    // The bool sits one level down, so `APIBool.fromJson` cannot read this answer: it wants "data"
    // itself to be the boolean.
    return this.get('/api/chat/private/message/canSendMessage', { id });
  }

  /** Adds the customer-service account to the contacts; "code" 0 means done. */
  appendSpecial(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/contact/appendSpecial', { id });
  }

  blockedFriend(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/contact/blocked', { id });
  }

  cancelBlockedFriend(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/contact/cancelBlocked', { id });
  }

  deleteFriend(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/contact/delete', { id });
  }

  /**
   * A resolved promise does not mean code 0: `toEntityResult` accepts whatever integer code the
   * body holds, and a null "data" gives `data` undefined. Callers check both before they use the
   * message.
   */
  sendText3(receiverId: number, content: string): Promise<EntityResult<SocketMessage<Text3Body>>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/chat/private/message/text3', { receiverId, content }),
      sent(Text3Body),
    );
  }

  /**
   * Image, voice and file post the same two fields; only the path and the body given to `sent`
   * tell them apart, so those two change together.
   */
  sendImage(receiverId: number, link: string): Promise<EntityResult<SocketMessage<ImageBody>>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/chat/private/message/image', { receiverId, link }),
      sent(ImageBody),
    );
  }

  /** The two links travel nested under "content", unlike the other sends. */
  sendVideo(
    receiverId: number,
    link: string,
    frameLink: string,
  ): Promise<EntityResult<SocketMessage<VideoBody>>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/chat/private/message/video', { receiverId, content: { link, frameLink } }),
      sent(VideoBody),
    );
  }

  sendVoice(receiverId: number, link: string): Promise<EntityResult<SocketMessage<VoiceBody>>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/chat/private/message/voice', { receiverId, link }),
      sent(VoiceBody),
    );
  }

  sendFile(receiverId: number, link: string): Promise<EntityResult<SocketMessage<FileBody>>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/chat/private/message/file', { receiverId, link }),
      sent(FileBody),
    );
  }

  /** Accepts the friend request of that user. */
  acceptFriend(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/contact/accept', { id });
  }

  /**
   * Posts the same fields as `sendText3`, but no `SocketMessage` is read from the answer, so a
   * body of another shape does not reject here.
   */
  greet(receiverId: number, content: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/private/message/greet', { receiverId, content });
  }
}
