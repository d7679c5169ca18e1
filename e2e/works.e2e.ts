/*
 * Takes one video from the create form to the manage page's list in a real browser. The test logs
 * in, has a host call open the manage page, attaches a cover and a video, publishes, and then
 * refreshes the list by a simulated finger pull. Checks on the loaded scripts along the way pin
 * down when each page's code arrives.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** Pulls a list down from its top with a finger, far enough to refresh it. */
async function pullDown(page: Page, list: Locator) {
  // boundingBox gives null for an element that is not visible, so the target has to be on screen
  // before the pull starts.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no touch points, so the y given with it is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  // Twelve moves of 20 px each carry the finger from 20 px to 260 px below the top of the box, 240
  // px in all.
  for (let step = 1; step <= 12; step++) await touch('touchMove', box.y + 20 + step * 20);
  await touch('touchEnd', box.y + 260);
  await cdp.detach();
}

it('publishes a video from the manage page opened by its go-app link, and lists it after a pull', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  expect(app.scripts().some((s) => s.includes('video_manage_page'))).toBe(false);
  // The call is not awaited and its failure is swallowed: the URL wait below is what proves that
  // the link opened the page.
  void app
    .callApp('goApp/open', JSON.stringify({ type: 'go_app_create_video' }))
    .catch(() => undefined);
  await page.waitForURL(/#\/member\/video_manage$/);
  const manage = page.locator('[data-route$="video_manage"]');
  await manage.getByRole('button', { name: '护士教你正确洗手七步法' }).waitFor();
  expect(app.scripts().some((s) => s.includes('video_manage_page'))).toBe(true);
  // Opening the manage page must not load the create page's script along with it.
  expect(app.scripts().some((s) => s.includes('create_video_page'))).toBe(false);

  await manage.getByRole('button', { name: '创建视频' }).click();
  await page.waitForURL(/#\/member\/create_video_note\/1$/);
  const form = page.getByRole('form', { name: '创作视频' });
  await form.getByPlaceholder('请输入作品标题（50字以内）').fill('跟我学腹式呼吸');
  await form.getByPlaceholder('请添加作品的描述（5000字以内）').fill('每天睡前五分钟，放松一下。');
  const cover = form.getByRole('group', { name: '作品封面' });
  await cover.getByRole('button', { name: '添加图片' }).click();
  await cover.getByRole('button', { name: '查看图片1' }).waitFor();
  const media = form.getByRole('group', { name: '作品视频' });
  await media.getByRole('button', { name: '添加视频' }).click();
  await media.getByRole('button', { name: '播放视频1' }).waitFor();
  expect((await app.hostCalls('file/upload')).length).toBe(3);
  await form.getByRole('button', { name: '发布' }).click();
  await page.getByText('发布成功').waitFor();
  await page.waitForURL(/#\/member\/video_manage$/);
  expect(await app.requests('/api/vudezuvar/video/create')).toHaveLength(1);

  // The lists do not reload by themselves: the new work shows once 公开 is pulled down.
  const added = manage.getByRole('button', { name: '跟我学腹式呼吸' });
  // count() reads the page at once without waiting, so this shows that the work is absent before
  // the pull.
  expect(await added.count()).toBe(0);
  // The page laid bare by the publish takes touches once it has settled.
  await page.locator('[data-settling]').waitFor({ state: 'detached' });
  await pullDown(page, manage.getByRole('button', { name: '护士教你正确洗手七步法' }));
  await added.waitFor();
  await app.close();
}, 90_000);
