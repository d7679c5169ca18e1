import { lazyPage } from '@/common/navigation/route_types';
import { loadHomePage } from '@/member/home/home_page_loader';
import { MemberIndex } from '@/member/member_index';
import { OpenHomeIndex } from '@/open/open_home_index';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';

/*
 * The two homes share the home page, which lives with the member tree; the logged-out home is
 * handed it from here, above both trees.
 */

/** The logged-out home's first tab: the home page's chunk, loaded after the shell. */
const OpenHomePage = lazyPage(loadHomePage, 'OpenHomePage');

/** The logged-out home with its home tab. */
export function OpenHome() {
  return <OpenHomeIndex homePage={OpenHomePage} />;
}

/** The page at "/": the member home while a user is logged in, the logged-out home otherwise. */
export function OpenIndexPage() {
  const user = useHolder(UserBasicInformationProvider);
  return user.isLoggedIn ? <MemberIndex /> : <OpenHome />;
}
