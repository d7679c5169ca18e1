import ShareIcon from '@material-design-icons/svg/filled/share.svg?react';
import { usePageAlive } from '@/common/navigation/page_context';
import { ShareUtils } from './share_utils';
import type { WeChatShareModel } from '@/models/wechat_share_model';
import styles from './common_shared_icon_widget.module.css';

/** The share icon: a tap lets the user share the model to a WeChat chat or the moments. */
export function CommonSharedIconWidget({ model }: { model: WeChatShareModel }) {
  const alive = usePageAlive();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="分享"
      onClick={() => void ShareUtils.share(alive, model)}
    >
      <ShareIcon width={24} height={24} aria-hidden />
    </button>
  );
}
