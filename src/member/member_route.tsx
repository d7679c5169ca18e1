import { lazyModule } from '@/common/lazy_module';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { LocalDataStore } from '@/config/local_data_store';
import { privacyPolicyCheck } from '@/ui/dialogs/privacy_notice_texts';
import {
  lazyExtra,
  lazyPage,
  queryOf,
  route,
  type RouteState,
} from '@/common/navigation/route_types';
import { IM3Route } from '@/member/im3/im3_route';
import { LoginRoute } from '@/open/login/login_route';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { AdressRoute } from './adress/adress_route';
import { MemberCartRoute } from './cart/member_cart_route';
import type { CheckstandForm } from '@/models/checkstand_form';
import { MemberArticleRoute } from './article/member_article_route';
import { MemberDiscoveryRoute } from './discovery/member_discovery_route';
import { DoctorRouter } from './doctor/doctor_route';
import { MemberFinanceRoute } from './finance/member_finance_route';
import { MemberGoodsRoute } from './goods/member_goods_route';
import { FollowingRoute } from './following/following_route';
import { InboxRoute } from './inbox/inbox_route';
import { LiveRoute } from './live/live_route';
import { MemberIndex } from './member_index';
import { OrderRoute } from './order/order_route';
import { PointsRoute } from './points/points_route';
import { TashuoRoutes } from './tashuo/tashuo_route';
import { UserRoute } from './user/user_route';
import { MemberVendorRoute } from './vendor/member_vendor_route';
import { MemberVUDezUvarRoutes } from './vudezuvar/member_vudezuvar_route';
import { XiaoDianRoute } from './xiao_dian/xiao_dian_route';
import { XiaoDianManagerRoute } from './xiao_dian_manager/xiao_dian_manager_route';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { MyRoute } from './my/my_route';

/** The checkstand page and the check of its extra come in one chunk. */
const loadCheckstand = lazyModule(() => import('./checkstand/checkstand_index'));
const CheckstandIndex = lazyPage<{ form: CheckstandForm }, 'CheckstandIndex'>(
  loadCheckstand,
  'CheckstandIndex',
);
const ReportPage = lazyPage(() => import('./common/page/report_page'), 'ReportPage');
const AppBusinessDescriptionPage = lazyPage<
  { articleIds: readonly number[] },
  'AppBusinessDescriptionPage'
>(() => import('./common/page/app_business_description_page'), 'AppBusinessDescriptionPage');
const CommonHelpDetailPage = lazyPage<{ id: number }, 'CommonHelpDetailPage'>(
  () => import('./common/page/common_help_detail_page'),
  'CommonHelpDetailPage',
);
const ScannerPage = lazyPage(() => import('./common/page/scanner_page'), 'ScannerPage');
const MemberContentSearchPage = lazyPage(
  () => import('./content_search/member_content_search_page'),
  'MemberContentSearchPage',
);

/** The article ids of a path: pieces between commas, blanks around them allowed; others dropped. */
function articleIdsOf(text: string): number[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^[+-]?\d+$/.test(piece))
    .map((piece) => Number.parseInt(piece, 10))
    .filter((id) => Number.isSafeInteger(id));
}

