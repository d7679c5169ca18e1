import { lazyModule } from '@/common/lazy_module';
import SupportAgentIcon from '@material-design-icons/svg/round/support_agent.svg?react';
import { useEffect } from 'react';
import { takeBootTaps } from '@/common/boot_taps';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { continueAfterLogin } from '@/common/navigation/member_home_after_login';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { usePageAlive } from '@/common/navigation/page_context';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import styles from './customer_service_button.module.css';

/** The icon colours of the customer-service button. */
export const CSBColor = {
  primary: 'primary',
  white: 'white',
  black: 'black',
} as const;
export type CSBColor = (typeof CSBColor)[keyof typeof CSBColor];

/** The platform's customer-service account. */
export const CUSTOMER_SERVICE_ID = 347;

const log = new Logger('CustomerServiceButton');

function codeOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? Reflect.get(body, 'code') : undefined;
}

/**
 * The customer-service icon of app bars: a tap adds the service account to the contacts and
 * opens its private chat. A visitor is offered the login instead, as every member page offers it
 * (the member guard), and the login goes on to the chat. Taps while one is under way do nothing; nothing is shown once the button
 * has left the screen.
 */
export function CustomerServiceButton({
  id = CUSTOMER_SERVICE_ID,
  size,
  color,
  bootTap,
}: {
  id?: number;
  size: number;
  color: CSBColor;
  /** The name index.html's frame records a tap on this icon as; such a tap is acted on once. */
  bootTap?: string;
}) {
  const alive = usePageAlive();
  const openChat = () =>
    GlobalNavigator.pushNamed(MemberRouteNames.im3Chat, { pathParameters: { id: String(id) } });

  /** Adds the service account to the contacts and opens its chat; `alive` keeps the toast. */
  const enterChat = async (alive: () => boolean) => {
    try {
      // The chat services load with the first tap, not with every page that shows the icon.
      const { PrivateMessageService } = await lazyModule(
        () => import('@/service/private_message_service'),
      )();
      const answer = await new PrivateMessageService().appendSpecial(id);
      if (!alive()) return;
      if (codeOf(answer.data) === 0) void openChat();
      else VBottomToast.show({ message: '进入客服聊天失败' });
    } catch (error) {
      log.warning('进入客服聊天失败', error);
      if (alive()) VBottomToast.show({ message: '进入客服聊天失败' });
    }
  };

  const pushToServiceChat = useAction(async () => {
    if (!UserBasicInformationProvider.instance.isLoggedIn) {
      // The move into the member tree offers the login, which then goes on to the chat the tap
      // asked for.
      continueAfterLogin(() => enterChat(() => true));
      void openChat();
      return;
    }
    await enterChat(alive);
  });

  const { run } = pushToServiceChat;
  useEffect(() => {
    if (bootTap && takeBootTaps(bootTap).length > 0) run();
    // Once, when the icon first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <button
      type="button"
      className={`${styles.button} ${styles[color]}`}
      aria-label="客服"
      aria-busy={pushToServiceChat.running}
      onClick={pushToServiceChat.run}
    >
      <SupportAgentIcon width={size} height={size} aria-hidden />
    </button>
  );
}
