import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';

/** The automatic greeting: the member's nickname and a friendly line. */
export function automaticGreeting(): string {
  const nickname = GlobalNavigator.context?.holders.read(UserBasicInformationProvider).nickname;
  return `${nickname ?? ''}：你好，很高兴认识你！`;
}

/** What a greeting that went out says. */
export const GREET_SENT = '打招呼已发送,请等待对方回复';

/** What a greeting that did not go out says. */
export const GREET_FAILURE = '打招呼发送失败,请稍后再试.';

/** What a failed "同意" or "忽略" says. */
export const ANSWER_FAILURE = '操作失败，请稍后重试！';

/** A raw answer whose body carries a "code" other than 0 was refused: it throws. */
export function checkAnswer(answer: { data: unknown }): void {
  const data = answer.data;
  const code = data !== null && typeof data === 'object' ? Reflect.get(data, 'code') : undefined;
  if (code !== undefined && code !== 0) throw new Error(`refused with code ${String(code)}`);
}
