/*
 * Tests the member's own tab and what it leads to: order counts, the application centre, the
 * inbox, and the settings with update check and logout. openMyTab logs in and switches to the tab,
 * and orderBadge finds the count on an order entry. The expected numbers come from the demo's
 * seed, such as 19 unread letters for member 10001. The last test measures the top bar in the
 * browser at two screen sizes to catch wrapped labels and overflow.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DemoApp, homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** The count badge of an order entry; none when the entry shows no count. */
function orderBadge(page: Page, label: string) {
  return page.locator('button', { hasText: label }).getByRole('status');
}

/** Logs in and shows the my tab. */
async function openMyTab(app: DemoApp): Promise<void> {
  await logInByOneClick(app);
  await homeTab(app.page, '我的').click();
}

it('shows the member, the order counts and the application centre, whose programs open their pages', async () => {
  const app = await openApp();
  const { page } = app;
  await openMyTab(app);
  await page.getByText('版本：v1.4.1').waitFor();
  await page.getByText('ID:10001').waitFor();
  expect(await orderBadge(page, '待付款').innerText()).toBe('2');
  expect(await orderBadge(page, '待发货').innerText()).toBe('1');
  expect(await orderBadge(page, '待收货').innerText()).toBe('3');
  // Checked after the other three badges have shown their numbers, so no badge here means a count
  // of zero and not counts that are still loading.
  expect(await orderBadge(page, '待评价').count()).toBe(0);

  await page.locator('button', { hasText: '待发货' }).click();
  await page.waitForURL(/#\/member\/order_list\/2$/);
  await page.goBack();
  await page.waitForURL(/#\/member\/index$/);
  // The counts are read once when the tab opens and again on the return from the order list, which
  // makes 2 requests.
  await expect
    .poll(() => app.requests('/api/ordersComposite/me/orderCountByStatus'))
    .toHaveLength(2);

  await page.getByRole('button', { name: '活动专区' }).click();
  await page.waitForURL(/#\/webview_page\?/);
  await page.locator('.adm-nav-bar-title', { hasText: '活动专区' }).waitFor();
  await app.close();
});

it('opens a letter from the inbox badge, shows it read on return, and deletes one by a long press', async () => {
  const app = await openApp();
  const { page } = app;
  await openMyTab(app);
  // The unread number sits beside this button and not in it, so the next lookup goes through the
  // span that holds both.
  const inbox = page.getByRole('button', { name: /站内信/ });
  // Letters 1 to 19 of the seed are unread.
  await page.locator('span', { has: inbox }).getByText('19', { exact: true }).waitFor();
  await inbox.click();
  await page.waitForURL(/#\/member\/inbox_index$/);

  // The title becomes a regular expression. Its full-width brackets are plain characters there,
  // and the closing one keeps （1） from matching （11）; half-width brackets would form a group
  // instead.
  const letter = (title: string) => page.getByRole('button', { name: new RegExp(title) });
  await letter('订单已发货（1）').getByText('[未读]').waitFor();
  await letter('订单已发货（1）').click();
  await page.getByText('阅读信件').waitFor();
  await page.locator('strong', { hasText: '在线客服' }).waitFor();
  await page.goBack();
  await letter('订单已发货（1）').getByText('[已读]').waitFor();
  // Opening the letter has to report it as read exactly once; going back must not send the report
  // again.
  expect(await app.requests('/member/inbox/makeAsread')).toHaveLength(1);

  const box = (await letter('积分到账提醒（2）').boundingBox())!;
  // Presses 40 px right of and 20 px below the row's top left corner, using the raw mouse because
  // the button has to stay down while the test waits.
  await page.mouse.move(box.x + 40, box.y + 20);
  // Held until the press has counted as long: on a busy machine a finger lifted after a fixed
  // time could reach the page ahead of the press's own timer.
  await page.mouse.down();
  await page.getByText('已选择1项').waitFor();
  await page.mouse.up();
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByText('积分到账提醒（2）').waitFor({ state: 'detached' });
  await page.locator('.adm-nav-bar-title:visible', { hasText: '站内信' }).waitFor();
  await app.close();
});

it('checks for updates from the settings and logs out to the open home', async () => {
  const app = await openApp();
  const { page } = app;
  await openMyTab(app);
  await page.getByRole('button', { name: '设置' }).click();
  await page.waitForURL(/#\/member\/my_setting_page$/);
  await page.getByText('检查更新').click();
  await page.getByText('当前已是最新版本').waitFor();

  await page.getByText('关于我们').click();
  await page.waitForURL(/#\/html_page\//);
  await page.getByText('我们希望陪伴每一位用户', { exact: false }).waitFor();
  await page.goBack();

  await page.getByRole('button', { name: '退出登录' }).click();
  await page.waitForURL(/#\/$/);
  // The full list of visible titles is compared, so the logged-in home, whose bar has 购物车, would
  // not pass for the open one.
  await expect
    .poll(() => page.locator('.adm-tab-bar-item-title:visible').allInnerTexts())
    .toEqual(['首页', '微聊', '发现', '我的']);
  await app.close();
});

it.each([
  [390, 844],
  [360, 640],
])(
  'lays the top bar out on one line at %i px, its badges inside the screen',
  async (width, height) => {
    const app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width, height });
    // A browser without Chinese fonts draws each character 0.6 em wide; a phone draws it 1 em wide.
    await page.addStyleTag({ content: 'body * { letter-spacing: 0.4em; }' });
    await openMyTab(app);
    await page.getByText('版本：v1.4.1').waitFor();
    // Both badges count the 19 unread letters.
    await expect
      .poll(() => page.getByText('19', { exact: true }).filter({ visible: true }).count())
      .toBe(2);
    const lineHeights = await page.evaluate(() =>
      ['关注', '站内信', '客服', '设置', '版本：v1.4.1'].map((text) => {
        // Takes the first visible element that has exactly this text and no children, so the
        // height measured is the label's own and not that of a container.
        const label = [...document.querySelectorAll('span, div')].find(
          (el) => el.textContent === text && el.children.length === 0 && el.checkVisibility(),
        );
        // A label that is not found yields -1, which can never equal the expected 1, and the pair
        // names the label in the failure.
        if (!label) return [text, -1];
        const style = getComputedStyle(label);
        // A line height of "normal" parses to NaN, so the font size times 1.5 is used instead: 14
        // px gives 21.
        const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.5;
        // Height divided by line height gives the number of lines: 20 / 20 is 1, while a label
        // wrapped once gives 40 / 20 = 2.
        return [text, Math.round(label.getBoundingClientRect().height / line)];
      }),
    );
    expect(lineHeights).toEqual([
      ['关注', 1],
      ['站内信', 1],
      ['客服', 1],
      ['设置', 1],
      ['版本：v1.4.1', 1],
    ]);
    for (const badge of await page.getByText('19', { exact: true }).all()) {
      // all() also returns matches that are hidden, and those may have no box to measure, so they
      // are skipped.
      if (!(await badge.isVisible())) continue;
      const box = (await badge.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.y).toBeGreaterThanOrEqual(0);
    }
    // What is drawn: the hidden tabs of the home keep their boxes, but are not on screen.
    const widest = await page.evaluate(() =>
      Math.max(
        ...[...document.querySelectorAll('body *')]
          .filter((el) => el.checkVisibility())
          .map((el) => el.getBoundingClientRect().right),
      ),
    );
    // The furthest right edge of all visible elements has to stay within the screen: at 360 px,
    // one element ending at 361 fails the test.
    expect(widest).toBeLessThanOrEqual(width);
    await app.close();
  },
);
