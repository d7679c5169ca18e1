import { expect, it } from 'vitest';
import { type DemoApp, logInByOneClick, openApp, withBrowser, continuePublicLive } from './harness';

withBrowser();

async function enterRoomWithPacket(app: DemoApp) {
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => {
    location.hash = '#/member/live_pull/5001';
  });
  await page.locator('[data-route$="live_pull/5001"]').getByText('房间ID：5001').waitFor();
  await page.evaluate(() => window.__demo?.liveRoom.redpacket(5001, { count: 2, fen: 520 }));
  const packet = page.getByRole('dialog', { name: '红包' });
  await packet.getByText('营养师陈静  的红包').waitFor();
  return packet;
}

it('tells a share taken after its packet was closed, and keeps no packet aside', async () => {
  const app = await openApp({ scenario: { redpacketTakeDelayMs: 1500 } });
  const { page } = app;
  const packet = await enterRoomWithPacket(app);
  await packet.click({ position: { x: 30, y: 60 } });
  await packet.getByRole('progressbar', { name: '正在抢红包' }).waitFor();
  await packet.getByRole('button', { name: '关闭红包' }).click();
  await page
    .getByRole('dialog', { name: '抢到红包' })
    .getByText(/恭喜你！本轮抢到/)
    .waitFor();
  await page.getByRole('button', { name: '开心收下' }).click();
  await page.getByRole('dialog', { name: '抢到红包' }).waitFor({ state: 'detached' });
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
  await packet.click({ position: { x: 30, y: 60 } });
  await page
    .getByRole('dialog', { name: '抢到红包' })
    .getByText(/恭喜你！本轮抢到/)
    .waitFor();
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
  expect(await app.requests('/member/live/redpacket/create')).toHaveLength(1);

  await told.getByRole('button', { name: '重新通知' }).click();
  await page.getByText('发红包了，快来抢吧！').first().waitFor();
  expect(await app.requests('/room/message/sendRedpacket')).toHaveLength(2);
  expect(await app.requests('/member/live/redpacket/create')).toHaveLength(1);
  await app.close();
}, 60_000);
