/*
 * Opens web pages inside the app by the links a host sends, and checks what a framed page may do.
 * The page asks for things such as the token or a save; the app answers it and, where the origin
 * allows, calls the host. Tests read the answer inside the frame and the effect through hostCalls
 * and requests, so both ends of each exchange are covered. The last two tests cover another kind
 * of link and a server that does not answer.
 */
import { expect, it } from 'vitest';
import { type DemoApp, logInByOneClick, openApp, withBrowser } from './harness';
import { DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN } from '../demo/web/origins';

withBrowser();

/**
 * Both demo origins serve the same activity.html, so a difference in the results comes from the
 * origin alone.
 */
function openWebview(app: DemoApp, origin: string, title: string): void {
  const goapp = { type: 'go_app_webview', param: { link: `${origin}/activity.html`, title } };
  // The host does not wait: the answer comes when the page is closed.
  void app.callApp('goApp/open', JSON.stringify(goapp)).catch(() => undefined);
}

it('lets the trusted page read the token and save the invitation code through the host', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  openWebview(app, DEMO_TRUSTED_WEB_ORIGIN, '邀请有礼');
  await page.getByText('邀请有礼').waitFor();
  const frame = page.frameLocator('iframe');
  await frame.getByText(`本页来源：${DEMO_TRUSTED_WEB_ORIGIN}`).waitFor();

  await frame.getByRole('button', { name: '获取登录令牌' }).click();
  // The page shows six characters of the token and its length, so an empty token cannot match.
  await frame.getByText(/^登录令牌：.{6}…（共\d+位）$/).waitFor();

  await frame.getByRole('button', { name: '保存邀请码' }).click();
  await page.getByText('成功保存到相册').waitFor();
  const saves = await app.hostCalls('file/saveImageToPhoto');
  expect(saves).toHaveLength(1);
  expect(await app.requests('/api/person/invite/registerQrcode')).toHaveLength(1);

  // The round button goes back inside the framed page, never out of the web view page.
  await frame.getByRole('link', { name: '活动规则' }).click();
  await frame.getByRole('heading', { name: '活动规则' }).waitFor();
  // The first tap leaves the rules for the activity page. The second finds no earlier framed page,
  // and the app must stay on its web view route.
  await page.getByRole('button', { name: '网页后退' }).click();
  await frame.getByRole('button', { name: '获取登录令牌' }).waitFor();
  await page.getByRole('button', { name: '网页后退' }).click();
  // A wrong navigation would come a moment later, so the address is read after a pause.
  await page.waitForTimeout(300);
  expect(page.url()).toMatch(/#\/webview_page\?/);
  await app.close();
});

it('saves the poster of a server without CORS headers through the host, and downloads the page once', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  // The page may not read the poster, as from a server that sends no CORS headers.
  // (The demo's service worker sends the app's requests on: the context sees them.)
  await page
    .context()
    .route(`${DEMO_TRUSTED_WEB_ORIGIN}/poster.jpg`, (route) => route.abort('accessdenied'));
  const asked: string[] = [];
  // Must be set before the page is opened, or its first download would be missed.
  page.on('request', (request) => {
    if (request.url() === `${DEMO_TRUSTED_WEB_ORIGIN}/activity.html`) asked.push(request.method());
  });
  openWebview(app, DEMO_TRUSTED_WEB_ORIGIN, '邀请有礼');
  const frame = page.frameLocator('iframe');
  await frame.getByText(`本页来源：${DEMO_TRUSTED_WEB_ORIGIN}`).waitFor();
  await frame.getByRole('button', { name: '保存海报' }).click();
  // Tasks are numbered in the order the page sends them; this is its first.
  await frame.getByText('task-1 saveToGallery → {"result":true}').waitFor();
  const saves = await app.hostCalls('file/saveImageUrlToPhoto');
  // The host gets the address, not image data, since the app itself cannot read the picture.
  expect(saves.map((c) => c.arguments)).toEqual([{ url: `${DEMO_TRUSTED_WEB_ORIGIN}/poster.jpg` }]);
  // The frame downloads the page; the app only asks whether its server is there.
  expect(asked.filter((method) => method === 'GET')).toEqual(['GET']);
  await app.close();
});

it('gives a page on an untrusted origin an empty token and no host call', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  openWebview(app, DEMO_UNTRUSTED_WEB_ORIGIN, '外部网页');
  const frame = page.frameLocator('iframe');
  await frame.getByText(`本页来源：${DEMO_UNTRUSTED_WEB_ORIGIN}`).waitFor();
  await frame.getByRole('button', { name: '获取登录令牌' }).click();
  await frame.getByText('登录令牌：（空）').waitFor();
  await frame.getByRole('button', { name: '保存邀请码' }).click();
  // Second task after the token. The page still gets an answer, an empty one, so it is not left
  // waiting; the two lists below show that nothing was done for it.
  await frame.getByText('task-2 saveInviteCode → {}').waitFor();
  expect(await app.hostCalls('file/saveImageToPhoto')).toEqual([]);
  expect(await app.requests('/api/person/invite/registerQrcode')).toEqual([]);
  await app.close();
});

it('opens the business description from the host', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  const goapp = { type: 'go_app_business_description', param: { ids: '3798,130' } };
  void app.callApp('goApp/open', JSON.stringify(goapp)).catch(() => undefined);
  // The pattern stops at the slash because the ids follow it in the address.
  await page.waitForURL(/#\/member\/app_business_descriptionPage\//);
  await page.getByText('业务说明').first().waitFor();
  await app.close();
});

it('says in Chinese that a page cannot be reached, and loads it again on a tap', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  // Nothing listens on port 1 of the loopback: the connection is refused.
  const goapp = { type: 'go_app_webview', param: { link: 'http://127.0.0.1:1/', title: '活动' } };
  void app.callApp('goApp/open', JSON.stringify(goapp)).catch(() => undefined);
  const retry = page.getByRole('button', { name: '网页加载失败，点击重试' });
  await retry.waitFor();
  // A failed page gets no frame at all, so the browser's own error page cannot show.
  expect(await page.locator('iframe').count()).toBe(0);
  await retry.click();
  // The second attempt is refused as well, so the same button has to come back.
  await retry.waitFor();
  await app.close();
});
