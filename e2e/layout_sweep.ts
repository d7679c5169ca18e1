import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type DemoApp, homeTab, logInByOneClick, openApp, settled, withBrowser } from './harness';
import {
  type ContrastFault,
  type LayoutFault,
  type LayoutFaultKind,
  contrastFaults,
  layoutFaults,
  settle,
} from './layout_check';
import type { OverlayCall } from './overlay_calls';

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
  ['/member/vudezuvar/vloggerInfo/:id', '/member/vudezuvar/vloggerInfo/20001'],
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
  ['/member/doctor_center_page/:id', '/member/doctor_center_page/7'],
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
  ['/member/member_vendor_home/:id', '/member/member_vendor_home/8'],
  ['/member/member_vendor_info/:id', '/member/member_vendor_info/8'],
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
  kind: LayoutFaultKind | ContrastFault['kind'];
  /** The offending element as the sweep names it, or a pattern of names that move. */
  element: string | RegExp;
  /** The screen width it shows at; both when left out. */
  width?: number;
}

/**
 * Known faults the sweep passes over for now: exactly these elements (the rest of each page is
 * still checked); an entry goes once its fix has landed.
 */
const pendingLayoutFixes: PendingLayoutFix[] = [
  // Two colour pairs below 3:1 in the light theme as well, not only when dark: the kit's filled
  // warning button (white on the warning yellow) and the cart button's light amber words on its
  // amber ground. They wait for a choice of colours that changes how those buttons look.
  {
    route: '/ui/button_page',
    kind: 'low contrast',
    element: 'span "圆" 1.90:1 #ffffff on #faad14',
    width: 360,
  },
  {
    route: '/member/member_goods_detail/:id',
    kind: 'low contrast',
    element: 'button.button.rightCombine "加入购物车" 1.95:1 #ffecb3 on #ff8f00',
    width: 360,
  },
];

/**
 * What a page opens behind its main controls (its dialogs, sheets and pickers) and the fields a
 * choice reveals, each checked as a page of its own: the sweep opens `location`, runs `open`
 * and checks what is on screen. `overlays` are the overlay calls whose dialogs and sheets it
 * shows, by which `e2e/layout_sweep.e2e.ts` holds every `showOverlay` call of the app to an
 * opening (or an exemption). An opening only opens: it sends nothing that changes the member's
 * data, but for a red packet the demo announced for it.
 */
export interface Opening {
  /** The page and what it opens, in the app's words. */
  name: string;
  location: string;
  /**
   * Opens it. Where one walk passes several screens that cannot be reached again on their own
   * (the anchor's room ends when its page is left), `check` checks each on the way, by name.
   */
  open: (page: Page, check: (screen: string) => Promise<void>) => Promise<void>;
  /** The overlay calls on screen, as `overlayCalls()` names them (`file <Component>`). */
  overlays: OverlayCall[];
}

/** The page on top: the last route drawn whose path ends so. */
const top = (page: Page, path: string) => page.locator(`[data-route$="${path}"]`).last();

/** The friend 周明轩 of the chat index's "朋友" tab, found by the search. */
async function friendRow(page: Page, name: string): Promise<void> {
  await homeTab(page, '微聊').click();
  await page.getByRole('tab', { name: '朋友' }).click();
  const friends = page.getByRole('region', { name: '朋友' });
  await friends.getByText('孙丽').waitFor();
  await friends.getByPlaceholder('搜索好友').fill(name.slice(0, 1));
  await friends.getByRole('button', { name: `更多：${name}` }).click();
}

/** The shop home, from the application centre of the my page. */
async function shopHome(page: Page): Promise<void> {
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '我的小店' })
    .click();
  await page.waitForURL(/#\/member\/xiao_dian_home$/);
}

/** The settings of group 302, whose owner the member is. */
async function ownGroupSettings(page: Page): Promise<Locator> {
  const chat = top(page, 'group_chat/302');
  await chat.locator('.adm-nav-bar-title', { hasText: '(' }).waitFor();
  await chat.getByRole('button', { name: '群设置' }).click();
  const settings = top(page, 'group_setting');
  await settings.getByText(/^群组信息/).waitFor();
  return settings;
}

/**
 * Past the camera and microphone explanations the live pages show before they ask the host (each
 * once on a device): each is accepted as it comes, until `next`, what follows them, shows. A busy
 * machine may bring an explanation late; it is waited for, not guessed at.
 */
