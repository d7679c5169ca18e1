import { GoappConfig } from '@/feature/goapp/go_app_config';
import { memberGoApps } from '@/member/goapp/member_goapp';
import { homeGoApps } from '@/member/home/go_app_home';
import { liveGoApps } from '@/member/live/go_app_live';
import { pointsGoApps } from '@/member/points/go_app_points';
import { videoManageGoApps } from '@/member/user/go_app_video_manage';
import { vendorGoApps } from '@/member/vendor/go_app_vendor_home';
import { xiaoDianGoApps } from '@/member/xiao_dian/go_app_xiao_dian';
import { xiaoDianManagerGoApps } from '@/member/xiao_dian_manager/go_app_xiao_dian_manager';

/**
 * Hands every feature's go-app targets to the go-app table, which keeps its keys in their fixed
 * order. Start-up runs it once; links opened before then wait for the table.
 */
export function installGoAppTable(): void {
  GoappConfig.install([
    homeGoApps,
    memberGoApps,
    xiaoDianManagerGoApps,
    xiaoDianGoApps,
    videoManageGoApps,
    vendorGoApps,
    liveGoApps,
    pointsGoApps,
  ]);
}
