/*
 * Drives the app in a real browser to read articles along two routes, each starting from its own
 * freshly opened and logged-in app. One test reaches a fixed article through the settings page,
 * the other pages through a category list and opens an entry from it. Both wait for visible text
 * first and then compare the logged requests with an exact list, so a repeated fetch fails as
 * surely as a missing one.
 */
import { expect, it } from 'vitest';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

it('opens the privacy policy from the settings, with its share icon once the article is there', async () => {
  const app = await openApp();
  const { page } = app;
  page.setDefaultTimeout(10_000);
  await logInByOneClick(app);
  await page.locator('.adm-tab-bar-item:visible', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.waitForURL(/#\/member\/my_setting_page$/);
  await page.getByText('隐私政策').click();
  await page.waitForURL(/#\/open_article_detail\/130$/);
  await page.getByRole('heading', { name: '澜栖舍隐私政策' }).waitFor();
  await page.getByText('免责声明：请在做出任何医疗决定之前先寻求医生的建议。').waitFor();
  await page.getByRole('button', { name: '分享' }).waitFor();
  expect((await app.requests('/api/open/article/doc')).map((r) => r.search)).toEqual(['?id=130']);
  expect((await app.requests('/api/open/share/article')).map((r) => r.search)).toEqual(['?id=130']);
  await app.close();
}, 60_000);

it('lets a member page through a category of "健康号" and open an article with its share icon', async () => {
  const app = await openApp();
  const { page } = app;
  page.setDefaultTimeout(10_000);
  await logInByOneClick(app);
  await page.evaluate(() => {
    location.hash = '#/member/article';
  });
  await page.getByRole('tab', { name: '营养膳食' }).waitFor();
  await page.getByText('早餐吃什么更健康').waitFor();
  // Scrolling to the end loads the rest of the category, then offers nothing more.
  const more = page.getByText('没有更多了');
  // One scroll may not be enough, because the list grows when the next page arrives. isVisible
  // answers at once without waiting, so the poll repeats the scroll until the end text shows.
  await expect
    .poll(async () => {
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      return more.isVisible();
    })
    .toBe(true);
  const pages = (await app.requests('/api/open/article/query')).map((r) => r.search);
  expect(pages).toEqual(['?page=1&size=20&categoryIds=13', '?page=2&size=20&categoryIds=13']);

  await page.getByText('喝茶的健康小知识').click();
  await page.waitForURL(/#\/member\/article_detail\/\d+$/);
  await page.getByText('小贴士').waitFor();
  await page.getByRole('button', { name: '分享' }).waitFor();
  await app.close();
}, 60_000);
