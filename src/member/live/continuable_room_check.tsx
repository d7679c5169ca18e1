import { useRef } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { DeleteConfirmationDialog } from '@/ui/dialogs/delete_confirmation_dialog';
import { LiveService } from './live_service';
import type { LiveContinueInfoModel } from './model/live_models';
import styles from './continuable_room_check.module.css';

/** What the check needs of the loading page that runs it. */
export interface LoadingPageContext {
  /** Whether the page is still mounted. */
  alive(): boolean;
  /** Leaves the page, if it is still on top. */
  leave(): Promise<void>;
}

type RoomAction = (room: LiveContinueInfoModel) => unknown;

/** A running VOD room blocks a new one: only its button closes the notice, then the page. */
function VodRunningNotice({ onDone }: { onDone: () => unknown }) {
  const close = useCloseEntry();
  const closed = useRef(false);
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="温馨提示">
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.text}>正在进行点播直播间，请结束后再创建直播间</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.button}
          onClick={async () => {
            if (closed.current) return;
            closed.current = true;
            await close();
            await onDone();
          }}
        >
          知道了
        </button>
      </div>
    </div>
  );
}

/**
 * Before an anchor creates a room: is an earlier room still open? The first unfinished room is
 * offered to continue; a running VOD room only gets a notice.
 */
export class ContinuableRoomCheck {
  static readonly log = new Logger('LiveCheckContinuableRoom');
  rooms: LiveContinueInfoModel[] = [];

  constructor(
    readonly context: LoadingPageContext,
    readonly onContinueLive: RoomAction,
    readonly onCancelLive: RoomAction,
    readonly onNoContinuableLive: () => unknown,
  ) {}

  /**
   * Reads the unfinished rooms. A read that failed throws: the anchor is told and may ask again,
   * and never goes on as if no room were open (a second room would open beside the first).
   */
  async read(): Promise<LiveContinueInfoModel[]> {
    try {
      this.rooms = (await new LiveService().getContinueLive()).data;
    } catch (error) {
      ContinuableRoomCheck.log.warning('查询未关闭的直播间失败', error);
      throw error;
    }
    return this.rooms;
  }

  /** Runs the check and one of the three actions; done when a continue dialog has closed. */
  async checking(): Promise<void> {
    await this.read();
    await this.offer();
  }

  /** One of the three actions for the rooms read; done when a continue dialog has closed. */
  async offer(): Promise<void> {
    const [first] = this.rooms;
    if (!first) {
      await this.onNoContinuableLive();
      return;
    }
    if (first.typeText === 'VOD') {
      void GlobalNavigator.showOverlay(
        () => <VodRunningNotice onDone={() => this.context.leave()} />,
        { presentation: 'dialog', barrierDismissible: false, backDismissible: false },
      );
      return;
    }
    await DeleteConfirmationDialog.show({
      title: '温馨提示',
      content: '还有未关闭的直播间，是否要继续上次的直播？',
      confirmText: '继续',
      cancelText: '取消',
      onConfirm: () => this.onContinueLive(first),
      onCancel: () => this.onCancelLive(first),
    });
  }
}
