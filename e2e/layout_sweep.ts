import { afterAll, describe, expect, it } from 'vitest';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';
import { type LayoutFault, type LayoutFaultKind, layoutFaults, settle } from './layout_check';

/**
 * Every route that shows a page, by its pattern, with the location the sweep opens: the same
 * text where the pattern has no parameters, else parameters the demo's seed data answers.
 */
export const routes: [pattern: string, location?: string][] = [
  ['/'],
  ['/open_index'],
  ['/webview_page'],
  ['/html_page/:content', '/html_page/%3Cp%3E%E5%81%A5%E5%BA%B7%E7%94%9F%E6%B4%BB%3C%2Fp%3E'],
  ['/recommendation_management_page'],
  ['/open_article_index'],
  ['/open_article_detail/:id', '/open_article_detail/179'],
  ['/ui'],
  ['/ui/button_page'],
  ['/ui/toast_page'],
  ['/ui/top_message_page'],
  ['/ui/badge_page'],
  ['/ui/countdown_page'],
  ['/ui/ui_search_page'],
  ['/ui/ui_v_indicator'],
  ['/ui/form_page'],
  ['/ui/image_page'],
  ['/ui/v_scroll_label_page'],
  ['/ui/v_price_page'],
  ['/ui/v_city_page'],
  ['/login/smsLoginOrRegister'],
  ['/login/registerByWechat'],
  ['/login/registerByAppleCode'],
  ['/login/login_phone_password'],
  ['/login/user_change_pwd_page'],
  ['/login/registerByPhone'],
  ['/love_shopping'],
  ['/goods_detail/:id', '/goods_detail/5002'],
  ['/open_doctor_list'],
  ['/open_discovery_index'],
  ['/open_health_management_index'],
  ['/open_health_management_index/open_health_management_doctor'],
  ['/open_health_management_index/open_health_management_goods'],
  ['/open_scene/:id', '/open_scene/6'],
  ['/open_zhaos'],
  ['/member/index'],
  [
    '/member/member_goods_unfiy_list/:title/:scenarioId',
    '/member/member_goods_unfiy_list/零元购/57',
  ],
  ['/member/member_goods_newcomer_list/:title', '/member/member_goods_newcomer_list/新人专享'],
  ['/member/member_love_shopping'],
  ['/member/member_goods_search_list'],
  ['/member/member_goods_detail/:id', '/member/member_goods_detail/5002'],
  ['/member/doctor_list'],
  ['/member/vudezuvar'],
  ['/member/vudezuvar/index'],
  ['/member/vudezuvar/register'],
  ['/member/vudezuvar/unfreeze'],
  ['/member/vudezuvar/note_create/:type', '/member/vudezuvar/note_create/1'],
  ['/member/vudezuvar/note_detail/:id', '/member/vudezuvar/note_detail/9111'],
  ['/member/vudezuvar/video_detail/:id', '/member/vudezuvar/video_detail/9101'],
  ['/member/vudezuvar/vloggerInfo/:id', '/member/vudezuvar/vloggerInfo/7'],
  ['/member/tashuo_list_page/:sourceId/:sourceType', '/member/tashuo_list_page/4106/ARTICLE'],
  ['/member/my_page'],
  ['/member/my_setting_page'],
  ['/member/my_person_info_page'],
  ['/member/my_points_page'],
  ['/member/my_account_cancel_apply_page'],
  ['/member/my_account_cancel_page'],
  ['/member/my_complaint_page'],
  ['/member/order_list/:index', '/member/order_list/0'],
  ['/member/all_order_doc/:id', '/member/all_order_doc/880004'],
  ['/member/order_doc/:id', '/member/order_doc/910001'],
  ['/member/order_express/:id', '/member/order_express/910001'],
  ['/member/adress_update/:id', '/member/adress_update/7001'],
  ['/member/adress_list'],
  ['/member/adress_create'],
  ['/member/member_discovery_index'],
  ['/member/member_note_detail/:id', '/member/member_note_detail/9111'],
  ['/member/member_video_detail/:id', '/member/member_video_detail/9101'],
  ['/member/member_video_single_detail/:id', '/member/member_video_single_detail/9101'],
  ['/member/xiao_dian_manager_apply'],
  ['/member/xiao_dian_manager_apply_update'],
  ['/member/xiao_dian_manager_apply_progress'],
  ['/member/xiao_dian_manager_home'],
  ['/member/xiao_dian_manager_code'],
  ['/member/xiao_dian_manager_xiao_dian'],
  ['/member/xiao_dian_manager_order'],
  ['/member/my_center_page/:id', '/member/my_center_page/20001'],
  ['/member/doctor_center_page/:id', '/member/doctor_center_page/20001'],
  ['/member/user_video_detail_page/:index', '/member/user_video_detail_page/0'],
  ['/member/video_manage'],
  ['/member/note_manage'],
  ['/member/create_video_note/:type', '/member/create_video_note/1'],
  ['/member/xiao_dian_apply'],
  ['/member/xiao_dian_apply_update'],
  ['/member/xiao_dian_apply_progress'],
  ['/member/xiao_dian_home'],
  ['/member/xiao_dian_order'],
  ['/member/xiao_dian_order_doc/:id', '/member/xiao_dian_order_doc/90100'],
  ['/member/xiao_dian_income'],
  ['/member/xiao_dian_manager_user_info'],
  ['/member/xiao_dian_customers'],
  ['/member/xiao_dian_sale_goods'],
  ['/member/xiao_dian_add_goods'],
  ['/member/xiao_dian_remove_goods'],
  ['/member/xiao_dian_goods_sort'],
  ['/member/member_vendor_home/:id', '/member/member_vendor_home/7'],
  ['/member/member_vendor_info/:id', '/member/member_vendor_info/7'],
  ['/member/member_vendor_star_des'],
  ['/member/article'],
  ['/member/article_detail/:id', '/member/article_detail/42'],
  ['/member/id_card_verify'],
  ['/member/public_live_loading'],
  ['/member/create_public_live'],
  ['/member/private_live_loading'],
  ['/member/create_private_live'],
  ['/member/live_push'],
  ['/member/create_vod_live'],
  ['/member/copy_vod_live'],
  ['/member/vod_live_list'],
  ['/member/live_pull/:id', '/member/live_pull/5001'],
  ['/member/live_record'],
  ['/member/live_list'],
  ['/member/inbox_index'],
  ['/member/inbox_letter_detail/:id', '/member/inbox_letter_detail/1'],
  ['/member/follow_index'],
  ['/member/points_home'],
  ['/member/points_record'],
  ['/member/checkstand'],
  ['/member/app_business_descriptionPage/:ids', '/member/app_business_descriptionPage/801,802'],
  ['/member/common_help_detail/:id', '/member/common_help_detail/801'],
  ['/member/scanner_page'],
  ['/member/member_content_search'],
  ['/member/report_page'],
  ['/member/member_im3'],
  ['/member/member_im3/member_im3_chat/:id', '/member/member_im3/member_im3_chat/10003'],
  ['/member/member_im3/group_folded'],
  ['/member/member_im3/group_creation'],
  ['/member/member_im3/group_chat/:id', '/member/member_im3/group_chat/301'],
  ['/member/member_im3/group_setting'],
  ['/member/member_im3/group_member_add/:id', '/member/member_im3/group_member_add/301'],
  ['/member/member_im3/group_member_remove/:id', '/member/member_im3/group_member_remove/301'],
  ['/member/member_im3/group_member_set_name'],
  ['/member/member_im3/group_setting_name'],
  ['/member/member_im3/group_edit_notice/:id', '/member/member_im3/group_edit_notice/301'],
  ['/member/member_im3/group_management/:id', '/member/member_im3/group_management/301'],
  ['/member/member_im3/group_management_detail'],
  ['/member/member_im3/group_management_add'],
  ['/member/member_im3/group_management_transfer'],
  ['/member/member'],
  ['/member/member_finance'],
  ['/member/member_finance/member_finance_cash_out'],
  ['/member/member_finance/member_finance_binding_card'],
  ['/member/member_finance/member_finance_binding_success'],
  ['/member/member_finance/member_finance_binding_failed'],
  ['/member/member_finance/member_finance_verify_code'],
  ['/member/member_finance/member_finance_faq'],
  ['/member/member_finance/member_finance_transaction_list'],
  ['/member/member_finance/member_finance_withdraw_list'],
  ['/member/member_finance/member_finance_withdrawal_in_progress'],
  ['/member/member_finance/member_finance_unbind_bank_card'],
];

