/*
 * Plays through group chat in a running demo, from the chat tab to the group's settings pages. The
 * first case is one long chain in which later steps depend on the state earlier ones left:
 * ownership is given away, so a new group has to be created before dissolving can be tried. The
 * second makes the group info request fail and measures the layout. Pages stay stacked in the DOM,
 * so the steps look inside the last one drawn for a route ending.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** Logged in as 林晓雨, with her chat socket up, on the "微聊" tab. */
async function logInToChat(app: DemoApp) {
  const { page } = app;
  await logInByOneClick(app);
  // Until the demo object exists the optional chain falls back to an empty list, so the poll tries
  // again instead of throwing.
  await expect
    .poll(() => page.evaluate(() => window.__demo?.chat.connectedUsers() ?? []))
    .toContain(10001);
  await homeTab(page, '微聊').click();
}

/** The page on top: the last route drawn. */
const top = (page: Page, path: string) => page.locator(`[data-route$="${path}"]`).last();

/**
 * The click is scoped to the last page drawn for the path, since pages beneath it may still be in
 * the DOM with back buttons of their own.
 */
async function back(page: Page, path: string) {
  await top(page, path).locator('.adm-nav-bar-back').click();
}

it('runs a group as its owner: a text, the notice, a manager, the transfer; creates one and dissolves it', async () => {
  const app = await openApp();
  const { page } = app;
  await logInToChat(app);
  await page.getByRole('tab', { name: '群' }).click();
  const groups = page.getByRole('region', { name: '群' });
  await groups.getByText('饮食打卡小组').click();

  const chat = top(page, 'group_chat/302');
  await chat.locator('.adm-nav-bar-title', { hasText: '饮食打卡小组 (4)' }).waitFor();
  await chat.getByPlaceholder('请输入').fill('今晚八点线上分享控糖经验');
  await chat.getByRole('button', { name: '发送' }).click();
  const mine = chat.locator('[data-side="right"]', { hasText: '今晚八点线上分享控糖经验' });
  await mine.waitFor();
  // The wait above ends at the first bubble, and count does not wait. The pause gives a second
  // copy of the same message time to show up before the count.
  await page.waitForTimeout(300);
  expect(await mine.count()).toBe(1);

  await chat.getByRole('button', { name: '群设置' }).click();
  // A locator is looked up afresh at each use, so this one still works after the notice page has
  // opened over the settings and closed again.
  const settings = top(page, 'group_setting');
  await settings.getByText('群组信息(4)').waitFor();
  await settings.getByText('群公告', { exact: true }).click();
  const notice = top(page, 'group_edit_notice/302');
  await notice
    .getByRole('textbox', { name: '请输入群公告' })
    .fill('每周三晚上八点线上分享，欢迎参加');
  await notice.getByRole('button', { name: '确定' }).click();
  await settings.getByText('每周三晚上八点线上分享，欢迎参加').waitFor();

  await settings.getByText('群管理', { exact: true }).click();
  await top(page, 'group_management/302').getByText('群管理员').click();
  const managers = top(page, 'group_management_detail');
  await managers.getByText('陈浩').waitFor();
  await managers.getByText('添加管理员').click();
  const add = top(page, 'group_management_add');
  await add.getByRole('radio', { name: /刘芳/ }).check();
  await add.getByRole('button', { name: '确定' }).click();
  await page.getByText('管理员添加成功').waitFor();
  // The toast alone would not prove the change; the new manager must also appear in the list
  // beneath the closed picker.
  await managers.getByText('刘芳').waitFor();
  await back(page, 'group_management_detail');

  await top(page, 'group_management/302').getByText('群主管理权转让').click();
  const transfer = top(page, 'group_management_transfer');
  await transfer.getByRole('radio', { name: /周明轩/ }).check();
  await transfer.getByRole('button', { name: '确定' }).click();
  const again = top(page, 'group_chat/302');
  // The title still says 4: a transfer changes who owns the group, not how many belong to it.
  await again.locator('.adm-nav-bar-title', { hasText: '饮食打卡小组 (4)' }).waitFor();
  await again.getByRole('button', { name: '群设置' }).click();
  // Leaving is offered in place of dissolving once ownership has gone. Its label is awaited first,
  // because a count of 0 would also pass on settings that had not been drawn yet.
  await top(page, 'group_setting').getByText('退出群聊').waitFor();
  expect(await top(page, 'group_setting').getByText('解散群').count()).toBe(0);

  // The transfer went back to the one chat of the group: back leads to the chat index.
  expect(await page.locator('[data-route$="group_chat/302"]').count()).toBe(1);
  // Topmost page first: the settings lie over the chat, so the chat's back button can be reached
  // after they close.
  for (const path of ['group_setting', 'group_chat/302']) await back(page, path);
  await page.waitForURL(/#\/member\/index$/);

  await page.getByRole('button', { name: '发起群聊' }).click();
  const creation = top(page, 'group_creation');
  await creation.getByText('周明轩').click();
  await creation.getByText('王思雨').click();
  await creation.getByRole('button', { name: '确定' }).click();
  await page.waitForURL(/#\/member\/index$/);
  // The new group's id is not known in advance, so its row is found by the welcome text, and its
  // chat below by a route containing "group_chat/" rather than by a number.
  const created = groups.locator('[data-position]', { hasText: '欢迎加入群聊！' });
  await created.waitFor();
  await created.click();
  const newChat = page.locator('[data-route*="group_chat/"]').last();
  await newChat.getByText('欢迎加入群聊！').waitFor();
  await newChat.getByRole('button', { name: '群设置' }).click();
  await top(page, 'group_setting').getByText('解散群').click();
  await page
    .getByRole('alertdialog', { name: '提示' })
    .getByRole('button', { name: '确定' })
    .click();
  await page.getByText('群已解散').waitFor();
  await page.waitForURL(/#\/member\/index$/);
  // The same locator now searches the list again, so reaching 0 means the dissolved group's row
  // has gone.
  await expect.poll(() => created.count()).toBe(0);
  await app.close();
}, 120_000);

it('tells a group that could not be read in a line above the messages, at 360×640', async () => {
  // The failure is set to last for the whole test, so the line cannot vanish through a later
  // successful read.
  const app = await openApp({
    viewport: { width: 360, height: 640 },
    scenario: {
      failures: [
        { path: '/chat/api/chat/group/member/getGroupInfo', fail: 'network', times: 'always' },
      ],
    },
  });
  const { page } = app;
  await logInToChat(app);
  await page.getByRole('tab', { name: '群' }).click();
  await page.getByRole('region', { name: '群' }).getByText('饮食打卡小组').click();
  const chat = top(page, 'group_chat/302');
  const line = chat.getByRole('button', { name: '群信息加载失败，点击重试' });
  await line.waitFor();
  // A message must be on screen before measuring: the failed group read must not keep the
  // conversation from loading.
  await chat.locator('[data-side]').first().waitFor();
  // The parent of the button is measured, so the height is that of the whole row and not just its
  // text. A bounding box is null for an element that is not visible, hence the waits before it.
  const lineBox = (await line.locator('xpath=..').boundingBox())!;
  const messagesBox = (await chat.locator('[data-virtuoso-scroller]').boundingBox())!;
  // A line, not half of the page; the messages keep the rest, below it.
  expect(lineBox.height).toBeLessThan(80);
  // One pixel of overlap is allowed for rounding: a line at y 45 with a height of 40 ends at 85,
  // and messages starting at 84 still pass.
  expect(messagesBox.y).toBeGreaterThanOrEqual(lineBox.y + lineBox.height - 1);
  expect(messagesBox.height).toBeGreaterThan(300);
  await app.close();
}, 60_000);
