import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { GoappContext } from '@/feature/goapp/goapp_route_base';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { XiaodianStatus } from './models/xiao_dian_models';
import { XiaoDianProvider } from './xiao_dian_provider';
import { XiaoDianRouteNames } from './xiao_dian_route_names';

const log = new Logger('GoAppXiaoDian');

/** The open statuses that let a member have a small shop. */
const SHOP_ALLOWED = ['XIAODIAN_ONLY', 'BOTH', 'NONE'];

/** Whether the member may have a shop: a failed or empty answer says no. */
async function isIncomeXiaoDian(): Promise<boolean> {
  try {
    const answer = await new MemberAuthService().xiaodianOrManagerStatus();
    return answer.data !== undefined && SHOP_ALLOWED.includes(answer.data.status);
  } catch (error) {
    log.warning('小店开通状态查询失败', error);
    return false;
  }
}

/**
 * Checks the member's roles, loads the shop and opens the page its record calls for: the form
 * without a shop (31000), the progress page while it is pending, rejected or closed, the home
 * once approved. Nothing opens once the calling page has gone.
 */
export async function enterXiaoDian(context: GoappContext): Promise<unknown> {
  if (!(await isIncomeXiaoDian())) {
    void VBottomToast.show({ message: '小店经理和小店不能同时开通' });
    return undefined;
  }
  const holders = GlobalNavigator.context?.holders;
  if (!holders) return undefined;
  const provider = holders.read(XiaoDianProvider);
  await provider.getXiaoDianInfo();
  if (!context()) return undefined;
  if (provider.resultCode === 31000) return GlobalNavigator.pushNamed(XiaoDianRouteNames.apply);
  if (provider.resultCode !== 0 || !provider.xiaoDianInfoModel) return undefined;
  switch (XiaodianStatus.fromType(provider.xiaoDianInfoModel.status)) {
    case 'appRover':
      return GlobalNavigator.pushNamed(XiaoDianRouteNames.home);
    case 'pending':
    case 'rejected':
    case 'closeDown':
      return GlobalNavigator.pushNamed(XiaoDianRouteNames.applyProgress);
    default:
      return undefined;
  }
}
