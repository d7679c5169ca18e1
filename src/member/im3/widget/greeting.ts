import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';

/** The automatic greeting: the member's nickname and a friendly line. */
export function automaticGreeting(): string {
  const nickname = GlobalNavigator.context?.holders.read(UserBasicInformationProvider).nickname;
  return `${nickname ?? ''}：你好，很高兴认识你！`;
}
