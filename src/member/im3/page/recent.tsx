import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VNetworkImage } from '@/ui/v_image';
import { chatMediaAddress } from '../chat_link';
import { config } from '../config';
import { IM3RouteNames } from '../im3_route_names';
import { ContactWithFriend } from '@/models/chat_models';
import { ChatRefreshList } from '../widget/chat_refresh_list';
import { RecentState } from './recent_state';
import styles from './chat_index.module.css';

/** A face with the unread count at its top right corner, from 1 on. */
export function UnreadFace({ count, children }: { count: number; children: ReactNode }) {
  return (
    <span className={styles.unreadFace}>
      {children}
      {count >= 1 && <span className={styles.unread}>{count}</span>}
    </span>
  );
}

/** The recent conversations with friends; a tap opens the chat, whose return clears the count. */
export function Recent() {
  const [state] = useState(() => new RecentState(() => UserBasicInformationProvider.instance.id));
  useNotifier(state);

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const open = async (friendId: number, name: string) => {
    await GlobalNavigator.pushNamed(IM3RouteNames.chat, {
      pathParameters: { id: String(friendId) },
      extra: { name },
    });
    state.markRead(friendId);
  };

  return (
    <ChatRefreshList
      data={state.conversations}
      onRefresh={() => state.refresh()}
      failed={state.failed}
      onRetry={() => state.refresh()}
      computeItemKey={(_, c) => c.friendId}
      itemContent={(_, c) => (
        <button
          type="button"
          className={styles.row}
          onClick={() => void open(c.friendId, c.friendName)}
        >
          <span className={styles.leading}>
            <UnreadFace count={c.unreadCount}>
              <VNetworkImage
                path={chatMediaAddress(c.friendFace) ?? ''}
                width={config.avatar.width}
                height={config.avatar.height}
                fit="cover"
                borderRadius={8}
              />
            </UnreadFace>
          </span>
          <span className={styles.texts}>
            <span className={styles.title}>{c.friendName}</span>
            <span className={styles.subtitle}>{c.latestMessagePreview}</span>
          </span>
          <span className={styles.trailing}>{ContactWithFriend.getLatestMessageTime(c)}</span>
        </button>
      )}
    />
  );
}
