import { useRef, useState } from 'react';
import { WechatShareChannel } from '@/channel/wechat_share_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { type WeChatShareModel, WeChatShareType } from './wechat_share_model';
import styles from './share_utils.module.css';

/** Whether the page that asked is still on screen (`usePageAlive()` of that page). */
export type PageAlive = () => boolean;

/**
 * The bottom sheet with the two WeChat targets. It does not close itself on a choice: the share
 * is sent first, and the sheet closes afterwards while the asking page is still shown.
 */
function ShareTargetSheet({ model, alive }: { model: WeChatShareModel; alive: PageAlive }) {
  const close = useCloseEntry();
  const [sending, setSending] = useState(false);
  const done = useRef(false);

  const send = async (shareType: WeChatShareType) => {
    if (done.current) return;
    done.current = true;
    setSending(true);
    model.shareType = shareType;
    const result = await new WechatShareChannel().shareToWeChat(model);
    ShareUtils.log.info(`分享结果 ${result.toString()}`);
    if (alive()) close();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="分享到">
      <div className={styles.title}>分享到</div>
      <button
        type="button"
        className={styles.action}
        disabled={sending}
        onClick={() => void send(WeChatShareType.session)}
      >
        微信
      </button>
      <button
        type="button"
        className={styles.action}
        disabled={sending}
        onClick={() => void send(WeChatShareType.timeline)}
      >
        朋友圈
      </button>
      <button
        type="button"
        className={styles.cancel}
        disabled={sending}
        onClick={() => {
          if (done.current) return;
          done.current = true;
          close();
        }}
      >
        取消
      </button>
    </div>
  );
}

export class ShareUtils {
  static readonly log = new Logger('ShareUtils');

  /**
   * Lets the user choose a WeChat chat or the moments and shares the model there. Completes when
   * the sheet has closed; dismissing it sends nothing. The outcome is not shown to the user.
   */
  static async share(alive: PageAlive, model: WeChatShareModel): Promise<void> {
    if (!alive()) return;
    await GlobalNavigator.showOverlay(() => <ShareTargetSheet model={model} alive={alive} />, {
      presentation: 'sheet',
    });
  }
}
