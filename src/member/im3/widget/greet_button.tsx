/*
 * A text button that sends the automatic greeting and shows a toast once it went out. checkAnswer
 * turns a refusing body into a throw, so a refusal and a failed request end in the same catch and
 * are told the same way.
 */
import { Logger } from '@/common/logger';
import { tellSendFailure } from '@/component/send_failure';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { PrivateMessageService } from '@/service/private_message_service';
import { GREET_FAILURE, GREET_SENT, automaticGreeting, checkAnswer } from './greeting';
import styles from './chat_widgets.module.css';

const log = new Logger('GreetButton');

/** "打招呼": sends the automatic greeting to the user; taps while one is under way do nothing. */
export function GreetButton({ id }: { id: number }) {
  const greet = useAction(async () => {
    try {
      // A body with code 5 throws here and skips the success toast; code 0 or no code at all lets
      // it through.
      checkAnswer(await new PrivateMessageService().greet(id, automaticGreeting()));
      void VBottomToast.show({ message: GREET_SENT });
    } catch (error) {
      log.warning('打招呼失败', error);
      tellSendFailure(error, GREET_FAILURE);
    }
  });
  return (
    <button type="button" className={styles.textButton} onClick={greet.run}>
      打招呼
    </button>
  );
}
