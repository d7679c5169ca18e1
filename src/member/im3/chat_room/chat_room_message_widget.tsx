import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LiveLocalGiftData } from '@/member/live/data/live_local_gift_data';
import type { RoomJoinOrLeaveBody, RoomSendGiftBody, TextBody } from '@/models/message_body';
import type { SocketMessage } from '@/models/socket_message';
import { assetAddress } from '@/ui/asset_address';
import { config } from '../config';
import { VLoadFailure } from '@/ui/v_load_failure';
import { RECONNECTING_TEXT, ROOM_INFO_FAILED } from './chat_room_state';
import styles from './chat_room.module.css';

/** A rounded translucent dark box around one room row, its text light grey. */
export function ChatRoomMessageContainer({ children }: { children: ReactNode }) {
  return (
    <div className={styles.container} style={{ color: config.roomMessageColor }}>
      {children}
    </div>
  );
}

/** "name: " when the name is there. */
function prefix(name: string | null | undefined): string {
  return name ? `${name}: ` : '';
}

/** The text (and, for a gift, the picture) of one listed room message; null for any other. */
function rowContent(message: SocketMessage): ReactNode {
  switch (message.type) {
    case 'roomText':
      return prefix(message.senderName) + (message.body as TextBody).content;
    case 'roomJoin':
    case 'roomLeave': {
      const body = message.body as RoomJoinOrLeaveBody;
      return body.userName + (body.type === 'roomJoin' ? '加入了房间' : '离开了房间');
    }
    case 'roomSendGift': {
      const body = message.body as RoomSendGiftBody;
      const picture = LiveLocalGiftData.giftMap.get(body.giftId)?.assetImage ?? '';
      return (
        <>
          {`${prefix(body.userName)}送了${body.giftCount}个${body.giftName} `}
          {picture && <img className={styles.giftPicture} src={assetAddress(picture)} alt="" />}
        </>
      );
    }
    case 'roomRedpacketPublished':
      return `${prefix(message.senderName)}发红包了，快来抢吧！`;
    default:
      return null;
  }
}

/**
 * The room's messages, one row each, oldest first (nothing while there are none); while the
 * viewer is at the end, the list keeps the newest row in view as rows come. It jumps rather than
 * glides: a glide that a burst's next rows (or a row growing as it is measured) interrupt would
 * stop short of the end.
 */
export function ChatRoomMessageWidget({ messages }: { messages: readonly SocketMessage[] }) {
  return (
    <Virtuoso
      className={styles.list}
      data={messages}
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      itemContent={(_, message) => {
        const content = rowContent(message);
        if (content === null) return <div style={{ height: 0 }} />;
        return (
          <div className={styles.row}>
            <ChatRoomMessageContainer>{content}</ChatRoomMessageContainer>
          </div>
        );
      }}
    />
  );
}

/** The slot above the room's messages; empty, with no timer. */
export function ChatRoomTopNotificationWidget() {
  return <div className={styles.topNotification} />;
}

/** The line under the room's messages while its chat has lost the connection. */
export function ChatRoomReconnecting() {
  return (
    <div className={styles.reconnecting} aria-live="polite">
      {RECONNECTING_TEXT}
    </div>
  );
}

/** In place of the input bar: the room's information could not be read, and a tap reads it. */
export function ChatRoomInfoFailure({ onRetry }: { onRetry: () => unknown }) {
  return (
    <div className={styles.failure}>
      <VLoadFailure inline message={ROOM_INFO_FAILED} onRetry={onRetry} />
    </div>
  );
}
