import ChatIcon from '@material-design-icons/svg/filled/chat.svg?react';
import PeopleIcon from '@material-design-icons/svg/filled/people.svg?react';
import { useRef } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { Logger } from '@/common/logger';
import type { SvgIcon } from '../v_icon';
import { useCloseEntry } from '@/common/navigation/page_context';
import styles from './wechat_share_dialog.module.css';

const log = new Logger('WeChatShareDialog');

/**
 * What a share target does when tapped. The sheet does not close itself: the handler shares,
 * then calls `close` (also after a failure).
 */
export type ShareTargetHandler = (close: () => Promise<void>) => unknown;

export interface WeChatShareDialogProps {
  /** The chat target ("微信"). */
  onWeChat: ShareTargetHandler;
  /** The Moments target ("朋友圈"). */
  onMoments: ShareTargetHandler;
}

function Target({
  label,
  icon: Icon,
  color,
  onTap,
}: {
  label: string;
  icon: SvgIcon;
  color: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.target} onClick={onTap}>
      <span
        className={styles.badge}
        style={{ background: `color-mix(in srgb, ${color} 20%, transparent)` }}
      >
        <Icon width={28} height={28} style={{ fill: color }} aria-hidden />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The sheet with the two WeChat targets. */
export function WeChatShareDialog({ onWeChat, onMoments }: WeChatShareDialogProps) {
  const dismiss = useCloseEntry();
  const busy = useRef(false);
  const run = (handler: ShareTargetHandler) => async () => {
    // One share per tap: a second tap while the first is on its way is ignored.
    if (busy.current) return;
    busy.current = true;
    try {
      await handler(() => dismiss());
    } catch (error) {
      // A share's outcome is not shown to the member; the handler has closed the sheet.
      log.warning('a share target failed', error);
    } finally {
      busy.current = false;
    }
  };
  return (
    <div className={styles.panel} role="dialog" aria-label="分享到">
      <div className={styles.title}>分享到</div>
      <div className={styles.targets}>
        <Target label="微信" icon={ChatIcon} color="#4caf50" onTap={run(onWeChat)} />
        <Target label="朋友圈" icon={PeopleIcon} color="#388e3c" onTap={run(onMoments)} />
      </div>
    </div>
  );
}

/** Opens the share sheet from anywhere; resolves when it has closed. */
WeChatShareDialog.show = async (props: WeChatShareDialogProps): Promise<void> => {
  await GlobalNavigator.showOverlay(() => <WeChatShareDialog {...props} />, {
    presentation: 'sheet',
  });
};
