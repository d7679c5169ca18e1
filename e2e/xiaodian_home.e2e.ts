/*
 * Tests the owner's shop home and the pages behind it: selling by a payment code and sorting
 * goods, paging through the income after a failure, and opening a payment sheet by a double tap.
 * Each test logs in afresh and reaches its page through the application centre. Results are read
 * both from the screen and from the recorded requests, whose counts reveal repeated or needless
 * calls.
 */
import jsQR from 'jsqr';
import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { homeTab, logInByOneClick, openApp, withBrowser } from './harness';
import { doubleTap } from './double_tap/rows';
import { openFromNavigation, openShop } from './xiaodian_steps';

withBrowser();

/** The text of the QR code an image shows, read from its pixels. */
async function qrText(image: Locator): Promise<string | undefined> {
  // This function runs inside the page, so the pixels come back as a plain array and are turned
  // into the clamped bytes jsQR takes afterwards.
  const pixels = await image.evaluate((element: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // The natural size keeps the code's own pixels, whatever size the image is displayed at.
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(element, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, rgba: Array.from(data.data) };
  });
  // jsQR gives null when it finds no code, which becomes undefined here; callers poll until the
  // text matches.
  return jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height)?.data;
}

it('the owner sells two goods by a face-to-face code, switches to Alipay and sorts the goods', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '我的小店' })
    .click();
  await page.waitForURL(/#\/member\/xiao_dian_home$/);
  const goji = page.getByRole('group', { name: '宁夏中宁特级枸杞 250g' });
  await goji.getByRole('checkbox').click();
  // The last button of the row raises the quantity, so the order below holds 2 pieces of goods
  // 5001 and 1 of 5017, which was only ticked.
  await goji.getByRole('button').last().click();
  await page.getByRole('group', { name: '新会陈皮 十年 100g' }).getByRole('checkbox').click();

  await page.getByRole('button', { name: '当面付' }).click();
  const panel = page.getByRole('dialog', { name: '当面付' });
  await panel.getByPlaceholder('请输入').nth(0).fill('王小明');
  await panel.getByPlaceholder('请输入').nth(1).fill('13600001234');
  await panel.getByRole('button', { name: '收件地址' }).click();
  for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道', '文教社区']) {
    await page.getByRole('list', { name: '可选地区' }).getByRole('button', { name }).click();
  }
  await panel.getByPlaceholder('请输入详细地址').fill('文三路 90 号');
  await panel.getByRole('button', { name: '生成' }).click();
  const code = panel.getByAltText('付款码');
  await code.waitFor();
  const [order] = await app.requests('/api/ordersComposite/create');
  expect(JSON.parse(order.body ?? '{}')).toMatchObject({
    goods: [
      { id: 5001, pcs: 2 },
      { id: 5017, pcs: 1 },
    ],
    extra: { xiaodianId: 10001 },
  });
  await expect.poll(() => qrText(code)).toMatch(/torvika_wechat_scan/);

  await panel.getByRole('button', { name: '支付宝' }).click();
  // The picture may still show the previous code right after the switch, hence the poll.
  await expect.poll(() => qrText(panel.getByAltText('付款码'))).toMatch(/torvika_alipay_scan/);
  // Still one order: switching the way of paying draws a new code for the order already made.
  expect(await app.requests('/api/ordersComposite/create')).toHaveLength(1);
  await page.goBack();
  await panel.waitFor({ state: 'detached' });

  await openFromNavigation(page, '小店导航', '商品', 'xiao_dian_sale_goods');
  await openFromNavigation(page, '商品导航', '排序', 'xiao_dian_goods_sort');
  const rows = page.getByTestId('sort-row');
  await rows.first().waitFor();
  // Both boxes are measured before the drag, since rows may shift once one is picked up.
  const from = (await rows.nth(0).boundingBox())!;
  const to = (await rows.nth(2).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short first move of 20 px gets the drag going before the long move to the third row.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 20, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height - 5, { steps: 12 });
  await page.mouse.up();
  // The drag library swallows the clicks of the first moments after a drop, as a finger's would be.
  await page.waitForTimeout(200);
  await page.getByRole('button', { name: '保存' }).click();
  await page.waitForURL(/#\/member\/xiao_dian_sale_goods$/);
  const [sort] = await app.requests('/api/person/xiaodianGoods/updateXiaodianGoodsSort');
  const lines = (JSON.parse(sort.body ?? '{}') as { goods: { goodsId: number }[] }).goods;
  // The first row was dropped in third place: 5001, 5002, 5017 becomes 5002, 5017, 5001.
  expect(lines.slice(0, 3).map((line) => line.goodsId)).toEqual([5002, 5017, 5001]);
  await app.close();
}, 60_000);

it('a failed next page of the income stops the list with a retry instead of asking again and again', async () => {
  // With after: 1 the first income query succeeds and the next one fails.
  const app = await openApp({
    scenario: {
      failures: [
        { path: '/mall/api/person/xiaodianOrders/queryIncome', fail: 'network', after: 1 },
      ],
    },
  });
  const { page } = app;
  await logInByOneClick(app);
  await openShop(page);
  await openFromNavigation(page, '小店导航', '收益', 'xiao_dian_income');
  const income = page.locator('[data-route$="xiao_dian_income"]');
  // The twentieth group ends the first page, so bringing it into view asks for the second.
  await income.getByRole('group').nth(19).scrollIntoViewIfNeeded();
  const retry = income.getByRole('button', { name: '加载失败，点击重试' });
  await retry.waitFor();
  // The wait gives unwanted repeats time to happen; the count must stay at 2, one answered query
  // and one failed.
  await page.waitForTimeout(1500);
  expect(await app.requests('/api/person/xiaodianOrders/queryIncome')).toHaveLength(2);
  await retry.click();
  // The retried page comes once; the list goes on when its end is reached again.
  await income.getByRole('group').nth(39).waitFor();
  // The retry adds one query, 3 in all, and brings the groups up to the fortieth; scrolling there
  // makes the fourth, after which the list reports its end.
  expect(await app.requests('/api/person/xiaodianOrders/queryIncome')).toHaveLength(3);
  await income.getByRole('group').nth(39).scrollIntoViewIfNeeded();
  await income.getByText('没有更多了').waitFor();
  expect(await app.requests('/api/person/xiaodianOrders/queryIncome')).toHaveLength(4);
  await app.close();
}, 60_000);

it.each(['当面付', '分享付'])(
  'a double tap on "%s" opens one sheet, and back leaves the shop home bare',
  async (name) => {
    const app = await openApp();
    const { page } = app;
    await logInByOneClick(app);
    await openShop(page);
    await page.getByRole('group', { name: '宁夏中宁特级枸杞 250g' }).getByRole('checkbox').click();
    // The exact name picks only the button with this whole label.
    await doubleTap(app, page.getByRole('button', { name, exact: true }));
    const sheets = page.getByRole('dialog', { name });
    await sheets.first().waitFor();
    // A second sheet could open slightly later than the first, so the count is taken after a
    // pause.
    await page.waitForTimeout(400);
    expect(await sheets.count()).toBe(1);
    await page.goBack();
    await sheets.first().waitFor({ state: 'detached' });
    // The same pause after going back lets a sheet that reopens show itself before the final
    // count.
    await page.waitForTimeout(400);
    expect(await sheets.count()).toBe(0);
    expect(page.url()).toMatch(/#\/member\/xiao_dian_home$/);
  },
);
