/*
 * Follows red packets through slow and failing requests, from both the viewer's and the anchor's
 * side. Viewer tests enter room 5001, have the demo hook send a packet and take a share by
 * clicking on it; the anchor test sends one from the push page. Each scenario delays or fails one
 * endpoint, and the request log then shows that a retry repeats only the step that failed.
 */
import { expect, it } from 'vitest';
import { type DemoApp, logInByOneClick, openApp, withBrowser, continuePublicLive } from './harness';
import { MIN_CONTRAST } from './layout_check';

withBrowser();

async function enterRoomWithPacket(app: DemoApp) {
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => {
    location.hash = '#/member/live_pull/5001';
  });
  // The packet is sent only after the room has rendered, so the page is there to receive it.
  await page.locator('[data-route$="live_pull/5001"]').getByText('房间ID：5001').waitFor();
  await page.evaluate(() => window.__demo?.liveRoom.redpacket(5001, { count: 2, fen: 520 }));
  const packet = page.getByRole('dialog', { name: '红包' });
  await packet.getByText('营养师陈静  的红包').waitFor();
  return packet;
}

it('tells a share taken after its packet was closed, and keeps no packet aside', async () => {
  // The delay keeps the take pending long enough to see the progress indicator and close the
  // packet before the answer arrives.
  const app = await openApp({ scenario: { redpacketTakeDelayMs: 1500 } });
  const { page } = app;
  const packet = await enterRoomWithPacket(app);
  // The click lands 30 px right and 60 px below the dialog's top left corner, not at its centre.
  await packet.click({ position: { x: 30, y: 60 } });
  await packet.getByRole('progressbar', { name: '正在抢红包' }).waitFor();
  await packet.getByRole('button', { name: '关闭红包' }).click();
  await page
    .getByRole('dialog', { name: '抢到红包' })
    .getByText(/恭喜你！本轮抢到/)
    .waitFor();
  await page.getByRole('button', { name: '开心收下' }).click();
  await page.getByRole('dialog', { name: '抢到红包' }).waitFor({ state: 'detached' });
  // Counting does not wait, so the result dialog has to be gone first. No reminder may remain for
  // a packet that was already taken.
  expect(await page.getByRole('button', { name: '未领取的红包' }).count()).toBe(0);
  expect(await app.requests('/member/live/redpacket/take')).toHaveLength(1);
  await app.close();
}, 60_000);

it('says that a take got no answer, and lets the member take the packet again', async () => {
  const app = await openApp({
    scenario: { failures: [{ path: '/mall/member/live/redpacket/take', fail: 'network' }] },
  });
  const { page } = app;
  const packet = await enterRoomWithPacket(app);
  await packet.click({ position: { x: 30, y: 60 } });
  await page.getByText('抢红包失败，请稍后重试').waitFor();
  // The packet must still be open after the failed take; the same click then succeeds without the
  // scenario being changed.
  await packet.click({ position: { x: 30, y: 60 } });
  await page
    .getByRole('dialog', { name: '抢到红包' })
    .getByText(/恭喜你！本轮抢到/)
    .waitFor();
  await app.close();
}, 60_000);

it('says on the open packet that its winners could not be read, legibly, and lists them on a tap', async () => {
  const app = await openApp({
    chineseFont: true,
    scenario: {
      failures: [{ path: '/mall/member/live/redpacket/getLuckyUsers', fail: { status: 500 } }],
    },
  });
  const { page } = app;
  const packet = await enterRoomWithPacket(app);
  await packet.click({ position: { x: 30, y: 60 } });
  const taken = page.getByRole('dialog', { name: '抢到红包' });
  const failure = taken.getByRole('button', { name: '加载失败，点击重试' });
  await failure.waitFor();
  // The open packet asks for its winners once.
  expect(await app.requests('/redpacket/getLuckyUsers')).toHaveLength(1);
  // The text against the packet's picture under its middle, as the WCAG ratio.
  const contrast = await failure.evaluate(async (button) => {
    const text = button.querySelector('span')!;
    const envelope = button.closest('[data-open]')!.querySelector('img')!;
    // Drawing an image that has not been decoded could leave the canvas blank, and the sampled
    // background would be wrong.
    await envelope.decode();
    const box = envelope.getBoundingClientRect();
    const at = text.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    // The canvas has the size of the displayed picture, so a screen position becomes a canvas
    // position by subtracting the picture's left and top.
    canvas.width = box.width;
    canvas.height = box.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(envelope, 0, 0, box.width, box.height);
    const x = at.left + at.width / 2 - box.left;
    const y = at.top + at.height / 2 - box.top;
    // One pixel under the middle of the text stands for the whole background.
    const [br, bg, bb] = context.getImageData(x, y, 1, 1).data;
    // An rgb colour yields three numbers and alpha defaults to 1; an rgba colour supplies the
    // fourth.
    const [r, g, b, a = 1] = getComputedStyle(text)
      .color.match(/[\d.]+/g)!
      .map(Number);
    // Mixes translucent text with what lies under it: a channel of 255 at alpha 0.8 over 100 gives
    // 204 + 20 = 224.
    const blend = (top: number, under: number) => top * a + under * (1 - a);
    const luminance = (c: number[]) =>
      c
        .map((v) => v / 255)
        .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const fore = luminance([blend(r!, br!), blend(g!, bg!), blend(b!, bb!)]);
    const back = luminance([br!, bg!, bb!]);
    // The lighter luminance goes on top, so the ratio is at least 1 whichever colour is lighter.
    // Black on white gives 1.05 / 0.05 = 21.
    return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
  });
  expect(contrast).toBeGreaterThanOrEqual(MIN_CONTRAST);
  await failure.click();
  // The member's own share heads the winners.
  await taken.getByText('林晓雨').waitFor();
  await expect.poll(() => failure.count()).toBe(0);
  await app.close();
}, 60_000);

it('tells the anchor of a packet paid but not announced, and announces it again', async () => {
  const app = await openApp({
    scenario: {
      failures: [{ path: '/chat/api/chat/room/message/sendRedpacket', fail: { status: 500 } }],
    },
  });
  const { page } = app;
  await logInByOneClick(app);
  await continuePublicLive(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '发红包' }).click();
  await page.getByPlaceholder('填写红包个数').fill('2');
  await page.getByPlaceholder('￥0.00').fill('10');
  await page.getByRole('button', { name: '塞进红包' }).click();
  const told = page.getByRole('alertdialog', { name: '红包通知失败' });
  await told.getByText('红包金额已扣除，但未能通知直播间的观众，是否重新通知？').waitFor();
  // The packet has been paid for at this point although its announcement failed.
  expect(await app.requests('/member/live/redpacket/create')).toHaveLength(1);

  await told.getByRole('button', { name: '重新通知' }).click();
  await page.getByText('发红包了，快来抢吧！').first().waitFor();
  // Two announcements against one creation show that the retry does not pay for a second packet.
  expect(await app.requests('/room/message/sendRedpacket')).toHaveLength(2);
  expect(await app.requests('/member/live/redpacket/create')).toHaveLength(1);
  await app.close();
}, 60_000);
