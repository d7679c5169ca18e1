/*
 * These rows describe, for the live and on-demand rooms, which control the double-tap sweep
 * presses and what the press should bring about. Each row's reach drives a page up to the moment
 * before the tap and gives back the control untouched. The row then names the outcome: a request,
 * a host call, an opened dialog or menu, or a sign on the page. Where that first double tap only
 * opens a dialog or leaves a result to await, an after step carries on from there. The helper
 * functions hold the shared paths into a room, the anchor's page, the identity check and the date
 * picker, and they wait for routes and animations so that a tap is not lost.
 */
import type { Locator, Page } from 'playwright-core';
import type { DemoApp } from '../harness';
import { acceptLivePermissions, homeTab, logInByOneClick, settled } from '../harness';
import { type DoubleTapRow, doubleTap } from './rows';

/** Opens public room 5001 as a viewer. */
async function enterRoom({ page }: DemoApp): Promise<void> {
  // The optional call gives undefined when the demo hook is absent, so a missing hook shows up as
  // a timeout of the wait that follows, not as an error here.
  await page.evaluate(() => window.__demo?.open('/member/live_pull/5001'));
  // The route is matched by its ending, and the wait is scoped to that page's element, so the same
  // text on a page lower in the stack would not satisfy it.
  await page.locator('[data-route$="live_pull/5001"]').getByText('房间ID：5001').waitFor();
}

/** Announces a red packet in room 5001 and gives its take dialog. */
async function announcePacket(app: DemoApp) {
  // The amount is in fen: 520 is ¥5.20. The room must be open already, because the dialog awaited
  // next belongs to its page.
  await app.page.evaluate(() => window.__demo?.liveRoom.redpacket(5001, { count: 2, fen: 520 }));
  const packet = app.page.getByRole('dialog', { name: '红包' });
  // Playwright folds runs of white space when it matches text, so the two spaces here need not
  // match the page's spacing exactly.
  await packet.getByText('营养师陈静  的红包').waitFor();
  return packet;
}

/** Starts the member's public room from the application centre, continuing the open one. */
async function startLive({ page }: DemoApp): Promise<void> {
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '公开直播' })
    .click();
  await acceptLivePermissions(page);
  // This answer needs an unfinished room of the member's. It keeps that room and goes to the push
  // page, while "取消" in the same place ends it and leads to the creation page.
  await page.getByRole('button', { name: '继续' }).click();
  await page.waitForURL(/#\/member\/live_push$/);
}

/** "开始直播", once the live agreement that its first tap asks for is agreed. */
async function agreedStart(page: Page): Promise<Locator> {
  // This tap is spent on opening the agreement and starts nothing. It relies on the agreement not
  // being accepted yet: otherwise no dialog comes and the next step times out.
  await page.getByRole('button', { name: '开始直播' }).click();
  await page
    .getByRole('dialog', { name: '我已阅读并同意《直播协议》' })
    .getByRole('button', { name: '同意' })
    .click();
  // The dialog's close settles before the button takes the double tap.
  await settled(page);
  return page.getByRole('button', { name: '开始直播' });
}