interface PendingLayoutFix {
  /** The page as the sweep names it: the route's pattern, and the home's tab. */
  route: string;
  kind: LayoutFaultKind;
  /** The offending element as the sweep names it. */
  element: string;
  /** The screen width it shows at; both when left out. */
  width?: number;
}

/**
 * Faults of pages whose folders are being mended on other branches right now. The sweep passes
 * over exactly these elements (the rest of each page is still checked); an entry goes once its
 * fix has landed.
 */
const pendingLayoutFixes: PendingLayoutFix[] = [];

/** The member home's other tabs, each opened on the home by its tab. */
const homeTabs = ['微聊', '发现', '购物车', '我的'];

/** A page of the sweep, named by its route's pattern (and the home's tab). */
interface SweptPage {
  location: string;
  tab?: string;
}

const pages: [name: string, SweptPage][] = [
  ...routes.map(([route, location = route]): [string, SweptPage] => [route, { location }]),
  ...homeTabs.map((tab): [string, SweptPage] => [
    `/member/index ${tab}`,
    { location: '/member/index', tab },
  ]),
];

/** The screens of the sweep, by their width: a common phone and a small one. */
const screens = {
  390: { width: 390, height: 844 },
  360: { width: 360, height: 640 },
};

const HOME = '#/member/index';

