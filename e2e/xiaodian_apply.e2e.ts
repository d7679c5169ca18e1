/*
 * Walks the two application forms, for a shop and for a shop manager, from the application centre
 * to the sent request. The first test runs the whole round of applying, being rejected, correcting
 * and sending again; the second sends one application. Both check what reached the server, that
 * the run ends on the member home's "我的" tab, and that going back does not reopen the form.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeTab, logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/**
 * The same link leads to different pages: to the form before an application exists, and to the
 * progress page once one has been sent. Each caller therefore waits for the URL it expects.
 */
async function followShopLink(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '我的小店' })
    .click();
}

/** A sent application ends on the member home, its tab bar shown with "我的" selected. */
async function endsOnMyTab(page: Page): Promise<void> {
  await page.waitForURL(/#\/member\/index\?tab=my$/);
  await expect
    .poll(() => page.locator('.adm-tab-bar-item-active:visible').innerText())
    .toBe('我的');
  // Only visible matches count, so a form still in the document but hidden does not fail the
  // check.
  expect(await page.getByText('禾悦小店信息登记表').filter({ visible: true }).count()).toBe(0);
}

/** The field with this hint on the page on top. */
const field = (page: Page, hint: string) => page.locator(`input[placeholder="${hint}"]:visible`);

it('a member applies for a shop with pictures, sees the rejection and sends a correction', async () => {
  // The scenario makes the review end in a rejection, which the second half of the test depends
  // on.
  const app = await openApp({ scenario: { xiaodianReview: 'reject' } });
  const { page } = app;
  await logInByOneClick(app, '微信');
  await homeTab(page, '我的').click();
  // The shop pages' script is absent here and present after the visit, which shows that it loads
  // on demand.
  expect(app.scripts().some((s) => s.includes('xiao_dian_pages'))).toBe(false);

  await followShopLink(page);
  await page.waitForURL(/#\/member\/xiao_dian_apply$/);
  await page.getByText('禾悦小店信息登记表').waitFor();
  await field(page, '请输入姓名').fill('周明轩');
  await field(page, '输入联系电话').fill('13987654321');
  await page.getByRole('button', { name: '所在地区' }).click();
  // The names go from province to city to district, and each click waits until its button is in
  // the list.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await page.getByRole('list', { name: '可选地区' }).getByRole('button', { name }).click();
  }
  // The comparison is exact and textContent is not trimmed, so the two spaces at the end belong to
  // the expected text.
  await expect
    .poll(() => page.getByRole('button', { name: '所在地区' }).textContent())
    .toBe('浙江省 杭州市 西湖区  ');
  // The hint is matched as a whole attribute value, so "请输入" does not also find the field "请输入姓名".
  await field(page, '请输入').fill('5000');
  // The second uploader takes the qualifications: the host's album hands out its photos.
  await page.getByRole('button', { name: '添加图片' }).nth(1).click();
  await page.getByText('已上传 5/5').filter({ visible: true }).waitFor();
  await page.getByRole('radio', { name: '是' }).check();
  await page.getByRole('button', { name: '申请开通' }).click();
  await endsOnMyTab(page);
  const [sent] = await app.requests('/api/person/xiaodian/apply');
  // A request without a body is read as an empty object, so the test fails on the missing fields
  // below and not on parsing.
  const body = JSON.parse(sent.body ?? '{}') as { qualifications: string[] };
  // The target typed as the text "5000" must be sent as a number, and sites must be an empty list:
  // toMatchObject allows extra properties but not extra array items.
  expect(body).toMatchObject({
    name: '周明轩',
    monthlySalesTarget: 5000,
    hasExperience: 'YES',
    sites: [],
  });
  expect(body.qualifications).toHaveLength(5);
  expect(app.scripts().some((s) => s.includes('xiao_dian_pages'))).toBe(true);

  await followShopLink(page);
  await page.waitForURL(/#\/member\/xiao_dian_apply_progress$/);
  await page.getByText('资质证书照片模糊，请重新上传清晰的证书照片').waitFor();
  await page.getByRole('button', { name: '被驳回，去修改' }).click();
  await page.waitForURL(/#\/member\/xiao_dian_apply_update$/);
  // The name is polled because the earlier answers may arrive after the page has opened; the
  // target is then read once.
  await expect.poll(() => field(page, '请输入姓名').inputValue()).toBe('周明轩');
  expect(await field(page, '请输入').inputValue()).toBe('5000');
  // The five pictures of the first application must be back without the test adding any.
  await page.getByText('已上传 5/5').filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: '申请开通' }).click();
  await page.getByRole('status').filter({ hasText: '已提交申请' }).waitFor();
  await endsOnMyTab(page);
  expect(await app.requests('/api/person/xiaodian/updateApply')).toHaveLength(1);
  // Back from the end leaves the application: neither form nor progress page comes back.
  await page.goBack();
  expect(page.url()).not.toMatch(/xiao_dian_apply/);
  expect(await page.getByRole('button', { name: '申请开通' }).count()).toBe(0);
  await app.close();
});

it('a member applies to be a shop manager and lands on the home\'s "我的" tab, which back leaves', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app, '微信');
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '小店经理' })
    .click();
  await page.waitForURL(/#\/member\/xiao_dian_manager_apply$/);
  await page.getByText('区域经理信息登记表').waitFor();
  await field(page, '输入姓名').fill('周明轩');
  await field(page, '输入联系电话').fill('13987654321');
  await page.getByRole('button', { name: '所在地区' }).click();
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await page.getByRole('list', { name: '可选地区' }).getByRole('button', { name }).click();
  }
  await field(page, '请输入').fill('20');
  // This form's first uploader is used, where the shop form above needed its second.
  await page.getByRole('button', { name: '添加图片' }).first().click();
  await page.getByText('已上传 5/5').filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: '申请开通' }).click();
  await page.getByRole('status').filter({ hasText: '已提交申请' }).waitFor();
  await page.waitForURL(/#\/member\/index\?tab=my$/);
  await expect
    .poll(() => page.locator('.adm-tab-bar-item-active:visible').innerText())
    .toBe('我的');
  expect(await page.getByText('区域经理信息登记表').filter({ visible: true }).count()).toBe(0);
  // Exactly one request: the single tap on "申请开通" must not send the application twice.
  expect(await app.requests('/api/person/xiaodianManager/apply')).toHaveLength(1);
  await page.goBack();
  expect(page.url()).not.toMatch(/xiao_dian_manager_apply/);
  expect(await page.getByRole('button', { name: '申请开通' }).count()).toBe(0);
  await app.close();
});
