import type { DemoApp } from '../harness';
import { acceptLivePermissions, homeTab } from '../harness';
import { type DoubleTapRow, doubleTap } from './rows';

/** Opens public room 5001 as a viewer. */
async function enterRoom({ page }: DemoApp): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/member/live_pull/5001';
  });
  await page.locator('[data-route$="live_pull/5001"]').getByText('房间ID：5001').waitFor();
}

/** Announces a red packet in room 5001 and gives its take dialog. */
async function announcePacket(app: DemoApp) {
  await app.page.evaluate(() => window.__demo?.liveRoom.redpacket(5001, { count: 2, fen: 520 }));
  const packet = app.page.getByRole('dialog', { name: '红包' });
  await packet.getByText('营养师陈静  的红包').waitFor();
  return packet;
}

/** Starts the member's public room from the application centre, continuing the open one. */
async function startLive({ page }: DemoApp): Promise<void> {
  await homeTab(page, '我的').click();
  await page
    .getByRole('region', { name: '应用中心' })
    .getByRole('button', { name: '公开直播' })
    .click();
  await acceptLivePermissions(page);
  await page.getByRole('button', { name: '继续' }).click();
  await page.waitForURL(/#\/member\/live_push$/);
}

/** The area's request-sending controls. */
export const liveRows: DoubleTapRow[] = [
  {
    name: '直播间 礼物 "确认"',
    reach: async (app) => {
      await enterRoom(app);
      const room = app.page.locator('[data-route$="live_pull/5001"]');
      await room.getByRole('button', { name: '更多' }).click();
      return room.getByRole('button', { name: /枸杞茶/ });
    },
    // Two dialogs from the double tap would each buy once.
    after: async (app) => {
      const confirm = app.page.getByRole('button', { name: '确认' });
      await confirm.first().waitFor();
      await app.page.waitForTimeout(400);
      for (const button of await confirm.all()) await doubleTap(app, button);
    },
    request: '/member/live/gift/buy',
  },
  {
    name: '直播间 红包 抢',
    reach: async (app) => {
      await enterRoom(app);
      // The packet's centre: a tap anywhere but its close button takes it.
      return (await announcePacket(app)).locator('img').first();
    },
    request: '/member/live/redpacket/take',
  },
  {
    name: '直播间 未领取的红包',
    reach: async (app) => {
      await enterRoom(app);
      const packet = await announcePacket(app);
      await packet.getByRole('button', { name: '关闭红包' }).click();
      await packet.waitFor({ state: 'detached' });
      await app.page.waitForTimeout(400);
      return app.page.getByRole('button', { name: '未领取的红包' });
    },
    // A second dialog from the double tap would take the packet a second time.
    after: async (app) => {
      const packets = app.page.getByRole('dialog', { name: '红包' });
      await packets.first().waitFor();
      await app.page.waitForTimeout(400);
      for (const packet of await packets.all()) await doubleTap(app, packet.locator('img').first());
    },
    request: '/member/live/redpacket/take',
  },
  {
    name: '开播 设置 "禁言"',
    reach: async (app) => {
      await startLive(app);
      await app.page.getByRole('button', { name: '设置' }).click();
      return app.page.getByRole('button', { name: '禁言' });
    },
    request: '/room/owner/muteAll',
  },
  {
    name: '开播 发红包 "塞进红包"',
    reach: async (app) => {
      const { page } = app;
      await startLive(app);
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '发红包' }).click();
      await page.getByPlaceholder('填写红包个数').fill('2');
      await page.getByPlaceholder('￥0.00').fill('10');
      return page.getByRole('button', { name: '塞进红包' });
    },
    request: '/member/live/redpacket/create',
  },
];
