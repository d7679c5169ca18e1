import { MemberIndex } from '@/member/member_index';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { OpenHomeIndex } from './open_home_index';

/** The page at "/": the member home while a user is logged in, the logged-out home otherwise. */
export function OpenIndexPage() {
  const user = useHolder(UserBasicInformationProvider);
  return user.isLoggedIn ? <MemberIndex /> : <OpenHomeIndex />;
}
