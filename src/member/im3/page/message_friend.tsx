/*
 * Shows the member's contacts with a name filter and a menu per contact. `FriendState` owns the
 * rows and tells the component when they change; the component only filters and draws them. A
 * contact's status decides its menu, the chosen entry comes back from the sheet as a status, and
 * that status selects a request or the greeting dialog. After a success the list is loaded again,
 * so a row's new status comes from the server and not from a local edit.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { Helper } from '@/common/helper';
import { cutStrWithLength } from '@/common/text_width';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { MyCenterPage } from '@/component/user_home_links';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { Error400 } from '@/service/response';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VNetworkImage } from '@/ui/v_image';
import { VSearch } from '@/ui/v_search';
import { chatMediaAddress } from '../chat_link';
import { config } from '../config';
import type { ContactStatus, ContactWithFriend } from '@/models/chat_models';
import { PrivateMessageService } from '@/service/private_message_service';
import { ChatRefreshList } from '../widget/chat_refresh_list';
import { GreetVerifyDialog } from '../widget/greet_verify_dialog';
import { FriendState } from './friend_state';
import { UnreadFace } from './recent';
import styles from './chat_index.module.css';

const log = new Logger('MessageFriend');

/** The label after a contact's name. */
export const FRIEND_STATUS_LABEL: Readonly<Record<ContactStatus, string>> = {
  deleted: '已删除',
  friend: '好友',
  waiting: '待确认',
  pendingAccept: '待同意',
  pendingVerify: '待验证',
  block: '拉黑',
  cancelBlocked: '',
  unknown: '未知',
};

export interface FriendMenuItem {
  /**
   * Also the React key of the entry, so it must be unique within one menu.
   */
  text: string;
  value: ContactStatus;
}

/** The "更多" menu of a contact: each entry carries the status it asks for. */
export function friendMenuItems(status: ContactStatus): FriendMenuItem[] {
  // The entries of the two pending statuses carry the status the contact already has: choosing one
  // opens the greeting dialog and asks for no change.
  switch (status) {
    case 'friend':
      return [
        { text: '拉黑', value: 'block' },
        { text: '删除', value: 'deleted' },
      ];
    case 'pendingAccept':
      return [{ text: '待同意-等待对方同意', value: 'pendingAccept' }];
    case 'pendingVerify':
      return [{ text: '待验证-等待己方验证', value: 'pendingVerify' }];
    case 'block':
      return [
        { text: '取消拉黑', value: 'cancelBlocked' },
        { text: '删除', value: 'deleted' },
      ];
    // Deleted, waiting, unblocked and unknown contacts have no entries, and the caller then opens
    // no sheet.
    default:
      return [];
  }
}

/**
 * Closing the sheet with a value hands that value to whoever awaits `showOverlay`, here the `menu`
 * action of `MessageFriend`.
 */
function MenuSheet({ items }: { items: FriendMenuItem[] }) {
  const close = useCloseEntry();
  return (
    <div className={styles.menu} role="menu">
      {items.map((item) => (
        <button
          key={item.text}
          type="button"
          role="menuitem"
          className={styles.menuItem}
          onClick={() => void close(item.value)}
        >
          {item.text}
        </button>
      ))}
    </div>
  );
}

/**
 * One request on a contact with its texts: `done` and `refused` are shown to the member, `failure`
 * goes to the log only.
 */
interface Operation {
  /**
   * Takes the friend's user id (`friendId`), not the id of the contact record.
   */
  request: (id: number) => Promise<{ data: unknown }>;
  done: string;
  refused: string;
  failure: string;
}

const DELETE: Operation = {
  request: (id) => new PrivateMessageService().deleteFriend(id),
  done: '已删除好友',
  refused: '删除好友失败',
  failure: '删除好友请求失败： ',
};
const BLOCK: Operation = {
  request: (id) => new PrivateMessageService().blockedFriend(id),
  done: '已拉黑好友',
  refused: '拉黑好友失败',
  failure: '拉黑好友请求失败： ',
};
const UNBLOCK: Operation = {
  request: (id) => new PrivateMessageService().cancelBlockedFriend(id),
  done: '已取消拉黑好友',
  refused: '取消拉黑好友失败',
  failure: '取消拉黑好友请求失败： ',
};

/**
 * Gives undefined for null or for anything that is not an object. The caller compares strictly
 * with 0, so an answer without a numeric code counts as refused.
 */
function codeOf(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? Reflect.get(data, 'code') : undefined;
}

