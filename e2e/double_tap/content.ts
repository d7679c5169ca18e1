import type { DemoApp } from '../harness';
import type { DoubleTapRow } from './rows';

/** Opens the comments of article 4106 and waits for its first topic. */
async function comments({ page }: DemoApp) {
  await page.evaluate(() => window.__demo?.open('/member/tashuo_list_page/4106/ARTICLE'));
  await page.getByText('请问积分可以兑换哪些商品？').waitFor();
  return page.locator('[data-testid="tashuo-topic"]').filter({ hasText: '请问积分' });
}

/** The area's request-sending controls. */
export const contentRows: DoubleTapRow[] = [
  {
    name: '评论列表 "发送"',
    reach: async (app) => {
      await comments(app);
      await app.page.getByLabel('评论内容').fill('一条新评论');
      return app.page.getByRole('button', { name: '发送' });
    },
    request: '/api/comment/person/commentOnSource',
  },
  {
    name: '评论列表 "回复" 后 "发送"',
    reach: async (app) => {
      const topic = await comments(app);
      await topic.getByRole('button', { name: '回复' }).click();
      await app.page.getByLabel('评论内容').fill('回复一下');
      return app.page.getByRole('button', { name: '发送' });
    },
    request: '/api/comment/person/replyToTopic',
  },
  {
    name: '评论列表 "赞"',
    reach: async (app) => (await comments(app)).getByRole('button', { name: '赞' }),
    request: '/api/comment/person/setAttitudeForTopic',
  },
  {
    name: '评论列表 "删除"',
    reach: async (app) => (await comments(app)).getByRole('button', { name: '删除' }),
    request: '/api/comment/person/deleteTopic',
  },
  {
    name: '创作者视频 "点赞"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/vudezuvar/video_detail/9101'));
      return page.getByRole('button', { name: '点赞' });
    },
    request: '/api/vudezuvar/video/votingLike',
  },
  {
    name: '创作者视频 "下架作品"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/vudezuvar/video_detail/9103'));
      return page.getByRole('button', { name: '下架作品' });
    },
    request: '/api/vudezuvar/video/takedown',
  },
  {
    name: '我的关注 "取消关注"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/follow_index'));
      const row = page.locator('div').filter({ hasText: /^陈静怡取消关注$/ });
      return row.getByRole('button', { name: '取消关注' });
    },
    request: '/member/following/unfollow',
  },
  {
    name: '用户主页 关注铃',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_center_page/20012'));
      return page.getByRole('button', { name: '关注', exact: true });
    },
    request: '/member/following/follow',
  },
];
