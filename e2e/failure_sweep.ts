import type { Page, Request } from 'playwright-core';
import { type ExpectStatic, afterAll, describe, it } from 'vitest';
import type { FailureSwitch } from '../demo/platform/failures';
import { withBrowser } from './harness';
import { type Lane, lanePool } from './lane';
import { settle } from './layout_check';
import { routes } from './layout_sweep';

/** What the sweep makes fail on a page, or why the page has no load of its own. */
export type FailureRow =
  | {
      /** The request paths of the page's own first load; each fails until the retry. */
      load: string[];
      /** The page's own failure text, where it shows one in place of the kit's failure view. */
      text?: string;
      /** Opened here instead of the layout sweep's location, whose data the demo lacks. */
      location?: string;
      /**
       * True: the page keeps what it read in a root holder, so only its first opening loads: each
       * of its passes runs in an app that has not opened it yet.
       */
      keptOnceRead?: true;
      /**
       * Opened over the page at this location, which reads what the page works on (the group
       * pages without an id work on the group its chat has read).
       */
      over?: string;
      /** A part of the page whose empty text is true: it has nothing to load (a selector). */
      emptyPart?: string;
    }
  | {
      /** Why the page sends no load of its own when it opens. */
      none: string;
      /** True: opened by its location alone, the route shows the error page of a missing extra. */
      needsExtra?: true;
    };

const M = '/mall/api';

