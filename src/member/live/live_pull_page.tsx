import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { AliPlayerChannel } from '@/channel/player/ali_player_channel';
import { AppPullWidget } from '@/channel/player/app_pull_widget';
import { Logger } from '@/common/logger';
import { usePageAlive, usePageLeave } from '@/common/navigation/page_context';
import { LiveService } from './live_service';
import type { LiveDocModel, LiveStatus } from './model/live_models';
import { LivePullOverlayWidget } from './widgets/live_pull_overlay_widget';
import { LiveEndScreenWidget, LiveStatusScreenWidget } from './widgets/live_status_screen_widget';
import styles from './live_pull.module.css';

const log = new Logger('LivePullPage');

/**
 * A viewer's live room: the host's player under the room's overlay, and the room's status over
 * the player while it is not live. A room whose document does not come shows the end screen, with
 * no player.
 */
export function LivePullPage({ id }: { id: number }) {
  const alive = usePageAlive();
  const [loading, setLoading] = useState(true);
  const [doc, setDoc] = useState<LiveDocModel | undefined>();
  const [status, setStatus] = useState<LiveStatus>('preparing');
  const started = useRef(false);
  const hasPlayer = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const answer = await new LiveService().doc(id);
        if (!alive()) return;
        if (answer.code === 0 && answer.data) {
          const loaded = answer.data;
          requestAnimationFrame(() => {
            const player = new AliPlayerChannel();
            player.onStop(
              () =>
                setStatus((s) =>
                  s === 'pushInterrupted' || s === 'ended' ? s : 'pushInterrupted',
                ),
              alive,
            );
            player.onStart(() => setStatus('living'), alive);
          });
          hasPlayer.current = true;
          setDoc(loaded);
          setStatus(loaded.status);
        }
      } catch (error) {
        log.warning('获取直播间信息失败', error);
      } finally {
        if (alive()) setLoading(false);
      }
    })();
  }, [id, alive]);

  // Leaving (the close button or back) stops the player.
  usePageLeave(() => {
    if (hasPlayer.current) {
      new AliPlayerChannel()
        .destroy()
        .catch((error: unknown) => log.warning('关闭播放器失败', error));
    }
  });

  if (loading) {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <SpinLoading color="white" aria-label="加载中" />
        </div>
      </div>
    );
  }
  if (!doc) {
    return (
      <div className={styles.page}>
        <LiveEndScreenWidget />
      </div>
    );
  }
  const living = status === 'living';
  return (
    <div className={styles.page}>
      <div className={styles.layer} data-hidden={!living}>
        <AppPullWidget liveDoc={doc} />
      </div>
      {!living && (
        <div className={styles.layer}>
          <LiveStatusScreenWidget status={status} />
        </div>
      )}
      <LivePullOverlayWidget
        doc={doc}
        onEnd={() => {
          if (alive()) setStatus('ended');
        }}
      />
    </div>
  );
}
