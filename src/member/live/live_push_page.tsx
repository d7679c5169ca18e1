import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ChatRoomPushWidget } from '@/member/im3/chat_room/chat_room_push_widget';
import { ChatRoomService } from '@/member/im3/service/chat_room_service';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { LiveService } from './live_service';
import styles from './live_room_page.module.css';

const log = new Logger('LivePushPage');

/**
 * The anchor's live room, so far its chat: the room's chat room is created and linked to the
 * live room when the page opens, then the anchor's panel shows.
 */
export function LivePushPage({ id }: { id: number }) {
  const alive = usePageAlive();
  const [chatRoomId, setChatRoomId] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const name = UserBasicInformationProvider.instance.nickname;
        const created = (await new ChatRoomService().createRoom(name)).data;
        if (!created) throw new Error('no chat room was created');
        await new LiveService().setChatRoomId({ roomId: id, chatRoomId: created.id });
        if (alive()) setChatRoomId(created.id);
      } catch (error) {
        log.warning('创建聊天室失败', error);
      }
    })();
  }, [id, alive]);

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <span>{`房间ID：${id}`}</span>
        {chatRoomId !== 0 && (
          <button type="button" className={styles.close} onClick={() => GlobalNavigator.pop()}>
            关闭
          </button>
        )}
      </div>
      {chatRoomId === 0 ? (
        <div className={styles.center}>
          <SpinLoading color="white" aria-label="加载中" />
        </div>
      ) : (
        <ChatRoomPushWidget chatRoomId={chatRoomId} onMessage={() => {}} />
      )}
    </div>
  );
}