/** Every route of the route table, by its pattern. */
export const failureRows: Record<string, FailureRow> = {
  '/': {
    load: [`${M}/open/banner/query`, `${M}/open/application/query`, `${M}/open/goods/query`],
  },
  '/open_index': {
    load: [`${M}/open/banner/query`, `${M}/open/application/query`, `${M}/open/goods/query`],
  },
  '/webview_page': {
    none: 'frames the page of its "link"; without one it says "无法打开此网页" (an unreachable page: webview.e2e.ts)',
  },
  '/html_page/:content': { none: 'shows the HTML its location carries' },
  '/recommendation_management_page': { none: 'a switch kept on the device' },
  '/open_article_index': {
    load: [`${M}/open/article/getCategoriesOfVizuderezev`, `${M}/open/article/query`],
  },
  '/open_article_detail/:id': { load: [`${M}/open/article/doc`] },
  '/ui': { none: 'the kit gallery draws samples of its own' },
  '/ui/button_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/toast_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/top_message_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/badge_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/countdown_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/ui_search_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/ui_v_indicator': { none: 'the kit gallery draws samples of its own' },
  '/ui/form_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/image_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/v_scroll_label_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/v_price_page': { none: 'the kit gallery draws samples of its own' },
  '/ui/v_city_page': { none: 'the kit gallery draws samples of its own' },
  '/login/smsLoginOrRegister': { none: 'a form: it sends only what is typed, on a tap' },
  '/login/registerByWechat': {
    none: "opened with the host's WeChat login answer, which it only sends on a tap",
    needsExtra: true,
  },
  '/login/registerByAppleCode': {
    none: "opened with the host's Apple login answer, which it only sends on a tap",
    needsExtra: true,
  },
  '/login/login_phone_password': { none: 'a form: it sends only what is typed, on a tap' },
  '/login/user_change_pwd_page': { none: 'a form: it sends only what is typed, on a tap' },
  '/login/registerByPhone': { none: 'a form: it sends only what is typed, on a tap' },
  '/love_shopping': { load: [`${M}/open/goods/query`] },
  '/goods_detail/:id': { load: [`${M}/open/goods/doc`] },
  '/open_doctor_list': { load: [`${M}/open/doctor/query`] },
  '/open_discovery_index': {
    load: [
      `${M}/open/vudezuvar/queryVideos`,
      `${M}/open/vudezuvar/queryNote`,
      `${M}/open/article/query`,
    ],
  },
  '/open_health_management_index': {
    load: [`${M}/open/doctor/query`, `${M}/open/article/query`, `${M}/open/goods/query`],
  },
  '/open_health_management_index/open_health_management_doctor': {
    load: [`${M}/open/doctor/query`],
  },
  '/open_health_management_index/open_health_management_goods': {
    load: [`${M}/open/goods/query`],
  },
  '/open_scene/:id': { none: 'the scene page draws its title only' },
  '/open_zhaos': { none: 'the merchant recruitment page draws its title only' },
  '/member/index': {
    load: [`${M}/open/banner/query`, `${M}/open/application/query`, `${M}/open/goods/query`],
  },
  '/member/member_goods_unfiy_list/:title/:scenarioId': { load: [`${M}/open/goods/query`] },
  '/member/member_goods_newcomer_list/:title': { load: [`${M}/open/goods/query`] },
  '/member/member_love_shopping': { load: [`${M}/open/goods/query`] },
  '/member/member_goods_search_list': { load: [`${M}/open/goods/query`] },
  '/member/member_goods_detail/:id': { load: [`${M}/open/goods/doc`] },
  '/member/doctor_list': { load: [`${M}/open/doctor/query`] },
  '/member/vudezuvar': { load: [`${M}/open/vudezuvar/queryVideos`] },
  '/member/vudezuvar/index': { load: [`${M}/open/vudezuvar/queryVideos`] },
  '/member/vudezuvar/register': { none: 'a form: it sends only on a tap' },
  '/member/vudezuvar/unfreeze': { none: 'a form: it sends only on a tap' },
  '/member/vudezuvar/note_create/:type': { none: 'a form: it sends only on a tap' },
  '/member/vudezuvar/note_detail/:id': { load: [`${M}/open/vudezuvar/findNote`] },
  '/member/vudezuvar/video_detail/:id': { load: [`${M}/open/vudezuvar/findVideo`] },
  '/member/vudezuvar/vloggerInfo/:id': {
    load: [`${M}/open/vudezuvar/getVloggerInfo`],
    location: '/member/vudezuvar/vloggerInfo/20001',
  },
  '/member/tashuo_list_page/:sourceId/:sourceType': {
    load: [`${M}/comment/person/getTopics`],
  },
  '/member/my_page': {
    load: [`${M}/ordersComposite/me/orderCountByStatus`, `${M}/miniProgram/query`],
  },
  '/member/my_setting_page': { none: 'a list of links' },
  '/member/my_person_info_page': { load: [`${M}/person/account/getUserInfoV2`] },
  '/member/my_points_page': { none: 'draws its rules only' },
  '/member/my_account_cancel_apply_page': { load: [`${M}/open/article/doc`] },
  '/member/my_account_cancel_page': { none: 'a form: it sends only on a tap' },
  '/member/my_complaint_page': { none: 'a form: it sends only on a tap' },
  '/member/order_list/:index': { load: [`${M}/ordersComposite/me/query`] },
  '/member/all_order_doc/:id': { load: [`${M}/ordersComposite/me/doc`] },
  '/member/order_doc/:id': { load: [`${M}/person/ordersDetail/doc`] },
  '/member/order_express/:id': { load: [`${M}/person/ordersDetail/expressInfo`] },
  '/member/adress_update/:id': { load: [`${M}/person/address/document`] },
  '/member/adress_list': { load: [`${M}/person/address/all`] },
  '/member/adress_create': { none: 'a form: it sends only on a tap' },
  '/member/member_discovery_index': {
    load: [
      `${M}/open/vudezuvar/queryVideos`,
      `${M}/open/vudezuvar/queryNote`,
      `${M}/open/article/query`,
    ],
  },
  '/member/member_note_detail/:id': { load: [`${M}/open/vudezuvar/findNote`] },
  '/member/member_video_detail/:id': { load: [`${M}/open/vudezuvar/findVideo`] },
  '/member/member_video_single_detail/:id': { load: [`${M}/open/vudezuvar/findVideo`] },
  '/member/xiao_dian_manager_apply': {
    load: [`${M}/person/xiaodianManager/businessDescription`],
  },
  '/member/xiao_dian_manager_apply_update': {
    none: 'opened with the application record the area has read; by location it draws its title',
  },
  '/member/xiao_dian_manager_apply_progress': {
    none: 'opened with the application record the area has read; by location it draws its title',
  },
  '/member/xiao_dian_manager_home': {
    load: [`${M}/person/xiaodianManager/infoV2`, `${M}/person/xiaodianManager/queryOrders`],
  },
  '/member/xiao_dian_manager_code': {
    load: [`${M}/person/xiaodianManager/bindingQrCodeText`],
  },
  '/member/xiao_dian_manager_xiao_dian': {
    load: [`${M}/person/xiaodianManager/queryXiaodian`],
  },
  '/member/xiao_dian_manager_order': { load: [`${M}/person/xiaodianManager/queryOrders`] },
  '/member/my_center_page/:id': { load: [`${M}/open/user/userInfo`] },
  '/member/doctor_center_page/:id': {
    load: [`${M}/open/doctor/doc`],
    location: '/member/doctor_center_page/7',
  },
  '/member/user_video_detail_page/:index': {
    none: "opened with the user's video list as its extra; by location it has nothing to show",
  },
  '/member/video_manage': { load: [`${M}/vudezuvar/video/getMyVideos`] },
  '/member/note_manage': { load: [`${M}/vudezuvar/video/queryMyNote`] },
  '/member/create_video_note/:type': {
    none: 'a form: the creator record it asks when it opens is never read, so its failure changes nothing',
  },
  '/member/xiao_dian_apply': { load: [`${M}/person/xiaodian/businessDescription`] },
  '/member/xiao_dian_apply_update': { load: [`${M}/person/xiaodian/infoV2`], keptOnceRead: true },
  '/member/xiao_dian_apply_progress': {
    none: 'opened with the application record the area has read; by location it draws its title',
  },
  '/member/xiao_dian_home': { load: [`${M}/person/xiaodian/infoV2`], keptOnceRead: true },
  '/member/xiao_dian_order': { load: [`${M}/person/xiaodianOrders/queryOrders`] },
  '/member/xiao_dian_order_doc/:id': { load: [`${M}/person/xiaodianOrders/doc`] },
  '/member/xiao_dian_income': { load: [`${M}/person/xiaodianOrders/queryIncome`] },
  '/member/xiao_dian_manager_user_info': { none: 'a form: it sends only on a tap' },
  '/member/xiao_dian_customers': {
    load: [`${M}/person/xiaodian/promoteStatisticsV2`, `${M}/person/xiaodianKeHu/queryV2`],
  },
  '/member/xiao_dian_sale_goods': { none: "draws the shop's goods the shop home has read" },
  '/member/xiao_dian_add_goods': { load: [`${M}/person/xiaodianGoods/queryCanAddGoods`] },
  '/member/xiao_dian_remove_goods': {
    load: [`${M}/person/xiaodianGoods/getXiaodianGoods`],
    keptOnceRead: true,
  },
  '/member/xiao_dian_goods_sort': { none: "sorts the shop's goods the shop home has read" },
  '/member/member_vendor_home/:id': {
    load: [`${M}/open/vendor/baseinfo`],
    location: '/member/member_vendor_home/1001',
  },
  '/member/member_vendor_info/:id': {
    load: [`${M}/open/vendor/baseinfo`],
    location: '/member/member_vendor_info/1001',
  },
  '/member/member_vendor_star_des': { none: 'a fixed explanation' },
  '/member/article': {
    load: [`${M}/open/article/getCategoriesOfVizuderezev`, `${M}/open/article/query`],
  },
  '/member/article_detail/:id': { load: [`${M}/open/article/doc`] },
  '/member/id_card_verify': { none: 'a form: it sends only on a tap' },
  '/member/public_live_loading': {
    none: "the host's permission dialogs; the anchor record asked first is never read, so its failure changes nothing",
  },
  '/member/create_public_live': { none: "the host's camera preview and a form" },
  '/member/private_live_loading': {
    none: "the host's permission dialogs; the anchor record asked first is never read, so its failure changes nothing",
  },
  '/member/create_private_live': { none: "the host's camera preview and a form" },
  '/member/live_push': {
    none: 'opened with the room the set-up page made, which it loads no further',
    needsExtra: true,
  },
  '/member/create_vod_live': {
    none: 'a form: the anchor record it asks when it opens is never read, so its failure changes nothing',
  },
  '/member/copy_vod_live': {
    none: 'opened with the room it copies as its extra',
    needsExtra: true,
  },
  '/member/vod_live_list': { load: ['/mall/member/liveVOD/listRoom'] },
  '/member/live_pull/:id': { load: ['/mall/member/liveRoom/doc'] },
  '/member/live_record': { load: ['/mall/member/liveRoom/query'] },
  '/member/live_list': { load: ['/mall/member/liveRoom/queryRoom'] },
  '/member/inbox_index': { load: ['/mall/member/inbox/getMyLetters'] },
  '/member/inbox_letter_detail/:id': { load: ['/mall/member/inbox/letterDetail'] },
  '/member/follow_index': { load: ['/mall/member/following/pageCreators'] },
  '/member/points_home': { load: [`${M}/points/ledger/doc`, `${M}/points/taskDay/query`] },
  '/member/points_record': { load: [`${M}/points/record/query`] },
  '/member/checkstand': {
    none: 'opened with the goods to pay for as its extra',
    needsExtra: true,
  },
  '/member/app_business_descriptionPage/:ids': { load: [`${M}/open/article/query`] },
  '/member/common_help_detail/:id': { load: [`${M}/open/article/doc`] },
  '/member/scanner_page': { none: "the host's camera" },
  '/member/member_content_search': { none: 'searches only for what is typed' },
  '/member/report_page': { none: 'a form: it sends only on a tap' },
  '/member/member_im3': {
    load: [
      '/chat/api/chat/private/message/getList',
      '/chat/api/chat/contact/getContacts',
      '/chat/api/chat/group/member/getGroupList',
    ],
    emptyPart: 'section[aria-label="消息"]',
  },
  '/member/member_im3/member_im3_chat/:id': {
    load: ['/chat/api/chat/private/message/query'],
  },
  '/member/member_im3/group_folded': {
    load: ['/chat/api/chat/group/member/getFoldedGroupList'],
  },
  '/member/member_im3/group_creation': { load: ['/chat/api/chat/contact/getContacts'] },
  '/member/member_im3/group_chat/:id': {
    load: ['/chat/api/chat/group/member/getGroupInfo', '/chat/api/chat/group/message/query'],
  },
  '/member/member_im3/group_setting': {
    load: [
      '/chat/api/chat/group/member/getGroupInfo',
      '/chat/api/chat/group/member/getGroupMember',
    ],
    over: '/member/member_im3/group_chat/301',
  },
  '/member/member_im3/group_member_add/:id': { load: ['/chat/api/chat/contact/getContacts'] },
  '/member/member_im3/group_member_remove/:id': {
    load: ['/chat/api/chat/group/member/getGroupMember'],
    keptOnceRead: true,
  },
  '/member/member_im3/group_member_set_name': { none: 'a form: it sends only on a tap' },
  '/member/member_im3/group_setting_name': { none: 'a form: it sends only on a tap' },
  '/member/member_im3/group_edit_notice/:id': { load: ['/chat/api/chat/group/member/getNotice'] },
  '/member/member_im3/group_management/:id': { none: 'links to the management pages' },
  '/member/member_im3/group_management_detail': {
    none: 'works on the group the group chat has read; by location it has none and says so',
  },
  '/member/member_im3/group_management_add': {
    load: ['/chat/api/chat/group/owner/getManagers'],
    over: '/member/member_im3/group_chat/301',
  },
  '/member/member_im3/group_management_transfer': {
    load: ['/chat/api/chat/group/member/getGroupMember'],
    over: '/member/member_im3/group_chat/301',
  },
  '/member/member': { load: [`${M}/user/goodsCart/query`] },
  '/member/member_finance': { load: ['/mall/member/finance/getDetail'] },
  '/member/member_finance/member_finance_cash_out': {
    none: 'opened with the wallet the wallet home has read; by location it closes at once',
  },
  '/member/member_finance/member_finance_binding_card': { none: 'a form: it sends only on a tap' },
  '/member/member_finance/member_finance_binding_success': { none: 'a fixed result' },
  '/member/member_finance/member_finance_binding_failed': { none: 'a fixed result' },
  '/member/member_finance/member_finance_verify_code': { none: 'a placeholder page' },
  '/member/member_finance/member_finance_faq': { none: 'fixed questions and answers' },
  '/member/member_finance/member_finance_transaction_list': {
    load: ['/mall/member/finance/ledger/list'],
  },
  '/member/member_finance/member_finance_withdraw_list': {
    load: ['/mall/member/finance/withdrawal/list'],
  },
  '/member/member_finance/member_finance_withdrawal_in_progress': { none: 'a placeholder page' },
  '/member/member_finance/member_finance_unbind_bank_card': {
    none: 'a form: it sends only on a tap',
  },
};

