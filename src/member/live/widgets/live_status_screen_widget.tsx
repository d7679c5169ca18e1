import VideocamOffIcon from '@material-design-icons/svg/outlined/videocam_off.svg?react';
import CloseIcon from '@material-design-icons/svg/round/close.svg?react';
import { useCloseEntry } from '@/common/navigation/page_context';
import type { LiveStatus } from '../model/live_models';
import styles from './live_widgets.module.css';

/** The text of the screen that covers the video while a room is not live. */
export const LIVE_STATUS_TEXT: Readonly<Record<LiveStatus, string>> = {
  preparing: '准备中',
  living: '开播中',
  ended: '直播已结束',
  pushInterrupted: '直播暂停',
  finished: '直播完成',
  none: '',
};

/** A black screen with the room's status in one line. */
export function LiveStatusScreenWidget({ status }: { status: LiveStatus }) {
  return (
    <div className={styles.statusScreen} role="status">
      {LIVE_STATUS_TEXT[status]}
    </div>
  );
}

/** What a viewer sees of a room that cannot be opened; its close button leaves the page. */
export function LiveEndScreenWidget() {
  const close = useCloseEntry();
  return (
    <div className={styles.endScreen}>
      <VideocamOffIcon width={64} height={64} aria-hidden />
      <span>直播已结束</span>
      <button
        type="button"
        className={styles.roundClose}
        aria-label="关闭"
        onClick={() => void close()}
      >
        <CloseIcon width={24} height={24} aria-hidden />
      </button>
    </div>
  );
}
