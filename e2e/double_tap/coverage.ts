/**
 * How the double-tap sweep covers each state-changing answer of the fake platform that no row
 * of the areas' tables names: a unit test that taps its control twice, the same run as a request
 * a row counts, or no control at all. `e2e/double_tap.e2e.ts` holds every answer to one of these
 * or to a row, so a new answer of the fake platform needs its row (or its line here) at once.
 */

/** Answers to GET that change the platform's state; every other method but GET changes it. */
export const stateChangingGets: string[] = [
  '/mall/api/person/xiaodianLevel/upgrade',
  '/chat/api/chat/group/member/setNoticeRead',
  '/mall/member/inbox/receive',
  '/mall/member/following/getOrCreate',
];

/** A unit test taps the request's control twice and counts one request. */
export interface UnitTestedDoubleTap {
  request: string;
  /** The test file, from the repository's root. */
  file: string;
  /** The test's title, as it stands in the file. */
  test: string;
}

export const unitTested: UnitTestedDoubleTap[] = [
  {
    request: '/api/open/login/ppwd',
    file: 'src/open/login/login_pages.test.tsx',
    test: 'a double tap on "登 录" sends one login, and the member home replaces the stack',
  },
  {
    request: '/api/vudezuvar/video/createNote',
    file: 'src/member/vudezuvar/jkst_publish_page.test.tsx',
    test: 'publishes once for a double tap on "发布"',
  },
  {
    request: '/api/user/order/payment',
    file: 'src/member/checkstand/checkstand_summary_widget.test.tsx',
    test: 'takes a double tap as one press: one order, one payment',
  },
  {
    request: '/api/person/xiaodian/apply',
    file: 'src/member/xiao_dian/pages/xiao_dian_apply_pages.test.tsx',
    test: 'sends the target "0" once for a double tap, and then opens the my page without a toast',
  },
];

/**
 * A request sent by the same run as one a row counts, after it or before it: a second run of
 * the control would send both again, so the row's count stands for this one too.
 */
export interface SameRun {
  request: string;
  /** The request whose row counts the run. */
  countedBy: string;
}

export const sameRun: SameRun[] = [
  // "塞进红包": the packet is created, then announced in the room's chat.
  {
    request: '/chat/api/chat/room/message/sendRedpacket',
    countedBy: '/member/live/redpacket/create',
  },
  // The recharge's "微信支付" and "支付宝": the order, then the payment of the chosen method.
  { request: '/member/finance/getWechatPayment', countedBy: '/member/finance/createRechargeOrder' },
  { request: '/member/finance/getAliPayment', countedBy: '/member/finance/createRechargeOrder' },
  // A gift bought with too few diamonds: the missing diamonds are exchanged first.
  { request: '/member/finance/exchangeDiamond', countedBy: '/member/live/gift/buy' },
  // "创建点播间": the video's information is asked for, then the room is created.
  { request: '/mall/member/liveVOD/getMezzanineInfo', countedBy: '/member/liveVOD/createRoom' },
  { request: '/mall/member/liveVOD/getVideoInfo', countedBy: '/member/liveVOD/createRoom' },
  // "开始直播": the room is created, then the live starts.
  { request: '/member/liveRoom/startLive', countedBy: '/member/liveRoom/createPrivateRoom' },
  // A managers' control sends the owner's path for the owner and the admin path for a manager.
  {
    request: '/chat/api/chat/group/admin/updateGroupName',
    countedBy: '/api/chat/group/owner/updateGroupName',
  },
  { request: '/chat/api/chat/group/admin/setNotice', countedBy: '/api/chat/group/owner/setNotice' },
  {
    request: '/chat/api/chat/group/admin/removeManager',
    countedBy: '/api/chat/group/owner/removeManager',
  },
  { request: '/chat/api/chat/group/admin/kick', countedBy: '/api/chat/group/owner/kick' },
  // "去支付" with the balance: the payment, then the balance's confirmation.
  {
    request: '/mall/api/user/order/payment/balanceCallback',
    countedBy: '/api/user/order/payment',
  },
];