/**
 * The shop manager's pages: the demo's first member runs a shop but manages none and is refused
 * them, so they are swept as the demo's approved manager.
 */
const managerPages = new Set([
  '/member/xiao_dian_manager_home',
  '/member/xiao_dian_manager_code',
  '/member/xiao_dian_manager_xiao_dian',
  '/member/xiao_dian_manager_order',
]);

/**
 * Routes whose first chunk asked for after opening is not the page's own: the member home's code
 * (on the first screen), or a page that opens over a blank frame at once (the live set-up's
 * permission dialogs). For these the sweep checks only that no error page shows.
 */
const codeNotFirst = new Set([
  '/',
  '/open_index',
  '/member/index',
  '/open_scene/:id',
  '/member/public_live_loading',
  '/member/private_live_loading',
]);

/** The sweep's pages, in the route table's order, with the location each is opened at. */
export const sweptPages = routes.map(([pattern, location = pattern]) => {
  const row = failureRows[pattern];
  return {
    pattern,
    row,
    location: row && 'load' in row && row.location ? row.location : location,
  };
});

/** Texts of an empty list or page, never shown for one that could not be read. */
const EMPTY_TEXTS = ['暂无数据', '暂无内容'];
/** Money figures of zeros, which an amount that could not be read must never show as. */
const ZERO_MONEY = /[￥¥]\s?0\.00?(?!\d)|0\.0 ?累计收益/;
/** A progress sign without a value: the kit's and antd-mobile's spinners. */
const SPINNER = '[role="progressbar"]:not([aria-valuenow]), .adm-spin-loading, .adm-dot-loading';

