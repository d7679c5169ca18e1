/*
 * Describes the manager area to the entry shared with the shop's area, which does the deciding. It
 * supplies the roles let in, a way to load the record, and the three pages to open: application,
 * progress or home.
 */
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { GoappContext } from '@/feature/goapp/goapp_route_base';
import { type XiaoDianArea, enterXiaoDianArea } from '@/member/xiao_dian/xiao_dian_entry';
import { XiaoDianManagerProvider } from './xiao_dian_manager_provider';
import { XiaoDianManagerRouteNames } from './xiao_dian_manager_route_names';

const managerArea: XiaoDianArea = {
  allowed: ['MANAGER_ONLY', 'BOTH', 'NONE'],
  log: new Logger('GoAppXiaoDianManager'),
  failure: '小店经理开通状态查询失败',
  // The holder keeps the loaded record, so the page opened next can read it without a second
  // request. Without a record the status is undefined.
  load: async (holders) => {
    const provider = holders.read(XiaoDianManagerProvider);
    await provider.getManagerUserInfo();
    return { code: provider.code, status: provider.info?.status };
  },
  apply: () => GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.apply),
  progress: () => GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.applyProgress),
  home: () => GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.home),
};

/** The manager area's entry: the member's roles must allow a manager, then the record decides. */
export function enterXiaoDianManager(context: GoappContext): Promise<unknown> {
  return enterXiaoDianArea(context, managerArea);
}
