import { WechatShareChannel } from '@/channel/wechat_share_channel';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { OnceGuard } from '@/ui/v_action';
import { WeChatShareDialog } from '@/ui/dialogs/wechat_share_dialog';
import { type WeChatShareModel, WeChatShareType } from '@/models/wechat_share_model';

/** Whether the page that asked is still on screen (`usePageAlive()` of that page). */
export type PageAlive = () => boolean;

/** One share sheet at a time, whichever control asked for it. */
let sheetGuard = new OnceGuard();
registerReset('ShareUtils', () => {
  sheetGuard = new OnceGuard();
});

export class ShareUtils {
  static readonly log = new Logger('ShareUtils');

  /**
   * Lets the user choose a WeChat chat or the moments and shares the model there. Completes when
   * the sheet has closed; dismissing it sends nothing. The outcome is not shown to the user.
   * While a sheet is open (or opening) a further call opens none.
   */
  static async share(alive: PageAlive, model: WeChatShareModel): Promise<void> {
    if (!alive()) return;
    await sheetGuard.run(() => ShareUtils.#open(alive, model));
  }

  static async #open(alive: PageAlive, model: WeChatShareModel): Promise<void> {
    const send = (shareType: WeChatShareType) => async (close: () => Promise<void>) => {
      model.shareType = shareType;
      try {
        const result = await new WechatShareChannel().shareToWeChat(model);
        ShareUtils.log.info(`分享结果 ${result.toString()}`);
      } finally {
        // The share is sent first; the sheet closes afterwards while the asking page is shown.
        if (alive()) await close();
      }
    };
    await WeChatShareDialog.show({
      onWeChat: send(WeChatShareType.session),
      onMoments: send(WeChatShareType.timeline),
    });
  }
}
