/*
 * Shows the member's groups as rows in a refreshable list and opens the group that is tapped.
 * useGroupListState makes one MessageGroupState per mount, subscribes the component to it and ties
 * its attach and detach to the mount. MessageGroup hands that state's displayList to
 * ChatRefreshList, which draws each entry through GroupRow. A tap runs open, which pushes a route,
 * waits for the return, and then asks the same state to load again.
 */
import GroupsIcon from '@material-design-icons/svg/round/groups.svg?react';
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { cutStrWithLength } from '@/common/text_width';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { IM3RouteNames } from '../im3_route_names';
import { MessageGroupMessageListModel } from '../model/group_models';
import { ChatRefreshList } from '../widget/chat_refresh_list';
import { GroupFaceWidget } from '../widget/group_face_widget';
import { MessageGroupState } from './message_group_state';
import { UnreadFace } from './recent';
import styles from './chat_index.module.css';
import widgetStyles from '../widget/group_widgets.module.css';

type Group = MessageGroupMessageListModel;

/** The pieces of a last message that are there, joined by ":". */
export function lastMessageText(...parts: (string | null | undefined)[]): string {
  // Only null, undefined and the empty string are dropped, so ('', 'A', 'hi') gives "A:hi" and no
  // usable part at all gives ''.
  return parts.filter((part) => part !== null && part !== undefined && part !== '').join(':');
}

/** One group: its face with the unread count, name, last message and its time. */
export function GroupRow({
  group,
  folded = false,
  onTap,
}: {
  group: Group;
  /** The row that stands for all folded groups. */
  folded?: boolean;
  onTap: () => void;
}) {
  // The folded flag wins over the group's own position, so a row drawn as folded never takes the
  // pinned style.
  const pinned = !folded && group.position === 'pinned';
  return (
    <button
      type="button"
      className={`${styles.row} ${pinned ? styles.pinned : ''}`}
      data-position={folded ? 'folded' : group.position}
      onClick={onTap}
    >
      <span className={styles.leading}>
        <UnreadFace count={group.unreadCount}>
          {folded ? (
            <GroupsIcon className={styles.foldedIcon} width={48} height={48} aria-hidden />
          ) : (
            <GroupFaceWidget faceList={group.faceList} />
          )}
        </UnreadFace>
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{folded ? '折叠的群' : group.name}</span>
        <span className={styles.subtitle}>
          {folded
            ? lastMessageText(
                cutStrWithLength(group.name, 8),
                group.lastMessageSenderName,
                group.latestMessagePreview,
              )
            : lastMessageText(group.lastMessageSenderName, group.latestMessagePreview)}
        </span>
      </span>
      <span className={styles.trailing}>
        {MessageGroupMessageListModel.getLatestMessageTime(group)}
      </span>
    </button>
  );
}

/** A list state that lives while its component is mounted. */
export function useGroupListState(folded: boolean): MessageGroupState {
  // The initializer runs once per mount, so a later change of folded has no effect on the state.
  // The member's id goes in as a function, so it is read when the state asks for it rather than
  // when the state is made.
  const [state] = useState(
    () => new MessageGroupState(folded, () => UserBasicInformationProvider.instance.id),
  );
  useNotifier(state);
  // React may run this effect twice on the same state (StrictMode does so in development), so
  // attach has to work again after a detach.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}

/**
 * My groups: the pinned ones, one row for the folded ones, then the others, each kept current
 * from the socket. Back from a group or from the folded groups, the list loads again.
 */
export function MessageGroup() {
  const state = useGroupListState(false);
  const alive = usePageAlive();

  // Both pushes resolve when the opened page is left, so what follows them runs on the way back.
  const open = async (group: Group) => {
    if (group.position === 'folded') {
      await GlobalNavigator.pushNamed(IM3RouteNames.groupFolded);
    } else {
      await GlobalNavigator.pushNamed(IM3RouteNames.groupChat, {
        pathParameters: { id: String(group.id) },
      });
      // Only a real group is marked here; the folded row stands for several groups and relies on
      // the refresh alone.
      state.markRead(group.id);
    }
    // The wait above can outlast this page, so the reload is skipped once the page is gone.
    if (alive()) await state.refresh();
  };

  return (
    <ChatRefreshList
      data={state.displayList}
      onRefresh={() => state.refresh()}
      failed={state.failed}
      onRetry={() => state.onLoad()}
      onEndReached={() => void state.onLoad()}
      empty={state.loading ? null : <div className={widgetStyles.emptyText}>暂无群聊</div>}
      computeItemKey={(_, g) => (g.position === 'folded' ? 'folded' : g.id)}
      itemContent={(_, g) => (
        <GroupRow group={g} folded={g.position === 'folded'} onTap={() => void open(g)} />
      )}
    />
  );
}
