import { Logger } from '@/common/logger';
import { LiveService } from './live_service';
import { LiveRouteNames } from './live_route_names';

const log = new Logger('LiveRoute');

/** The location of the verification page. */
export const idCardVerifyLocation = `/member/${LiveRouteNames.idCardVerify}`;

/** Whether the member's identity card was checked: code 0 with a true "data"; any failure is no. */
async function _isIdCardVerify(): Promise<boolean> {
  try {
    const body: unknown = (await new LiveService().isIdCardVerify()).data;
    if (!body || typeof body !== 'object') return false;
    const data: unknown = Reflect.get(body, 'data');
    return Reflect.get(body, 'code') === 0 && typeof data === 'boolean' && data;
  } catch (error) {
    log.warning('实名认证状态查询失败', error);
    return false;
  }
}

/**
 * The guard of the two loading pages: an anchor without a checked identity card is sent to the
 * verification page. The anchor information is asked first; its answer, or its failure, is not
 * read.
 */
export async function liveVerifyRedirect(): Promise<string | null> {
  try {
    await new LiveService().getUserInfo();
  } catch (error) {
    // The answer is not read; the verification check below decides.
    log.warning('主播信息请求失败', error);
  }
  return (await _isIdCardVerify()) ? null : idCardVerifyLocation;
}
