/*
 * Double-tap rows for the small shop, its manager pages and the wallet. The helpers at the top do
 * the long walks (opening the shop or wallet, filling the payment panel and the application form),
 * and the rows stop one tap short of sending. Several controls close their own page on success, so
 * the second tap could land on the page beneath; `closedOnto` and `stillOn` run as `after` and
 * fail the row if that tap moved the app elsewhere. Pages beneath can stay in the document, which
 * is why many lookups are scoped to a `data-route` or a dialog.
 */
import type { Locator, Page } from 'playwright-core';
import { bindManagerFromAlbum, openFromNavigation, openShop } from '../xiaodian_steps';
import { homeTab, logInByOneClick, settled } from '../harness';
import type { DoubleTapRow } from './rows';

/** The face-to-face panel of one ticked goods, filled in, ready to draw a code. */
async function facePay(page: Page): Promise<Locator> {
  await openShop(page);
  // A goods has to be ticked before "当面付" is tapped, since the panel is for the ticked goods.
  await page.getByRole('group', { name: '宁夏中宁特级枸杞 250g' }).getByRole('checkbox').click();
  await page.getByRole('button', { name: '当面付' }).click();
  const panel = page.getByRole('dialog', { name: '当面付' });
  // The hint is matched as a part of the text, so "请输入" also finds the address field's "请输入详细地址".
  // The name and phone fields are therefore taken by their place, first and second.
  await panel.getByPlaceholder('请输入').nth(0).fill('王小明');
  await panel.getByPlaceholder('请输入').nth(1).fill('13600001234');
  await panel.getByRole('button', { name: '收件地址' }).click();
  // Five levels here, from province to community, where `pickRegion` stops after three. Each pick
  // brings up the next list.
  for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道', '文教社区']) {
    await page.getByRole('list', { name: '可选地区' }).getByRole('button', { name }).click();
  }
  // The panel's last field is filled after the picker has gone, so the picker cannot be in the
  // way.
  await page.getByRole('list', { name: '可选地区' }).waitFor({ state: 'detached' });
  await panel.getByPlaceholder('请输入详细地址').fill('文三路 90 号');
  return panel;
}

/** The field with this hint on the page on top. */
const field = (page: Page, hint: string) => page.locator(`input[placeholder="${hint}"]:visible`);

/** Picks the region Zhejiang, Hangzhou, Xihu in the apply form's region picker. */
async function pickRegion(page: Page): Promise<void> {
  await page.getByRole('button', { name: '所在地区' }).click();
  // This form's picker closes after the district, the third level. A fourth name would wait for a
  // list that is gone.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await page.getByRole('list', { name: '可选地区' }).getByRole('button', { name }).click();
  }
  await page.getByRole('list', { name: '可选地区' }).waitFor({ state: 'detached' });
}

/** The manager application form, filled in with five site pictures up; gives its "申请开通". */
async function managerApplication(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__demo?.open('/member/xiao_dian_manager_apply'));
  // The form's title shows that the page has opened before its fields are looked up.
  await page.getByText('区域经理信息登记表').waitFor();
  await field(page, '输入姓名').fill('周明轩');
  await field(page, '输入联系电话').fill('13987654321');
  await pickRegion(page);
  // `field` compares the whole hint, so the bare "请输入" does not also match longer hints such as
  // "请输入姓名".
  await field(page, '请输入').fill('20');
  // The album hands out five pictures; the form is sent once all of them are up.
  await page.getByRole('button', { name: '添加图片' }).first().click();
  // The same text can be in the document more than once, so the wait looks at visible matches.
  await page.getByText('已上传 5/5').filter({ visible: true }).waitFor();
  return page.getByRole('button', { name: '申请开通' });
}

/** "我的小店" of the my tab's application centre. */
async function openShopLink(page: Page): Promise<void> {
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '我的小店' })
    .click();
}

/** The wallet home, "我的账户". */
async function openWallet(page: Page): Promise<void> {
  await page.evaluate(() => window.__demo?.open('/member/member_finance'));
  // Balance and button are both awaited, so a caller can tap "提现" or "充值" straight away.
  await page.getByTestId('balance').waitFor();
  // `exact` is needed because the wallet home also shows "累计提现(元)", which contains the same word.
  await page.getByRole('button', { name: '提现', exact: true }).waitFor();
}