/** The area's request-sending controls. */
export const liveRows: DoubleTapRow[] = [
  {
    name: '直播间 礼物 "确认"',
    // The sweep's double tap falls on the gift, which opens the confirmation. The purchase itself
    // is made in the after step. The count of the buy request also stands for the diamond exchange
    // and the recharge sheet listed in the coverage tables.
    reach: async (app) => {
      await enterRoom(app);
      const room = app.page.locator('[data-route$="live_pull/5001"]');
      await room.getByRole('button', { name: '更多' }).click();
      return room.getByRole('button', { name: /枸杞茶/ });
    },
    // Two dialogs from the double tap would each buy once.
    after: async (app) => {
      const confirm = app.page.getByRole('button', { name: '确认' });
      // Waiting on the bare locator would throw if two dialogs had opened, since Playwright wants
      // a single match, so the wait takes the first one.
      await confirm.first().waitFor();
      await settled(app.page);
      // The all() call does not wait and lists only what is there now, which is why the dialogs
      // are awaited and settled before it.
      for (const button of await confirm.all()) await doubleTap(app, button);
    },
    request: '/member/live/gift/buy',
    overlays: ['member/live/widgets/live_gift_pannel.tsx <SendDialogEntry>'],
  },
  {
    name: '直播间 红包 抢',
    reach: async (app) => {
      await enterRoom(app);
      // The packet's centre: a tap anywhere but its close button takes it.
      return (await announcePacket(app)).locator('img').first();
    },
    request: '/member/live/redpacket/take',
  },
  {
    name: '直播间 未领取的红包',
    reach: async (app) => {
      await enterRoom(app);
      const packet = await announcePacket(app);
      // The packet is closed without being taken, which leaves it unclaimed for the button
      // returned below. The dialog must be gone first, or it could still cover that button.
      await packet.getByRole('button', { name: '关闭红包' }).click();
      await packet.waitFor({ state: 'detached' });
      await settled(app.page);
      return app.page.getByRole('button', { name: '未领取的红包' });
    },
    overlays: ['member/live/widgets/take_redpacket_widget.tsx <TakeRedpacketWidget>'],
    // A second dialog from the double tap would take the packet a second time.
    after: async (app) => {
      const packets = app.page.getByRole('dialog', { name: '红包' });
      // As with the gift's confirmation, first() tolerates a second dialog, and the loop below
      // then taps each dialog found, so a duplicate would show in the count of takes.
      await packets.first().waitFor();
      await settled(app.page);
      for (const packet of await packets.all()) await doubleTap(app, packet.locator('img').first());
    },
    request: '/member/live/redpacket/take',
  },
  {
    name: '开播 设置 "禁言"',
    reach: async (app) => {
      await startLive(app);
      await app.page.getByRole('button', { name: '设置' }).click();
      return app.page.getByRole('button', { name: '禁言' });
    },
    request: '/room/owner/muteAll',
  },
  {
    name: '开播 发红包 "塞进红包"',
    reach: async (app) => {
      const { page } = app;
      await startLive(app);
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '发红包' }).click();
      // Both fields are filled before the button is handed over, so the double tap meets a
      // completed form: 2 packets and an amount of 10, typed in yuan.
      await page.getByPlaceholder('填写红包个数').fill('2');
      await page.getByPlaceholder('￥0.00').fill('10');
      return page.getByRole('button', { name: '塞进红包' });
    },
    request: '/member/live/redpacket/create',
  },
  {
    name: '点播间 口令 "确定"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/live_list'));
      await page.getByText('会员点播：四季养生茶饮').click();
      const dialog = page.getByRole('dialog', { name: '请输入口令' });
      // Four digits, as the placeholder asks.
      await dialog.getByPlaceholder('请输入4位数字口令').fill('1234');
      return dialog.getByRole('button', { name: '确定' });
    },
    request: '/member/liveRoom/validatePassword',
  },
  {
    name: '直播设置 "禁言"',
    reach: async (app) => {
      // The helper opens the sheet and waits for it to settle, so the row only has to name its
      // cell. It is declared further down, which works because function declarations are hoisted.
      await anchorSettings(app);
      return app.page.getByRole('button', { name: '禁言' });
    },
    request: '/api/chat/room/owner/muteAll',
  },
  {
    name: '直播设置 "设置标题"',
    reach: async (app) => {
      await anchorSettings(app);
      return app.page.getByRole('button', { name: '设置标题' });
    },
    opens: '设置标题',
    overlays: ['member/live/widgets/live_setting_pannel.tsx <TitleDialog>'],
  },
  {
    name: '直播设置 "设置封面"',
    reach: async (app) => {
      await anchorSettings(app);
      return app.page.getByRole('button', { name: '设置封面' });
    },
    opens: '设置直播封面',
    overlays: ['member/live/widgets/live_setting_pannel.tsx <CoverDialog>'],
  },
  {
    name: '直播设置 "翻转"',
    // Flipping is counted by the host method it calls, as the row names no request.
    reach: async (app) => {
      await anchorSettings(app);
      return app.page.getByRole('button', { name: '翻转' });
    },
    hostCall: 'live/switchCamera',
  },
  {
    name: '直播设置 "镜像"',
    reach: async (app) => {
      await anchorSettings(app);
      // One run mirrors both the pushed picture and the preview. Only the push call is counted
      // here, and the coverage table lets it stand for the preview's call.
      return app.page.getByRole('button', { name: '镜像' });
    },
    hostCall: 'live/setPushMirror',
  },
  {
    name: '实名认证 "认证"',
    visitor: true,
    reach: async (app) => {
      // The row is marked as a visitor's, so the login is part of reaching the control. This
      // account is not yet verified, which the identity check depends on.
      await logInByOneClick(app, '微信');
      await identityCheck(app);
      await app.page.getByPlaceholder('真实姓名').fill('周明轩');
      await app.page.getByPlaceholder('居民身份证号').fill('110105199003071234');
      await app.page.getByText('我已阅读《实名认证服务协议》').click();
      return app.page.getByRole('button', { name: '认证' });
    },
    request: '/api/verify/idcard2m',
  },
  {
    name: '私密直播 "开始直播"',
    visitor: true,
    reach: async (app) => {
      const { page } = app;
      await logInByOneClick(app, '微信');
      await identityCheck(app);
      await page.getByPlaceholder('真实姓名').fill('周明轩');
      await page.getByPlaceholder('居民身份证号').fill('110105199003071234');
      await page.getByText('我已阅读《实名认证服务协议》').click();
      // Here the check is submitted with a single tap, because it is only a step on the way. The
      // row above is the one that double taps this button.
      await page.getByRole('button', { name: '认证' }).click();
      // The return to the home page shows that the check went through. The same "私密直播" button,
      // which led to the identity form before, now leads on to the creation page.
      await page.waitForURL(/#\/member\/index$/);
      await page
        .getByRole('region', { name: '应用中心' })
        .getByRole('button', { name: '私密直播' })
        .click();
      await acceptLivePermissions(page);
      await page.waitForURL(/#\/member\/create_private_live$/);
      return agreedStart(page);
    },
    request: '/member/liveRoom/createPrivateRoom',
  },
  {
    name: '直播间 聊天 "发送"',
    reach: async (app) => {
      await enterRoom(app);
      const panel = app.page.getByTestId('chat-room-panel');
      // Waits for at least one message row in the panel, so the text is typed after the chat has
      // filled.
      await panel.locator('[data-index]').first().waitFor();
      await panel.getByPlaceholder('请输入').fill('主播好');
      return panel.getByRole('button', { name: '发送' });
    },
    request: '/api/chat/room/message/sendText',
  },
  {
    name: '直播设置 "设置标题" 后 "确定"',
    reach: async (app) => {
      await anchorSettings(app);
      await app.page.getByRole('button', { name: '设置标题' }).click();
      const dialog = app.page.getByRole('dialog', { name: '设置标题' });
      await dialog.getByPlaceholder('请输入直播间标题').fill('晚间养生课');
      return dialog.getByRole('button', { name: '确定' });
    },
    request: '/member/liveRoom/setLiveRoom',
  },
  {
    name: '直播设置 "取消禁言"',
    reach: async (app) => {
      await anchorSettings(app);
      // Muting comes first because "取消禁言" appears only in a muted room. Waiting for the new label
      // keeps the double tap from landing on the old state of the cell.
      await app.page.getByRole('button', { name: '禁言' }).click();
      const unmute = app.page.getByRole('button', { name: '取消禁言' });
      await unmute.waitFor();
      await settled(app.page);
      return unmute;
    },
    request: '/api/chat/room/owner/cancelMute',
  },
  {
    name: '公开直播 "开始直播"',
    reach: async ({ page }) => {
      await homeTab(page, '我的').click();
      await page
        .getByRole('region', { name: '应用中心' })
        .getByRole('button', { name: '公开直播' })
        .click();
      await acceptLivePermissions(page);
      // The unfinished room is ended: the creation page follows.
      await page.getByRole('button', { name: '取消' }).click();
      // The creation page has to be current before the agreement is handled, since agreedStart
      // looks for "开始直播" on the whole page.
      await page.waitForURL(/#\/member\/create_public_live$/);
      return agreedStart(page);
    },
    request: '/member/liveRoom/createPublicRoom',
  },
  {
    name: '开播 "关闭"',
    reach: async (app) => {
      await startLive(app);
      const close = app.page
        .locator('[data-route$="live_push"]')
        .getByRole('button', { name: '关闭', exact: true });
      // The page has come in and takes touches.
      await close.click({ trial: true });
      return close;
    },
    request: '/member/liveRoom/endLive',
  },
  {
    name: '未关闭的直播间 "取消"',
    reach: async ({ page }) => {
      await homeTab(page, '我的').click();
      await page
        .getByRole('region', { name: '应用中心' })
        .getByRole('button', { name: '公开直播' })
        .click();
      await acceptLivePermissions(page);
      // The button is returned unpressed: here ending the earlier live is the thing counted,
      // whereas the public start row above presses it only to get past the question.
      return page.getByRole('button', { name: '取消' });
    },
    // The earlier live ends once, and the creation page takes its place.
    after: async ({ page }) => {
      await page.waitForURL(/#\/member\/create_public_live$/);
    },
    request: '/member/liveRoom/endLive',
  },
  {
    name: '创建点播间 "选择视频"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/create_vod_live'));
      return page.getByRole('button', { name: '选择视频' });
    },
    // One pick, one upload.
    after: async ({ page }) => {
      await page.getByText('VID_20261221_093102.mp4').waitFor();
    },
    request: '/member/liveVOD/createUploadCredential',
  },
  {
    name: '创建点播间 "创建点播间"',
    reach: async (app) => {
      const { page } = app;
      await page.evaluate(() => window.__demo?.open('/member/create_vod_live'));
      // The host's picker gives the album's video, the host's uploader takes it.
      await page.getByRole('button', { name: '选择视频' }).click();
      // The file name is the sign that the picked video has reached the form. The start time is
      // chosen only after that.
      await page.getByText('VID_20261221_093102.mp4').waitFor();
      await page.getByRole('button', { name: '选择时间' }).click();
      await pickLaterStart(app);
      // The field must show a full date and time with zero seconds, which proves that the picker's
      // value was taken over and not merely that the picker closed.
      await page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/).waitFor();
      // A trial click runs Playwright's checks, including that nothing covers the button, but does
      // not press it, so no room is made before the double tap.
      const create = page.getByRole('button', { name: '创建点播间' });
      // The picker's fading mask takes touches until it has gone.
      await create.click({ trial: true });
      return create;
    },
    // The page closes onto the VOD list once the room is made.
    after: async ({ page }) => {
      // Allows up to 20 seconds, since the coverage table has the video's information asked for
      // before the room is created.
      await page.getByText('点播间创建成功').waitFor({ timeout: 20_000 });
    },
    request: '/member/liveVOD/createRoom',
  },
  {
    name: '直播列表 点播间',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/live_list'));
      const room = page.getByText('会员点播：四季养生茶饮');
      await room.waitFor();
      return room;
    },
    opens: '请输入口令',
    overlays: ['member/live/widgets/input_live_password_widget.tsx <InputLivePasswordWidget>'],
  },
  {
    name: '点播间 "更多"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/vod_live_list'));
      // The list may hold several rooms with the same button, so the first is taken to keep the
      // locator to one match.
      const more = page.getByRole('button', { name: '更多' }).first();
      await more.waitFor();
      return more;
    },
    opensMenu: '设置密码',
    overlays: ['member/live/page/vod_list_page.tsx <MoreMenu>'],
  },
  {
    name: '私密直播 "开始直播" 的直播协议',
    reach: async ({ page }) => {
      // Opened directly, the page asks for no permission first.
      await page.evaluate(() => window.__demo?.open('/member/create_private_live'));
      // Unlike agreedStart, this leaves the agreement unanswered, so the double tap itself opens
      // it and the row can check for one dialog.
      const start = page.getByRole('button', { name: '开始直播' });
      await start.waitFor();
      return start;
    },
    opens: '我已阅读并同意《直播协议》',
    overlays: ['ui/dialogs/terms_of_service.tsx <AgreementDialog>'],
  },
  {
    name: '创建点播间 "选择时间"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/create_vod_live'));
      return page.getByRole('button', { name: '选择时间' });
    },
    // The picker is recognised by its class, the same one that pickLaterStart waits for.
    shows: (page) => page.locator('.adm-picker'),
    overlays: ['ui/pick_simple_date_time.tsx <StartTimePicker>'],
  },
  {
    name: '私密直播 "美颜"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/create_private_live'));
      const beauty = page.getByRole('button', { name: '美颜' });
      await beauty.waitFor();
      return beauty;
    },
    shows: (page) => page.getByRole('slider'),
    overlays: ['member/live/page/create_live_page.tsx <LiveBeautyPannel>'],
  },
  {
    name: '开播 "设置"',
    reach: async (app) => {
      await startLive(app);
      return app.page.getByRole('button', { name: '设置' });
    },
    // "设置标题" is a cell of the sheet, so its presence tells that the sheet is open. The
    // anchorSettings helper waits for the same sign.
    shows: (page) => page.getByRole('button', { name: '设置标题' }),
    overlays: ['member/live/live_push_page.tsx <LiveSettingPannel>'],
  },
  {
    name: '直播设置 "美颜"',
    reach: async (app) => {
      await anchorSettings(app);
      return app.page.getByRole('button', { name: '美颜' });
    },
    shows: (page) => page.getByRole('slider'),
    overlays: ['member/live/widgets/live_setting_pannel.tsx <LiveBeautyPannel>'],
  },
  {
    name: '直播设置 "发红包"',
    reach: async (app) => {
      await anchorSettings(app);
      return app.page.getByRole('button', { name: '发红包' });
    },
    shows: (page) => page.getByPlaceholder('填写红包个数'),
    overlays: ['member/live/widgets/live_send_redpacket_widget.tsx <LiveSendRedpacketWidget>'],
  },
];

