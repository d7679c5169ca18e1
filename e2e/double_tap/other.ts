/*
 * Double-tap rows for single pages that belong to no larger area: inbox, health management,
 * scanner, sharing and video preview. The walks jump straight to a route through the demo's
 * `window.__demo.open` and then bring the control into view. Rows with `request` are judged by the
 * requests the app sent, those with `hostCall` by the calls the host received. The sweep takes its
 * first count after `reach` returns, so whatever a walk itself sends is not held against the taps.
 */
import type { Page } from 'playwright-core';
import { settled } from '../harness';
import type { DoubleTapRow } from './rows';

/** The inbox in its edit mode, the first letter selected by a long press. */
async function selectFirstLetter(page: Page): Promise<void> {
  // If the page has no `__demo`, the optional call does nothing and the row fails at the next
  // wait.
  await page.evaluate(() => window.__demo?.open('/member/inbox_index'));
  // The event is sent straight to the letter in place of holding a finger down, so no press timer
  // is involved.
  await page.getByText('订单已发货（1）').dispatchEvent('contextmenu');
  // Both inbox controls act on the selection, so it must be in place before either is handed over.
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
      // A query sent while the page loads goes before the sweep's first count if it is out by the
      // time the button shows.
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
      // `first()` lets the wait pass even with two dialogs open, so the next line can fail with a
      // clear message instead of a locator error.
      await explained.first().waitFor();
      if ((await explained.count()) > 1) throw new Error('two explanations were opened');
      // One plain click is enough: the double tap was on "相册", and the host is asked for a picture
      // after this.
      await explained.click();
    },
    hostCall: 'file/selectImage',
    overlays: ['channel/permission_channel.tsx <PermissionExplanationDialog>'],
  },
  {
    name: '分享到 "微信"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/member_goods_detail/5002'));
      await page.getByRole('button', { name: '分享' }).first().click();
      const sheet = page.getByRole('dialog', { name: '分享到' });
      await sheet.waitFor();
      await settled(page);
      // `exact` matters here, as a plain "微信" would also match any longer name that contains it.
      return sheet.getByRole('button', { name: '微信', exact: true });
    },
    hostCall: 'wx/shareToWeChat',
  },
  {
    name: '视频预览 "下载"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/vudezuvar/note_create/2'));
      // Scoped by the end of the route, so that buttons of other pages still in the document are
      // not matched.
      const publish = page.locator('[data-route$="note_create/2"]');
      // The host's picker gives the album's video; its frame opens the preview.
      await publish.getByRole('button', { name: '添加', exact: true }).last().click();
      await publish.getByRole('button', { name: '播放第1个视频' }).click();
      const preview = page.getByRole('dialog', { name: '视频预览' });
      await preview.waitFor();
      await settled(page);
      return preview.getByRole('button', { name: '下载' });
    },
    hostCall: 'file/saveToTemp',
    overlays: ['component/media/image_preview_dialog.tsx <VideoPreviewPage>'],
  },
];