/** The top page of the stack (the pages beneath it are hidden). */
const TOP = '[data-route]:not([hidden])';

/**
 * What the top page shows now, as the sweep judges it (a spinner: a progress sign without a
 * value); `text` leaves out the `emptyPart`, whose empty text is true.
 */
async function topPageState(page: Page, ownText: string | undefined, emptyPart?: string) {
  return page.evaluate(
    ([top, text, empty, spinner]) => {
      const root = document.querySelector(top);
      // On screen: a box inside the window that no clipping parent cuts away (the pull-to-refresh
      // head keeps its spinner in a strip of no height).
      const visible = (el: Element) => {
        if (el.closest('[hidden]')) return false;
        let { left, top, right, bottom } = el.getBoundingClientRect();
        right = Math.min(right, innerWidth);
        bottom = Math.min(bottom, innerHeight);
        left = Math.max(left, 0);
        top = Math.max(top, 0);
        for (let up = el.parentElement; up && right > left && bottom > top; up = up.parentElement) {
          if (getComputedStyle(up).overflow === 'visible') continue;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return right > left && bottom > top;
      };
      const all = root?.textContent ?? '';
      const emptyText = (empty && root?.querySelector(empty)?.textContent) || '';
      const failureView = [...(root?.querySelectorAll('[data-load-failure]') ?? [])].some(visible);
      const chunkFailure = !!root?.querySelector('[data-chunk-failure]');
      return {
        failure: failureView || (!!text && all.includes(text)),
        spinner: [...(root?.querySelectorAll(spinner) ?? [])].some(visible),
        text: all.replace(emptyText, '').replace(/\s+/g, ' '),
        chunkFailure,
        notFound: all.includes('未找到此界面'),
        at: location.hash,
      };
    },
    [TOP, ownText ?? '', emptyPart ?? '', SPINNER] as const,
  );
}

type PageState = Awaited<ReturnType<typeof topPageState>>;

/** Waits up to 10 s for the top page to show what `shown` accepts; fails naming what it showed. */
async function until(
  page: Page,
  ownText: string | undefined,
  shown: (state: PageState) => boolean,
  what: string,
): Promise<PageState> {
  const end = Date.now() + 10_000;
  for (;;) {
    const state = await topPageState(page, ownText);
    if (shown(state)) return state;
    if (Date.now() > end) throw new Error(`no ${what}: ${JSON.stringify(state).slice(0, 400)}`);
    await page.waitForTimeout(150);
  }
}

/** The visible retries of the failure views on the top page. */
async function visibleRetries(page: Page): Promise<number> {
  return page.locator(`${TOP} [data-load-failure] button:visible`).count();
}

/**
 * Taps the retry of each failure view the top page shows, one after another: a page of several
 * sections shows one per failed section. Each tap must take its failure view away within 10 s
 * (one tap per failure, never a second on the same one). The lowest is tapped first: a section
 * that loads moves only what lies below it, so no retry still to tap moves under the finger. A
 * page without the kit's failure view gets a tap on its own failure text.
 */
async function tapEveryRetry(page: Page, ownText: string | undefined): Promise<void> {
  let shown = await visibleRetries(page);
  if (shown === 0) {
    await page.getByText(ownText!).click();
    return;
  }
  while (shown > 0) {
    await page.locator(`${TOP} [data-load-failure] button:visible`).last().click();
    const before = shown;
    const end = Date.now() + 10_000;
    while ((shown = await visibleRetries(page)) >= before) {
      if (Date.now() > end) {
        const state = await topPageState(page, ownText);
        throw new Error(`a retry left its failure: ${JSON.stringify(state).slice(0, 400)}`);
      }
      await page.waitForTimeout(150);
    }
  }
}

type Row = (typeof sweptPages)[number];
type Expect = ExpectStatic;

/**
 * The page's first chunk fails once: the failure view, whose tap loads it again (a page whose
 * first chunk is not its own: no error page shows).
 */
async function chunkPass(lane: Lane, { pattern, row, location }: Row, expect: Expect) {
  const { page } = lane.app;
  const aborted: string[] = [];
  let armed = false;
  await page.route('**/assets/*.js', (route) => {
    if (!armed) return route.continue();
    armed = false;
    aborted.push(route.request().url());
    // The browser keeps the failed module for the document's life.
    lane.dirty = true;
    return route.abort('internetdisconnected');
  });
  try {
    armed = true;
    await page.evaluate((path) => window.__demo?.open(path), location);
    if ('needsExtra' in row && row.needsExtra) {
      // The missing extra's error page, whatever the chunk did; nothing to load again.
      await settle(page);
      return;
    }
    if (codeNotFirst.has(pattern)) {
      await settle(page);
      const state = await topPageState(page, undefined);
      expect(state.chunkFailure || state.notFound, `${pattern}: ${state.text}`).toBe(false);
      return;
    }
    await until(page, undefined, (s) => s.chunkFailure && !s.notFound, 'the failure view');
    expect(aborted.length, `${pattern}: a chunk of its own failed`).toBeGreaterThan(0);
    await page.locator(`${TOP} [data-chunk-failure] [data-load-failure] button`).click();
    await until(page, undefined, (s) => !s.chunkFailure && !s.notFound, 'the page, loaded again');
  } finally {
    await page.unroute('**/assets/*.js');
  }
}

/**
 * The page's own load fails (`fail`) until the retry: the failure shows and stays, with no
 * spinner, no empty text and no zero money, and the retry asks again and brings the page.
 */
async function loadPass(
  lane: Lane,
  { pattern, row, location }: Row,
  fail: FailureSwitch['fail'],
  expect: Expect,
) {
  if (!('load' in row)) return;
  const { page } = lane.app;
  const kind = fail === 'network' ? 'a lost connection' : 'HTTP 500';
  // The paths the page asked for, answered or not.
  const sent: string[] = [];
  const onRequest = (request: Request) => sent.push(new URL(request.url()).pathname);
  page.on('request', onRequest);
  try {
    const switches: FailureSwitch[] = row.load.map((path) => ({ path, fail, times: 'always' }));
    await page.evaluate((s) => window.__demo?.setFailures(s), switches);
    const asked = () => sent.filter((path) => row.load.includes(path)).length;
    // The page beneath may ask for what the page works on: its read counts as the page's.
    const before = asked();
    if (row.over) {
      // The page beneath is drawn and has read (or failed to read) what the page works on.
      await page.evaluate((path) => window.__demo?.open(path), row.over);
      await until(
        page,
        undefined,
        (s) => s.at === `#${row.over}` && s.text.trim() !== '' && !s.spinner,
        'the page beneath, read',
      );
    }
    await page.evaluate((path) => window.__demo?.open(path), location);
    await until(page, row.text, (s) => s.failure, `the failure after ${kind}`);
    expect(
      asked(),
      `${pattern}: its load was asked; ${JSON.stringify(await topPageState(page, row.text))}`,
    ).toBeGreaterThan(before);
    // A toast alone has gone by now; the failure stays until the retry.
    await page.waitForTimeout(HOLD_MS);
    const held = await topPageState(page, row.text, row.emptyPart);
    expect(held.failure, `${pattern} after ${kind}: the failure still shows`).toBe(true);
    expect(held.spinner, `${pattern} after ${kind}: no spinner`).toBe(false);
    for (const empty of EMPTY_TEXTS) {
      expect(held.text, `${pattern} after ${kind}`).not.toContain(empty);
    }
    expect(held.text, `${pattern} after ${kind}: no money of zeros`).not.toMatch(ZERO_MONEY);
    await page.evaluate(() => window.__demo?.setFailures([]));
    const retried = asked();
    await tapEveryRetry(page, row.text);
    await expect
      .poll(asked, { message: `${pattern}: the retry asks again`, timeout: 10_000 })
      .toBeGreaterThan(retried);
    await until(page, row.text, (s) => !s.failure && !s.spinner, 'the data after the retry');
  } catch (error) {
    lane.dirty = true;
    throw error;
  } finally {
    if (row.keptOnceRead) lane.dirty = true;
    page.off('request', onRequest);
  }
}

/** How long a failure must still show: a toast alone has gone by then. */
const HOLD_MS = 5000;

/**
 * Sweeps one of `parts` equal runs of the route table (`part` counts from 1): each page opened by
 * the first member (the manager's pages by the demo's manager), with its code's chunk failing once, and with its own first load failing as a
 * lost connection and as a server failure. The passes of a page run side by side, each in a
 * fresh world of a logged-in lane, so the failures' hold is waited for once a page.
 */
export function sweepFailures(part: number, parts: number): void {
  withBrowser();
  const size = Math.ceil(sweptPages.length / parts);
  const mine = sweptPages.slice((part - 1) * size, part * size);
  const lanes = lanePool();
  afterAll(() => lanes.close());

  describe.concurrent('a page whose load fails says so and loads again on a tap', () => {
    it.for(mine)('$pattern', { timeout: 120_000 }, async (page, { expect }) => {
      expect(page.row, `${page.pattern} has a row`).toBeDefined();
      const who = managerPages.has(page.pattern) ? 'manager' : 'member';
      const load = 'load' in page.row ? page.row : undefined;
      const kinds: FailureSwitch['fail'][] = load ? ['network', { status: 500 }] : [];
      const passes = [
        // The page's first chunk is asked for only by an app that has not loaded it yet.
        lanes.use(who, (lane) => chunkPass(lane, page, expect), true),
        // A page that keeps what it read loads only in an app that has not opened it yet.
        ...kinds.map((fail) =>
          lanes.use(who, (lane) => loadPass(lane, page, fail, expect), !!load?.keptOnceRead),
        ),
      ];
      const failed = (await Promise.allSettled(passes)).find((p) => p.status === 'rejected');
      if (failed) throw failed.reason;
    });
  });
}
