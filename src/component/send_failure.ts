import { Error400 } from '@/service/response';
import { IGNORED_400_CODES } from '@/service/interceptors';
import { VBottomToast } from '@/ui/v_bottom_toast';

/**
 * Tells a send that failed in the bottom toast with the page's `text`, unless the client has
 * already told it: a 400 answer whose code the pages do not handle was shown in the platform's
 * own words, and is not told twice.
 */
export function tellSendFailure(error: unknown, text: string): void {
  if (refusalTold(error)) return;
  void VBottomToast.show({ message: text });
}

/**
 * Whether the client has told this failure already: a 400 answer whose code the pages do not
 * handle was shown in the platform's own words. A page that tells a failed send its own way (a
 * snack bar) says nothing more for it.
 */
export function refusalTold(error: unknown): boolean {
  return error instanceof Error400 && !IGNORED_400_CODES.includes(error.code ?? 0);
}
