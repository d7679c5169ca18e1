import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { GoappContext } from '@/feature/goapp/goapp_route_base';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { XiaodianManagerStatus } from './models/xiao_dian_manager_models';
import { XiaoDianManagerProvider } from './xiao_dian_manager_provider';
import { XiaoDianManagerRouteNames } from './xiao_dian_manager_route_names';

const log = new Logger('GoAppXiaoDianManager');

/** The open statuses that let a member be a shop manager. */
const MANAGER_ALLOWED = ['MANAGER_ONLY', 'BOTH', 'NONE'];

/** Whether the member may be a shop manager: a failed or empty answer says no. */
async function isIncomeXiaoDianManager(): Promise<boolean> {
  try {
    const answer = await new MemberAuthService().xiaodianOrManagerStatus();
    return answer.data !== undefined && MANAGER_ALLOWED.includes(answer.data.status);
  } catch (error) {
    log.warning('小店经理开通状态查询失败', error);
    return false;
  }
}

/**
 * Checks the member's roles, loads the manager record and opens the page it calls for: the form
 * without a record (31000), the progress page while it is pending, rejected or closed, the home
 * once approved. Nothing opens once the calling page has gone.
 */
export async function enterXiaoDianManager(context: GoappContext): Promise<unknown> {
  if (!(await isIncomeXiaoDianManager())) {
    void VBottomToast.show({ message: '小店经理和小店不能同时开通' });
    return undefined;
  }
  const holders = GlobalNavigator.context?.holders;
  if (!holders) return undefined;
  const provider = holders.read(XiaoDianManagerProvider);
  await provider.getManagerUserInfo();
  if (!context()) return undefined;
  if (provider.code === 31000) return GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.apply);
  if (provider.code !== 0 || !provider.info) return undefined;
  switch (XiaodianManagerStatus.fromType(provider.info.status)) {
    case 'appRover':
      return GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.home);
    case 'pending':
    case 'rejected':
    case 'closeDown':
      return GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.applyProgress);
    default:
      return undefined;
  }
}
