import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ChatRoomPullWidget } from '@/member/im3/chat_room/chat_room_pull_widget';
import { LiveService } from './live_service';
import type { LiveDocModel } from './model/live_models';
import styles from './live_room_page.module.css';

const log = new Logger('LivePullPage');

/** A viewer's live room: the room's document, then its chat over the host's video. */
export function LivePullPage({ id }: { id: number }) {
  const alive = usePageAlive();
  const [doc, setDoc] = useState<LiveDocModel | undefined>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    void (async () => {
      try {
        const answer = await new LiveService().doc(id);
        if (!alive()) return;
        if (answer.data) setDoc(answer.data);
        else setFailed(true);
      } catch (error) {
        log.warning('获取直播间信息失败', error);
        if (alive()) setFailed(true);
      }
    })();
  }, [id, alive]);

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <span>{doc ? `房间ID：${doc.id}` : ''}</span>
        <button type="button" className={styles.close} onClick={() => GlobalNavigator.pop()}>
          关闭
        </button>
      </div>
      {!doc && (
        <div className={styles.center}>
          {failed ? '直播已结束' : <SpinLoading color="white" aria-label="加载中" />}
        </div>
      )}
      {doc && (
        <ChatRoomPullWidget
          liveId={doc.id}
          userId={doc.userId}
          chatRoomId={doc.chatRoomId}
          onMessage={() => {}}
          onGift={() => {}}
        />
      )}
    </div>
  );
}
