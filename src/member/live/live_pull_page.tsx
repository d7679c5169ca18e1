import CloseIcon from '@material-design-icons/svg/round/close.svg?react';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { AliPlayerChannel } from '@/channel/player/ali_player_channel';
import { AppPullWidget } from '@/channel/player/app_pull_widget';
import { Logger } from '@/common/logger';
import { useCloseEntry, usePageAlive, usePageLeave } from '@/common/navigation/page_context';
import { Error400 } from '@/service/response';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { ButtonColor, VFilledButton } from '@/ui/v_button';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { askRoomPassword } from './live_card_widget';
import { LiveService } from './live_service';
import type { LiveDocModel, LiveStatus } from './model/live_models';
import { LivePullOverlayWidget } from './widgets/live_pull_overlay_widget';
import { LiveEndScreenWidget, LiveStatusScreenWidget } from './widgets/live_status_screen_widget';
import styles from './live_pull.module.css';

const log = new Logger('LivePullPage');

/** What the room's document load found. */
type Entry =
  | { readonly kind: 'room'; readonly doc: LiveDocModel }
  /** The room asks for its password first. */
  | { readonly kind: 'locked' }
  /** No such room to watch: the end screen. */
  | { readonly kind: 'gone' };

/** The platform's refusal of a room's document until its password was entered. */
const PASSWORD_FIRST = 4003;

async function enter(id: number): Promise<Entry> {
  try {
    const answer = await new LiveService().doc(id);
    return answer.code === 0 && answer.data ? { kind: 'room', doc: answer.data } : { kind: 'gone' };
  } catch (error) {
    if (!(error instanceof Error400)) throw error;
    log.warning('获取直播间信息失败', error);
    // The password dialog is the page's answer to its own refusal: no toast repeats it.
    if (error.code === PASSWORD_FIRST) return { kind: 'locked' };
    void VBottomToast.show({ message: error.message.trim() || '操作失败' });
    return { kind: 'gone' };
  }
}

/**
 * A viewer's live room: the host's player under the room's overlay, and the room's status over
 * the player while it is not live. A room the platform refuses shows the end screen, with no
 * player; a room that asks for its password asks for it here, and a document that does not come
 * at all shows the failure view with a retry (a running room is never shown as ended).
 */
export function LivePullPage({ id }: { id: number }) {
  const alive = usePageAlive();
  const close = useCloseEntry();
  const load = useLoad(() => enter(id), [id], { what: '获取直播间信息失败' });
  const [status, setStatus] = useState<LiveStatus>('preparing');
  const hasPlayer = useRef(false);
  const asked = useRef(false);
  const entry = load.state.status === 'done' ? load.state.value : undefined;
  const doc = entry?.kind === 'room' ? entry.doc : undefined;

  useEffect(() => {
    if (!doc || hasPlayer.current) return;
    hasPlayer.current = true;
    setStatus(doc.status);
    requestAnimationFrame(() => {
      const player = new AliPlayerChannel();
      player.onStop(
        () => setStatus((s) => (s === 'pushInterrupted' || s === 'ended' ? s : 'pushInterrupted')),
        alive,
      );
      player.onStart(() => setStatus('living'), alive);
    });
  }, [doc, alive]);

  const askPassword = useAction(async () => {
    if (await askRoomPassword(id)) {
      if (alive()) await load.reload();
    }
  });
  const locked = entry?.kind === 'locked';
  useEffect(() => {
    // The password is asked once by itself; afterwards the page's button asks again.
    if (locked && !asked.current) {
      asked.current = true;
      askPassword.run();
    }
  }, [locked, askPassword]);

  // Leaving (the close button or back) stops the player.
  usePageLeave(() => {
    if (hasPlayer.current) {
      // A cleanup while leaving: the page is gone whatever the host answers.
      new AliPlayerChannel()
        .destroy()
        .catch((error: unknown) => log.warning('关闭播放器失败', error));
    }
  });

  if (load.state.status === 'loading') {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <SpinLoading color="white" aria-label="加载中" />
        </div>
      </div>
    );
  }
  // The way out of a room that cannot be shown: the round close of the end and locked screens.
  const roundClose = (
    <button
      type="button"
      className={styles.lockedClose}
      aria-label="关闭"
      onClick={() => void close()}
    >
      <CloseIcon width={24} height={24} aria-hidden />
    </button>
  );
  if (load.state.status === 'failed') {
    return (
      <div className={styles.page}>
        <div className={styles.failed}>
          <VLoadFailure onRetry={load.reload} />
        </div>
        {roundClose}
      </div>
    );
  }
  if (locked) {
    return (
      <div className={styles.page}>
        <div className={styles.locked}>
          <span>该直播间需要口令</span>
          <VFilledButton
            text="输入口令"
            color={ButtonColor.blue}
            loading={askPassword.busy}
            onPressed={askPassword.run}
          />
          {roundClose}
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
