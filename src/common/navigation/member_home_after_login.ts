import { registerReset } from '@/common/reset_registry';
import { GlobalNavigator } from './global_navigator';
import { MemberRouteNames } from './member_route_names';

/**
 * The move a visitor's tap asked for before it was sent to the login (the customer-service chat):
 * the login that follows goes on to it from the member home. One at a time; a later ask replaces
 * it, and a logout drops it.
 */
let pending: (() => Promise<unknown>) | undefined;

registerReset('member home after login', () => (pending = undefined));

/** Remembers where a visitor's tap was going, for the login it leads to. */
export function continueAfterLogin(move: () => Promise<unknown>): void {
  pending = move;
}

/** Forgets the move a visitor asked for (a logout, or a visitor who went elsewhere). */
export function forgetAfterLogin(): void {
  pending = undefined;
}

/**
 * Where every login ends: the member home, and from there the move the visitor's tap asked for,
 * when one is waiting.
 */
export async function goMemberHomeAfterLogin(): Promise<void> {
  const move = pending;
  pending = undefined;
  await GlobalNavigator.goNamed(MemberRouteNames.homeIndex);
  if (move) void move();
}
