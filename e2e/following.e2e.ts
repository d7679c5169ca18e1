/*
 * Checks in a real browser that following state stays right across the screens showing it. One
 * test works from the my tab: it unfollows in the list, then searches the fans. The other
 * unfollows inside a video pager and traces the effect back through a neighbouring video, the
 * author's page with its fan count, and the own list. Each opens its own app and logs in before
 * anything else.
 */
import { expect, it } from 'vitest';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** Logs in and shows the my tab. */
async function openMyTab(app: DemoApp): Promise<void> {
  await logInByOneClick(app);
  await homeTab(app.page, '我的').click();
}

it('follows from the my page: unfollows a creator, finds a fan by nickname and opens the home page', async () => {
  const app = await openApp();
  const { page } = app;
  await openMyTab(app);
  await page.getByRole('button', { name: /^关注/ }).click();
  await page.waitForURL(/#\/member\/follow_index$/);
  await page.locator('.adm-nav-bar-title:visible', { hasText: '我的关注' }).waitFor();
  await page.getByText('关注(12)').waitFor();

  // Outer divs hold the name too but come earlier in document order, so last() gives the innermost
  // one, and the button is looked up next to this creator's name only.
  const creator = page.locator('div', { has: page.getByText('陈静怡', { exact: true }) }).last();
  await creator.getByRole('button', { name: '取消关注' }).click();
  await page.getByText('陈静怡', { exact: true }).waitFor({ state: 'detached' });

  await page.getByText('粉丝(8)').click();
  // Seen before the search, so that the later wait for this fan to vanish proves the list was
  // filtered.
  await page.getByText('赵晨曦').waitFor();
  // The button is named after the current search mode, so it is found by the phone number label
  // before the menu switches to nicknames.
  await page.getByRole('button', { name: '按手机号搜索' }).click();
  await page.getByRole('menuitem', { name: '昵称' }).click();
  await page.getByRole('searchbox').fill('孙');
  await page.getByRole('searchbox').press('Enter');
  await page.getByText('赵晨曦').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '孙养生' }).click();
  await page.waitForURL(/#\/member\/my_center_page\/20007$/);
  await page.locator('.adm-nav-bar-title:visible', { hasText: '孙养生' }).waitFor();
  await page.getByText('ID:20007').waitFor();
  await app.close();
});

it("keeps every bell and list of one user on one state: an unfollow in the author's video pager", async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await homeTab(page, '发现').click();
  await page.getByRole('tab', { name: '视频' }).click();
  await page.getByRole('link', { name: '陈静怡' }).first().click();
  await page.waitForURL(/#\/member\/my_center_page\/20001$/);
  const home = page.locator('[data-route="/member/my_center_page/20001"]');
  await home.getByRole('button', { name: '已关注' }).waitFor();
  // Takes the digits before 粉丝 from the label's parent, so "128粉丝" gives 128. Without digits the
  // result is NaN, which fails the comparison below and makes the poll read again.
  const fans = async () =>
    Number(/(\d+)粉丝/.exec((await home.getByText('粉丝').locator('..').textContent()) ?? '')?.[1]);
  await expect.poll(fans).toBeGreaterThan(0);
  const fansBefore = await fans();

  await home.getByRole('tab', { name: '视频' }).click();
  await home.getByText('八段锦晨练跟练').filter({ visible: true }).click();
  await page.waitForURL(/#\/member\/user_video_detail_page\/\d+$/);
  const slide = page.locator('.adm-swiper-slide-active:visible');
  await slide.getByText('八段锦晨练跟练').waitFor();
  await slide.getByRole('button', { name: '已关注' }).click();
  // The exact match matters: 关注 is also part of 已关注, so a loose match would succeed before the
  // unfollow took effect.
  await slide.getByRole('button', { name: '关注', exact: true }).waitFor();
  // Another video of the author's, built (and its state asked) before the tap, shows the same
  // state. Which one: each page of works comes shuffled, so the tapped video may be the last
  // and have no next one; the pager builds the videos on both sides of the shown one.
  const other = page
    .locator('.adm-swiper-slide:not(.adm-swiper-slide-active)')
    .filter({ has: page.getByText('陈静怡', { exact: true }) })
    .first();
  await other.getByRole('button', { name: '关注', exact: true }).waitFor();
  expect(await other.getByRole('button', { name: '已关注' }).count()).toBe(0);

  await slide.getByRole('button', { name: '返回' }).click();
  await page.waitForURL(/#\/member\/my_center_page\/20001$/);
  await home.getByRole('button', { name: '关注', exact: true }).waitFor();
  // Polled, because the count may change a moment after the button does.
  await expect.poll(fans).toBe(fansBefore - 1);

  await page.goBack();
  await page.waitForURL(/#\/member\/index$/);
  await homeTab(page, '我的').click();
  await page.getByRole('button', { name: /^关注/ }).click();
  await page.waitForURL(/#\/member\/follow_index$/);
  // The list starts at 12, as the test above sees, and the one unfollow leaves 11.
  await page.getByText('关注(11)').waitFor();
  const creators = page.getByTestId('creator-list');
  // count() does not wait, so another creator must show first; a list still loading would pass the
  // absence check below.
  await creators.getByText('王健康', { exact: true }).waitFor();
  expect(await creators.getByText('陈静怡', { exact: true }).count()).toBe(0);
  await app.close();
});
