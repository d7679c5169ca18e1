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
];
