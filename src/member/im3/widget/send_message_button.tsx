import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { tellSendFailure } from '@/component/send_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VPrimaryTextButton } from '@/ui/v_button_weight';
import { IM3RouteNames } from '../im3_route_names';
import { PrivateMessageService } from '@/service/private_message_service';
import { GREET_FAILURE, GREET_SENT, automaticGreeting, checkAnswer } from './greeting';
import styles from './chat_widgets.module.css';

const log = new Logger('SendMessageButton');

function canSendOf(body: unknown): boolean {
  const data: unknown =
    body !== null && typeof body === 'object' ? Reflect.get(body, 'data') : undefined;
  const value: unknown =
    data !== null && typeof data === 'object' ? Reflect.get(data, 'canSendMessage') : undefined;
  return value === true;
}

/** The button's label when the answer could not be had; a tap asks again. */
const ASK_FAILED = '加载失败，点击重试';

/**
 * On a user's card: "发消息" opens the chat when the server allows it, else "打招呼" sends the
 * automatic greeting, as the greetings' own button does. It asks once and offers nothing until
 * the answer has come, so a quick tap never greets a friend; an ask that failed offers to ask
 * again, never one of the two. Taps while a greeting is under way do nothing.
 */
export function SendMessageButton({ id }: { id: string }) {
  const [canSendMessage, setCanSend] = useState<boolean | 'failed' | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    setCanSend(undefined);
    new PrivateMessageService()
      .canSendMessage(Number.parseInt(id, 10))
      .then((answer) => {
        if (shown) setCanSend(canSendOf(answer.data));
      })
      .catch((error: unknown) => {
        log.warning('canSendMessage 请求失败', error);
        if (shown) setCanSend('failed');
      });
    return () => {
      shown = false;
    };
  }, [id, attempt]);

  const greet = useAction(async () => {
    try {
      checkAnswer(
        await new PrivateMessageService().greet(Number.parseInt(id, 10), automaticGreeting()),
      );
      void VBottomToast.show({ message: GREET_SENT });
    } catch (error) {
      log.warning('打招呼失败', error);
      tellSendFailure(error, GREET_FAILURE);
    }
  });

  if (canSendMessage === undefined) return null;
  if (canSendMessage === 'failed') {
    return (
      <VPrimaryTextButton.int32 text={ASK_FAILED} onPressed={() => setAttempt((n) => n + 1)} />
    );
  }
  const tap = () => {
    if (canSendMessage) {
      void GlobalNavigator.pushNamed(IM3RouteNames.chat, { pathParameters: { id } });
      return;
    }
    greet.run();
  };

  return (
    <VPrimaryTextButton.int32
      text={
        <span className={styles.preserve}>
          {canSendMessage ? '    发消息    ' : '    打招呼    '}
        </span>
      }
      onPressed={tap}
    />
  );
}
