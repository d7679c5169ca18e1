/*
 * Covers the link between a shop and its manager from both sides. The first test logs in as a
 * manager and opens the code that shops scan; the second logs in as an owner, binds a manager by
 * such a code from the album, unbinds it and copies an order number from the income page.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeTab, logInByOneClick, logInManagerByPassword, openApp, withBrowser } from './harness';
import { bindManagerFromAlbum, openFromNavigation } from './xiaodian_steps';

withBrowser();

function follow(page: Page, program: string): Promise<void> {
  return page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: program })
    .click();
}

it('a manager opens the home and the binding code from the application centre', async () => {
  // The host reports one-click login as unsupported, so the app offers the password login used
  // next.
  const app = await openApp({ host: { 'ali/onAliyunOneClickLoginIsSupport': { result: false } } });
  const { page } = app;
  await logInManagerByPassword(page);
  await homeTab(page, '我的').click();
  await follow(page, '小店经理');
  await page.waitForURL(/#\/member\/xiao_dian_manager_home$/);
  await page.getByText('推广APP给禾悦小店，其销售的每个订单都能获得收益。').waitFor();
  await page
    .getByRole('navigation', { name: '小店经理导航' })
    .getByRole('button', { name: '城区码' })
    .click();
  await page.waitForURL(/#\/member\/xiao_dian_manager_code$/);
  await page.getByAltText('城区码').waitFor();
  // The picture itself is not decoded; the text sent for drawing shows that the code carries the
  // manager's id.
  const [drawn] = await app.requests('/api/open/qrcode/generateJpgImage');
  expect(JSON.parse(drawn.body ?? '{}')).toMatchObject({
    text: 'torvika://xiaodian_manager_binding?id=6001',
  });
  await app.close();
});

it('the owner binds a manager from an album code, unbinds it and copies an income number', async () => {
  // The album hands out a picture of a manager's code, which the scanner reads in
  // bindManagerFromAlbum.
  const app = await openApp({ scenario: { albumPicture: 'managerCode' } });
  const { page } = app;
  await logInByOneClick(app);
  await homeTab(page, '我的').click();
  await follow(page, '我的小店');
  await page.waitForURL(/#\/member\/xiao_dian_home$/);
  await page.getByRole('button', { name: '城区经理信息' }).click();
  await page.waitForURL(/#\/member\/xiao_dian_manager_user_info$/);
  await bindManagerFromAlbum(page);
  // The helper returns without waiting for the binding to finish, so its result is awaited here.
  await page.getByText('小店经理绑定成功').waitFor();
  await page.waitForURL(/#\/member\/xiao_dian_manager_user_info$/);
  await page.getByText('经理人').waitFor();
  await page.getByText('陈立').waitFor();
  await page.getByRole('button', { name: '解绑' }).click();
  // The "绑定" button returns once the manager is unbound, and only then is the request counted.
  await page.getByRole('button', { name: '绑定' }).waitFor();
  expect(await app.requests('/api/person/xiaodianManager/unbindXiaodianManager')).toHaveLength(1);

  await page.goBack();
  await page.waitForURL(/#\/member\/xiao_dian_home$/);
  await openFromNavigation(page, '小店导航', '收益', 'xiao_dian_income');
  await page.getByRole('button', { name: '复制订单号' }).first().click();
  await page.getByRole('status').filter({ hasText: '已复制到剪贴板' }).waitFor();
  await app.close();
});
