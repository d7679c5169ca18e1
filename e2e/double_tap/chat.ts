import type { Page } from 'playwright-core';
import { type DemoApp, homeTab } from '../harness';
import type { DoubleTapRow } from './rows';

/** The page on top: the last route drawn whose path ends so. */
const top = (page: Page, path: string) => page.locator(`[data-route$="${path}"]`).last();

/** The settings of a group, reached through its chat as the member does. */
async function groupSettings({ page }: DemoApp, groupId: number) {
  await page.evaluate((id) => window.__demo?.open(`/member/member_im3/group_chat/${id}`), groupId);
  const chat = top(page, `group_chat/${groupId}`);
  await chat.locator('.adm-nav-bar-title', { hasText: '(' }).waitFor();
  await chat.getByRole('button', { name: '群设置' }).click();
  const settings = top(page, 'group_setting');
  await settings.getByText(/^群组信息/).waitFor();
  return settings;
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
      return page.getByRole('button', { name: '移除' }).first();
    },
    request: '/api/chat/group/owner/removeManager',
  },
  {
    name: '群设置 "退出群聊"',
    reach: async (app) => {
      const settings = await groupSettings(app, 301);
      return settings.getByText('退出群聊');
    },
    request: '/api/chat/group/member/leave',
  },
  {
    name: '打招呼信息 "发送"',
    reach: async ({ page }) => {
      await homeTab(page, '微聊').click();
      await page.getByRole('tab', { name: '朋友' }).click();
      const friends = page.getByRole('region', { name: '朋友' });
      await friends.getByRole('button', { name: '更多：赵磊' }).click();
      await page.getByRole('menuitem', { name: '待验证-等待己方验证' }).click();
      const dialog = page.getByRole('dialog', { name: '打招呼信息' });
      await dialog.getByPlaceholder('请输入打招呼内容').fill('你好，周末一起锻炼吧');
      return dialog.getByRole('button', { name: '发送' });
    },
    request: '/api/chat/private/message/greet',
  },
];