/** A request no control sends: asked by a load, or sent in the background. */
export interface Exempt {
  request: string;
  reason: string;
}

const LOAD = 'a read: a page or list asks for it as it loads or scrolls';

export const exempt: Exempt[] = [
  ...[
    '/chat/api/chat/contact/checkFriend',
    '/chat/api/chat/contact/getContacts',
    '/chat/api/chat/private/message/getList',
    '/mall/api/user/goodsCart/query',
    '/mall/api/person/ordersDetail/query',
    '/mall/api/person/xiaodianOrders/queryOrders',
    '/mall/api/points/ledger/doc',
    '/mall/api/points/record/query',
    '/mall/api/points/taskDay/query',
    '/mall/member/finance/ledger/list',
    '/mall/member/finance/withdrawal/list',
    '/mall/member/following/searchCreatorsById',
    '/mall/member/following/searchFanById',
    '/mall/member/live/gift/query',
    '/mall/member/liveVOD/listRoom',
    '/mall/api/vudezuvar/video/getMyVideos',
    '/mall/api/vudezuvar/video/queryMyNote',
    '/mall/api/vudezuvar/vlogger/getVloggerInfo',
    '/mall/api/miniProgram/query',
    '/mall/api/open/qrcode/generateJpgImage',
    '/mall/member/following/getOrCreate',
  ].map((request) => ({ request, reason: LOAD })),
  {
    request: '/mall/api/checkstand/calculate',
    reason: 'the price check the checkstand asks for as it opens and when a quantity changes',
  },
  { request: '/mall/api/open/login/refreshToken', reason: 'token rotation, at start-up' },
  ...['/mall/api/open/login/telecomno/tryRegister', '/mall/api/open/login/apple'].map(
    (request) => ({
      request,
      reason: "sent when the host's own login screen reports its choice (one-click, Apple)",
    }),
  ),
  { request: '/mall/api/open/login/jwtoken', reason: 'the stored login, checked at start-up' },
  { request: '/chat/api/chat/user/putAccount', reason: 'the chat account, kept up after a login' },
  {
    request: '/chat/api/chat/private/message/setRead',
    reason: 'a conversation marked read as it opens',
  },
  {
    request: '/chat/api/chat/group/member/resetUnreadCount',
    reason: 'a group chat marked read as it opens',
  },
  {
    request: '/chat/api/chat/group/member/setNoticeRead',
    reason: 'a group notice marked read once it was shown',
  },
  { request: '/mall/member/inbox/receive', reason: 'the inbox collects its letters as it opens' },
  {
    request: '/mall/api/oss/getTempToken',
    reason: "an upload's credential, asked for each file the host's picker gave",
  },
  {
    request: '/mall/member/liveVOD/refreshUploadCredential',
    reason: 'an expired upload credential, renewed while the upload runs',
  },
  {
    request: '/mall/api/user/goodsCart/setQuantity',
    reason:
      'each tap of a quantity\'s "+" or "-" is a change of its own: the changes go one at a ' +
      'time and the last quantity wins',
  },
  ...['/chat/api/chat/private/message/voice', '/chat/api/chat/group/message/sendVoice'].map(
    (request) => ({ request, reason: 'a voice clip goes when the press that records it ends' }),
  ),
  {
    request: '/mall/api/person/xiaodianManager/bindXiaodianManager',
    reason:
      'sent once the scanner has read a manager\'s code; the scanner\'s "相册" row counts its pick',
  },
  ...['/chat/api/chat/room/owner/create', '/mall/member/liveRoom/setChatRoom'].map((request) => ({
    request,
    reason: "the room's chat, created and named to the room as the live page opens",
  })),
  ...[
    '/mall/api/admin/collectPayment/enterprise',
    '/mall/api/admin/collectPayment/fixedAmount',
    '/mall/api/admin/collectPayment/flexibleAmount',
    '/mall/api/admin/collectPayment/singleFixedAmount',
  ].map((request) => ({ request, reason: 'asked by the framed web page through its bridge' })),
];
