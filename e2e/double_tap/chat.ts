/*
 * Walks the app to controls of the private chats, group chats, group settings, friends and
 * greetings for the double-tap sweep. Helpers share the long ways in: `groupSettings`,
 * `friendMenu`, `gridCell` and `greetings` each start from a route or a home tab and wait until
 * the page is drawn. Pages beneath the current one can stay in the document, so `top` narrows the
 * lookups to the last route with a given ending. A row's `reach` returns the control untapped, and
 * `after` deals with sheets or dialogs that the double tap opened, where a second one would mean a
 * second request.
 */
import type { Page } from 'playwright-core';
import { type DemoApp, homeTab, settled } from '../harness';
import { type DoubleTapRow, doubleTap } from './rows';

/** The page on top: the last route drawn whose path ends so. */
const top = (page: Page, path: string) => page.locator(`[data-route$="${path}"]`).last();

/** The settings of a group, reached through its chat as the member does. */
async function groupSettings({ page }: DemoApp, groupId: number) {
  // The group's id is handed over as an argument because the function runs in the browser, where
  // this module's variables don't exist.
  await page.evaluate((id) => window.__demo?.open(`/member/member_im3/group_chat/${id}`), groupId);
  const chat = top(page, `group_chat/${groupId}`);
  // Holds the settings button back until the chat's title contains a "(", so the settings are not
  // opened from a chat whose title is still incomplete.
  await chat.locator('.adm-nav-bar-title', { hasText: '(' }).waitFor();
  await chat.getByRole('button', { name: '群设置' }).click();
  // `top` compares the end of the route, so `group_setting` finds the settings page but not
  // `group_setting_name`, which only begins the same way.
  const settings = top(page, 'group_setting');
  // The pattern fixes only the start of the text, so whatever follows the heading doesn't matter.
  // Callers can look up rows right away, as the page has been drawn by then.
  await settings.getByText(/^群组信息/).waitFor();
  return settings;
}

/** The chat index's "朋友" tab, the friend 周明轩 found by the search. */
async function friendMenu({ page }: DemoApp) {
  await homeTab(page, '微聊').click();
  await page.getByRole('tab', { name: '朋友' }).click();
  const friends = page.getByRole('region', { name: '朋友' });
  // 孙丽 in the list shows that the friends have loaded. The search is filled in after that, as it
  // hides her again.
  await friends.getByText('孙丽').waitFor();
  await friends.getByPlaceholder('搜索好友').fill('周');
  return friends.getByRole('button', { name: '更多：周明轩' });
}

/** Double-taps the item of every menu sheet that is open: two sheets would send twice. */
async function tapInEverySheet(app: DemoApp, item: string): Promise<void> {
  // Looks through the whole page instead of one sheet, so that the item of a second sheet is found
  // as well.
  const items = app.page.getByRole('menuitem', { name: item });
  // The list taken by `all()` below doesn't wait for anything, so at least one item must be there
  // first; otherwise the loop would run over nothing and no request would be sent.
  await items.first().waitFor();
  await settled(app.page);
  for (const one of await items.all()) {
    // The first sheet's item closes that sheet only: a second sheet still shows its own.
    if (await one.isVisible()) await doubleTap(app, one);
  }
}

/** A cell of the chat's plugin grid ("更多"), on a private or a group chat's page. */
async function gridCell({ page }: DemoApp, chat: string, cell: string) {
  await page.evaluate((path) => window.__demo?.open(`/member/member_im3/${path}`), chat);
  // `chat` is both the end of the route opened above and the ending looked up here, for example
  // `group_chat/302`.
  const shown = top(page, chat);
  await shown.getByPlaceholder('请输入').waitFor();
  await shown.getByRole('button', { name: '更多' }).click();
  const button = shown.getByRole('button', { name: cell, exact: true });
  await button.waitFor();
  // `waitFor` only proves that the button is visible, not that it has stopped moving, so a short
  // pause follows before the double tap.
  await page.waitForTimeout(300);
  return button;
}