/** A path parameter read as an integer; undefined when it is not one. */
export function integerParameter(state: RouteState, key: string): number | undefined {
  const text = state.pathParameters[key] ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Where a visitor stays while the one-click screen covers the app: the page they were on, or the
 * open home when there is none outside the member tree (a start at a member link).
 */
function visitorsPlace(): string {
  const here = GlobalNavigator.router?.state.location;
  if (!here || here.pathname === '/member' || here.pathname.startsWith('/member/')) return '/';
  return `${here.pathname}${here.search}`;
}

/**
 * Lets a logged-in user into the member tree. Anyone else gets the host's one-click login screen
 * over the page they are on, or the SMS login page when that screen cannot be shown. Before the
 * privacy notice was agreed to (a first start at a member link), the visitor waits at their place
 * under the notice, and the login follows its "我同意": nothing asks the host for the device or
 * the number before, and nothing covers the notice.
 */
export async function memberGuard(): Promise<string | null> {
  if (UserBasicInformationProvider.instance.isLoggedIn) return null;
  // The login code is not part of the first screen; a visitor's first move in here loads it.
  const { LoginService } = await lazyModule(() => import('@/open/login/login_service'))();
  if ((await LocalDataStore.getBool(privacyPolicyCheck)) !== true) {
    // Once the visitor stands at their place: the notice goes over it, then the login.
    void GlobalNavigator.stack
      .afterNextCommit()
      .then(() => LoginService.byOneKeyClick())
      .then(async (shown) => {
        if (shown || (await LocalDataStore.getBool(privacyPolicyCheck)) !== true) return;
        await GlobalNavigator.pushNamed(LoginRoute.smsLoginOrRegister);
      });
    return visitorsPlace();
  }
  return (await LoginService.byOneKeyClick()) ? visitorsPlace() : LoginRoute.smsLoginOrRegister;
}

/** The member tree at "/member": everything that needs an account. */
export const MemberRoute = {
  article: MemberArticleRoute.index,
  articleDetail: MemberRouteNames.articleDetail,
  orderList: MemberRouteNames.orderList,

  route: route({
    path: '/member',
    guard: memberGuard,
    children: [
      route({
        path: 'index',
        name: MemberRouteNames.homeIndex,
        // "tab=my" opens the home on its "我的" tab.
        query: queryOf<{ tab?: string }>(),
        page: ({ queryParameters }) => <MemberIndex tab={queryParameters.tab} />,
      }),
      ...MemberGoodsRoute.routes,
      ...DoctorRouter.routes,
      // the health audio-visual creators
      MemberVUDezUvarRoutes.route,
      // the comment area
      ...TashuoRoutes.routes,
      // the my area
      ...MyRoute.routes,
      ...OrderRoute.routes,
      // addresses
      ...AdressRoute.routes,
      ...MemberDiscoveryRoute.routes,
      ...XiaoDianManagerRoute.routes,
      ...UserRoute.routes,
      ...XiaoDianRoute.routes,
      // vendors
      ...MemberVendorRoute.routes,
      ...MemberArticleRoute.routes,
      ...LiveRoute.routes,
      ...InboxRoute.routes,
      ...FollowingRoute.routes,
      ...PointsRoute.routes,
      route({
        path: 'checkstand',
        name: MemberRouteNames.checkstand,
        // Anything but a checkout form shows the error page.
        extra: lazyExtra(() => loadCheckstand(), 'CheckstandExtra'),
        page: ({ extra }) => <CheckstandIndex form={extra} />,
      }),
      route({
        path: 'app_business_descriptionPage/:ids',
        name: MemberRouteNames.businessDescription,
        page: ({ pathParameters }) => (
          <AppBusinessDescriptionPage articleIds={articleIdsOf(pathParameters.ids)} />
        ),
      }),
      route({
        path: 'common_help_detail/:id',
        name: MemberRouteNames.commonHelpDetail,
        page: ({ pathParameters }) => {
          const text = pathParameters.id;
          if (!/^[+-]?\d+$/.test(text)) throw new Error(`"${text}" is not an article id`);
          const id = Number.parseInt(text, 10);
          return <CommonHelpDetailPage id={id} />;
        },
      }),
      route({
        path: 'scanner_page',
        name: MemberRouteNames.scannerPage,
        page: () => <ScannerPage />,
      }),
      route({
        path: 'member_content_search',
        name: MemberRouteNames.contentSearch,
        page: () => <MemberContentSearchPage />,
      }),
      route({
        path: 'report_page',
        name: MemberRouteNames.reportPage,
        page: () => <ReportPage />,
      }),
      // messaging
      IM3Route.route,
      MemberCartRoute.route,
      // wallet
      MemberFinanceRoute.route,
    ],
  }),
};