/**
 * In the open start-time picker, moves the latest column that has a later item on by one (the
 * hour, else the day, the month or the year) and confirms: a start at least an hour later.
 */
async function pickLaterStart({ page }: DemoApp): Promise<void> {
  const picker = page.locator('.adm-picker');
  await picker.waitFor();
  const columns = picker.locator('.adm-picker-view-column');
  const selected = '.adm-picker-view-column-item[data-selected="true"]';
  // Columns 0 to 3 are year, month, day and hour, tried from the finest up. With 14 selected and
  // 15 offered, the hour moves to 15. If the hour is the last in its column, nothing follows it
  // and the day is tried instead.
  for (const index of [3, 2, 1, 0]) {
    const column = columns.nth(index);
    // The plus sign selects only the item directly after the selected one, so it matches nothing
    // when the selection is last in its column.
    const later = column.locator(`${selected} + .adm-picker-view-column-item`);
    if (await later.count()) {
      // The label is read before the click because the locator is evaluated anew each time:
      // afterwards it would point one item further on. The wait below anchors the label at both
      // ends, as a plain "1" would also match "11".
      const label = await later.innerText();
      // The wheel's mask lies over its items: the item takes the click itself.
      await later.dispatchEvent('click');
      // The wheel has settled on it before the confirmation reads the value.
      await column.locator(selected, { hasText: new RegExp(`^${label}$`) }).waitFor();
      // One column is enough. Going on would push the start further away than needed. If no column
      // has a later item, the loop ends by itself and the current value is confirmed.
      break;
    }
  }
  await picker.getByText('确定', { exact: true }).click();
  // Waits until the picker has left the page, so callers can read the field it filled.
  await picker.waitFor({ state: 'detached' });
}

/** The anchor's settings sheet on the push page, reached as the live entry test does. */
async function anchorSettings({ page }: DemoApp) {
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '公开直播' })
    .click();
  await acceptLivePermissions(page);
  await page.getByRole('button', { name: '继续' }).click();
  await page.waitForURL(/#\/member\/live_push$/);
  await page.getByRole('button', { name: '设置' }).click();
  // The title cell shows that the sheet has been rendered, but it may still be sliding in, hence
  // the further wait below.
  await page.getByRole('button', { name: '设置标题' }).waitFor();
  // The sheet takes taps before its cells are tapped.
  await settled(page);
}

/** The identity check, as 周明轩 (logged in by WeChat), who is not verified yet. */
async function identityCheck({ page }: DemoApp) {
  // Works only for a logged-in member who has not passed the check: a verified one is sent to the
  // creation page by the same button, and the wait for the form's route would time out.
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '私密直播' })
    .click();
  await page.waitForURL(/#\/member\/id_card_verify$/);
}