async function acceptExplanations(page: Page, next: Locator): Promise<void> {
  const explanation = page.getByRole('alertdialog', { name: /^使用(相机和相册|麦克风)权限$/ });
  for (;;) {
    await explanation.or(next).first().waitFor();
    const open = explanation.first();
    if (!(await open.isVisible())) return;
    const name = (await open.getAttribute('aria-label')) ?? '';
    await open.getByRole('button', { name: '我已知晓' }).click();
    await page.getByRole('alertdialog', { name, exact: true }).waitFor({ state: 'hidden' });
  }
}

/** The anchor's push page, past the continue dialog of the member's unfinished room. */
async function pushPage(page: Page): Promise<void> {
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '公开直播' })
    .click();
  const resume = page.getByRole('button', { name: '继续' });
  await acceptExplanations(page, resume);
  await resume.click();
  await page.waitForURL(/#\/member\/live_push$/);
}

/** The anchor's settings sheet on the push page, risen into place. */
async function anchorSettings(page: Page): Promise<void> {
  await pushPage(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '设置标题' }).waitFor();
  await settled(page);
}

export const openings: Opening[] = [
  {
    name: '举报 "其他" 的举报原因',
    location: '/member/report_page',
    open: async (page) => {
      await page.getByRole('radio', { name: '其他' }).click();
      await page.getByRole('textbox', { name: '举报原因' }).waitFor();
    },
    overlays: [],
  },
  {
    name: '新增收货地址 "选择省市区"',
    location: '/member/adress_create',
    open: async (page) => {
      await page.getByRole('button', { name: '选择省市区' }).click();
      await page.getByRole('list', { name: '可选地区' }).getByText('浙江省').waitFor();
    },
    overlays: ['ui/v_city.tsx <VCity>'],
  },
  {
    name: '个人信息 "昵称"',
    location: '/member/my_person_info_page',
    open: async (page) => {
      await page.getByText('昵称', { exact: true }).click();
      await page.getByRole('dialog', { name: '昵称' }).waitFor();
    },
    overlays: ['ui/dialogs/text_input_dialog.tsx <TextInputDialog>'],
  },
  {
    name: '我的账户 "充值"',
    location: '/member/member_finance',
    open: async (page) => {
      await page.getByTestId('balance').waitFor();
      await page.getByRole('button', { name: '充值' }).click();
      await page.getByRole('dialog', { name: '余额充值' }).waitFor();
    },
    overlays: ['member/finance/member_finance_index.tsx <MemberFinanceReChargeWidget>'],
  },
  {
    name: '余额充值 "立即充值" 的支付方式',
    location: '/member/member_finance',
    open: async (page) => {
      await page.getByTestId('balance').waitFor();
      await page.getByRole('button', { name: '充值' }).click();
      const panel = page.getByRole('dialog', { name: '余额充值' });
      await panel.getByLabel('自定义金额').fill('50');
      await panel.getByRole('button', { name: '立即充值' }).click();
      await page.getByText('支付 ¥50.00').waitFor();
    },
    overlays: ['member/finance/member_finance_recharge_widget.tsx <RechargePaySheet>'],
  },
  {
    name: '小店 "当面付"',
    location: '/member/index',
    open: async (page) => {
      await shopHome(page);
      await page
        .getByRole('group', { name: '宁夏中宁特级枸杞 250g' })
        .getByRole('checkbox')
        .click();
      await page.getByRole('button', { name: '当面付' }).click();
      await page.getByRole('dialog', { name: '当面付' }).waitFor();
    },
    overlays: [
      'member/xiao_dian/widgets/xiao_dian_home_pay_type_widget.tsx <XiaoDianHomeSharedPayWidget>',
    ],
  },
  {
    name: '小店 "小店绑定码" 的图片预览',
    location: '/member/index',
    open: async (page) => {
      await shopHome(page);
      await page.getByRole('button', { name: '小店绑定码' }).click();
      await page.getByRole('button', { name: '保存图片' }).waitFor();
    },
    overlays: ['component/media/image_preview_dialog.tsx <FullScreenImagePreview>'],
  },
  {
    name: '朋友 "更多"',
    location: '/member/index',
    open: async (page) => {
      await friendRow(page, '周明轩');
      await page.getByRole('menuitem', { name: '拉黑' }).waitFor();
    },
    overlays: ['member/im3/page/message_friend.tsx <MenuSheet>'],
  },
  {
    name: '朋友 "待验证" 的打招呼信息',
    location: '/member/index',
    open: async (page) => {
      await friendRow(page, '赵磊');
      await page.getByRole('menuitem', { name: '待验证-等待己方验证' }).click();
      await page.getByRole('dialog', { name: '打招呼信息' }).waitFor();
    },
    overlays: ['member/im3/widget/greet_verify_dialog.tsx <GreetVerifyDialogView>'],
  },
  {
    name: '群设置 "解散群"',
    location: '/member/member_im3/group_chat/302',
    open: async (page) => {
      const settings = await ownGroupSettings(page);
      await settings.getByRole('button', { name: '解散群' }).click();
      await page.getByRole('alertdialog', { name: '提示' }).waitFor();
    },
    overlays: ['member/im3/widget/owner_exit_group_widget.tsx <DissolveDialog>'],
  },
  {
    name: '直播间 "更多" 的礼物 与 "确认" 和 充值',
    location: '/member/live_pull/5001',
    open: async (page, check) => {
      const room = top(page, 'live_pull/5001');
      await room.getByText('房间ID：5001').waitFor();
      await room.getByRole('button', { name: '更多' }).click();
      await room.getByRole('button', { name: /枸杞茶/ }).waitFor();
      await check('礼物');
      // A wallet too small for the gift: its "确认" opens the recharge sheet. The switch empties
      // the account once it is read, and goes off again for the pages after this one.
      await page.evaluate(() => window.__demo?.setScenario('walletNearlyEmpty', true));
      try {
        await room.getByRole('button', { name: /枸杞茶/ }).click();
        const confirm = page.getByRole('button', { name: '确认' });
        await confirm.waitFor();
        await check('送礼物');
        await settled(page);
        await confirm.click();
        await page.getByText('微信支付').waitFor();
      } finally {
        await page.evaluate(() => window.__demo?.setScenario('walletNearlyEmpty', undefined));
      }
    },
    overlays: [
      'member/live/widgets/live_gift_pannel.tsx <SendDialogEntry>',
      'member/live/widgets/live_gift_pannel.tsx <RechargeSheet>',
    ],
  },
  {
    name: '直播间 红包 与 抢到 和 抢光',
    location: '/member/live_pull/5001',
    open: async (page, check) => {
      await top(page, 'live_pull/5001').getByText('房间ID：5001').waitFor();
      const packet = page.getByRole('dialog', { name: '红包', exact: true });
      const taken = page.getByRole('dialog', { name: '抢到红包', exact: true });
      const announce = () =>
        page.evaluate(() => window.__demo?.liveRoom.redpacket(5001, { count: 2, fen: 520 }));
      await announce();
      await packet.getByText('营养师陈静  的红包').waitFor();
      await check('红包');
      // A tap on the packet takes it: the amount taken shows.
      await settled(page);
      await packet.locator('img').first().click();
      await packet.waitFor({ state: 'detached' });
      await taken.waitFor();
      await check('抢到红包');
      await page.evaluate(() => history.back());
      await taken.waitFor({ state: 'detached' });
      // The next packet is gone by the time the member taps it.
      await page.evaluate(() =>
        window.__demo?.setScenario('failures', [
          {
            path: '/mall/member/live/redpacket/take',
            fail: { code: 40025, message: '红包已被抢完' },
            times: 1,
          },
        ]),
      );
      await announce();
      await packet.getByText('营养师陈静  的红包').waitFor();
      await settled(page);
      await packet.locator('img').first().click();
      await page.getByRole('dialog', { name: '没有抢到红包', exact: true }).waitFor();
    },
    overlays: [
      'member/live/widgets/take_redpacket_widget.tsx <TakeRedpacketWidget>',
      'member/live/widgets/take_redpacket_widget.tsx <TakeRedpacketSuccessWidget>',
      'member/live/widgets/take_redpacket_widget.tsx <TakeRedpacketFailedWidget>',
    ],
  },
  {
    name: '扫一扫 "相册" 的权限说明',
    location: '/member/scanner_page',
    open: async (page) => {
      await page.getByRole('button', { name: '相册' }).click();
      await page.getByRole('alertdialog').first().waitFor();
    },
    overlays: ['channel/permission_channel.tsx <PermissionExplanationDialog>'],
  },
  {
    name: '群设置 "群聊名称" 的温馨提示',
    location: '/member/member_im3/group_chat/301',
    open: async (page) => {
      const chat = top(page, 'group_chat/301');
      await chat.locator('.adm-nav-bar-title', { hasText: '(' }).waitFor();
      await chat.getByRole('button', { name: '群设置' }).click();
      const settings = top(page, 'group_setting');
      await settings.getByText(/^群组信息/).waitFor();
      await settings.getByText('群聊名称').click();
      await page.getByRole('dialog', { name: '温馨提示' }).waitFor();
    },
    overlays: ['member/im3/page/message_group_setting.tsx <HintDialog>'],
  },
  {
    name: '评论列表 "创建商品评论"',
    location: '/member/tashuo_list_page/4106/ARTICLE',
    open: async (page) => {
      await page.getByRole('button', { name: '创建商品评论' }).click();
      await page.getByRole('radiogroup', { name: '满意度' }).waitFor();
    },
    overlays: ['member/tashuo/tashuo_list_page.tsx <ReviewFormPage>'],
  },
  {
    name: '创建商品评论 添加 的媒体类型',
    location: '/member/tashuo_list_page/4106/ARTICLE',
    open: async (page) => {
      await page.getByRole('button', { name: '创建商品评论' }).click();
      await page.getByRole('radiogroup', { name: '满意度' }).waitFor();
      await page.locator('[class*="addButton"]:visible').click();
      await page.getByRole('dialog', { name: '选择媒体类型' }).waitFor();
    },
    overlays: ['member/tashuo/tashuo_file_edit_widget.tsx <MediaKindDialog>'],
  },
  {
    name: '笔记详情 "可见范围"',
    location: '/member/vudezuvar/note_detail/9111',
    open: async (page) => {
      await page.getByRole('button', { name: /^可见范围：/ }).click();
      await page.getByRole('menuitem', { name: '仅自己可见' }).waitFor();
    },
    overlays: ['member/vudezuvar/jkst_owner_controls.tsx <StatusMenu>'],
  },
  {
    name: '作品管理 "更多"',
    location: '/member/video_manage',
    open: async (page) => {
      await page.getByRole('button', { name: '更多' }).first().click();
      await page.getByRole('menu', { name: '作品操作' }).waitFor();
    },
    overlays: ['member/user/video_manage_page.tsx <WorkSheet>'],
  },
  {
    name: '作品操作 "删除" 的确认',
    location: '/member/video_manage',
    open: async (page) => {
      await page.getByRole('button', { name: '更多' }).first().click();
      await page.getByRole('menu', { name: '作品操作' }).getByText('删除').click();
      await page.getByRole('alertdialog').waitFor();
    },
    overlays: ['ui/dialogs/delete_confirmation_dialog.tsx <DeleteConfirmationDialog>'],
  },
  {
    name: '反馈 "其他 >>"',
    location: '/member/my_complaint_page',
    open: async (page) => {
      await page.getByRole('button', { name: '其他 >>' }).click();
      await page.getByRole('option', { name: '账号相关' }).waitFor();
    },
    overlays: ['member/my/my_complaint_page.tsx <TypeChooser>'],
  },
  {
    name: '订单 "去支付"',
    location: '/member/all_order_doc/880007',
    open: async (page) => {
      await page.getByText('结算信息').waitFor();
      await page.getByRole('button', { name: '去支付' }).click();
      await page.getByRole('listitem').filter({ hasText: '微信支付' }).first().waitFor();
    },
    overlays: ['member/order/composite_order_bottom_operation_area.tsx <PaySheet>'],
  },
  {
    name: '商品详情 "分享"',
    location: '/member/member_goods_detail/5002',
    open: async (page) => {
      await page.getByRole('button', { name: '分享' }).first().click();
      await page.getByRole('dialog', { name: '分享到' }).waitFor();
    },
    overlays: ['ui/dialogs/wechat_share_dialog.tsx <WeChatShareDialog>'],
  },
  {
    name: '确认订单 收件地址',
    location: '/member/index',
    open: async (page) => {
      await homeTab(page, '购物车').click();
      await page.locator('label[aria-label="选择有机小米 2.5kg"]').click();
      await page.getByRole('button', { name: '结算' }).click();
      await page.getByText('计费项清单').waitFor();
      await page.getByRole('region', { name: '收货地址' }).getByRole('button').click();
      await page.getByRole('dialog', { name: '选择收货地址' }).getByText('林建国').waitFor();
    },
    overlays: ['member/checkstand/checkstand_index.tsx <CheckstandAddressSelector>'],
  },
  {
    name: '创建点播间 "选择时间"',
    location: '/member/create_vod_live',
    open: async (page) => {
      await page.getByRole('button', { name: '选择时间' }).click();
      await page.locator('.adm-picker').waitFor();
    },
    overlays: ['ui/pick_simple_date_time.tsx <StartTimePicker>'],
  },
  {
    name: '点播间 "更多"',
    location: '/member/vod_live_list',
    open: async (page) => {
      await page.getByRole('button', { name: '更多' }).first().click();
      await page.getByRole('menu').waitFor();
    },
    overlays: ['member/live/page/vod_list_page.tsx <MoreMenu>'],
  },
  {
    name: '直播列表 点播间 的口令',
    location: '/member/live_list',
    open: async (page) => {
      await page.getByText('会员点播：四季养生茶饮').click();
      await page.getByRole('dialog', { name: '请输入口令' }).waitFor();
    },
    overlays: ['member/live/widgets/input_live_password_widget.tsx <InputLivePasswordWidget>'],
  },
  {
    name: '私密直播 "美颜"',
    location: '/member/create_private_live',
    open: async (page) => {
      await page.getByRole('button', { name: '美颜' }).click();
      await page.getByRole('slider').waitFor();
    },
    overlays: ['member/live/page/create_live_page.tsx <LiveBeautyPannel>'],
  },
  {
    name: '私密直播 "开始直播" 的直播协议',
    location: '/member/create_private_live',
    open: async (page) => {
      await page.getByRole('button', { name: '开始直播' }).click();
      await page.getByRole('dialog', { name: '我已阅读并同意《直播协议》' }).waitFor();
    },
    overlays: ['ui/dialogs/terms_of_service.tsx <AgreementDialog>'],
  },
  {
    name: '公开直播 未关闭的直播间',
    location: '/member/index',
    open: async (page) => {
      await homeTab(page, '我的').click();
      await page
        .getByRole('region', { name: '应用中心' })
        .getByRole('button', { name: '公开直播' })
        .click();
      await acceptExplanations(page, page.getByText('还有未关闭的直播间，是否要继续上次的直播？'));
    },
    overlays: ['member/live/continuable_room_check.tsx <VodRunningNotice>'],
  },
  {
    name: '直播 "设置" 与 "设置标题" "设置封面" "美颜" 和 "发红包"',
    location: '/member/index',
    open: async (page, check) => {
      await anchorSettings(page);
      await check('设置');
      // Each dialog of the sheet, closed by back onto the sheet again.
      for (const [button, dialog] of [
        ['设置标题', '设置标题'],
        ['设置封面', '设置直播封面'],
      ]) {
        await page.getByRole('button', { name: button }).click();
        await page.getByRole('dialog', { name: dialog }).waitFor();
        await check(button);
        await page.evaluate(() => history.back());
        await page.getByRole('dialog', { name: dialog }).waitFor({ state: 'detached' });
        await settled(page);
      }
      // "美颜" and "发红包" each take the sheet's place.
      await page.getByRole('button', { name: '美颜' }).click();
      await page.getByRole('slider').first().waitFor();
      await check('美颜');
      await page.evaluate(() => history.back());
      await page.getByRole('slider').first().waitFor({ state: 'detached' });
      await settled(page);
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '发红包' }).waitFor();
      await settled(page);
      await page.getByRole('button', { name: '发红包' }).click();
      await page.getByPlaceholder('填写红包个数').waitFor();
    },
    overlays: [
      'member/live/live_push_page.tsx <LiveSettingPannel>',
      'member/live/widgets/live_setting_pannel.tsx <TitleDialog>',
      'member/live/widgets/live_setting_pannel.tsx <CoverDialog>',
      'member/live/widgets/live_setting_pannel.tsx <LiveBeautyPannel>',
      'member/live/widgets/live_send_redpacket_widget.tsx <LiveSendRedpacketWidget>',
    ],
  },
  {
    name: '首次启动 隐私政策提示',
    location: '/member/index',
    open: async (page) => {
      // The notice shows on a device that has not agreed yet; it is agreed to again at once, so
      // the pages after this one see the device as before.
      await page.evaluate((key) => {
        localStorage.removeItem(key);
        void window.__demo?.privacyNotice();
      }, PRIVACY_KEY);
      try {
        await page.getByRole('alertdialog', { name: '《隐私政策》提示' }).waitFor();
      } finally {
        await page.evaluate((key) => localStorage.setItem(key, 'true'), PRIVACY_KEY);
      }
    },
    overlays: ['ui/dialogs/privacy_dialog_util.tsx <NoticeOverBarrier>'],
  },
  {
    name: '设置 "检查更新" 的版本升级',
    location: '/member/my_setting_page',
    open: async (page) => {
      // The platform offers the build after the installed one for this check only.
      await page.evaluate(() => window.__demo?.setScenario('latestAndroidVersionCode', 42));
      try {
        await page.getByText('检查更新', { exact: true }).click();
        await page.getByRole('dialog', { name: '版本升级' }).waitFor();
      } finally {
        await page.evaluate(() =>
          window.__demo?.setScenario('latestAndroidVersionCode', undefined),
        );
      }
    },
    overlays: ['feature/update/check_updates.tsx <CommonAppUpdateWidget>'],
  },
  {
    name: '确认订单 "去支付" 的价格变动',
    location: '/member/index',
    open: async (page) => {
      await homeTab(page, '购物车').click();
      await page.locator('label[aria-label="选择有机小米 2.5kg"]').click();
      await page.getByRole('button', { name: '结算' }).click();
      await page.getByText('计费项清单').waitFor();
      // The delivery fee rises while the checkstand is open: the press finds a new total.
      await page.evaluate(() => window.__demo?.setScenario('deliveryFeeRise', 1));
      try {
        await page.getByRole('button', { name: '去支付' }).click();
        await page.getByRole('alertdialog', { name: '交易提示' }).waitFor();
      } finally {
        await page.evaluate(() => window.__demo?.setScenario('deliveryFeeRise', undefined));
      }
    },
    overlays: ['member/checkstand/checkstand_summary_widget.tsx <PriceChangedDialog>'],
  },
  {
    name: '私聊 文件消息 的保存文件',
    location: '/member/index',
    open: async (page) => {
      // 周明轩 sends the member a file; the conversation shows it as it opens.
      await page.evaluate(() => {
        window.__demo?.chat.deliverFile(10002, 10001, 'chat/file/health_report_20261218.pdf');
        window.__demo?.open('/member/member_im3/member_im3_chat/10002');
      });
      await top(page, 'member_im3_chat/10002')
        .getByRole('button', { name: '文件[health_report_20261218.pdf]' })
        .last()
        .click();
      await page.getByRole('alertdialog', { name: '保存文件' }).waitFor();
    },
    overlays: ['member/im3/widget/file_save_dialog.tsx <FileSaveDialogView>'],
  },
  {
    name: '发布作品 作品图集 的图片预览',
    location: '/member/vudezuvar/note_create/1',
    open: async (page) => {
      const publish = top(page, 'note_create/1');
      // The host's picker gives one picture a tap; the gallery holds both.
      const add = publish.getByRole('button', { name: '添加', exact: true }).last();
      await add.click();
      await publish.getByRole('button', { name: '查看第1张图片' }).last().waitFor();
      await add.click();
      await publish.getByRole('button', { name: '查看第2张图片' }).waitFor();
      await publish.getByRole('button', { name: '查看第1张图片' }).last().click();
      await page.getByTestId('file-image-preview').waitFor();
      await page.getByText('1/2', { exact: true }).waitFor();
    },
    overlays: ['member/function/select_image_widget.tsx <FileImagePreview>'],
  },
  {
    name: '发布视频作品 视频 的视频预览',
    location: '/member/vudezuvar/note_create/2',
    open: async (page) => {
      const publish = top(page, 'note_create/2');
      // The host's picker gives the album's video; its frame opens the preview.
      await publish.getByRole('button', { name: '添加', exact: true }).last().click();
      await publish.getByRole('button', { name: '播放第1个视频' }).click();
      await page.getByRole('dialog', { name: '视频预览' }).waitFor();
    },
    overlays: ['component/media/image_preview_dialog.tsx <VideoPreviewPage>'],
  },
];

