import { sendFailureText } from '@/common/request_failure';
import { Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';

/**
 * The one telling of a send that failed: the bottom toast with the page's `text`, unless the
 * client has told it already (a 400 answer shown in the platform's own words, `Error400.told`),
 * so no refusal is told twice. A refusal the client left to the page (a code the pages handle, a
 * request sent with `ownRefusalText`) is told here like any other failure.
 */
export function tellSendFailure(error: unknown, text: string): void {
  if (refusalTold(error)) return;
  void VBottomToast.show({ message: text });
}

/**
 * Whether the client has told this failure already: a 400 answer it showed in the platform's
 * own words. A page that tells a failed send its own way (a snack bar) says nothing more for it.
 */
export function refusalTold(error: unknown): boolean {
  return error instanceof Error400 && error.told;
}

/**
 * As `tellSendFailure`, in the words of `sendFailureText`: `what` failed ("注销失败"), then the
 * advice that fits the failure (check the network, or try again later).
 */
export function tellSendFailureOf(error: unknown, what: string): void {
  tellSendFailure(error, sendFailureText(what, error));
}
