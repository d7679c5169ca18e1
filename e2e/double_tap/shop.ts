/*
 * Double-tap rows for shopping: cart, checkout, orders, shops, addresses and goods pages. A walk
 * starts from a home tab or from a route opened directly, waits for text or a state that shows the
 * page has its data, and leaves the final tap to the sweep. Row actions that are hidden at first
 * are brought out by `swipe` or `pressLong`, which drive the mouse by coordinates and so need the
 * row on screen beforehand. Most rows count a request; the last two of the list's overlay rows
 * count what opened instead.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { homeTab, logInByOneClick, settled } from '../harness';
import type { DoubleTapRow } from './rows';

/**
 * The path is passed as an argument because the callback runs in the browser, where this
 * function's variables do not exist.
 */
const open = (page: Page, path: string) => page.evaluate((to) => window.__demo?.open(to), path);

/** Fills a field of the address form, a line or the detail's text area. */
const fill = (page: Page, label: string, text: string) =>
  page
    .locator(
      `input[aria-label="${label}"]:visible, [aria-label="${label}"]:visible textarea:not([aria-hidden])`,
    )
    .fill(text);

/** Drags a row from its end towards its start, as a finger would: its actions come out. */
async function swipe(page: Page, row: Locator): Promise<void> {
  // `boundingBox` gives null for a row that is not visible, so the caller must have waited for the
  // row first.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Ten small moves, not one jump, so the page sees a drag in progress. Each is a fifteenth of the
  // width, two thirds in all: on a row 300 wide starting at 0 the pointer goes from 290 to 90 in
  // steps of 20.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 10 - step * (box.width / 15), y);
  }
  await page.mouse.up();
}

/** A long press on the row, held until `until` has seen its actions come out. */
async function pressLong(page: Page, row: Locator, until: () => Promise<void>): Promise<void> {
  // The box is read once and must exist, so the row has to be visible and at rest before the
  // press.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the press has done its work: on a busy machine the lifted finger could otherwise
  // reach the page ahead of the press's own timer, and the press would never count as long.
  await until();
  await page.mouse.up();
}

