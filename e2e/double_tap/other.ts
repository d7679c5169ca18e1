import type { Page } from 'playwright-core';
import type { DoubleTapRow } from './rows';

/** The inbox in its edit mode, the first letter selected by a long press. */
async function selectFirstLetter(page: Page): Promise<void> {
  await page.evaluate(() => window.__demo?.open('/member/inbox_index'));
  await page.getByText('订单已发货（1）').dispatchEvent('contextmenu');
  await page.getByText('已选择1项').waitFor();
}

/** The request-sending controls of the pages outside the areas: the inbox, health management. */
export const otherRows: DoubleTapRow[] = [
  {
    name: '站内信 "删除"',
    reach: async ({ page }) => {
      await selectFirstLetter(page);
      return page.getByRole('button', { name: '删除' });
    },
    request: '/member/inbox/delete',
    method: 'POST',
  },
  {
    name: '站内信 "标为已读"',
    reach: async ({ page }) => {
      await selectFirstLetter(page);
      return page.getByRole('button', { name: '标为已读' });
    },
    request: '/member/inbox/makeAsread',
    method: 'POST',
  },
  {
    name: '健康管理 "换一换"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/open_health_management_index'));
      const again = page.getByRole('button', { name: '换一换' });
      await again.waitFor();
      return again;
    },
    request: '/api/open/doctor/query',
  },
  {
    name: '扫一扫 "相册"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/scanner_page'));
      return page.getByRole('button', { name: '相册' });
    },
    // One explanation of the album's use, then one pick.
    after: async ({ page }) => {
      const explained = page.getByRole('button', { name: '我已知晓' });
      await explained.first().waitFor();
      if ((await explained.count()) > 1) throw new Error('two explanations were opened');
      await explained.click();
    },
    hostCall: 'file/selectImage',
  },
];
