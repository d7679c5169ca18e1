import type { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';

/**
 * Runs `reset` whenever the logged-in user goes (logout, or another user logging in), so chat
 * state of one user never shows for the next. Returns the call that stops following.
 */
export function resetWhenUserLeaves(
  user: UserBasicInformationProvider,
  reset: () => void,
): () => void {
  let id = user.id;
  const listener = () => {
    if (id !== undefined && user.id !== id) reset();
    id = user.id;
  };
  user.addListener(listener);
  return () => user.removeListener(listener);
}
