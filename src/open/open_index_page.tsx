import { Suspense } from 'react';
import { lazyPage } from '@/common/navigation/route_types';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { OpenHomeIndex } from './open_home_index';

/**
 * The member home loads with the first login: every start shows the logged-out home first (the
 * session is restored after the first frame), so its code is not part of the first screen.
 */
const MemberIndex = lazyPage(() => import('@/member/member_index'), 'MemberIndex');

/** The page at "/": the member home while a user is logged in, the logged-out home otherwise. */
export function OpenIndexPage() {
  const user = useHolder(UserBasicInformationProvider);
  return user.isLoggedIn ? (
    <Suspense fallback={null}>
      <MemberIndex />
    </Suspense>
  ) : (
    <OpenHomeIndex />
  );
}
