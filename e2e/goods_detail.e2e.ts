/*
 * Drives the goods page through buying, sharing and layout in a real browser. A logged-in member
 * reaches a goods by search, uses its tabs, then the cart and the order page; a help-buy goods
 * asks for a WeChat binding before it shares; a visitor who buys is sent to log in. The last test
 * measures the vendor card at two screen sizes. Each test opens its own app, and all but the
 * visitor's log in before going to a member route.
 */
import { expect, it } from 'vitest';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

it('opens a searched goods, follows its tabs, adds it to the cart and buys it now', async () => {
  const app = await openApp();
  const { page } = app;
  page.setDefaultTimeout(10_000);
  await logInByOneClick(app);
  // Setting the hash moves the running app to the search route without reloading the page.
  await page.evaluate(() => {
    window.location.hash = '#/member/member_goods_search_list';
  });
  // The home below has its own search row under the same hint.
  await page.getByPlaceholder('澜栖颐').locator('visible=true').fill('枸杞');
  await page.locator('img[alt="宁夏中宁特级枸杞 250g"]:visible').first().click();
  await page.waitForURL(/#\/member\/member_goods_detail\/5001$/);

  // Scrolled past 100, the tabs show.
  const tabs = page.getByRole('tablist');
  // The wheel acts where the mouse is, so the pointer must first rest on the page content.
  await page.getByText('预估到手价').first().hover();
  await expect
    .poll(async () => {
      // The wheel call does not wait for the scrolling to end, so each try scrolls 150 further and
      // looks again until the tabs show.
      await page.mouse.wheel(0, 150);
      return tabs.isVisible();
    })
    .toBe(true);
  await page.getByRole('tab', { name: '参数' }).click();
  // The parameter section comes to the middle of the view.
  const section = page.getByRole('region', { name: '参数' });
  await expect
    .poll(async () => {
      // The box is null while the section is not visible. Half of the 844 high view is 422: a
      // section from 300 to 500 spans it and passes, one starting at 430 does not.
      const box = await section.boundingBox();
      return box !== null && box.y < 844 / 2 && box.y + box.height > 844 / 2;
    })
    .toBe(true);
  await expect
    .poll(() => page.getByRole('tab', { name: '参数' }).getAttribute('aria-selected'))
    .toBe('true');

  await page.getByRole('button', { name: '加入购物车' }).click();
  await page.getByText('+1', { exact: true }).waitFor();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByText('确认订单').waitFor();
  await page.getByRole('region', { name: '商品' }).getByText('宁夏中宁特级枸杞 250g').waitFor();
});

it('binds the account to WeChat for a help-buy goods, then shares the help-buy order', async () => {
  // The host's answer to the WeChat code request is set here, so the binding can go through
  // without a real WeChat.
  const app = await openApp({ host: { 'wx/onWechatGetCode': { result: 'wx-code-e2e' } } });
  const { page } = app;
  page.setDefaultTimeout(10_000);
  await logInByOneClick(app);
  await page.evaluate(() => {
    window.location.hash = '#/member/member_goods_detail/5008';
  });
  const bar = page.getByRole('button', { name: '邀请微信好友助力￥58.0到手' });
  await bar.click();
  const dialog = page.getByRole('alertdialog', { name: '温馨提醒' });
  await dialog.getByText('助力分享要求当前账号绑定微信，是否进行绑定？').waitFor();
  await dialog.getByRole('button', { name: '是' }).click();
  await expect.poll(() => app.requests('/api/person/account/bindWeChatViaApp')).toHaveLength(1);
  // The first tap only binds. Checked after the bind request was seen, this shows that no share
  // went out along with it.
  expect(await app.hostCalls('wx/shareToWeChat')).toEqual([]);

  // Now that the account is bound, the same button shares at once, without the dialog.
  await bar.click();
  await expect.poll(() => app.hostCalls('wx/shareToWeChat')).toHaveLength(1);
  const [share] = await app.hostCalls('wx/shareToWeChat');
  expect(share.arguments).toMatchObject({
    shareType: 0,
    title: expect.stringContaining('五谷杂粮'),
  });
  expect(await page.getByRole('alertdialog').count()).toBe(0);
});

it('sends a visitor who buys from the open goods page to the SMS login', async () => {
  const app = await openApp({ start: '/goods_detail/5002' });
  const { page } = app;
  page.setDefaultTimeout(10_000);
  // The follower line shows that the goods has loaded, so the tap below meets a filled page.
  await page.getByText('10人关注').waitFor();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.waitForURL(/#\/login\/smsLoginOrRegister$/);
});

// Each row is a width and a height; the test's title prints the width.
it.each([
  [390, 844],
  [360, 640],
])(
  'keeps the vendor card on its lines at %d px when the vendor picture is missing',
  async (width, height) => {
    const app = await openApp();
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await page.setViewportSize({ width, height });
    await logInByOneClick(app);
    // The vendor's picture does not load.
    await page.route('**/vendor/1001/logo*', (route) => route.abort());
    // Opened only after the route rule is in place, or the picture could load before it is
    // blocked. The optional call does nothing if the demo hook is absent, and the wait for the
    // button then times out.
    await page.evaluate(() => window.__demo?.open('/member/member_goods_detail/5001'));
    const enterButton = page.getByRole('button', { name: '进店逛逛' }).last();
    await enterButton.waitFor();
    const card = page.locator('.adm-card', { has: enterButton });
    const name = card.getByText('宁夏红果源旗舰店', { exact: true });
    // The page has come to rest.
    await page.waitForTimeout(600);
    const followers = card.getByText(/^\d+人关注$/);
    for (const text of [name, followers]) {
      const box = (await text.boundingBox())!;
      // One line: less than two of the text's size.
      const size = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(box.height).toBeLessThan(size * 2);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    const enter = (await enterButton.boundingBox())!;
    // The button's right edge must stay on the screen as well, since a long name could push it
    // out.
    expect(enter.x + enter.width).toBeLessThanOrEqual(width);
  },
);
