import { type JsonObject, f, record } from './fields';
import { MessageBody } from './message_body';
import { MessageType } from './message_type';

const SocketMessageHead = record('SocketMessage', {
  id: f.intOr(0),
  senderId: f.intOr(0),
  senderName: f.strOpt(),
  senderFace: f.strOpt(),
  /** The receiver: a user for a private message, a group, or a chat room. */
  receiverId: f.intOr(0),
  type: MessageType.fieldFrom(),
  /** The server's one-line summary for lists. */
  preview: f.strOr(''),
  createTime: f.dateTime(),
});

/** A chat message as the socket delivers it and the send requests answer it. */
export interface SocketMessage<T = MessageBody> {
  id: number;
  senderId: number;
  senderName: string | null;
  senderFace: string | null;
  receiverId: number;
  type: MessageType;
  body: T;
  preview: string;
  createTime: Date;
}

/** Turns the raw "body" value of an envelope into its body, given the envelope's wire type. */
export type BodyReader<T> = (type: string, body: unknown) => T;

function isObject(json: unknown): json is Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

export const SocketMessage = {
  recordName: 'SocketMessage',

  /**
   * Reads an envelope; its body through `readBody` (the standard body reader by default). A
   * missing or mistyped "type" or "createTime", or a body missing a required key, fails.
   */
  fromJson<T = MessageBody>(
    json: unknown,
    readBody: BodyReader<T> = MessageBody.fromJson as BodyReader<T>,
  ): SocketMessage<T> {
    const head = SocketMessageHead.fromJson(json);
    const raw = isObject(json) ? json : {};
    const body = readBody(String(raw.type), raw.body);
    return { ...head, body };
  },

  /** The envelope's JSON, keys in their fixed order, the body by its own writer. */
  toJson(message: SocketMessage<MessageBody>): JsonObject {
    const head = SocketMessageHead.toJson(message);
    return {
      id: head.id,
      senderId: head.senderId,
      senderName: head.senderName,
      senderFace: head.senderFace,
      receiverId: head.receiverId,
      type: head.type,
      body: MessageBody.toJson(message.body),
      preview: head.preview,
      createTime: head.createTime,
    };
  },
};
