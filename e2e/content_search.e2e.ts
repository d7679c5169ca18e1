/*
 * Drives two member tasks through the page after a one-click login: finding a user and a video by
 * search, and publishing a note with pictures. Each step waits for what the previous one draws
 * before acting on it. Requests and host calls are counted at the end of a flow, so a repeated
 * call fails the test just as a lost one does.
 */
import { expect, it } from 'vitest';
import { homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

it('searches from the chat index: a user with his button, then a video of the creator area, which opens', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await homeTab(page, '微聊').click();
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.locator('.adm-nav-bar-title:visible', { hasText: '内容搜索' }).waitFor();
  await page.getByPlaceholder('请输入昵称或手机号').fill('周明');
  const user = page.getByRole('listitem').filter({ hasText: '周明轩' });
  await user.getByRole('button', { name: '发消息' }).waitFor();
  expect(await app.requests('/checkFriend')).toHaveLength(1);

  await page.getByRole('button', { name: '视频', exact: true }).click();
  await page.getByPlaceholder('请输入内容').fill('八段锦');
  await page.getByRole('listitem').filter({ hasText: '三分钟学会八段锦第一式' }).click();
  await page.waitForURL(/#\/member\/vudezuvar\/video_detail\/9101$/);
  await page.getByRole('button', { name: '点赞' }).waitFor();
  await app.close();
}, 60_000);

it('publishes a note with a cover and pictures from the creator area', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => {
    location.hash = '#/member/vudezuvar/index';
  });
  await page.getByText('健康图文', { exact: true }).click();
  await page.getByRole('button', { name: /发布\s*笔记/ }).click();
  await page.waitForURL(/#\/member\/vudezuvar\/note_create\/1$/);
  await page.getByPlaceholder('请输入作品标题（50字以内）').fill('冬季养生小贴士');
  // The locator is resolved again at each click, so the indexes count the buttons present at that
  // moment. The first takes the cover, the second the pictures.
  const adds = page.getByRole('button', { name: '添加' });
  await adds.nth(0).click();
  await page.getByRole('button', { name: '查看第1张图片' }).waitFor();
  await adds.nth(1).click();
  await page.getByText('已上传 1/4').waitFor();
  await adds.nth(1).click();
  await page.getByText('已上传 2/4').waitFor();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByText('发布成功').waitFor();
  await page.waitForURL(/#\/member\/vudezuvar\/index$/);
  expect(await app.requests('/createNote')).toHaveLength(1);
  // One upload for the cover and two for the pictures, 1 + 2 = 3.
  expect(await app.hostCalls('file/upload')).toHaveLength(3);
  await app.close();
}, 60_000);
