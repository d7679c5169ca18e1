/*
 * Walks through the pages around a member's account: feedback, account cancellation, binding a
 * shop by QR code, help articles with video, and the layout on two screen sizes. openSettings logs
 * in and reaches the settings page, where the feedback, cancellation and layout tests begin; the
 * other two jump to their page through the demo's hooks or a call from the host. Results are
 * checked both on screen and in the requests the demo recorded.
 */
import { expect, it } from 'vitest';
import { type DemoApp, homeTab, logInByOneClick, openApp, settled, withBrowser } from './harness';

withBrowser();

async function openSettings(app: DemoApp): Promise<void> {
  const { page } = app;
  await logInByOneClick(app);
  await homeTab(page, '我的').click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.waitForURL(/#\/member\/my_setting_page$/);
}

it('sends feedback of the chosen type and closes', async () => {
  const app = await openApp();
  const { page } = app;
  await openSettings(app);
  await page.getByText('反馈', { exact: true }).click();
  await page.waitForURL(/#\/member\/my_complaint_page$/);
  // A second visit opens the page that has loaded already.
  await page.goBack();
  await page.waitForURL(/#\/member\/my_setting_page$/);
  await page.getByText('反馈', { exact: true }).click();
  await page.waitForURL(/#\/member\/my_complaint_page$/);
  await page.getByRole('button', { name: '其他 >>' }).click();
  // The chooser takes taps once it has settled.
  await settled(page);
  await page.getByRole('option', { name: '账号相关' }).click();
  await page.getByRole('button', { name: '账号相关 >>' }).waitFor();
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入内容').fill('换手机后收不到验证码');
  await page.getByRole('button', { name: '提交' }).click();
  await page.waitForURL(/#\/member\/my_setting_page$/);
  await page.getByText('提交成功').waitFor();
  const [sent] = await app.requests('/api/feedback/create');
  // The form shows 账号相关 but has to send the code ACCOUNT. The comparison covers the whole body, so
  // a missing or additional field fails too.
  expect(JSON.parse(sent.body ?? '')).toEqual({
    content: '换手机后收不到验证码',
    type: 'ACCOUNT',
    phone: '13812345678',
  });
  await app.close();
});

it('cancels the account with the SMS code and lands on the logged-out home', async () => {
  const app = await openApp();
  const { page } = app;
  await openSettings(app);
  await page.getByText('注销账号').click();
  await page.waitForURL(/#\/member\/my_account_cancel_apply_page$/);
  await page.getByText('永久删除且无法恢复').waitFor();
  await page.getByRole('button', { name: '同意并注销' }).click();
  await page.waitForURL(/#\/member\/my_account_cancel_page$/);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The page may show only the first three and last four digits of the phone: 13812345678 becomes
  // 138****5678.
  await page.getByText('即将删除账号,请填写138****5678收到的验证码').waitFor();
  await page.getByPlaceholder('验证码').fill('123456');
  // Without exact, the name would also match longer ones that contain it, such as 同意并注销 on the
  // page before.
  await page.getByRole('button', { name: '注销', exact: true }).click();
  // The hash has to end right after the slash, so a member page such as #/member/index does not
  // pass for the logged-out home.
  await page.waitForURL(/#\/$/);
  expect(await app.requests('/api/person/deregister')).toHaveLength(1);
  // Logged out: the my tab asks for a login again.
  await homeTab(page, '我的').click();
  await page.getByRole('dialog', { name: '本机号码一键登录' }).waitFor();
  await app.close();
});

it('binds the shop of a QR code picked from the album', async () => {
  const app = await openApp({ scenario: { albumPicture: 'shopCode' } });
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => window.__demo?.open('/member/scanner_page'));
  await page.waitForURL(/#\/member\/scanner_page$/);
  await page.getByRole('button', { name: '相册' }).click();
  // The album permission is explained once before it is asked.
  await page.getByRole('button', { name: '我已知晓' }).click();
  await page.waitForURL(/#\/member\/index$/);
  await page.getByText('小店绑定成功').waitFor();
  const [bind] = await app.requests('/api/person/xiaodian/bindXiaodian');
  // The shop id read from the picture has to be sent as the number 15; the string "15" would fail
  // the comparison.
  expect(JSON.parse(bind.body ?? '')).toEqual({ id: 15 });
  await app.close();
});

it('opens a help article of the business description, whose video plays', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  const goapp = { type: 'go_app_business_description', param: { ids: '184, 185, 186' } };
  // The call is not awaited, because the test follows the page and not the reply. The catch keeps
  // a rejected call from surfacing as an unhandled rejection, which Vitest would report as an
  // error.
  void app.callApp('goApp/open', JSON.stringify(goapp)).catch(() => undefined);
  await page.waitForURL(/#\/member\/app_business_descriptionPage\//);
  await page.getByRole('button', { name: '小店经理入门视频' }).click();
  await page.waitForURL(/#\/member\/common_help_detail\/184$/);
  await page.locator('.adm-nav-bar-title', { hasText: '小店经理入门视频' }).waitFor();
  await page.getByRole('button', { name: '分享' }).waitFor();
  // The bar stays above the video: its title, back arrow and share button take the taps there.
  const covered = await page.evaluate(() => {
    // Picks the bar by its title, as pages underneath may have navigation bars of their own.
    const bar = [...document.querySelectorAll('.adm-nav-bar')].find((b) =>
      b.textContent?.includes('小店经理入门视频'),
    );
    return ['.adm-nav-bar-title', '.adm-nav-bar-back', '.adm-nav-bar-right button'].filter(
      (selector) => {
        const element = bar?.querySelector(selector);
        // A missing part counts as covered, so the test cannot pass just because the title, arrow
        // or button was not drawn.
        if (!element) return true;
        const box = element.getBoundingClientRect();
        // Asks the browser which element is topmost at the centre of the part. If the video lay
        // over the bar, the answer would be an element outside the part, and its selector would
        // end up in the list.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !top || !element.contains(top);
      },
    );
  });
  expect(covered).toEqual([]);
  // A position above 0 means that playback has moved on. While no video element exists the value
  // is 0, so the poll simply goes on.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
  await app.close();
});

it.each([
  [390, 844],
  [360, 640],
])('fits the feedback form and the about-us text to a %i px screen', async (width, height) => {
  const app = await openApp();
  const { page } = app;
  // Set before the pages are opened, so they are laid out for this size from the start.
  await page.setViewportSize({ width, height });
  await openSettings(app);
  await page.getByText('反馈', { exact: true }).click();
  await page.waitForURL(/#\/member\/my_complaint_page$/);
  // Both fields have to lie between the left edge and the screen width: at 360 px, a field
  // starting at 20 may be at most 340 wide.
  for (const field of [page.getByLabel('回访手机号').first(), page.getByLabel('内容').first()]) {
    const box = (await field.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  await page.goBack();
  await page.waitForURL(/#\/member\/my_setting_page$/);
  await page.getByText('关于我们', { exact: true }).click();
  // The text keeps a margin from both edges of the screen.
  const text = page.locator('p').first();
  await text.waitFor();
  const box = (await text.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(12);
  // With the margin of 12, the text has to end by 378 on the 390 px screen and by 348 on the 360
  // px one.
  expect(box.x + box.width).toBeLessThanOrEqual(width - 12);
  await app.close();
});
