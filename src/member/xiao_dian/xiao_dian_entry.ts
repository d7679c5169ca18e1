import { Logger } from '@/common/logger';
import { GlobalNavigator, type HolderReader } from '@/common/navigation/global_navigator';
import type { GoappContext } from '@/feature/goapp/goapp_route_base';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { XiaodianStatus } from './models/xiao_dian_models';
import { XiaoDianProvider } from './xiao_dian_provider';
import { XiaoDianRouteNames } from './xiao_dian_route_names';

/** One of the two application areas, the shop's and the shop manager's, as its link enters it. */
export interface XiaoDianArea {
  /** The open statuses that let a member into the area. */
  allowed: readonly string[];
  log: Logger;
  /** The warning of a failed open-status query. */
  failure: string;
  /** Loads the member's record: the answer's code (31000: none) and the record's status code. */
  load: (holders: HolderReader) => Promise<{ code: number | null; status: string | undefined }>;
  apply: () => Promise<unknown>;
  progress: () => Promise<unknown>;
  home: () => Promise<unknown>;
}

/** Whether the member may enter the area: a failed or empty answer says no. */
async function isAllowed(area: XiaoDianArea): Promise<boolean> {
  try {
    const answer = await new MemberAuthService().xiaodianOrManagerStatus();
    return answer.data !== undefined && area.allowed.includes(answer.data.status);
  } catch (error) {
    area.log.warning(area.failure, error);
    return false;
  }
}

/**
 * Checks the member's roles, loads the area's record and opens the page it calls for: the form
 * without a record (31000), the progress page while it is pending, rejected or closed, the home
 * once approved. Nothing opens once the calling page has gone.
 */
export async function enterXiaoDianArea(
  context: GoappContext,
  area: XiaoDianArea,
): Promise<unknown> {
  if (!(await isAllowed(area))) {
    void VBottomToast.show({ message: '小店经理和小店不能同时开通' });
    return undefined;
  }
  const holders = GlobalNavigator.context?.holders;
  if (!holders) return undefined;
  const { code, status } = await area.load(holders);
  if (!context()) return undefined;
  if (code === 31000) return area.apply();
  if (code !== 0 || status === undefined) return undefined;
  switch (XiaodianStatus.fromType(status)) {
    case 'appRover':
      return area.home();
    case 'pending':
    case 'rejected':
    case 'closeDown':
      return area.progress();
    default:
      return undefined;
  }
}

const shop: XiaoDianArea = {
  allowed: ['XIAODIAN_ONLY', 'BOTH', 'NONE'],
  log: new Logger('GoAppXiaoDian'),
  failure: '小店开通状态查询失败',
  load: async (holders) => {
    const provider = holders.read(XiaoDianProvider);
    await provider.getXiaoDianInfo();
    return { code: provider.resultCode, status: provider.xiaoDianInfoModel?.status };
  },
  apply: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.apply),
  progress: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.applyProgress),
  home: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.home),
};

/** The shop's entry: the member's roles must allow a shop, then the shop's record decides. */
export function enterXiaoDian(context: GoappContext): Promise<unknown> {
  return enterXiaoDianArea(context, shop);
}