/**
 * The member's contacts with their state, a name filter and a menu per contact; the rows follow
 * messages and reads as the recent list's do.
 */
export function MessageFriend() {
  // Created once per mount. The id is passed as a function and read for each frame, so a login
  // known only later still tells the member's own messages apart.
  const [state] = useState(() => new FriendState(() => UserBasicInformationProvider.instance.id));
  useNotifier(state);
  /** The name filter; none shows the whole list. */
  const [keyword, setKeyword] = useState<string>();
  // Asked after a request has come back, when the member may have left the page.
  const alive = usePageAlive();

  // Attaching a second time, as in a development double mount, listens again but does not repeat
  // the first load, because the same state object is kept.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // The search text stays, but the reloaded list is shown whole.
  const refresh = () => {
    setKeyword(undefined);
    return state.refresh();
  };

  // The filter works on the whole name, while the row shows it cut: a match may lie in the part
  // that is not visible.
  const shown =
    keyword === undefined
      ? state.contacts
      : Helper.filterByKeyword(state.contacts, keyword, (c) => c.friendName);

  const operate = async (operation: Operation, contact: ContactWithFriend) => {
    try {
      const answer = await operation.request(contact.friendId);
      // The request can succeed and the server still refuse; only a code of 0 counts as done.
      if (codeOf(answer.data) === 0) {
        void VBottomToast.show({ message: operation.done });
        // The toast is shown in either case, but a page that is gone is not loaded again.
        if (alive()) void refresh();
      } else {
        void VBottomToast.show({ message: operation.refused });
      }
    } catch (error) {
      log.shout(operation.failure, error);
      // A 400 answer has had its toast already.
      if (!(error instanceof Error400)) void VBottomToast.show({ message: operation.refused });
    }
  };

  // Turns the status asked for into an action: three of them send a request, the pending ones open
  // the dialog.
  const onChosen = (value: ContactStatus, contact: ContactWithFriend) => {
    switch (value) {
      case 'deleted':
        void operate(DELETE, contact);
        break;
      case 'block':
        void operate(BLOCK, contact);
        break;
      case 'cancelBlocked':
        void operate(UNBLOCK, contact);
        break;
      case 'pendingAccept':
      case 'pendingVerify':
        // The list is loaded again when the dialog calls back, not when it opens.
        void GreetVerifyDialog.show(contact, () => void refresh());
        break;
      // The menus offer no other status, so nothing is done for one.
      default:
    }
  };

  // One menu for a double tap on "更多": the guard holds while the menu is open.
  const menu = useAction(async (contact: ContactWithFriend) => {
    // The menu is fixed when it opens: a reload behind the sheet does not change its entries, and
    // the choice applies to the contact as it was then.
    const items = friendMenuItems(contact.statusText);
    if (items.length === 0) return;
    const value = await GlobalNavigator.showOverlay<ContactStatus>(
      () => <MenuSheet items={items} />,
      { presentation: 'sheet' },
    );
    // Undefined means that the sheet was closed without a choice. `onChosen` does not wait for the
    // request, so the guard ends with the menu and not with the operation.
    if (value !== undefined) onChosen(value, contact);
  });

  return (
    <>
      <div className={styles.search}>
        <VSearch hint="搜索好友" onChanged={setKeyword} />
      </div>
      <ChatRefreshList
        data={shown}
        onRefresh={refresh}
        failed={state.failed}
        onRetry={() => state.refresh()}
        computeItemKey={(_, c) => c.friendId}
        itemContent={(_, c) => (
          <div className={styles.row}>
            <button
              type="button"
              className={styles.rowMain}
              onClick={() => void MyCenterPage.to(String(c.friendId))}
            >
              <span className={styles.leading}>
                <UnreadFace count={c.unreadCount}>
                  <VNetworkImage
                    path={chatMediaAddress(c.friendFace) ?? ''}
                    width={config.friendAvatar.width}
                    height={config.friendAvatar.height}
                    fit="cover"
                    borderRadius={4}
                  />
                </UnreadFace>
              </span>
              <span className={styles.texts}>
                <span className={styles.title}>
                  {cutStrWithLength(c.friendName, 16)}{' '}
                  <span className={styles.status}>{FRIEND_STATUS_LABEL[c.statusText]}</span>
                </span>
                <span className={styles.subtitle}>{c.latestMessagePreview}</span>
              </span>
            </button>
            <button
              type="button"
              className={styles.more}
              aria-label={`更多：${c.friendName}`}
              onClick={() => menu.run(c)}
            >
              更多
            </button>
          </div>
        )}
      />
    </>
  );
}
