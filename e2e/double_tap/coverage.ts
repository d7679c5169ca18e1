import type { OverlayCall } from '../overlay_calls';

/**
 * How the double-tap sweep covers what no row of the areas' tables names: each state-changing
 * answer of the fake platform (every method but GET, and the GET answers the platform marks as
 * writing), each method the simulated host answers and each overlay call of the app. A unit test
 * that taps its control twice, the same run as something a row counts, or no control at all.
 * `e2e/double_tap.e2e.ts` holds each of them to one of these or to a row, so a new answer, host
 * method or overlay needs its row (or its line here) at once.
 */

/**
 * Rows whose control is known to run twice for a double tap, each with what goes wrong: the
 * sweep expects them to fail, and fails once one passes, so the line goes with the mend.
 */
export const expectedFailures: { row: string; reason: string }[] = [
  {
    row: '创作笔记 作品图集 "添加图片"',
    reason: 'the picker opens twice, and its pictures are listed twice ("已上传 18/10")',
  },
  {
    row: '笔记详情 "可见范围"',
    reason: 'the second touch lands on the menu the first opened, and closes it at once',
  },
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
    // As the file writes it, its quote escaped.
    test:
      'sends the target "0" once for a double tap, and then ends on the home\\\'s "我的" tab in ' +
      'place of the form, without a toast',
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

/**
 * A host method called by the same run as what a row or unit test counts (a request, or another
 * host method): a second run would call it again, so that count stands for this one too.
 */
export const hostSameRun: { method: string; countedBy: string }[] = [
  // A picked file goes up at once; the pick is counted.
  { method: 'file/upload', countedBy: 'file/selectImage' },
  // "更多" then "图片", "拍摄" and "文件" in a chat: the pick, then the message it sends.
  { method: 'file/selectImageWithVideo', countedBy: '/api/chat/private/message/video' },
  { method: 'file/camera', countedBy: '/api/chat/private/message/image' },
  { method: 'file/selectFile', countedBy: '/api/chat/private/message/file' },
  // "选择视频" of a VOD room: the pick, its credential, then its upload.
  { method: 'file/selectVideo', countedBy: '/member/liveVOD/createUploadCredential' },
  { method: 'vodUpload/upload', countedBy: '/member/liveVOD/createUploadCredential' },
  // "镜像" mirrors the pushed picture and the preview in one run.
  { method: 'live/setPreviewMirror', countedBy: 'live/setPushMirror' },
  // "去支付" of the checkstand: the payment asked, then the host's pay sheet of its method.
  { method: 'wxpay/wechatAppPay', countedBy: '/api/user/order/payment' },
  { method: 'alipay/app', countedBy: '/api/user/order/payment' },
  // A recharge's "微信支付" and "支付宝": the order, then the host's pay sheet.
  { method: 'wxpay/pay', countedBy: '/member/finance/createRechargeOrder' },
  { method: 'alipay/program', countedBy: '/member/finance/createRechargeOrder' },
  // "微信登录" and the WeChat binding: the host's code, then the login or binding with it.
  { method: 'wx/onWechatGetCode', countedBy: '/api/open/login/wexinViaApp' },
];

const HOST_VIEW = "a host view's life: set up as its page or player shows, ended as it goes";

/** A host method no control calls on its own, and why. */
export const hostExempt: { method: string; reason: string }[] = [
  { method: 'token/rotation', reason: 'token rotation, at start-up' },
  ...[
    'ali/onAliyunOneClickLoginInit',
    'ali/onAliyunOneClickLoginIsSupport',
    'ali/onAliyunOneClickLoginIsShow',
    'ali/onAliyunOneClickLoginDestory',
  ].map((method) => ({
    method,
    reason: "the host's one-click login screen, run by the member guard for a visitor",
  })),
  ...[
    'aliPlayer/initPlayer',
    'aliPlayer/setConfig',
    'aliPlayer/setPlayerUrl',
    'aliPlayer/setPlayerView',
    'aliPlayer/registerPlayerView',
    'aliPlayer/prepare',
    'aliPlayer/start',
    'aliPlayer/destroy',
    'live/registerPushView',
    'live/livePushConfig',
    'live/setErrorDelegate',
    'live/setInfoDelegate',
    'live/setNetworkDelegate',
    'live/startPreview',
    'live/cameraPush',
    'live/startPush',
    'live/destoryPush',
    'live/getQueenBeautyValue',
    'tryLive/config',
    'tryLive/registerView',
    'tryLive/startPreview',
    'tryLive/destory',
    'platformView/create',
    'platformView/setRect',
    'platformView/dispose',
  ].map((method) => ({ method, reason: HOST_VIEW })),
  {
    method: 'live/setQueenBeauty',
    reason: 'each move of a beauty slider is a setting of its own: the last one wins',
  },
  ...[
    'permission/camera',
    'permission/cameraWithPhoto',
    'permission/microphone',
    'permission/photo',
  ].map((method) => ({
    method,
    reason: "asked by a control's run before its picker or camera, whose row counts the run",
  })),
  ...['voice/startRecordVoice', 'voice/finishRecordVoice'].map((method) => ({
    method,
    reason: 'a voice clip is recorded for as long as the press lasts',
  })),
  { method: 'update/package_info', reason: 'a read: the installed build, for the update check' },
  {
    method: 'update/update_android_app',
    reason: '"立即更新" hands the download to the host, which keeps one download of a package',
  },
  {
    method: 'app/exit',
    reason: 'the notice\'s "不同意并退出" ends the app: a second exit changes nothing',
  },
  {
    method: 'file/saveToDownloads',
    reason:
      '"保存" of a chat file runs in the kit\'s guarded action; the demo\'s chat files do not ' +
      'download, so the dialog says "文件下载失败" and no row can count the save yet',
  },
  {
    method: 'file/saveImageUrlToPhoto',
    reason: 'asked by the framed web page through its bridge',
  },
];

/**
 * An overlay opened by the same run as what a row counts, after it or as a step of it: a second
 * run would open it again, so that count stands for this one too.
 */
export const overlaySameRun: { overlay: OverlayCall; countedBy: string }[] = [
  // A take's answer opens what was taken, or that nothing was left.
  {
    overlay: 'member/live/widgets/take_redpacket_widget.tsx <TakeRedpacketSuccessWidget>',
    countedBy: '/member/live/redpacket/take',
  },
  {
    overlay: 'member/live/widgets/take_redpacket_widget.tsx <TakeRedpacketFailedWidget>',
    countedBy: '/member/live/redpacket/take',
  },
  // A gift's "确认" with too few diamonds opens the recharge sheet before it buys.
  {
    overlay: 'member/live/widgets/live_gift_pannel.tsx <RechargeSheet>',
    countedBy: '/member/live/gift/buy',
  },
  // The checkstand's "去支付" finds a new total and tells it instead of paying.
  {
    overlay: 'member/checkstand/checkstand_summary_widget.tsx <PriceChangedDialog>',
    countedBy: '/api/ordersComposite/create',
  },
  // The album's pick is explained first; the scanner's "相册" row counts one explanation.
  {
    overlay: 'channel/permission_channel.tsx <PermissionExplanationDialog>',
    countedBy: 'file/selectImage',
  },
];

/** An overlay no tap opens, and why. */
export const overlayExempt: { overlay: OverlayCall; reason: string }[] = [
  {
    overlay: 'ui/dialogs/privacy_dialog_util.tsx <NoticeOverBarrier>',
    reason: 'the privacy notice, shown at a first start',
  },
  {
    overlay: 'feature/update/check_updates.tsx <CommonAppUpdateWidget>',
    reason: 'offered by the update check when the platform names a later build',
  },
  {
    overlay: 'member/live/continuable_room_check.tsx <VodRunningNotice>',
    reason: "shown as a live page opens over the member's unfinished room",
  },
];

/**
 * Overlays a tap opens that have no row yet, each opened through the kit's guarded action (or
 * its once-guard) at the tap. Each still needs its row; the line goes when the row comes.
 */
export const overlaysWithoutRow: { overlay: OverlayCall; reason: string }[] = [];
