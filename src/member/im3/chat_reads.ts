import { Broadcast } from '@/common/broadcast';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';

const log = new Logger('ChatReads');

/** A conversation read on this device, up to its newest message the chat showed (0: none). */
export interface ChatRead {
  readonly id: number;
  readonly upTo: number;
}

/**
 * The conversations the member has read here: a chat tells when it is left, however it was
 * opened and however it is left, and every list that shows the conversation clears its count.
 * A list that loads again meanwhile may still get the server's count from before the read; the
 * marks keep that count at 0 for the messages already read.
 */
export class ChatReads {
  static #private = new Broadcast<ChatRead>((error) =>
    log.warning('a read listener failed', error),
  );
  static #group = new Broadcast<ChatRead>((error) => log.warning('a read listener failed', error));
  static #privateUpTo = new Map<number, number>();
  static #groupUpTo = new Map<number, number>();

  static get privateRead(): Broadcast<ChatRead> {
    return ChatReads.#private;
  }

  static get groupRead(): Broadcast<ChatRead> {
    return ChatReads.#group;
  }

  static readPrivate(friendId: number, upTo: number): void {
    ChatReads.#note(ChatReads.#privateUpTo, friendId, upTo);
    ChatReads.#private.add({ id: friendId, upTo });
  }

  static readGroup(groupId: number, upTo: number): void {
    ChatReads.#note(ChatReads.#groupUpTo, groupId, upTo);
    ChatReads.#group.add({ id: groupId, upTo });
  }

  /** Whether the member read the private conversation up to this message here. */
  static privateReadUpTo(friendId: number, messageId: number): boolean {
    return (ChatReads.#privateUpTo.get(friendId) ?? -1) >= messageId;
  }

  static groupReadUpTo(groupId: number, messageId: number): boolean {
    return (ChatReads.#groupUpTo.get(groupId) ?? -1) >= messageId;
  }

  static #note(marks: Map<number, number>, id: number, upTo: number): void {
    marks.set(id, Math.max(marks.get(id) ?? 0, upTo));
  }

  static resetForTests(): void {
    ChatReads.#private = new Broadcast<ChatRead>();
    ChatReads.#group = new Broadcast<ChatRead>();
    ChatReads.#privateUpTo = new Map();
    ChatReads.#groupUpTo = new Map();
  }
}

registerReset('ChatReads', () => ChatReads.resetForTests());
