import { Logger } from '@/common/logger';
import type { ContactWithFriend } from '@/models/chat_models';
import { PrivateMessageService } from '@/service/private_message_service';
import { ContactListState } from './contact_list_state';

/**
 * The recent conversations with friends, newest first: a message moves its friend's row to the
 * top (`ContactListState` keeps the rows current).
 */
export class RecentState extends ContactListState {
  static readonly log = new Logger('IMessageRecent');

  protected get log(): Logger {
    return RecentState.log;
  }

  protected get listName(): string {
    return '最近会话';
  }

  get conversations(): ContactWithFriend[] {
    return this.rows;
  }

  /** The first page (of 50) of conversations. */
  protected async fetchRows(): Promise<ContactWithFriend[]> {
    return (await new PrivateMessageService().getRecentMessage(['friend'])).data;
  }

  protected placeMessage(
    rows: ContactWithFriend[],
    index: number,
    row: ContactWithFriend,
  ): ContactWithFriend[] {
    return [row, ...rows.filter((_, i) => i !== index)];
  }
}