/** Where the app keeps that the device agreed to the privacy notice. */
const PRIVACY_KEY = 'tesmoravine.prefs.privacy_policy_check';

/** An overlay call whose dialog or sheet the sweep does not open, and why. */
export interface Unopened {
  overlay: OverlayCall;
  reason: string;
}

export const unopened: Unopened[] = [];

/** The member home's other tabs, each opened on the home by its tab. */
const homeTabs = ['微聊', '发现', '购物车', '我的'];

/** A page of the sweep, named by its route's pattern (and the home's tab, or what it opens). */
interface SweptPage {
  location: string;
  tab?: string;
  open?: Opening['open'];
}

const pages: [name: string, SweptPage][] = [
  ...routes.map(([route, location = route]): [string, SweptPage] => [route, { location }]),
  ...homeTabs.map((tab): [string, SweptPage] => [
    `/member/index ${tab}`,
    { location: '/member/index', tab },
  ]),
  ...openings.map(({ name, location, open }): [string, SweptPage] => [name, { location, open }]),
];

/** The screens of the sweep, by their width: a common phone and a small one. */
const screens = {
  390: { width: 390, height: 844 },
  360: { width: 360, height: 640 },
};

const HOME = '#/member/index';

function pending(route: string, width: number, fault: LayoutFault | ContrastFault): boolean {
  return pendingLayoutFixes.some(
    (p) =>
      p.route === route &&
      p.kind === fault.kind &&
      (typeof p.element === 'string'
        ? p.element === fault.element
        : p.element.test(fault.element)) &&
      (p.width === undefined || p.width === width),
  );
}