/** The area's request-sending controls. */
export const shopRows: DoubleTapRow[] = [
  {
    name: '确认订单 "去支付"',
    open: { scenario: { payHost: 'paid' } },
    reach: async ({ page }) => {
      await homeTab(page, '购物车').click();
      // The count in the title shows that the cart's goods have arrived.
      await page.getByText('购物车 (8)').waitFor();
      // One goods is ticked first, so that "结算" has something to take to the checkout.
      await page.locator('label[aria-label="选择有机小米 2.5kg"]').click();
      await page.getByRole('button', { name: '结算' }).click();
      await page.getByText('计费项清单').waitFor();
      return page.getByRole('button', { name: '去支付' });
    },
    request: '/api/ordersComposite/create',
  },
  {
    name: '订单 "取消订单"',
    reach: async ({ page }) => {
      // The "去支付" row near the end opens this same order; the sweep opens the app afresh for each
      // row.
      await open(page, '/member/all_order_doc/880007');
      await page.getByText('结算信息').waitFor();
      return page.getByRole('button', { name: '取消订单' });
    },
    request: '/api/ordersComposite/me/cancel',
  },
  {
    name: '店铺 "+ 关注"',
    reach: async ({ page }) => {
      await open(page, '/member/member_vendor_home/8');
      // The button takes taps once the follow state is known.
      const follow = page.getByRole('button', { name: '+ 关注', disabled: false });
      await follow.waitFor();
      return follow;
    },
    request: '/api/user/following/followVendor',
  },
  {
    name: '店铺详情 "+ 关注"',
    reach: async ({ page }) => {
      await open(page, '/member/member_vendor_info/8');
      // The pattern asks for at least one digit, so it matches once a follower number is shown.
      await page.getByText(/\d+人关注/).waitFor();
      const follow = page.getByRole('button', { name: '+ 关注', disabled: false });
      await follow.waitFor();
      return follow;
    },
    request: '/api/user/following/followVendor',
  },
  {
    name: '新增收货地址 "保存"',
    reach: async ({ page }) => {
      await open(page, '/member/adress_create');
      await page.getByText('新增收货地址').waitFor();
      await fill(page, '收件人', '王小明');
      await fill(page, '联系电话', '13600001234');
      await page.getByRole('button', { name: '选择省市区' }).click();
      const regions = page.getByRole('list', { name: '可选地区' });
      // Each pick brings up the next level, so the names must run from province down to community.
      // The click waits by itself for the next list to hold the name.
      for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道', '文教社区']) {
        await regions.getByRole('button', { name, exact: true }).click();
      }
      // The list goes away after the last level; until then it could still lie over the form.
      await regions.waitFor({ state: 'detached' });
      await fill(page, '详细地址', '文三路 90 号');
      // The form takes taps again once the closed picker's moment has passed.
      await settled(page);
      return page.getByRole('button', { name: '保存' });
    },
    request: '/api/person/address/create',
  },
  {
    name: '商品详情 "加入购物车"',
    reach: async ({ page }) => {
      await open(page, '/member/member_goods_detail/5001');
      // The name may match more than one button, and a locator with two matches would throw; the
      // last in document order is taken.
      return page.getByRole('button', { name: '加入购物车' }).last();
    },
    request: '/api/user/goodsCart/add',
  },
  {
    name: '收货地址 "删除"',
    reach: async ({ page }) => {
      await open(page, '/member/adress_list');
      const row = page.getByTestId('address-7001');
      // `pressLong` measures the row at once, so its content has to be there first.
      await row.getByText('林晓雨').waitFor();
      const deletion = row.getByText('删除');
      // The press is held until the left edge of "删除" is below 370: at 390 it still counts as
      // hidden, at 369 as out. An action without a box reads as 9999, so the poll goes on.
      await pressLong(page, row, () =>
        expect.poll(async () => (await deletion.boundingBox())?.x ?? 9999).toBeLessThan(390 - 20),
      );
      return deletion;
    },
    request: '/api/person/address/delete',
  },
  {
    name: '修改收货地址 "保存"',
    reach: async ({ page }) => {
      await open(page, '/member/adress_update/7001');
      await page.getByText('修改收货地址').waitFor();
      // The stored name has to be in the field before it is changed; an answer arriving later
      // could overwrite what was typed.
      await expect
        .poll(() => page.locator('input[aria-label="收件人"]:visible').inputValue())
        .toBe('林晓雨');
      await fill(page, '收件人', '林晓雨（家）');
      return page.getByRole('button', { name: '保存' });
    },
    request: '/api/person/address/update',
  },
  {
    name: '店铺 "已关注"',
    reach: async ({ page }) => {
      await open(page, '/member/member_vendor_home/8');
      // The shop must be followed before it can be unfollowed. This tap sends `followVendor`,
      // which is not the path the row counts.
      await page.getByRole('button', { name: '+ 关注' }).click();
      const followed = page.getByRole('button', { name: '已关注' });
      await followed.waitFor();
      return followed;
    },
    request: '/api/user/following/unfollowVendor',
  },
  {
    name: '购物车 "删除"',
    reach: async ({ page }) => {
      await homeTab(page, '购物车').click();
      const row = page.getByRole('group', { name: '有机小米 2.5kg' });
      await row.waitFor();
      await swipe(page, row);
      const deletion = page.getByRole('button', { name: '删除' }).first();
      // Gives the actions time to slide out; `doubleTap` then checks for itself that the button
      // has stopped moving.
      await page.waitForTimeout(400);
      return deletion;
    },
    request: '/api/user/goodsCart/del',
  },
  {
    name: '商品详情 助力',
    // 周明轩, whose account has WeChat bound.
    visitor: true,
    // `visitor` keeps the sweep from logging in the first member, so the walk can log in with
    // another account.
    reach: async (app) => {
      await logInByOneClick(app, '微信');
      await open(app.page, '/member/member_goods_detail/5008');
      // Matched by its beginning, so whatever follows in the button's name does not matter.
      return app.page.getByRole('button', { name: /^邀请微信好友助力/ });
    },
    request: '/api/person/boosterGoods/create',
  },
  {
    name: '商品详情 "客服"',
    reach: async ({ page }) => {
      await open(page, '/member/member_goods_detail/5001');
      return page.getByRole('button', { name: '客服' }).last();
    },
    // The second touch does not open a second chat over the first.
    after: async ({ page }) => {
      // The request count alone would not show a second chat page, so the pages are counted here.
      // The pause gives a late one time to open.
      await page.waitForURL(/member_im3_chat\//);
      await page.waitForTimeout(600);
      const chats = await page.locator('[data-route*="member_im3_chat/"]').count();
      if (chats > 1) throw new Error(`${chats} service chats were opened`);
    },
    request: '/api/chat/contact/appendSpecial',
  },
  {
    name: '确认订单 收货地址',
    reach: async ({ page }) => {
      await homeTab(page, '购物车').click();
      await page.locator('label[aria-label="选择有机小米 2.5kg"]').click();
      await page.getByRole('button', { name: '结算' }).click();
      await page.getByText('计费项清单').waitFor();
      // The region must hold a single button, as two matches would make the locator throw.
      return page.getByRole('region', { name: '收货地址' }).getByRole('button');
    },
    opens: '选择收货地址',
    overlays: ['member/checkstand/checkstand_index.tsx <CheckstandAddressSelector>'],
  },
  {
    name: '订单详情 "去支付"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/all_order_doc/880007'));
      await page.getByText('结算信息').waitFor();
      return page.getByRole('button', { name: '去支付' });
    },
    // The sheet is recognised by its title, one match for each sheet. `exact` keeps longer texts
    // that contain it out of the count.
    shows: (page) => page.getByText('请选择支付方式', { exact: true }),
    overlays: ['member/order/composite_order_bottom_operation_area.tsx <PaySheet>'],
  },
];
