import { MyCenterPage } from '@/component/user_home_links';
import { VNetworkImage } from '@/ui/v_image';
import { chatMediaAddress } from '../chat_link';
import styles from './private_message.module.css';

/** A chat avatar, 48 by 48 with rounded corners; a tap opens that user's home page. */
export function MessageAvatarWidget({
  id,
  face,
  size = 48,
}: {
  id: number;
  face: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      className={styles.avatar}
      style={{ width: size, height: size }}
      aria-label="用户主页"
      onClick={() => void MyCenterPage.to(String(id))}
    >
      <VNetworkImage path={chatMediaAddress(face) ?? ''} width={48} height={48} borderRadius={8} />
    </button>
  );
}
