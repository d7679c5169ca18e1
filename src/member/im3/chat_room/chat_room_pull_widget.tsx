import type { LiveGiftModel } from '@/member/live/model/live_models';
import { LivePullEditor } from '@/member/live/editor/live_pull_editor';
import type { SocketMessage } from '@/models/socket_message';
import type { ChatRoomInfoModel } from '../model/chat_room_models';
import { MuteType } from './chat_room_state';
import {
  ChatRoomInfoFailure,
  ChatRoomMessageWidget,
  ChatRoomReconnecting,
  ChatRoomTopNotificationWidget,
} from './chat_room_message_widget';
import { useChatRoom } from './use_chat_room';
import styles from './chat_room.module.css';

export interface ChatRoomPullWidgetProps {
  liveId: number;
  /** The anchor's user id. */
  userId: number;
  chatRoomId: number;
  /** Every decoded room message, before the panel looks at it. */
  onMessage: (message: SocketMessage) => void;
  /** The gift panel's result. */
  onGift: (sent: boolean, gift: LiveGiftModel) => void;
  /** The room's information, once read. */
  onInfo?: (info: ChatRoomInfoModel) => void;
}

/**
 * The viewer's room chat over the video: the messages, then the input bar or the mute notice; the
 * retry of the room's information while its mute state could not be read.
 */
export function ChatRoomPullWidget({
  liveId,
  userId,
  chatRoomId,
  onMessage,
  onGift,
  onInfo,
}: ChatRoomPullWidgetProps) {
  const state = useChatRoom('member', chatRoomId, onMessage, onInfo);
  return (
    <div className={styles.panel} style={{ height: '40vh' }} data-testid="chat-room-panel">
      <ChatRoomTopNotificationWidget />
      <ChatRoomMessageWidget messages={state.messages} />
      {state.reconnecting && <ChatRoomReconnecting />}
      {state.info === 'failed' ? (
        <ChatRoomInfoFailure onRetry={() => state.retryInfo()} />
      ) : state.muteType === 'none' ? (
        <LivePullEditor
          liveId={liveId}
          chatRoomId={chatRoomId}
          userId={userId}
          onSendText={(text) => state.sendText(text)}
          onGift={onGift}
        />
      ) : (
        <div className={styles.notice} role="status">
          {MuteType[state.muteType]}
        </div>
      )}
    </div>
  );
}
