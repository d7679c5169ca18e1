import { Logger } from '@/common/logger';
import type { ContactStatus, ContactWithFriend } from '@/models/chat_models';
import { ContactService } from '../service/contact_service';
import { ContactListState } from './contact_list_state';

/**
 * The contacts the page lists. Blocked and pending contacts are asked for too: their menus
 * unblock them and answer their greetings, which a list of friends alone would never offer.
 */
const LISTED: readonly ContactStatus[] = ['friend', 'pendingAccept', 'pendingVerify', 'block'];

/**
 * The member's contacts, kept current as the recent list is (`ContactListState`): a message
 * gives its contact's row the preview in place.
 */
export class FriendState extends ContactListState {
  static readonly log = new Logger('MessageFriend');

  protected get log(): Logger {
    return FriendState.log;
  }

  protected get listName(): string {
    return '好友列表';
  }

  get contacts(): ContactWithFriend[] {
    return this.rows;
  }

  /** The first page (of 50) of contacts. */
  protected async fetchRows(): Promise<ContactWithFriend[]> {
    return (await new ContactService().getContacts(LISTED)).data;
  }

  protected placeMessage(
    rows: ContactWithFriend[],
    index: number,
    row: ContactWithFriend,
  ): ContactWithFriend[] {
    return rows.with(index, row);
  }
}
