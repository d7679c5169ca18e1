/*
 * Drives the address book in a real browser, from login to deletion, as one continuous story. The
 * seed member starts with two addresses; the test adds a third, edits it and deletes it, and the
 * row count goes from 2 to 3 and back. Each step builds on the one before, so they can't be
 * reordered. Checks look both at the page and at the requests the app sent.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/** Logs the seed member in through the one-click screen and opens the address book. */
async function openAddressBook() {
  const app = await openApp();
  const { page } = app;
  page.setDefaultTimeout(10_000);
  await logInByOneClick(app);
  await page.evaluate(() => {
    location.hash = '#/member/adress_list';
  });
  await page.getByText('收货地址', { exact: true }).waitFor();
  return app;
}

const rows = (page: Page) => page.locator('[data-testid^="address-"]:visible');

/**
 * The label may sit on the input itself or on an element around a textarea, so both forms are
 * tried; hidden copies are left out.
 */
async function fill(page: Page, label: string, text: string) {
  await page
    .locator(
      `input[aria-label="${label}"]:visible, [aria-label="${label}"]:visible textarea:not([aria-hidden])`,
    )
    .fill(text);
}

/** Drags a row from its end towards its start, as a finger would. */
async function swipe(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Ten small moves add up to two thirds of the row: on a row 360 wide the pointer goes 240 to the
  // left, starting 10 inside the right edge.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 10 - step * (box.width / 15), y);
  }
  await page.mouse.up();
}

it('adds an address with the five-level picker as the default, changes it and deletes it by swiping', async () => {
  const app = await openAddressBook();
  const { page } = app;
  await expect.poll(() => rows(page).count()).toBe(2);

  await page.getByRole('button', { name: '新增' }).click();
  await page.getByText('新增收货地址').waitFor();
  await fill(page, '收件人', '王小明');
  await fill(page, '联系电话', '13600001234');
  await page.getByRole('button', { name: '选择省市区' }).click();
  const regions = page.getByRole('list', { name: '可选地区' });
  for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道', '文教社区']) {
    await regions.getByRole('button', { name, exact: true }).click();
  }
  await regions.waitFor({ state: 'detached' });
  expect(await page.locator('input[aria-label="省/市/区/镇/村"]:visible').inputValue()).toBe(
    '浙江省 杭州市 西湖区 西溪街道 文教社区',
  );
  await fill(page, '详细地址', '文三路 90 号东部软件园 2 号楼');
  await page.getByRole('switch').click();
  // Starts listening before the click, as the request could otherwise be sent before anyone waits
  // for it.
  const created = page.waitForRequest((r) => r.url().endsWith('/api/person/address/create'));
  await page.getByRole('button', { name: '保存' }).click();
  expect((await created).postDataJSON()).toMatchObject({
    townCode: 330106002,
    villageCode: 330106002001,
    active: true,
  });

  await page.waitForURL(/#\/member\/adress_list$/);
  await expect.poll(() => rows(page).count()).toBe(3);
  const added = rows(page).filter({ hasText: '王小明' });
  await added.getByText('默认').waitFor();
  // Exactly one default: the new address must have taken the mark from any other.
  expect(await rows(page).filter({ hasText: '默认' }).count()).toBe(1);

  // A long press shows the same actions; they take half of the row's width.
  const seed = rows(page).first();
  const seedBox = (await seed.boundingBox())!;
  await page.mouse.move(seedBox.x + 40, seedBox.y + seedBox.height / 2);
  // Held until the actions came out: on a busy machine a finger lifted after a fixed time could
  // reach the page ahead of the press's own timer.
  await page.mouse.down();
  // The delete button lies beyond the row's right edge until the actions slide out. The fallback
  // 9999 keeps the poll waiting while it has no box.
  await expect
    .poll(async () => (await seed.getByText('删除').boundingBox())?.x ?? 9999)
    .toBeLessThan(seedBox.x + seedBox.width);
  await page.mouse.up();
  const actions = seed.locator('.adm-swipe-action-actions-right');
  expect(Math.round((await actions.boundingBox())!.width)).toBe(Math.round(seedBox.width / 2));

  // Opening another row's actions closes these.
  await swipe(page, added);
  // Here the fallback is 0, so a missing box can't pass for closed actions; the 1 allows for
  // fractions of a pixel.
  await expect
    .poll(async () => (await seed.getByText('删除').boundingBox())?.x ?? 0)
    .toBeGreaterThanOrEqual(seedBox.x + seedBox.width - 1);
  await added.getByText('编辑').click();
  await page.getByText('修改收货地址').waitFor();
  // Waits for the stored name, so that the form is known to be filled before the test types over
  // it.
  await expect
    .poll(() => page.locator('input[aria-label="收件人"]:visible').inputValue())
    .toBe('王小明');
  await fill(page, '收件人', '王小明（公司）');
  await page.getByRole('button', { name: '保存' }).click();
  await page.waitForURL(/#\/member\/adress_list$/);
  const changed = rows(page).filter({ hasText: '王小明（公司）' });
  await changed.getByText('默认').waitFor();

  await swipe(page, changed);
  await changed.getByText('删除').click();
  await expect.poll(() => rows(page).count()).toBe(2);
  // The row count alone wouldn't show it: the deletion must have reached the platform, and just
  // once.
  expect(await app.requests('/api/person/address/delete')).toHaveLength(1);
  await app.close();
});
