/*
 * Follows a member through the creator area: a looping video, a note, its creator's page, and then
 * the member's own creator page. The address is checked after most moves, since a detail page must
 * go back to where it was opened from. The same note title is looked for on both creator pages: it
 * must be missing on the other creator's and present on the member's own, where its visibility is
 * then changed.
 */
import { expect, it } from 'vitest';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

it('plays a video of the creator area, goes from a note to its creator, and changes who sees an own note', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => {
    location.hash = '#/member/vudezuvar/index';
  });
  await page.getByText('健康视听', { exact: true }).waitFor();
  await page.getByRole('button', { name: '八段锦晨练跟练' }).click();
  await page.waitForURL(/#\/member\/vudezuvar\/video_detail\/1$/);
  const video = page.getByTestId('jkst-video');
  // A readyState of 1 or more means the metadata has loaded, so the source was found and could be
  // read.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.loop))
    .toBe(true);
  // The button's name turns into its opposite once liked, which makes the name the sign of the new
  // state.
  await page.getByRole('button', { name: '点赞' }).click();
  await page.getByRole('button', { name: '取消点赞' }).waitFor();
  expect(await app.requests('/votingLike')).toHaveLength(1);
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL(/#\/member\/vudezuvar\/index$/);

  await page.getByText('健康图文', { exact: true }).click();
  await page.getByRole('button', { name: '坚持八段锦一百天的变化' }).click();
  await page.waitForURL(/#\/member\/vudezuvar\/note_detail\/101$/);
  await page.getByText(/记录一下自己的做法和感受/).waitFor();
  await page.getByRole('button', { name: '创作者主页' }).click();
  await page.waitForURL(/#\/member\/vudezuvar\/vloggerInfo\/20003$/);
  await page.locator('.adm-nav-bar-title:visible', { hasText: '20003' }).waitFor();
  await page.getByText('李营养师').waitFor();

  // Another creator's page lists that creator's works, not the member's own.
  await page.getByText('笔记', { exact: true }).filter({ visible: true }).click();
  await expect
    .poll(() => page.getByRole('button', { name: '宝宝发烧别慌，护士妈妈的退热笔记' }).count())
    .toBe(0);

  // The member's own creator page lists his own works, the private ones too.
  await page.evaluate(() => window.__demo?.open('/member/vudezuvar/vloggerInfo/0'));
  // The address carries 0, yet the page shows the member's own id: 0 opens the creator page of
  // whoever is logged in.
  await page.getByText('ID:10001').waitFor();
  await page.getByText('笔记', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '宝宝发烧别慌，护士妈妈的退热笔记' }).click();
  await page.waitForURL(/#\/member\/vudezuvar\/note_detail\/9111$/);
  // The button's name includes the current range, so finding it under the new name below proves
  // the change.
  await page.getByRole('button', { name: '可见范围：公开的' }).click();
  await page.getByRole('menuitem', { name: '仅自己可见' }).click();
  await page.getByRole('button', { name: '可见范围：仅自己可见' }).waitFor();
  expect(await app.requests('/updateStatus')).toHaveLength(1);
  await app.close();
}, 60_000);
