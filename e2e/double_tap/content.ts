/*
 * Walks the app to controls on videos, notes, comments, follows and the member's own works for the
 * double-tap sweep. `comments`, `firstReply` and `creatorVideo` open a fixed piece of content,
 * wait for it and return the element that rows start from. Several rows first change the demo's
 * state with single clicks, such as writing a reply or liking a video, so that the control to be
 * tapped exists at all. Rows that share a button or a request path differ by the steps before it.
 * `after` checks for or confirms what the double tap opened.
 */
import { type DemoApp, settled } from '../harness';
import { type DoubleTapRow, doubleTap } from './rows';

/** Opens the comments of article 4106 and waits for its first topic. */
async function comments({ page }: DemoApp) {
  await page.evaluate(() => window.__demo?.open('/member/tashuo_list_page/4106/ARTICLE'));
  await page.getByText('请问积分可以兑换哪些商品？').waitFor();
  // Part of the question is enough to pick out the topic whose full text was awaited above.
  // Lookups made on the result stay inside that topic and don't reach the buttons of others.
  return page.locator('[data-testid="tashuo-topic"]').filter({ hasText: '请问积分' });
}

/** The area's request-sending controls. */
export const contentRows: DoubleTapRow[] = [
  {
    name: '视频详情 "分享"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/member_video_detail/9101'));
      const shares = page
        .locator('[data-route$="member_video_detail/9101"]')
        .getByRole('button', { name: '分享' });
      // `all()` below doesn't wait, so without this the loop could run over an empty list and end
      // in the error.
      await shares.first().waitFor();
      // The pager holds its neighbours beside the screen: the one on screen is the video's.
      const width = page.viewportSize()?.width ?? 390;
      for (const share of await shares.all()) {
        const box = await share.boundingBox();
        // The button must lie fully within the screen's width. At a width of 390, one at x 340 and
        // 40 wide ends at 380 and is taken, while a neighbour's at 730 is not. `boundingBox()`
        // gives null for an element that isn't visible, so that case is tested first.
        if (box && box.x >= 0 && box.x + box.width <= width) return share;
      }
      // Failing here is clearer than returning a neighbour's button, whose tap would act on
      // another video.
      throw new Error('no share button on screen');
    },
    // One sheet, and the day's share task reported once (a watched video reports its own).
    after: async ({ page }) => {
      await page.getByRole('dialog', { name: '分享到' }).waitFor();
      // `count()` looks once without waiting, so it has to follow the wait for the first sheet.
      // The wait takes a single match only, so it can fail on two sheets before the count is
      // reached.
      const sheets = await page.getByRole('dialog', { name: '分享到' }).count();
      if (sheets !== 1) throw new Error(`${sheets} sheets opened`);
    },
    request: '/api/points/taskDay/complete',
    body: '"sceneId":3}',
    overlays: ['ui/dialogs/wechat_share_dialog.tsx <WeChatShareDialog>'],
  },
  {
    name: '评论列表 "发送"',
    reach: async (app) => {
      // Only the waiting matters here: the returned topic isn't used, since the input and its
      // button are looked up on the page.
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
      // This press turns the shared input into a reply to the topic. The field and the 发送 button
      // are the same as in the row before, yet the request is `replyToTopic` instead of
      // `commentOnSource`.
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
      // The pattern covers the whole text of a row, name and button label together. A surrounding
      // `div` that holds further rows has more text and doesn't match, so the button found is that
      // of 陈静怡.
      const row = page.locator('div').filter({ hasText: /^陈静怡取消关注$/ });
      return row.getByRole('button', { name: '取消关注' });
    },
    request: '/member/following/unfollow',
  },
  {
    name: '用户主页 关注铃',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/my_center_page/20012'));
      // `exact` keeps out buttons whose names merely contain 关注, such as 取消关注.
      return page.getByRole('button', { name: '关注', exact: true });
    },
    request: '/member/following/follow',
  },
  {
    name: '评论列表 回复 的 "回复" 后 "发送"',
    reach: async (app) => {
      await comments(app);
      // Answering a reply goes to a third path, `respondToReply`, so the button must be the one
      // inside the reply and not the topic's.
      const reply = app.page
        .getByTestId('tashuo-reply')
        .filter({ hasText: '是的，积分商城里就能换。' });
      await reply.getByRole('button', { name: '回复' }).click();
      await app.page.getByLabel('评论内容').fill('好的，这就去看看');
      return app.page.getByRole('button', { name: '发送' });
    },
    request: '/api/comment/person/respondToReply',
  },
  {
    name: '笔记详情 "可见范围" 后 "仅自己可见"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/vudezuvar/note_detail/9111'));
      // The button's name includes the current visibility, so this finds it only while the note is
      // public. A demo note with another starting status would leave the row waiting here.
      await page.getByRole('button', { name: '可见范围：公开的' }).click();
      const item = page.getByRole('menuitem', { name: '仅自己可见' });
      await item.waitFor();
      // The menu item can be visible before the sheet takes taps, so the page is left to settle
      // first.
      await settled(page);
      return item;
    },
    request: '/api/vudezuvar/video/updateStatus',
  },
  {
    name: '开通健康视听 "注册"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/vudezuvar/register'));
      return page.getByRole('button', { name: '注册', exact: true });
    },
    request: '/api/vudezuvar/vlogger/register',
  },
  {
    name: '作品管理 "更多" 后 "删除"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/video_manage'));
      await page.getByRole('button', { name: '更多' }).first().click();
      // Looks inside the menu by its name, so that the word 删除 elsewhere on the page isn't picked
      // up.
      const item = page.getByRole('menu', { name: '作品操作' }).getByText('删除');
      await item.waitFor();
      await settled(page);
      return item;
    },
    // Two dialogs from the double tap would each delete the work.
    after: async (app) => {
      // The dialog is looked up by its role alone, so any open confirmation with a 删除 button is
      // found, including a second one.
      const confirm = app.page.getByRole('alertdialog').getByRole('button', { name: '删除' });
      await confirm.first().waitFor();
      await settled(app.page);
      for (const button of await confirm.all()) {
        if (await button.isVisible()) await doubleTap(app, button);
      }
    },
    request: '/api/vudezuvar/video/delete',
    overlays: ['ui/dialogs/delete_confirmation_dialog.tsx <DeleteConfirmationDialog>'],
  },
  {
    name: '创作视频 "发布"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/video_manage'));
      const manage = page.locator('[data-route$="video_manage"]');
      await manage.getByRole('button', { name: '创建视频' }).click();
      // The form is filled in only after the route has changed; its last part, 1, stands for the
      // video form here, while the note row further down opens the same page with 0.
      await page.waitForURL(/#\/member\/create_video_note\/1$/);
      const form = page.getByRole('form', { name: '创作视频' });
      await form.getByPlaceholder('请输入作品标题（50字以内）').fill('跟我学腹式呼吸');
      await form.getByPlaceholder('请添加作品的描述（5000字以内）').fill('每天睡前五分钟。');
      const cover = form.getByRole('group', { name: '作品封面' });
      await cover.getByRole('button', { name: '添加图片' }).click();
      // The view button appears once the picked picture is listed. Waiting for it, and for the
      // play button below, keeps the publishing tap from coming before the form has its media.
      await cover.getByRole('button', { name: '查看图片1' }).waitFor();
      const media = form.getByRole('group', { name: '作品视频' });
      await media.getByRole('button', { name: '添加视频' }).click();
      await media.getByRole('button', { name: '播放视频1' }).waitFor();
      await page.waitForTimeout(400);
      return form.getByRole('button', { name: '发布' });
    },
    request: '/api/vudezuvar/video/create',
  },
  {
    name: '评论列表 回复 "删除"',
    // Writes a reply of the member's own first and then returns its delete button. The single
    // click on 发送 sends a different request from the one this row names.
    reach: async (app) => {
      const topic = await comments(app);
      await topic.getByRole('button', { name: '回复' }).first().click();
      await app.page.getByLabel('评论内容').fill('我也想知道');
      await app.page.getByRole('button', { name: '发送' }).click();
      // Finds the new reply by the text typed above, so both must stay the same.
      const mine = app.page.getByTestId('tashuo-reply').filter({ hasText: '我也想知道' });
      await mine.waitFor();
      return mine.getByRole('button', { name: '删除' });
    },
    request: '/api/comment/person/deleteReply',
  },
  {
    name: '评论列表 "踩"',
    reach: async (app) => (await comments(app)).getByRole('button', { name: '踩' }).first(),
    request: '/api/comment/person/setAttitudeForTopic',
  },
  {
    name: '评论列表 回复 "赞"',
    reach: async (app) => (await firstReply(app)).getByRole('button', { name: '赞' }),
    request: '/api/comment/person/setAttitudeForReply',
  },
  {
    name: '评论列表 回复 "踩"',
    reach: async (app) => (await firstReply(app)).getByRole('button', { name: '踩' }),
    request: '/api/comment/person/setAttitudeForReply',
  },
  {
    name: '健康视听 "点赞"',
    reach: creatorVideo,
    request: '/api/vudezuvar/video/votingLike',
  },
  {
    name: '健康视听 "取消点赞"',
    reach: async (app) => {
      // Likes the video with one click, since 取消点赞 is only offered on a liked one. The wait below
      // makes sure the like has come through before the double tap.
      await (await creatorVideo(app)).click();
      const unlike = app.page.getByRole('button', { name: '取消点赞' });
      await unlike.waitFor();
      return unlike;
    },
    request: '/api/vudezuvar/video/votingUnlike',
  },
  {
    name: '笔记详情 "下架作品"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/vudezuvar/note_detail/9111'));
      return page.getByRole('button', { name: '下架作品' });
    },
    request: '/api/vudezuvar/video/takedown',
  },
  {
    name: '笔记详情 "可见范围"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/vudezuvar/note_detail/9111'));
      return page.getByRole('button', { name: '可见范围：公开的' });
    },
    opensMenu: '仅自己可见',
    overlays: ['member/vudezuvar/jkst_owner_controls.tsx <StatusMenu>'],
  },
  {
    name: '创作笔记 作品图集 "添加图片"',
    // Counted by calls to the host's picker instead of by a platform request, hence `hostCall` in
    // place of `request`.
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/create_video_note/0'));
      return page
        .getByRole('group', { name: '作品图集' })
        .getByRole('button', { name: '添加图片' });
    },
    // The picked pictures are listed once their uploads are through: a second pick has been
    // asked for by then.
    after: async ({ page }) => {
      // Matches a count from 1 up, such as "已上传 1/10", but not "已上传 0/10", so it waits until at
      // least one picture is uploaded.
      await page
        .getByRole('group', { name: '作品图集' })
        .getByText(/^已上传 [1-9]\d*\/10$/)
        .waitFor();
    },
    hostCall: 'file/selectImage',
  },
  {
    name: '作品管理 "更多"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/video_manage'));
      const more = page.getByRole('button', { name: '更多' }).first();
      await more.waitFor();
      return more;
    },
    opensMenu: '删除',
    overlays: ['member/user/video_manage_page.tsx <WorkSheet>'],
  },
  {
    name: '创建商品评论 "添加图片/视频"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/tashuo_list_page/4106/ARTICLE'));
      await page.getByRole('button', { name: '创建商品评论' }).click();
      // The rating shows that the review form is open. The next row uses the same element as proof
      // that its own double tap opened the form.
      await page.getByRole('radiogroup', { name: '满意度' }).waitFor();
      await settled(page);
      return page.getByRole('button', { name: '添加图片/视频' });
    },
    opens: '选择媒体类型',
    overlays: ['member/tashuo/tashuo_file_edit_widget.tsx <MediaKindDialog>'],
  },
  {
    name: '评论列表 "创建商品评论"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/tashuo_list_page/4106/ARTICLE'));
      return page.getByRole('button', { name: '创建商品评论' });
    },
    shows: (page) => page.getByRole('radiogroup', { name: '满意度' }),
    overlays: ['member/tashuo/tashuo_list_page.tsx <ReviewFormPage>'],
  },
  {
    name: '发布作品 作品图集 "查看第1张图片"',
    reach: async ({ page }) => {
      await page.evaluate(() => window.__demo?.open('/member/vudezuvar/note_create/1'));
      const publish = page.locator('[data-route$="note_create/1"]').last();
      // The host's picker gives one picture a tap.
      await publish.getByRole('button', { name: '添加', exact: true }).last().click();
      // A picture must be picked before there is one to view, so this button exists only after the
      // click above.
      const picture = publish.getByRole('button', { name: '查看第1张图片' }).last();
      await picture.waitFor();
      return picture;
    },
    // The preview is found by its test id, as this row has no title to give for it.
    shows: (page) => page.getByTestId('file-image-preview'),
    overlays: ['member/function/select_image_widget.tsx <FileImagePreview>'],
  },
];

/** The reply to the first topic that the comment list shows first. */
async function firstReply(app: DemoApp) {
  await comments(app);
  return app.page.getByTestId('tashuo-reply').filter({ hasText: '是的，积分商城里就能换。' });
}

/** The creator area's video 1, played by its detail page. */
async function creatorVideo({ page }: DemoApp) {
  await page.evaluate(() => window.__demo?.open('/member/vudezuvar/video_detail/1'));
  // Accepts the button in both states. A locator is looked up afresh at each use, so it still
  // finds the button after a first tap has turned 点赞 into 取消点赞.
  const like = page.getByRole('button', { name: /^(取消)?点赞$/ });
  await like.waitFor();
  return like;
}
