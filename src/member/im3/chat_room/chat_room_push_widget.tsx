import { LivePushEditor } from '@/member/live/editor/live_push_editor';
import type { SocketMessage } from '@/models/socket_message';
import { ROOM_ALL_MUTE_TEXT } from './chat_room_state';
import {
  ChatRoomInfoFailure,
  ChatRoomMessageWidget,
  ChatRoomReconnecting,
  ChatRoomTopNotificationWidget,
} from './chat_room_message_widget';
import { useChatRoom } from './use_chat_room';
import styles from './chat_room.module.css';

/**
 * The anchor's room chat: the messages, then the input bar or, while the room is muted, its
 * notice; the retry of the room's information while its mute state could not be read.
 */
export function ChatRoomPushWidget({
  chatRoomId,
  onMessage,
}: {
  chatRoomId: number;
  onMessage: (message: SocketMessage) => void;
}) {
  const state = useChatRoom('owner', chatRoomId, onMessage);
  return (
    <div className={styles.panel} style={{ height: '40vh' }} data-testid="chat-room-panel">
      <ChatRoomTopNotificationWidget />
      <ChatRoomMessageWidget messages={state.messages} />
      {state.reconnecting && <ChatRoomReconnecting />}
      {state.info === 'failed' ? (
        <ChatRoomInfoFailure onRetry={() => state.retryInfo()} />
      ) : state.roomMuted ? (
        <div className={styles.notice} role="status">
          {ROOM_ALL_MUTE_TEXT}
        </div>
      ) : (
        <LivePushEditor onSendText={(text) => state.sendText(text)} />
      )}
    </div>
  );
}
