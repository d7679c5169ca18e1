import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { chatMediaAddress } from '@/member/im3/chat_link';
import { ContactService } from '@/member/im3/service/contact_service';
import { SendMessageButton } from '@/member/im3/widget/send_message_button';
import { VNetworkImage } from '@/ui/v_image';
import styles from './my_center_page.module.css';

const log = new Logger('MyCenterPage');

/**
 * A user's home page. For now its header card only: the face, the name and the button that
 * opens the chat or greets.
 */
export function MyCenterPage({ id }: { id: string }) {
  const alive = usePageAlive();
  const [user, setUser] = useState<{ name: string; face: string } | undefined>(undefined);

  useEffect(() => {
    const userId = Number.parseInt(id, 10);
    if (!Number.isSafeInteger(userId)) return;
    new ContactService()
      .getContactDetail(userId)
      .then((answer) => {
        const c = answer.data;
        if (c && alive()) setUser({ name: c.friendName, face: c.friendFace });
      })
      .catch((error: unknown) => log.warning('加载用户信息失败', error));
  }, [id, alive]);

  return (
    <ScaffoldEmpty
      appBar={<AppBar>个人主页</AppBar>}
      body={
        <div className={styles.card}>
          <VNetworkImage
            path={chatMediaAddress(user?.face) ?? ''}
            width={64}
            height={64}
            borderRadius={32}
            alt="头像"
          />
          <span className={styles.name}>{user?.name || `用户${id}`}</span>
          <SendMessageButton id={id} />
        </div>
      }
    />
  );
}
