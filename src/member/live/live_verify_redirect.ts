import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { Error400 } from '@/service/response';
import { LiveService } from './live_service';
import { LiveRouteNames } from './live_route_names';

const log = new Logger('LiveRoute');

/** The location of the verification page. */
export const idCardVerifyLocation = `/member/${LiveRouteNames.idCardVerify}`;

/**
 * Whether the member's identity card was checked: code 0 with a true "data"; any other answer,
 * and a refusal, is no. A read that got no answer, or the server's failure, throws: the state is
 * unknown, and an unknown state is never taken as unverified.
 */
export async function isIdCardVerified(): Promise<boolean> {
  try {
    const body: unknown = (await new LiveService().isIdCardVerify()).data;
    if (!body || typeof body !== 'object') return false;
    const data: unknown = Reflect.get(body, 'data');
    return Reflect.get(body, 'code') === 0 && typeof data === 'boolean' && data;
  } catch (error) {
    log.warning('实名认证状态查询失败', error);
    // A refusal has been told by the client, and is an answer: not verified.
    if (error instanceof Error400) return false;
    throw error;
  }
}

/** The last guard let a loading page open without knowing the state: the page asks again. */
let undecided = false;
registerReset('LiveVerifyRedirect', () => {
  undecided = false;
});

/** Whether the last guard left the verification to the page it opened. */
export function verificationUndecided(): boolean {
  return undecided;
}

/**
 * The guard of the two loading pages: an anchor without a checked identity card is sent to the
 * verification page. The anchor information is asked first; its answer, or its failure, is not
 * read. A state that could not be read lets the page open, which tells it with a retry.
 */
export async function liveVerifyRedirect(): Promise<string | null> {
  try {
    await new LiveService().getUserInfo();
  } catch (error) {
    // The answer is not read; the verification check below decides.
    log.warning('主播信息请求失败', error);
  }
  try {
    undecided = false;
    return (await isIdCardVerified()) ? null : idCardVerifyLocation;
  } catch {
    // Logged by the check; the page shows the failure and asks again at its retry.
    undecided = true;
    return null;
  }
}
