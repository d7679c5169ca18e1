import type { DoubleTapRow } from './rows';

/** The account area's request-sending controls. */
export const accountRows: DoubleTapRow[] = [
  {
    name: '个人信息 昵称 "确认"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_person_info_page'));
      await page.getByText('昵称', { exact: true }).click();
      const dialog = page.getByRole('dialog', { name: '昵称' });
      await dialog.getByLabel('请输入昵称').fill('晓雨新名');
      return dialog.getByRole('button', { name: '确认' });
    },
    request: '/api/person/account/updateName',
  },
  {
    name: '个人信息 绑定小店 "确认"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_person_info_page'));
      await page.getByRole('button', { name: '点击填写小店ID' }).click();
      const dialog = page.getByRole('dialog', { name: '绑定小店' });
      await dialog.getByLabel('请输入小店ID').fill('3002');
      return dialog.getByRole('button', { name: '确认' });
    },
    request: '/api/person/xiaodian/bindXiaodian',
  },
  {
    name: '个人信息 小店 "解绑"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_person_info_page'));
      await page.getByRole('button', { name: '点击填写小店ID' }).click();
      const dialog = page.getByRole('dialog', { name: '绑定小店' });
      await dialog.getByLabel('请输入小店ID').fill('3002');
      await dialog.getByRole('button', { name: '确认' }).click();
      const unbind = page.getByRole('button', { name: '解绑' });
      await unbind.waitFor();
      // The page beneath a closed dialog takes taps again after a moment.
      await page.waitForTimeout(400);
      return unbind;
    },
    request: '/api/person/xiaodian/unbindXiaodian',
  },
  {
    name: '注销账号 "注销"',
    // The platform refuses to cancel, so the member stays on the page after the one request.
    open: { scenario: { deregisterRefused: true } },
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_account_cancel_page'));
      await page.getByRole('textbox', { name: '验证码' }).fill('123456');
      return page.getByRole('button', { name: '注销' });
    },
    request: '/api/person/deregister',
  },
  {
    name: '反馈 "提交"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_complaint_page'));
      await page.getByRole('textbox', { name: '回访手机号' }).fill('13812345678');
      await page.getByRole('textbox', { name: '内容' }).fill('页面加载有点慢');
      return page.getByRole('button', { name: '提交' });
    },
    request: '/api/feedback/create',
  },
];