/** Waits for the page to close onto `path`, then fails the row if the second tap fell through. */
async function closedOnto(page: Page, path: RegExp): Promise<void> {
  // The path should end in `$`: without it `member_finance` would also accept
  // `member_finance_cash_out`, and a tap that fell through could pass unseen.
  await page.waitForURL(path);
  await stillOn(page, path);
}

/** Fails the row when the page beneath a closing page took the second tap. */
async function stillOn(page: Page, path: RegExp): Promise<void> {
  // The pause gives a tap that fell through time to change the address. Anything that opens
  // without a new address, such as a dialog, is not seen here and needs a check of its own in the
  // row.
  await page.waitForTimeout(600);
  if (!path.test(page.url())) throw new Error(`the second tap fell through to ${page.url()}`);
}

/** The small shop's and the shop manager's request-sending controls. */
export const xiaodianRows: DoubleTapRow[] = [
  {
    name: '当面付 "生成"',
    // The taps on "生成" are judged by the address request: the panel's typed address must be
    // created once, not twice.
    reach: async ({ page }) =>
      (await facePay(page)).getByRole('button', { name: '生成', exact: true }),
    request: '/api/person/address/create',
  },
  {
    name: '当面付 "刷新"',
    // Same filled panel as the row above, but another button and another request: here the order
    // is what must be created once.
    reach: async ({ page }) =>
      (await facePay(page)).getByRole('button', { name: '刷新', exact: true }),
    request: '/api/ordersComposite/create',
  },
  {
    name: '小店 "分享付"',
    reach: async ({ page }) => {
      await openShop(page);
      await page
        .getByRole('group', { name: '宁夏中宁特级枸杞 250g' })
        .getByRole('checkbox')
        .click();
      return page.getByRole('button', { name: '分享付' });
    },
    // One sheet, whose code is asked for once; back leaves no second one behind.
    after: async ({ page }) => {
      // The sweep counts the code requests; this counts the sheets, so a second sheet fails the
      // row even if it sent nothing. The pause lets a late one appear.
      await page.getByRole('dialog', { name: '分享付' }).waitFor();
      await page.waitForTimeout(400);
      const sheets = await page.getByRole('dialog', { name: '分享付' }).count();
      if (sheets !== 1) throw new Error(`${sheets} sheets opened`);
    },
    request: '/api/person/xiaodian/payment/getSharePayQrcode',
  },
  {
    name: '小店 升级',
    reach: async ({ page }) => {
      await openShop(page);
      return page.getByRole('button', { name: '升级小店' });
    },
    request: '/api/person/xiaodianLevel/upgrade',
  },
  {
    name: '城区经理信息 "解绑"',
    open: { scenario: { albumPicture: 'managerCode' } },
    reach: async ({ page }) => {
      // A manager has to be bound before one can be unbound, so the walk first binds one from the
      // album, whose picture the scenario sets to a manager's code.
      await openShop(page);
      await page.getByRole('button', { name: '城区经理信息' }).click();
      await bindManagerFromAlbum(page);
      await page.waitForURL(/#\/member\/xiao_dian_manager_user_info$/);
      // The manager's name shows that the page holds the new binding.
      await page.getByText('陈立').waitFor();
      // The page laid bare by the scanner's close takes taps again after a moment.
      await settled(page);
      return page.getByRole('button', { name: '解绑' });
    },
    // The "绑定" that takes the place of "解绑" does not take the second tap.
    after: async ({ page }) => {
      // "绑定" appears once the unbinding has gone through, so the checks below look at the finished
      // state.
      await page.getByRole('button', { name: '绑定' }).waitFor();
      await stillOn(page, /#\/member\/xiao_dian_manager_user_info$/);
      // A tap on "绑定" would bring up an alert dialog without changing the address, which `stillOn`
      // cannot notice.
      if (await page.getByRole('alertdialog').count()) throw new Error('the scanner was asked for');
    },
    request: '/api/person/xiaodianManager/unbindXiaodianManager',
  },
  {
    name: '添加商品 "添加"',
    reach: async ({ page }) => {
      await openShop(page);
      await openFromNavigation(page, '小店导航', '商品', 'xiao_dian_sale_goods');
      await openFromNavigation(page, '商品导航', '添加', 'xiao_dian_add_goods');
      // The sale goods page beneath stays in the document, so the checkbox and the button are
      // looked up inside the adding page.
      const adding = page.locator('[data-route$="xiao_dian_add_goods"]');
      // The first goods is ticked so that there is something to add.
      await adding.getByRole('checkbox').first().click();
      return adding.getByRole('button', { name: '添加', exact: true });
    },
    // The sale goods page beneath keeps its "移除" under the finger: it does not open.
    after: ({ page }) => closedOnto(page, /#\/member\/xiao_dian_sale_goods$/),
    request: '/api/person/xiaodianGoods/addGoodsToXiaodian',
  },
  {
    name: '移除商品 "移除"',
    reach: async ({ page }) => {
      await openShop(page);
      await openFromNavigation(page, '小店导航', '商品', 'xiao_dian_sale_goods');
      // The page reloads the list unticked as it opens: a tick before that answer is lost.
      const reloaded = page.waitForResponse((r) => r.url().includes('/getXiaodianGoods'));
      // The wait for the answer is set up before this step. Set up afterwards, it could miss a
      // quick answer and then run into its timeout.
      await openFromNavigation(page, '商品导航', '移除', 'xiao_dian_remove_goods');
      await reloaded;
      const removing = page.locator('[data-route$="xiao_dian_remove_goods"]');
      await removing.getByRole('checkbox').first().click();
      return removing.getByRole('button', { name: '移除', exact: true });
    },
    // The page closes after the removal, and the finger is then over the sale goods page. Its
    // address must still be the current one after the pause.
    after: ({ page }) => closedOnto(page, /#\/member\/xiao_dian_sale_goods$/),
    request: '/api/person/xiaodianGoods/deleteGoods',
  },
  {
    name: '商品排序 "保存"',
    reach: async ({ page }) => {
      await openShop(page);
      await openFromNavigation(page, '小店导航', '商品', 'xiao_dian_sale_goods');
      await openFromNavigation(page, '商品导航', '排序', 'xiao_dian_goods_sort');
      // The rows must be drawn before saving. No row is dragged, so the order is saved as it was
      // loaded.
      await page.getByTestId('sort-row').first().waitFor();
      return page.getByRole('button', { name: '保存' });
    },
    // Saving closes the page as well, so the same check for a second tap on the page beneath
    // applies.
    after: ({ page }) => closedOnto(page, /#\/member\/xiao_dian_sale_goods$/),
    request: '/api/person/xiaodianGoods/updateXiaodianGoodsSort',
  },
  {
    name: '小店申请 被驳回后 "申请开通"',
    // 周明轩, whose application the platform rejects.
    visitor: true,
    open: { scenario: { xiaodianReview: 'reject' } },
    reach: async (app) => {
      const { page } = app;
      // The walk logs in by itself, as `visitor` makes the sweep open the app logged out.
      await logInByOneClick(app, '微信');
      await openShopLink(page);
      await page.waitForURL(/#\/member\/xiao_dian_apply$/);
      await field(page, '请输入姓名').fill('周明轩');
      await field(page, '输入联系电话').fill('13987654321');
      await pickRegion(page);
      await field(page, '请输入').fill('5000');
      // The second "添加图片" button is used on this form, while the manager form uses the first.
      await page.getByRole('button', { name: '添加图片' }).nth(1).click();
      await page.getByText('已上传 5/5').filter({ visible: true }).waitFor();
      await page.getByRole('radio', { name: '是' }).check();
      // This first application is part of the walk. It has to be sent and rejected before there is
      // anything to correct, and the row counts `updateApply`, the request of the correction.
      await page.getByRole('button', { name: '申请开通' }).click();
      // Sending leads back to the my tab; the shop link is tapped again from there, this time to
      // find the rejection.
      await page.waitForURL(/#\/member\/index\?tab=my$/);
      await page
        .getByRole('region', { name: '应用中心' })
        .getByRole('button', { name: '我的小店' })
        .click();
      await page.getByRole('button', { name: '被驳回，去修改' }).click();
      await page.waitForURL(/#\/member\/xiao_dian_apply_update$/);
      // The correction form opens with the five pictures already in place. They are awaited, not
      // added again, and no other field is filled.
      await page.getByText('已上传 5/5').filter({ visible: true }).waitFor();
      return page.getByRole('button', { name: '申请开通' });
    },
    request: '/api/person/xiaodian/updateApply',
  },
  {
    name: '小店经理申请 "申请开通"',
    visitor: true,
    reach: async (app) => {
      await logInByOneClick(app, '微信');
      // The helper gives back the sending button untapped, so the sweep's taps send the first
      // application.
      return managerApplication(app.page);
    },
    request: '/api/person/xiaodianManager/apply',
  },
  {
    name: '小店经理申请 被驳回后 "申请开通"',
    // 周明轩, whose manager application the platform rejects.
    visitor: true,
    open: { scenario: { xiaodianReview: 'reject' } },
    reach: async (app) => {
      const { page } = app;
      await logInByOneClick(app, '微信');
      // Here the helper's button is tapped once within the walk, because this row needs an
      // application that has already been rejected.
      await (await managerApplication(page)).click();
      await page.waitForURL(/#\/member\/index\?tab=my$/);
      await page
        .getByRole('region', { name: '应用中心' })
        .getByRole('button', { name: '小店经理' })
        .click();
      // A rejected manager application is reached through a progress page, one step more than for
      // the shop.
      await page.waitForURL(/#\/member\/xiao_dian_manager_apply_progress$/);
      await page.getByRole('button', { name: '被驳回，去修改' }).click();
      await page.waitForURL(/#\/member\/xiao_dian_manager_apply_update$/);
      // The correction form carries the same title as the first form, so the address is awaited
      // before the title.
      await page.getByText('区域经理信息登记表').waitFor();
      return page.getByRole('button', { name: '申请开通' });
    },
    request: '/api/person/xiaodianManager/updateApply',
  },
  {
    name: '小店 "当面付"',
    // No panel is open yet: the goods is ticked and the button that opens the panel is the
    // control. The row passes with one more dialog of that name than before the taps.
    reach: async ({ page }) => {
      await tickedGoods(page);
      return page.getByRole('button', { name: '当面付' });
    },
    opens: '当面付',
    overlays: [
      'member/xiao_dian/widgets/xiao_dian_home_pay_type_widget.tsx <XiaoDianHomeSharedPayWidget>',
    ],
  },
  {
    name: '图片预览 "保存图片"',
    reach: async ({ page }) => {
      await openShop(page);
      // The code is opened in the preview with a single tap; the button under test is the
      // preview's own.
      await page.getByRole('button', { name: '小店绑定码' }).click();
      const save = page.getByRole('button', { name: '保存图片' });
      await save.waitFor();
      return save;
    },
    hostCall: 'file/saveImageToPhoto',
  },
  {
    name: '小店 "小店绑定码"',
    // The button that the row above taps on its way is the control here, and the row counts the
    // previews it opens.
    reach: async ({ page }) => {
      await openShop(page);
      return page.getByRole('button', { name: '小店绑定码' });
    },
    opens: '图片预览',
    overlays: ['component/media/image_preview_dialog.tsx <FullScreenImagePreview>'],
  },
];

/** The wallet's request-sending controls. */
export const walletRows: DoubleTapRow[] = [
  {
    name: '提现 "提现"',
    reach: async ({ page }) => {
      await openWallet(page);
      await page.getByRole('button', { name: '提现', exact: true }).click();
      // The wallet home beneath has a "提现" button too, so everything from here on is looked up
      // inside the cash-out page.
      const cashOut = page.locator('[data-route$="member_finance_cash_out"]');
      await cashOut.getByLabel('提现金额').fill('12');
      await cashOut.getByRole('button', { name: '获取验证码' }).click();
      // Matches the running countdown, "重新获取(59s)" for example, which shows that the code was
      // asked for before one is typed.
      await cashOut.getByText(/^重新获取\(\d+s\)$/).waitFor();
      // The test id marks a wrapper, and `fill` needs the input inside it.
      await cashOut.getByTestId('VVerificationCodeTextFormField').locator('input').fill('123456');
      return cashOut.getByRole('button', { name: '提现', exact: true });
    },
    request: '/member/finance/withdrawal/apply',
  },
  {
    name: '解绑银行卡 "解绑"',
    reach: async ({ page }) => {
      await openWallet(page);
      // The unbinding page is reached from the cash-out page, so two pages can lie beneath it,
      // each with buttons of similar names.
      await page.getByRole('button', { name: '提现', exact: true }).click();
      await page
        .locator('[data-route$="member_finance_cash_out"]')
        .getByRole('button', { name: '解绑' })
        .click();
      const unbind = page.locator('[data-route$="member_finance_unbind_bank_card"]');
      await unbind.getByRole('button', { name: '获取验证码' }).click();
      await unbind.getByText(/^重新获取\(\d+s\)$/).waitFor();
      await unbind.getByTestId('VVerificationCodeTextFormField').locator('input').fill('123456');
      // Looked up inside the unbinding page, as the cash-out page has an "解绑" of its own.
      return unbind.getByRole('button', { name: '解绑', exact: true });
    },
    // The wallet home beneath keeps "累计提现(元)" under the finger: the list does not open.
    after: ({ page }) => closedOnto(page, /#\/member\/member_finance$/),
    request: '/member/finance/removeBankCard',
  },
  {
    name: '余额充值 "立即充值"',
    reach: async ({ page }) => {
      await openWallet(page);
      await page.getByRole('button', { name: '充值' }).click();
      const panel = page.getByRole('dialog', { name: '余额充值' });
      await panel.getByLabel('自定义金额').fill('50');
      // The amount is in but nothing is sent yet. The row counts the request for the payment
      // methods, which stands for one opened pay sheet.
      return panel.getByRole('button', { name: '立即充值' });
    },
    // One pay sheet: it asks for the allowed methods once.
    request: '/member/finance/getPaymentMethod',
    overlays: ['member/finance/member_finance_recharge_widget.tsx <RechargePaySheet>'],
  },
  {
    name: '余额充值 "微信支付"',
    open: { scenario: { payHost: 'cancelled' } },
    reach: async ({ page }) => {
      await openWallet(page);
      await page.getByRole('button', { name: '充值' }).click();
      const panel = page.getByRole('dialog', { name: '余额充值' });
      await panel.getByLabel('自定义金额').fill('50');
      // One step further than the row above: the recharge button is tapped once here, and the
      // choice in the pay sheet is what gets the double tap.
      await panel.getByRole('button', { name: '立即充值' }).click();
      // The sheet shows the amount typed above with two decimals, 50 as "¥50.00", so this wait
      // also confirms that the amount was taken over.
      await page.getByText('支付 ¥50.00').waitFor();
      return page.getByRole('listitem').filter({ hasText: '微信支付' });
    },
    // The host answers this payment as cancelled. Waiting for that message lets the whole attempt
    // finish before the orders are counted.
    after: async ({ page }) => {
      await page.getByText('支付已取消').waitFor();
    },
    request: '/member/finance/createRechargeOrder',
  },
  {
    name: '绑定银行卡 "提交"',
    // 周明轩, who has no bank card yet.
    visitor: true,
    reach: async (app) => {
      const { page } = app;
      await logInByOneClick(app, '微信');
      await openWallet(page);
      await page.getByRole('button', { name: '提现', exact: true }).click();
      // With no card on the account the cash-out page shows this prompt, and tapping it leads to
      // the card form.
      await page
        .locator('[data-route$="member_finance_cash_out"]')
        .getByText('请添加收款银行卡')
        .click();
      await page.getByLabel('开户银行').fill('招商银行');
      await page.getByLabel('银行卡号').fill('6225880137462958');
      await page.getByLabel('持卡人姓名').fill('周明轩');
      return page.getByRole('button', { name: '提交' });
    },
    request: '/member/finance/appendBankCard',
  },
  {
    name: '我的账户 "充值"',
    reach: async ({ page }) => {
      await openWallet(page);
      await page.getByTestId('balance').waitFor();
      // `exact` keeps a button such as "立即充值" from matching.
      return page.getByRole('button', { name: '充值', exact: true });
    },
    opens: '余额充值',
    overlays: ['member/finance/member_finance_index.tsx <MemberFinanceReChargeWidget>'],
  },
];

/** The shop home with one goods ticked for a payment. */
async function tickedGoods(page: Page): Promise<void> {
  // The same start as `facePay`, but it stops with the goods ticked, so the payment button itself
  // can be the control.
  await openShop(page);
  await page.getByRole('group', { name: '宁夏中宁特级枸杞 250g' }).getByRole('checkbox').click();
}
