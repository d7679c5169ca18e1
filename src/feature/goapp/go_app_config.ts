import { GlobalNavigator } from '@/common/navigation/global_navigator';
import {
  GoAppBusinessDescription,
  MemberGoAppCustomerService,
  MemberGoAppScene,
} from '@/member/goapp/member_goapp';
import {
  GoAppArticleDetail,
  GoAppArticleList,
  GoAppHealth,
  GoAppWebview,
  GoAppZhaos,
  MemberGoAppArticleDetail,
} from '@/member/home/go_app_home';
import { GoAppDov, GoAppPrivateLive, GoAppPublicLive } from '@/member/live/go_app_live';
import { GoAppPoints } from '@/member/points/go_app_points';
import { CreateType } from '@/member/user/create_type';
import { GoAppVideoManage } from '@/member/user/go_app_video_manage';
import { GoAppVendorHome } from '@/member/vendor/go_app_vendor_home';
import { GoAppXiaoDian } from '@/member/xiao_dian/go_app_xiao_dian';
import { GoAppXiaoDianManager } from '@/member/xiao_dian_manager/go_app_xiao_dian_manager';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import type { GoappRouteBase } from './goapp_route_base';

/** Whether a user is logged in, read through the navigator's root (false while it is absent). */
function isLoggedIn(): boolean {
  return GlobalNavigator.context?.holders.read(UserBasicInformationProvider).isLoggedIn ?? false;
}

function build(): ReadonlyMap<string, () => GoappRouteBase> {
  return new Map<string, () => GoappRouteBase>([
    ['go_app_article_list', () => new GoAppArticleList()],
    ['go_app_health_home', () => new GoAppHealth()],
    ['go_app_general_random_goods_list', () => new MemberGoAppScene()],
    ['go_app_unify_goods_list', () => new MemberGoAppScene()],
    ['go_app_free_goods_list', () => new MemberGoAppScene()],
    ['go_app_webview', () => new GoAppWebview()],
    ['go_app_my_manager_xiaodian', () => new GoAppXiaoDianManager()],
    ['go_app_my_xiaodian_home', () => new GoAppXiaoDian()],
    ['go_app_create_note', () => new GoAppVideoManage(CreateType.note)],
    ['go_app_create_video', () => new GoAppVideoManage(CreateType.video)],
    ['go_app_vendor_home', () => new GoAppVendorHome()],
    ['go_app_merchant_enter_apply', () => new GoAppZhaos()],
    ['go_app_chat_with_friend', () => new MemberGoAppCustomerService()],
    ['go_app_create_public_live_room', () => new GoAppPublicLive()],
    ['go_app_create_private_live_room', () => new GoAppPrivateLive()],
    ['go_app_vod', () => new GoAppDov()],
    ['go_app_business_description', () => new GoAppBusinessDescription()],
    [
      'go_app_article_detail',
      () => (isLoggedIn() ? new MemberGoAppArticleDetail() : new GoAppArticleDetail()),
    ],
    ['go_app_integral_home', () => new GoAppPoints()],
  ]);
}

let routes: ReadonlyMap<string, () => GoappRouteBase> | undefined;

/** The go-app table: each type key makes a fresh target. Built once, on first use. */
export const GoappConfig = {
  get routes(): ReadonlyMap<string, () => GoappRouteBase> {
    return (routes ??= build());
  },
};