function pending(route: string, width: number, fault: LayoutFault): boolean {
  return pendingLayoutFixes.some(
    (p) =>
      p.route === route &&
      p.kind === fault.kind &&
      p.element === fault.element &&
      (p.width === undefined || p.width === width),
  );
}

/** Back to the member home the sweep starts every page from; a dialog may need several steps. */
async function backHome(app: DemoApp): Promise<void> {
  for (let step = 0; step < 6; step++) {
    if ((await app.page.evaluate(() => location.hash)) === HOME) return;
    await app.page.evaluate(() => history.back());
    await app.page.waitForTimeout(60);
  }
}

/**
 * Sweeps one of `parts` equal runs of the pages (`part` counts from 1) on the screen of this
 * width, in a browser of its own: the sweep is split over several test files, which run side by
 * side.
 */
export function sweepLayouts(width: keyof typeof screens, part: number, parts: number): void {
  withBrowser();
  const screen = screens[width];
  const size = Math.ceil(pages.length / parts);
  const mine = pages.slice((part - 1) * size, part * size);

  describe(`every page fits a ${screen.width}×${screen.height} screen`, () => {
    // Opened and logged in by the first page's test (the login waits as a test does), then
    // reused by every page at this width.
    let opened: Promise<DemoApp> | undefined;
    const member = () =>
      (opened ??= (async () => {
        const app = await openApp({ viewport: screen, chineseFont: true });
        await logInByOneClick(app);
        return app;
      })());
    afterAll(async () => (await opened)?.close());

    it.each(mine)('%s', async (name, { location, tab }) => {
      const app = await member();
      const { page } = app;
      await page.evaluate((path) => window.__demo?.open(path), location);
      if (tab) {
        await settle(page);
        await homeTab(page, tab).click();
      }
      await settle(page);
      try {
        const faults = (await layoutFaults(page))
          .filter((f) => !pending(name, screen.width, f))
          .map((f) => `${f.kind}: ${f.element}`);
        // One line a fault, so the report names each element in full.
        expect(faults.join('\n'), `${name} at ${screen.width}×${screen.height}`).toBe('');
      } finally {
        await backHome(app);
      }
    });
  });
}