/** Where the browser's history stands: a dialog over a page adds a step at the same address. */
const historyStep = (page: Page) =>
  page.evaluate(() => [location.hash, Number(history.state?.idx ?? 0)] as const);

/**
 * Back to the member home the sweep starts every page from, at the step of history it began
 * at: a page with its dialogs may need several steps.
 */
async function backHome(app: DemoApp, homeStep: number): Promise<void> {
  for (let step = 0; step < 8; step++) {
    const [hash, index] = await historyStep(app.page);
    if (hash === HOME && index <= homeStep) return;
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

  // The narrow pass opens every page in the dark theme too and reads its texts there, so every
  // route is checked dark with no extra start of the app.
  const dark = screen.width === 360;
  describe(`every page fits a ${screen.width}×${screen.height} screen${dark ? ', readable dark' : ''}`, () => {
    // Opened and logged in by the first page's test (the login waits as a test does), then
    // reused by every page at this width.
    let opened: Promise<DemoApp> | undefined;
    let homeStep = 0;
    const member = () =>
      (opened ??= (async () => {
        const app = await openApp({
          viewport: screen,
          chineseFont: true,
          colorScheme: dark ? 'dark' : 'light',
        });
        await logInByOneClick(app);
        homeStep = (await historyStep(app.page))[1];
        return app;
      })());
    afterAll(async () => (await opened)?.close());

    it.each(mine)('%s', async (name, { location, tab, open }) => {
      const app = await member();
      const { page } = app;
      await page.evaluate((path) => window.__demo?.open(path), location);
      if (tab) {
        await settle(page);
        await homeTab(page, tab).click();
      }
      await settle(page);
      const faults: string[] = [];
      const check = async (screenName?: string) => {
        await settle(page);
        const found = [...(await layoutFaults(page)), ...(dark ? await contrastFaults(page) : [])];
        for (const f of found) {
          if (pending(name, screen.width, f)) continue;
          faults.push(`${screenName ? `${screenName}: ` : ''}${f.kind}: ${f.element}`);
        }
      };
      if (open) {
        try {
          await open(page, check);
        } catch (error) {
          await backHome(app, homeStep);
          throw error;
        }
      }
      try {
        await check();
        // One line a fault, so the report names each element in full.
        expect(faults.join('\n'), `${name} at ${screen.width}×${screen.height}`).toBe('');
      } finally {
        await backHome(app, homeStep);
      }
    });
  });
}
