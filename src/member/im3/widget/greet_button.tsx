import { useRef } from 'react';
import { Logger } from '@/common/logger';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { PrivateMessageService } from '../service/private_message_service';
import { automaticGreeting } from './greeting';
import styles from './chat_widgets.module.css';

const log = new Logger('GreetButton');

/** "打招呼": sends the automatic greeting to the user; taps while one is under way do nothing. */
export function GreetButton({ id }: { id: number }) {
  const busy = useRef(false);
  const greet = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await new PrivateMessageService().greet(id, automaticGreeting());
      void VBottomToast.show({ message: '打招呼已发送,请等待对方回复' });
    } catch (error) {
      log.warning('打招呼失败', error);
    } finally {
      busy.current = false;
    }
  };
  return (
    <button type="button" className={styles.textButton} onClick={() => void greet()}>
      打招呼
    </button>
  );
}
