/*
 * Walks the app to controls on the account pages for the double-tap sweep. A row's `reach` opens a
 * route through `window.__demo`, fills in what the control needs and returns it untapped, so the
 * double tap is the first to press it. Rows that send name the end of the request's path in
 * `request`; rows that only open something name it by `opens` or `shows`, with the component under
 * `overlays`. `after` carries on once the double tap is made. The sweep's coverage tests compare
 * `request` with the fake platform's answers and `overlays` with the app's overlay calls, so both
 * must follow the app's code.
 */
import { wechatCodePresets } from '../../demo/host/login_host';
import { logInByOneClick, settled } from '../harness';
import { type DoubleTapRow, doubleTap } from './rows';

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
    // The path keeps its leading slash and folders, so by its end it can't be taken for the
    // unbinding one: `/bindXiaodian` is no end of `/unbindXiaodian`.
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
    // Nothing can be unbound before a shop is bound, so this binds 3002 with a single click first.
    // That click sends the binding request, which has a path of its own and isn't the one this row
    // names.
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_person_info_page'));
      await page.getByRole('button', { name: '点击填写小店ID' }).click();
      const dialog = page.getByRole('dialog', { name: '绑定小店' });
      await dialog.getByLabel('请输入小店ID').fill('3002');
      await dialog.getByRole('button', { name: '确认' }).click();
      const unbind = page.getByRole('button', { name: '解绑' });
      await unbind.waitFor();
      // The page beneath a closed dialog takes taps again after a moment.
      await settled(page);
      return unbind;
    },
    request: '/api/person/xiaodian/unbindXiaodian',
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
  {
    name: '个人信息 "头像"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_person_info_page'));
      return page.getByText('头像', { exact: true });
    },
    request: '/api/person/account/updateThumb',
  },
  {
    name: '个人信息 "微信账号" 绑定',
    open: { host: { 'wx/onWechatGetCode': wechatCodePresets.noAccount } },
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_person_info_page'));
      return page.getByText('微信账号', { exact: true });
    },
    request: '/api/person/account/bindWeChatViaApp',
  },
  {
    name: '个人信息 "微信账号" 解绑',
    // 周明轩, whose account has WeChat bound.
    visitor: true,
    // The login comes before the page is opened, since the row starts as a visitor and the WeChat
    // entry acts on the account then logged in.
    reach: async (app) => {
      await logInByOneClick(app, '微信');
      await app.page.evaluate(() => window.__demo?.open('/member/my_person_info_page'));
      return app.page.getByText('微信账号', { exact: true });
    },
    // Two dialogs from the double tap would each unbind.
    after: async (app) => {
      // Matches the button in every such dialog on the page, so a second dialog is found too.
      // Waiting on it needs `first()`, because Playwright refuses to wait on a locator that
      // matches two elements.
      const confirm = app.page
        .getByRole('alertdialog', { name: '是否解除微信绑定' })
        .getByRole('button', { name: '删除' });
      await confirm.first().waitFor();
      await settled(app.page);
      // `all()` lists what is there at that moment without waiting, hence the wait above.
      // `isVisible()` answers at once as well, so a button that went away with its dialog is
      // passed over instead of waited for until the timeout.
      for (const button of await confirm.all()) {
        if (await button.isVisible()) await doubleTap(app, button);
      }
    },
    request: '/api/person/account/unbindWeChat',
  },
  {
    name: '注销账号 "获取验证码"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_account_cancel_page'));
      return page.getByRole('button', { name: '获取验证码' });
    },
    request: '/api/user/sms/sendCode',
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
    name: '个人信息 "昵称"',
    // The double tap lands on the entry itself here; the nickname row at the top opens the same
    // dialog by a single click and leaves the double tap to its confirm button.
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_person_info_page'));
      return page.getByText('昵称', { exact: true });
    },
    opens: '昵称',
    overlays: ['ui/dialogs/text_input_dialog.tsx <TextInputDialog>'],
  },
  {
    name: '新增收货地址 "选择省市区"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/adress_create'));
      return page.getByRole('button', { name: '选择省市区' });
    },
    // The region chooser is recognised by the list inside it instead of by a dialog's title, which
    // is what `opens` gives elsewhere.
    shows: (page) => page.getByRole('list', { name: '可选地区' }),
    overlays: ['ui/v_city.tsx <VCity>'],
  },
  {
    name: '反馈 "其他 >>"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_complaint_page'));
      return page.getByRole('button', { name: '其他 >>' });
    },
    shows: (page) => page.getByRole('listbox', { name: '反馈类型' }),
    overlays: ['member/my/my_complaint_page.tsx <TypeChooser>'],
  },
];
