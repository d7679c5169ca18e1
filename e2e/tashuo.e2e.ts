/*
 * Walks one logged-in member through the comment list of article 4106: like, fold out, reply,
 * write, delete. The steps share one page and one input field, so each waits for its visible
 * result before the next begins. The request counts at the end of a step show that the tap reached
 * the platform once.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logInByOneClick, openApp, withBrowser } from './harness';

withBrowser();

/**
 * Finds a topic by text it contains, and is evaluated anew on each use, so it can be built before
 * the topic is on the page.
 */
const topicOf = (page: Page, text: string) =>
  page.getByTestId('tashuo-topic').filter({ hasText: text });

it('likes, folds out, answers, writes and deletes in the comment list of an article', async () => {
  const app = await openApp();
  const { page } = app;
  await logInByOneClick(app);
  await page.evaluate(() => {
    location.hash = '#/member/tashuo_list_page/4106/ARTICLE';
  });
  await page.getByText('评论列表').waitFor();

  // Like a topic: its count rises by one.
  const asked = topicOf(page, '请问积分可以兑换哪些商品？');
  const like = asked.getByRole('button', { name: '赞' });
  // Waits for the starting count first; otherwise the 4 below would prove no rise.
  await expect.poll(() => like.innerText()).toBe('3');
  await like.click();
  await expect.poll(() => like.innerText()).toBe('4');

  // Fold out the last two replies of the first topic.
  await page.getByRole('button', { name: '展开 2 条回复' }).click();
  await page.getByText('规则每个月会更新吗？').waitFor();
  await expect.poll(() => page.getByRole('button', { name: /展开/ }).count()).toBe(0);

  // Answer a reply.
  const field = page.getByRole('textbox', { name: '评论内容' });
  const reply = page.getByTestId('tashuo-reply').filter({ hasText: '是的，积分商城里就能换。' });
  await reply.getByRole('button', { name: '回复' }).click();
  // The placeholder tells whom the text goes to. It names the reply's author now and falls back to
  // "发布评论" once the answer is sent, so the next text becomes a topic.
  await expect.poll(() => field.getAttribute('placeholder')).toBe('回复 #周明轩#');
  await field.fill('好的，这就去看看');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('好的，这就去看看').waitFor();
  await expect.poll(() => field.getAttribute('placeholder')).toBe('发布评论');
  expect(await app.requests('/respondToReply')).toHaveLength(1);

  // Write a topic: it shows after the refresh, then delete it.
  await field.fill('每天坚持，积分涨得很快');
  await page.getByRole('button', { name: '发送' }).click();
  const written = topicOf(page, '每天坚持，积分涨得很快');
  await written.waitFor();
  expect(await written.getByTestId('tashuo-author').innerText()).toContain('林晓雨(我)');
  await written.getByRole('button', { name: '删除' }).click();
  // A deleted topic leaves this notice in the list.
  await page.getByText('用户已删除').waitFor();
  expect(await app.requests('/deleteTopic')).toHaveLength(1);
  await app.close();
}, 60_000);
