import CloseIcon from '@material-design-icons/svg/round/close.svg?react';
import SettingsIcon from '@material-design-icons/svg/round/settings.svg?react';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive, usePageLeave } from '@/common/navigation/page_context';
import { AppPushWidget } from '@/channel/live/app_push_widget';
import { LiveChannel } from '@/channel/live/live_channel';
import { ChatRoomPushWidget } from '@/member/im3/chat_room/chat_room_push_widget';
import type { ChatRoomCreate } from '@/member/im3/model/chat_room_models';
import { ChatRoomService } from '@/member/im3/service/chat_room_service';
import type { RoomJoinOrLeaveBody } from '@/models/message_body';
import type { LiveType } from '@/models/live_type';
import type { SocketMessage } from '@/models/socket_message';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useAction } from '@/ui/v_action';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { LiveService } from './live_service';
import type { LiveStatus } from './model/live_models';
import { LiveGiftAnimationWidget } from './widgets/live_gift_animation_widget';
import { LiveSettingPannel } from './widgets/live_setting_pannel';
import { LiveStatusScreenWidget } from './widgets/live_status_screen_widget';
import styles from './live_room_page.module.css';

const log = new Logger('LivePushPage');

/** The room's chat could not be created or linked. */
export const CHAT_ROOM_FAILED = '聊天室创建失败，点击重试';

async function createChatRoom(): Promise<ChatRoomCreate> {
  const name = GlobalNavigator.context ? UserBasicInformationProvider.instance.nickname : undefined;
  const room = (await new ChatRoomService().createRoom(name)).data;
  if (!room) throw new Error('no chat room was created');
  return room;
}

interface OverlayProps {
  liveRoomId: number;
  liveType: LiveType;
  onEnd: () => void;
}

/**
 * Over the anchor's camera: the audience count, the room id, the settings and close buttons, the
 * room's chat and the gift effects. The room's chat room is created and linked when it opens; a
 * failure says so with a retry. Closing (or back), which the overlay offers from the start, ends
 * the room on the server and then leaves, whatever the server answered.
 */
export function LivePushOverlayWidget({ liveRoomId, liveType, onEnd }: OverlayProps) {
  const [online, setOnline] = useState(0);
  const [giftEffects, setGiftEffects] = useState(true);
  const ending = useRef(false);
  // The room's chat room is created once: a retry after a failed link links the same one.
  const created = useRef<Promise<ChatRoomCreate> | undefined>(undefined);
  const chat = useLoad(
    async () => {
      created.current ??= createChatRoom();
      const room = await created.current.catch((error: unknown) => {
        created.current = undefined;
        throw error;
      });
      await new LiveService().setChatRoomId({ roomId: liveRoomId, chatRoomId: room.id });
      return room;
    },
    [liveRoomId],
    { what: '创建聊天室失败' },
  );
  const chatRoom = chat.state.status === 'done' ? chat.state.value : undefined;
  const chatRoomId = chatRoom?.id ?? 0;

  const end = async () => {
    if (ending.current) return;
    ending.current = true;
    try {
      await new LiveService().endLive(liveRoomId);
    } catch (error) {
      // The page closes whatever the answer; a room left open is offered again at the next start.
      log.warning('关闭直播间失败：', error);
    }
    onEnd();
  };

  // Leaving by back ends the room too.
  usePageLeave(() => void end());

  const onMessage = (message: SocketMessage) => {
    if (message.type === 'roomJoin' || message.type === 'roomLeave') {
      setOnline((message.body as RoomJoinOrLeaveBody).onlineUsers);
    }
  };

  const settings = useAction(() =>
    GlobalNavigator.showOverlay(
      () => (
        <LiveSettingPannel liveRoomId={liveRoomId} chatRoomId={chatRoomId} liveType={liveType} />
      ),
      { presentation: 'sheet' },
    ),
  );

  // One tree for both states, so the close under the anchor's finger stays the same control
  // when the room's chat arrives.
  return (
    <div className={styles.overlay}>
      <div className={styles.info}>
        <div className={styles.infoRow}>
          {chatRoom ? <span className={styles.chip}>{`人数：${online}`}</span> : <span />}
          <span className={styles.buttons}>
            {chatRoom && (
              <button
                type="button"
                className={styles.round}
                aria-label="设置"
                onClick={settings.run}
              >
                <SettingsIcon width={22} height={22} aria-hidden />
              </button>
            )}
            <button
              type="button"
              className={styles.round}
              aria-label="关闭"
              onClick={() => void end()}
            >
              <CloseIcon width={22} height={22} aria-hidden />
            </button>
          </span>
        </div>
        {chatRoom && <span className={styles.chip}>{`房间ID：${liveRoomId}`}</span>}
      </div>
      {chatRoom ? (
        <>
          <ChatRoomPushWidget chatRoomId={chatRoomId} onMessage={onMessage} />
          {giftEffects && (
            <LiveGiftAnimationWidget
              chatRoomId={chatRoomId}
              onClose={() => setGiftEffects(false)}
            />
          )}
        </>
      ) : (
        // Until the room's chat is there the anchor can still end the room, and retry a failure.
        <div className={styles.waiting}>
          {chat.state.status === 'failed' ? (
            <div className={styles.failureCard}>
              <VLoadFailure message={CHAT_ROOM_FAILED} onRetry={chat.reload} />
            </div>
          ) : (
            <SpinLoading color="white" aria-label="加载中" />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The anchor's live room: the camera pushing to `pushUrl`, the status screen while the push is
 * interrupted, and the overlay. Closing stops the push without waiting and leaves.
 */
export function LivePushPage({
  id,
  pushUrl,
  liveType,
}: {
  id: number;
  pushUrl: string;
  liveType: LiveType;
}) {
  const alive = usePageAlive();
  const [status, setStatus] = useState<LiveStatus>('living');

  useEffect(() => {
    const channel = new LiveChannel();
    channel.onReconnectFailed(
      () => setStatus((now) => (now === 'pushInterrupted' ? now : 'pushInterrupted')),
      alive,
    );
    channel.onReconnectSuccess(
      () => setStatus((now) => (now === 'living' ? now : 'living')),
      alive,
    );
  }, [alive]);

  const onEnd = () => {
    // A cleanup while leaving: the page is gone whatever the host answers.
    new LiveChannel().destoryPush().catch((error: unknown) => log.warning('关闭推流失败', error));
    if (alive()) void GlobalNavigator.pop();
  };

  return (
    <div className={styles.page}>
      <AppPushWidget pushUrl={pushUrl} />
      <div className={status === 'living' ? styles.hidden : styles.statusLayer}>
        <LiveStatusScreenWidget status={status} />
      </div>
      <LivePushOverlayWidget liveRoomId={id} liveType={liveType} onEnd={onEnd} />
    </div>
  );
}
