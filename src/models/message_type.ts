import { enumType, type EnumMember } from './fields';
import { MESSAGE_TYPE_TABLE, messageTypePosition } from './message_type_table';

/** The types of a chat message as a record field reads them (the table is `message_type_table.ts`). */
const MessageTypeTable = enumType('MessageType', MESSAGE_TYPE_TABLE);
export type MessageType = EnumMember<typeof MessageTypeTable>;

export const MessageType = Object.assign(MessageTypeTable, {
  /** The member with this wire string; any other text, or none, gives `unknown`. */
  from: (text: unknown): MessageType =>
    (typeof text === 'string' ? MessageTypeTable.fromWire(text) : undefined) ?? 'unknown',
  toJson: (member: MessageType): string => MessageTypeTable.wireOf(member),
  /** The member's place in the list, from 0. */
  position: messageTypePosition,
  /** A required text read with `from`; missing or null fails. */
  fieldFrom: () => MessageTypeTable.fieldLenient('unknown'),
});