/** Accepts the explanation a fresh device shows before the album's or the camera's first use. */
function acceptExplanation(name: '使用相册权限' | '使用相机权限') {
  // Returns a function so that a row can hand it over as its `after` with the name already set.
  // The click needs exactly one matching button: if the double tap had opened two explanations,
  // Playwright would reject it as ambiguous.
  return async ({ page }: DemoApp): Promise<void> => {
    await page.getByRole('alertdialog', { name }).getByRole('button', { name: '我已知晓' }).click();
  };
}

/** The area's request-sending controls. */
export const chatRows: DoubleTapRow[] = [
  {
    name: '私聊 "发送"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/member_im3/member_im3_chat/10002'));
      const chat = top(page, 'member_im3_chat/10002');
      await chat.getByPlaceholder('请输入').fill('一次就好');
      return chat.getByRole('button', { name: '发送' });
    },
    request: '/api/chat/private/message/text3',
  },
  {
    name: '群聊 "发送"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/member_im3/group_chat/302'));
      const chat = top(page, 'group_chat/302');
      await chat.getByPlaceholder('请输入').fill('一次就好');
      return chat.getByRole('button', { name: '发送' });
    },
    request: '/api/chat/group/message/sendText3',
  },
  {
    name: '修改群聊名称 "确定"',
    // The name is edited on a route of its own above the settings, so the form is looked up from
    // the whole page again and not within `settings`.
    reach: async (app) => {
      const settings = await groupSettings(app, 302);
      await settings.getByText('群聊名称').click();
      const page = top(app.page, 'group_setting_name');
      await page.getByRole('textbox', { name: '修改群聊名称' }).fill('控糖打卡');
      return page.getByRole('button', { name: '确定' });
    },
    request: '/api/chat/group/owner/updateGroupName',
  },
  {
    name: '设置公告 "确定"',
    reach: async (app) => {
      const settings = await groupSettings(app, 302);
      await settings.getByText('群公告').click();
      const page = top(app.page, 'group_edit_notice/302');
      await page.getByRole('textbox', { name: '请输入群公告' }).fill('周六上午义诊');
      return page.getByRole('button', { name: '确定' });
    },
    request: '/api/chat/group/owner/setNotice',
  },
  {
    name: '群管理员 "移除"',
    reach: async (app) => {
      const settings = await groupSettings(app, 302);
      await settings.getByText('群管理').click();
      await top(app.page, 'group_management/302').getByText('群管理员').click();
      const page = top(app.page, 'group_management_detail');
      // The page has a button for each manager listed, and `first()` settles on one, since a tap
      // needs a locator that matches a single element.
      return page.getByRole('button', { name: '移除' }).first();
    },
    request: '/api/chat/group/owner/removeManager',
  },
  {
    name: '群设置 "退出群聊"',
    // Uses group 301, whose settings offer leaving. The rows for the owner's actions use 302,
    // whose settings offer dissolving instead.
    reach: async (app) => {
      const settings = await groupSettings(app, 301);
      return settings.getByText('退出群聊');
    },
    request: '/api/chat/group/member/leave',
  },
  {
    name: '发起群聊 "确定"',
    // Two friends are picked before the button is returned; these clicks only prepare the group,
    // and the double tap is what creates it.
    reach: async ({ page }) => {
      await homeTab(page, '微聊').click();
      await page.getByRole('button', { name: '发起群聊' }).click();
      const creation = top(page, 'group_creation');
      await creation.getByText('周明轩').click();
      await creation.getByText('王思雨').click();
      return creation.getByRole('button', { name: '确定' });
    },
    request: '/api/chat/group/owner/create',
  },
  {
    name: '添加到群 "确定"',
    reach: async (app) => {
      const settings = await groupSettings(app, 302);
      await settings.getByRole('button', { name: '添加成员' }).click();
      const add = top(app.page, 'group_member_add/302');
      await add.getByText('王思雨').click();
      return add.getByRole('button', { name: '确定' });
    },
    request: '/api/chat/group/member/append',
  },
  {
    name: '移除成员 "移除"',
    // The button on the page reads 请离, unlike the row's name, and the first member's is taken. The
    // 移除成员 button pressed before it only leads to this page.
    reach: async (app) => {
      const settings = await groupSettings(app, 302);
      await settings.getByRole('button', { name: '移除成员' }).click();
      const remove = top(app.page, 'group_member_remove/302');
      return remove.getByRole('button', { name: '请离' }).first();
    },
    request: '/api/chat/group/owner/kick',
  },
  {
    name: '添加管理员 "确定"',
    reach: async (app) => {
      const settings = await groupSettings(app, 302);
      // `exact` is needed because a plain text lookup also takes longer texts that contain the
      // words, such as 群管理员.
      await settings.getByText('群管理', { exact: true }).click();
      await top(app.page, 'group_management/302').getByText('群管理员').click();
      await top(app.page, 'group_management_detail').getByText('添加管理员').click();
      const add = top(app.page, 'group_management_add');
      // The radio's name is matched by a pattern, so it may hold more than the friend's name.
      await add.getByRole('radio', { name: /刘芳/ }).check();
      return add.getByRole('button', { name: '确定' });
    },
    request: '/api/chat/group/owner/appendManager',
  },
  {
    name: '群主管理权转让 "确定"',
    // Takes the same way into the management page as the row before but goes on to the transfer.
    // Only the choice of the new owner is made here, since the request belongs to the double tap
    // on 确定.
    reach: async (app) => {
      const settings = await groupSettings(app, 302);
      await settings.getByText('群管理', { exact: true }).click();
      await top(app.page, 'group_management/302').getByText('群主管理权转让').click();
      const transfer = top(app.page, 'group_management_transfer');
      await transfer.getByRole('radio', { name: /周明轩/ }).check();
      return transfer.getByRole('button', { name: '确定' });
    },
    request: '/api/chat/group/owner/transfer',
  },
  {
    name: '群设置 "解散群"',
    reach: async (app) => {
      const settings = await groupSettings(app, 302);
      const dissolve = settings.getByRole('button', { name: '解散群' });
      await dissolve.waitFor();
      // The settings draw their rows again once the member's own place in the group has come.
      await app.page.waitForTimeout(300);
      return dissolve;
    },
    // Two dialogs from the double tap would each dissolve the group.
    after: async (app) => {
      // Finds the confirm button of every dialog with this title, so a second dialog from the
      // double tap would get its taps too and show up as a further request.
      const confirm = app.page.getByRole('alertdialog', { name: '提示' }).getByRole('button', {
        name: '确定',
      });
      // `first()` keeps the wait valid when two dialogs are open, and the wait itself is needed
      // because `all()` would return an empty list if no dialog had come yet.
      await confirm.first().waitFor();
      await settled(app.page);
      for (const button of await confirm.all()) await doubleTap(app, button);
    },
    request: '/api/chat/group/owner/dissolve',
    overlays: ['member/im3/widget/owner_exit_group_widget.tsx <DissolveDialog>'],
  },
  {
    name: '朋友 "更多" 后 "拉黑"',
    // One click opens the sheet, so the double tap falls on the item alone. The next row turns
    // this round: it double-taps the button that opens the sheet.
    reach: async (app) => {
      await (await friendMenu(app)).click();
      return app.page.getByRole('menuitem', { name: '拉黑' });
    },
    request: '/api/chat/contact/blocked',
  },
  {
    name: '朋友 "更多"',
    reach: friendMenu,
    // Two sheets from the double tap would each block the friend.
    after: (app) => tapInEverySheet(app, '拉黑'),
    request: '/api/chat/contact/blocked',
    overlays: ['member/im3/page/message_friend.tsx <MenuSheet>'],
  },
  {
    name: '朋友 "更多" 后 "删除"',
    reach: async (app) => {
      await (await friendMenu(app)).click();
      return app.page.getByRole('menuitem', { name: '删除' });
    },
    request: '/api/chat/contact/delete',
  },
  {
    name: '朋友 "更多" 后 "取消拉黑"',
    // Picks 孙丽 because her menu offers 取消拉黑, while the menu of 周明轩 used by `friendMenu` offers 拉黑.
    reach: async ({ page }) => {
      await homeTab(page, '微聊').click();
      await page.getByRole('tab', { name: '朋友' }).click();
      const friends = page.getByRole('region', { name: '朋友' });
      await friends.getByText('孙丽').waitFor();
      await friends.getByPlaceholder('搜索好友').fill('孙');
      await friends.getByRole('button', { name: '更多：孙丽' }).click();
      return page.getByRole('menuitem', { name: '取消拉黑' });
    },
    request: '/api/chat/contact/cancelBlocked',
  },
  {
    name: '修改群昵称 "确定"',
    reach: async (app) => {
      const settings = await groupSettings(app, 302);
      await settings.getByText('我在本群的名称').click();
      const page = top(app.page, 'group_member_set_name');
      await page.getByRole('textbox', { name: '我在群里的昵称' }).fill('晓雨');
      return page.getByRole('button', { name: '确定' });
    },
    request: '/api/chat/group/member/setSecondName',
  },
  {
    name: '私聊 "更多" 后 "图片"',
    // The request doesn't follow from the label: the picture cell is counted by the video path and
    // the camera cell below by the image path. The group chat's cells are paired in the same way.
    reach: (app) => gridCell(app, 'member_im3_chat/10002', '图片'),
    after: acceptExplanation('使用相册权限'),
    request: '/api/chat/private/message/video',
  },
  {
    name: '私聊 "更多" 后 "拍摄"',
    reach: (app) => gridCell(app, 'member_im3_chat/10002', '拍摄'),
    after: acceptExplanation('使用相机权限'),
    request: '/api/chat/private/message/image',
  },
  {
    name: '私聊 "更多" 后 "文件"',
    // The file cell has no `after`: no permission explanation is accepted between the double tap
    // and the request.
    reach: (app) => gridCell(app, 'member_im3_chat/10002', '文件'),
    request: '/api/chat/private/message/file',
  },
  {
    name: '群聊 "更多" 后 "图片"',
    reach: (app) => gridCell(app, 'group_chat/302', '图片'),
    after: acceptExplanation('使用相册权限'),
    request: '/api/chat/group/message/sendVideo',
  },
  {
    name: '群聊 "更多" 后 "拍摄"',
    reach: (app) => gridCell(app, 'group_chat/302', '拍摄'),
    after: acceptExplanation('使用相机权限'),
    request: '/api/chat/group/message/sendImage',
  },
  {
    name: '群聊 "更多" 后 "文件"',
    reach: (app) => gridCell(app, 'group_chat/302', '文件'),
    request: '/api/chat/group/message/sendFile',
  },
  {
    name: '打招呼信息 "发送"',
    // `greetings` is declared at the end of the module; function declarations are hoisted, so the
    // rows above it can call it.
    reach: async (app) => {
      const dialog = await greetings(app);
      await dialog.getByPlaceholder('请输入打招呼内容').fill('你好，我是晓雨');
      return dialog.getByRole('button', { name: '发送' });
    },
    request: '/api/chat/private/message/greet',
  },
  {
    name: '打招呼信息 "同意"',
    reach: async (app) => (await greetings(app)).getByRole('button', { name: '同意' }),
    request: '/api/chat/contact/accept',
  },
  {
    name: '打招呼信息 "忽略"',
    // Ignoring a greeting has no path of its own here: it is counted by the request that marks the
    // message as read.
    reach: async (app) => (await greetings(app)).getByRole('button', { name: '忽略' }),
    request: '/api/chat/private/message/setRead',
  },
  {
    name: '内容搜索 "打招呼"',
    reach: async ({ page }) => {
      await homeTab(page, '微聊').click();
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      // `:visible` leaves out the title bars of pages that stay in the document but aren't shown.
      // Waiting for this title makes sure the search field filled in next belongs to the search
      // page.
      await page.locator('.adm-nav-bar-title:visible', { hasText: '内容搜索' }).waitFor();
      await page.getByPlaceholder('请输入昵称或手机号').fill('吴婷');
      const user = page.getByRole('listitem').filter({ hasText: '吴婷' });
      return user.getByRole('button', { name: '打招呼' });
    },
    request: '/api/chat/private/message/greet',
  },
  {
    name: '群设置 "置顶聊天"',
    // This switch and the folding one below send to the same path, so only the control reached
    // tells the two rows apart.
    reach: async (app) => (await groupSettings(app, 302)).getByRole('switch', { name: '置顶聊天' }),
    request: '/api/chat/group/member/updatePosition',
  },
  {
    name: '群设置 "折叠该群聊"',
    reach: async (app) =>
      (await groupSettings(app, 302)).getByRole('switch', { name: '折叠该群聊' }),
    request: '/api/chat/group/member/updatePosition',
  },
  {
    name: '群设置 "群聊名称"',
    // In group 301 the tap on the name brings up a hint; in 302 the same entry leads to the page
    // where the name is changed, as the renaming row shows.
    reach: async (app) => (await groupSettings(app, 301)).getByText('群聊名称'),
    opens: '温馨提示',
    overlays: ['member/im3/page/message_group_setting.tsx <HintDialog>'],
  },
  {
    name: '私聊 文件消息',
    // The file is delivered before the chat is opened, so the message is part of the chat when it
    // is drawn. The button's name holds the file's name, so both places must change together.
    reach: async ({ page }) => {
      await page.evaluate(() => {
        window.__demo?.chat.deliverFile(10002, 10001, 'chat/file/health_report_20261218.pdf');
        window.__demo?.open('/member/member_im3/member_im3_chat/10002');
      });
      // `last()` takes the lowest match, so an earlier message with the same file in the chat
      // wouldn't make the lookup ambiguous.
      const file = top(page, 'member_im3_chat/10002')
        .getByRole('button', { name: '文件[health_report_20261218.pdf]' })
        .last();
      await file.waitFor();
      return file;
    },
    opens: '保存文件',
    overlays: ['member/im3/widget/file_save_dialog.tsx <FileSaveDialogView>'],
  },
  {
    name: '朋友 "更多" 后 "待验证-等待己方验证"',
    // Stops at the menu item, because the double tap on it is what opens the greetings dialog;
    // `greetings` goes one step further and presses it.
    reach: async ({ page }) => {
      await homeTab(page, '微聊').click();
      await page.getByRole('tab', { name: '朋友' }).click();
      const friends = page.getByRole('region', { name: '朋友' });
      await friends.getByText('孙丽').waitFor();
      await friends.getByPlaceholder('搜索好友').fill('赵');
      await friends.getByRole('button', { name: '更多：赵磊' }).click();
      const item = page.getByRole('menuitem', { name: '待验证-等待己方验证' });
      await item.waitFor();
      await settled(page);
      return item;
    },
    opens: '打招呼信息',
    overlays: ['member/im3/widget/greet_verify_dialog.tsx <GreetVerifyDialogView>'],
  },
];

/** The greetings dialog of 赵磊, whose friend request waits for the member's answer. */
async function greetings(app: DemoApp) {
  // Goes the way a member would, through the friend's menu, and returns the dialog so that the
  // rows can look up their own button inside it.
  await homeTab(app.page, '微聊').click();
  await app.page.getByRole('tab', { name: '朋友' }).click();
  const friends = app.page.getByRole('region', { name: '朋友' });
  await friends.getByText('孙丽').waitFor();
  await friends.getByPlaceholder('搜索好友').fill('赵');
  await friends.getByRole('button', { name: '更多：赵磊' }).click();
  await app.page.getByRole('menuitem', { name: '待验证-等待己方验证' }).click();
  const dialog = app.page.getByRole('dialog', { name: '打招呼信息' });
  // Waits for the dialog before returning it, so callers never get one that has yet to open.
  await dialog.waitFor();
  return dialog;
}
