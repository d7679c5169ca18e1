/*
 * Runs the comment page inside the started app: tests push its route, act on it through roles and
 * visible texts, and compare the requests it caused. Answers come from the app's demo handlers
 * unless a test puts its own in front with server.use or queues a failure in scenario.failures.
 * The request log is the shared evidence. A test that needs only the later part notes the count
 * before acting and reads from there, so the count has to be taken after the page has loaded.
 * Waiting for a text of the loaded list before counting keeps the first load out of the
 * comparison.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '@/common/helper';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { page } from '@demo/platform/envelope';
import { scenario } from '@demo/scenario';
import { installHost, settle, startApp, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { TashuoRoutes } from './tashuo_route';

/**
 * Registered once for the whole module and read by way of comments(). Some tests compare the
 * complete log, so it has to start empty for each test.
 */
const requests = logRequests();

/** The comment requests since the `from`-th, as "METHOD operation?query body". */
async function comments(from = 0): Promise<string[]> {
  // The slice comes after the filter, so `from` counts comment requests only. With three of them
  // logged earlier, comments(3) gives those that came later, whatever else the app asked for
  // meanwhile.
  return (await requests())
    .filter((r) => r.includes('/api/comment/person/'))
    .map((r) => r.replace('/api/comment/person/', ''))
    .slice(from);
}

// The pages load on first use; load them before the clock of the first test runs.
beforeAll(async () => {
  // The result is dropped on purpose: the import fills the module cache, so the lazy load inside a
  // test is quick. The hook has 60 seconds for it.
  await import('./tashuo_list_page');
}, 60_000);

// The login is stored before the app starts, so the app comes up as member 10001. Rows of that
// member count as "mine" in the tests below: they carry "(我)" and offer 删除.
beforeEach(async () => {
  installHost();
  await storeLogin(10001);
  await startApp();
});

/**
 * The push is not awaited; the title in the app bar tells that the page is up. The title does not
 * depend on the topics, so a test that needs a row must still wait for its text.
 */
async function open(sourceId: number, sourceType = 'ARTICLE') {
  await settle(() => {
    void GlobalNavigator.pushNamed(TashuoRoutes.listPage, {
      pathParameters: { sourceId: String(sourceId), sourceType },
    });
  });
  await screen.findByText('评论列表');
}

/**
 * Looked up anew on each call, so it finds the box of the page now open, also after a pop and a
 * second open.
 */
const field = () => screen.getByRole('textbox', { name: '评论内容' });
const visibleTopics = () => screen.queryAllByTestId('tashuo-topic');

/**
 * Typing and tapping are two separate acts, so the new text is rendered before the tap on 发送 reads
 * it.
 */
async function send(text: string) {
  await act(async () => fireEvent.change(field(), { target: { value: text } }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送' })));
}

/**
 * The defaults fit the item opened as open(5, 'VIDEO'). `fields` is spread last, so a test can
 * override any key; the name follows the user id, with 10001 being the logged-in member.
 */
function topicJson(id: number, userId: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    userId,
    userFace: '',
    userName: userId === 10001 ? '林晓雨' : '周明轩',
    sourceType: 'VIDEO',
    sourceId: 5,
    imageList: [],
    videoList: [],
    likeCount: 1,
    dislikeCount: 0,
    createTime: '2026-12-20 09:15:00',
    replyTotal: 0,
    content: '话题',
    myAttitude: 'NONE',
    ...fields,
  };
}

describe('TashuoListPage', () => {
  it("loads the topics of its item, then each topic's first replies, and folds the rest", async () => {
    const replies = Array.from({ length: 10 }, (_, i) => ({
      id: 8001 + i,
      userId: 10002,
      userFace: '',
      userName: '周明轩',
      imageList: [],
      videoList: [],
      commentId: 7001,
      likeCount: 0,
      dislikeCount: 0,
      createTime: '2026-12-20 10:00:00',
      content: `第${i + 1}条`,
      replierId: 10002,
      replierName: '周明轩',
      myAttitude: 'NONE',
    }));
    // Topic 7001 claims 12 replies and its first page brings 10, which leaves the 2 of "展开 2 条回复".
    // Topic 7002 gets an empty reply page. The second argument of page() is the last-page flag.
    server.use(
      http.get('*/getTopics', () =>
        page(
          [
            topicJson(7001, 10002, { replyTotal: 12, content: '<b>不是粗体</b>' }),
            topicJson(7002, 10001, { content: '我的话题' }),
          ],
          true,
        ),
      ),
      http.get('*/getReplies', ({ request }) =>
        page(new URL(request.url).searchParams.get('topicId') === '7001' ? replies : [], false),
      ),
    );
    await open(5, 'VIDEO');
    await screen.findByText('展开 2 条回复');
    // The order is part of the check: topics first, then one reply request for each topic in list
    // order. A failure with `after: 1` in a later test relies on the same order.
    expect(await comments()).toEqual([
      'GET getTopics?sourceType=VIDEO&sourceId=5&page=1&size=10',
      'GET getReplies?topicId=7001&page=1&size=10',
      'GET getReplies?topicId=7002&page=1&size=10',
    ]);
    const [other, mine] = visibleTopics();
    // Texts are shown as they are, never as markup.
    expect(within(other).getByText('<b>不是粗体</b>')).toBeInTheDocument();
    // The text match above proves the tags are readable as text; this proves that no element was
    // made from them.
    expect(other.querySelector('b')).toBeNull();
    expect(within(other).queryByRole('button', { name: '删除' })).toBeNull();
    expect(within(mine).getByRole('button', { name: '删除' })).toBeInTheDocument();
    // Compared through textContent because toHaveTextContent collapses white space, which would
    // hide the two spaces before the time.
    expect(within(mine).getByTestId('tashuo-author').textContent).toBe(
      '林晓雨(我)  2026-12-20 09:15:00',
    );
  });

  it('labels a reply of the topic\'s author to me with "(题主)" first and "(我)" after the "#"', async () => {
    await open(4106);
    // The text sits deep inside the row, so closest climbs to the element that also holds the
    // author line.
    const reply = (await screen.findByText('是的，积分商城里就能换。')).closest(
      '[data-testid="tashuo-reply"]',
    )!;
    // Both marks occur in one label: the writer 周明轩 is the author of the topic, and the answered
    // 林晓雨 is the logged-in member.
    expect(within(reply as HTMLElement).getByTestId('tashuo-author').textContent).toBe(
      '周明轩 (题主)回复#林晓雨#(我)  2026-12-20 11:00:00',
    );
  });

  /** Opens item 4106 and gives its topic and its reply of 周明轩 to choose from. */
  async function targets() {
    await open(4106);
    const reply = (await screen.findByText('是的，积分商城里就能换。')).closest(
      '[data-testid="tashuo-reply"]',
    ) as HTMLElement;
    // The topic is found by part of its text, since textContent also holds the author line and the
    // button labels.
    const topic = visibleTopics().find((t) => t.textContent?.includes('请问积分'))!;
    // getByRole throws on more than one match, so this relies on a topic element not containing
    // the rows of its replies, which have a 回复 button of their own.
    const choose = (row: HTMLElement) =>
      act(async () => fireEvent.click(within(row).getByRole('button', { name: '回复' })));
    return { topic, reply, choose };
  }

  const toReply = (content: string) =>
    `POST respondToReply {"replyId":8002,"content":"${content}","image":null,"video":null}`;
  const toTopic = (content: string) =>
    `POST replyToTopic {"topicId":7002,"content":"${content}","image":null,"video":null}`;

  // Each case chooses both rows, in opposite orders. Only the later choice may survive: topic then
  // reply must send respondToReply, and reply then topic must send replyToTopic, with the hint
  // naming the same target.
  it.each([
    ['the reply after the topic', ['topic', 'reply'], '回复 #周明轩#', toReply],
    ['the topic after the reply', ['reply', 'topic'], '回复 #林晓雨#', toTopic],
  ] as const)('answers the target chosen last: %s', async (_, order, hint, expected) => {
    const rows = await targets();
    for (const which of order) await rows.choose(rows[which]);
    expect(field()).toHaveAttribute('placeholder', hint);
    // Counted after the choosing and right before the send, so index 0 of the later log is the
    // POST itself.
    const from = (await comments()).length;
    // The spaces around the text are there to be trimmed: "  好的，谢谢！ " has to arrive as "好的，谢谢！".
    await send('  好的，谢谢！ ');
    await waitFor(() => expect(field()).toHaveAttribute('placeholder', '发布评论'));
    expect(field()).toHaveValue('');
    // Only the first entry is compared, because the page reloads replies after an accepted answer
    // and those requests follow in the log.
    await waitFor(async () => expect((await comments(from))[0]).toBe(expected('好的，谢谢！')));
  });

  it('cancels a chosen target, so the text is a new topic', async () => {
    const rows = await targets();
    await rows.choose(rows.reply);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消回复' })));
    expect(field()).toHaveAttribute('placeholder', '发布评论');
    expect(screen.queryByRole('button', { name: '取消回复' })).toBeNull();
    const from = (await comments()).length;
    await send('新话题');
    // The blank at the end of the pattern closes the operation name, so a longer name with the
    // same start would not match.
    await waitFor(async () => expect((await comments(from))[0]).toMatch(/^POST commentOnSource /));
  });

  // The empty order chooses no target, which makes the text a new topic. Each of the three
  // operations is thus made to fail once.
  it.each([
    ['a new topic', [], 'commentOnSource', '发布评论'],
    ['an answer to a topic', ['topic'], 'replyToTopic', '回复 #林晓雨#'],
    ['an answer to a reply', ['reply'], 'respondToReply', '回复 #周明轩#'],
  ] as const)(
    'keeps the text, the target and the hint of %s that failed, and says so',
    async (_, order, operation, hint) => {
      const toast = vi.spyOn(Helper, 'toast').mockImplementation(() => undefined);
      const rows = await targets();
      for (const which of order) await rows.choose(rows[which]);
      // Set after the page has loaded and the target is chosen, and bound to one path, so that
      // only the send fails.
      scenario.failures = [{ path: `/mall/api/comment/person/${operation}`, fail: 'network' }];
      await send('写了很久的话');
      await waitFor(() => expect(toast).toHaveBeenCalledWith('操作失败，请重试'));
      expect(field()).toHaveValue('写了很久的话');
      expect(field()).toHaveAttribute('placeholder', hint);
      // Sent again, it goes to the same target, and clears after the success.
      const from = (await comments()).length;
      // Nothing is typed or chosen again, so a success here proves that text and target were kept.
      // The failure entry has to be used up by the first send, as the test does not clear it.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送' })));
      await waitFor(() => expect(field()).toHaveValue(''));
      expect(field()).toHaveAttribute('placeholder', '发布评论');
      expect((await comments(from))[0]).toMatch(new RegExp(`^POST ${operation} `));
    },
  );

  it('sends once for a double tap on send, without "消息不能为空"', async () => {
    await open(4106);
    await screen.findByText('请问积分可以兑换哪些商品？');
    const from = (await comments()).length;
    await act(async () => fireEvent.change(field(), { target: { value: '一次' } }));
    const button = screen.getByRole('button', { name: '发送' });
    // Both taps share one act, so no render comes between them. A button disabled by rendered
    // state alone would let the second tap through.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(field()).toHaveValue(''));
    // Gives a wrongly sent second request the time to reach the log before the POSTs are counted.
    await settle();
    expect((await comments(from)).filter((r) => r.startsWith('POST'))).toHaveLength(1);
    // The first send empties the box; a second tap handled as a send of its own would find no text
    // and bring up the snack bar.
    expect(screen.queryByTestId('VSnackBar')).toBeNull();
  });

  it('says "暂无评论" for an item without comments, and offers a retry when the load failed', async () => {
    server.use(http.get('*/mall/api/comment/person/getTopics', () => page([], true)));
    await open(4106);
    await screen.findByText('暂无评论');
    // Removes the empty answer, so the next open gets the usual topics once the queued failure is
    // spent.
    server.resetHandlers();
    scenario.failures = [{ path: '/mall/api/comment/person/getTopics', fail: 'network' }];
    // The page is popped and opened again because the load runs when the page mounts.
    await settle(() => GlobalNavigator.pop());
    await open(4106);
    const tapped = await screen.findByText('加载失败，点击重试');
    await act(async () => fireEvent.click(tapped));
    await screen.findByText('请问积分可以兑换哪些商品？');
    // A failed load also leaves the list empty, so the page must tell the two cases apart and
    // never call a failure "no comments".
    expect(screen.queryByText('暂无评论')).toBeNull();
  });

  it('sends no text of spaces, and warns at the 200th character', async () => {
    const toast = vi.spyOn(Helper, 'toast').mockImplementation(() => undefined);
    await open(4106);
    await screen.findByText('请问积分可以兑换哪些商品？');
    const from = (await comments()).length;
    await send('   ');
    expect(await screen.findByTestId('VSnackBar')).toHaveTextContent('消息不能为空');
    expect(await comments(from)).toEqual([]);
    // The warning starts at exactly 200: 199 characters stay silent and one more brings the toast.
    await act(async () => fireEvent.change(field(), { target: { value: '字'.repeat(199) } }));
    expect(toast).not.toHaveBeenCalled();
    await act(async () => fireEvent.change(field(), { target: { value: '字'.repeat(200) } }));
    expect(toast).toHaveBeenCalledWith('已超出最大输入长度！');
    // fireEvent.change sets the value directly and is not held back by maxLength, so the attribute
    // is checked by itself.
    expect(field()).toHaveAttribute('maxLength', '200');
  });

  it('forgets a chosen reply when opened for another item, so the text is a new topic there', async () => {
    await open(4106);
    const topic = (await screen.findByText('请问积分可以兑换哪些商品？')).closest(
      '[data-testid="tashuo-topic"]',
    ) as HTMLElement;
    // The provider outlives the page, so this choice would still stand after the pop. Opening
    // another item has to drop it.
    await act(async () => fireEvent.click(within(topic).getByRole('button', { name: '回复' })));
    await settle(() => GlobalNavigator.pop());
    await open(9002, 'VIDEO');
    await screen.findByText('高血压患者运动前记得先测血压。');
    expect(field()).toHaveAttribute('placeholder', '发布评论');
    const from = (await comments()).length;
    await send('收藏了，晚上跟着练');
    // The whole list is compared: one POST as a new topic, then a refresh from page 1 and the
    // replies of each topic. The new topic 9501 comes ahead of 7103.
    await waitFor(async () =>
      expect(await comments(from)).toEqual([
        'POST commentOnSource {"sourceType":"VIDEO","sourceId":9002,"content":"收藏了，晚上跟着练","image":null,"video":null,"stats":null,"tagId":null}',
        'GET getTopics?sourceType=VIDEO&sourceId=9002&page=1&size=10',
        'GET getReplies?topicId=9501&page=1&size=10',
        'GET getReplies?topicId=7103&page=1&size=10',
      ]),
    );
    await screen.findByText('收藏了，晚上跟着练');
  });

  it('shows the error page for a source id that is not a number', async () => {
    await settle(() => {
      void GlobalNavigator.pushNamed(TashuoRoutes.listPage, {
        pathParameters: { sourceId: 'abc', sourceType: 'ARTICLE' },
      });
    });
    await screen.findByText(/未找到此界面 sourceId is not a decimal integer: abc/);
    expect(screen.queryByText('评论列表')).toBeNull();
    // The bad id is turned down before the list body exists, so not one comment request goes out.
    expect(await comments()).toEqual([]);
  });

  it('likes a topic once per tap and shows the new count', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is the real resolver before the handler can
    // be called. The request then stays open for as long as the test wants.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/setAttitudeForTopic', async () => {
        await held;
        return HttpResponse.json(true);
      }),
    );
    await open(4106);
    const topic = (await screen.findByText('请问积分可以兑换哪些商品？')).closest(
      '[data-testid="tashuo-topic"]',
    ) as HTMLElement;
    const like = within(topic).getByRole('button', { name: '赞' });
    expect(like).toHaveTextContent('3');
    await act(async () => fireEvent.click(like));
    // This tap falls while the first request is still held, so it must be ignored: the count goes
    // from 3 to 4, not to 5 or back to 3, and one POST is logged.
    await act(async () => fireEvent.click(like));
    await settle(() => release());
    await waitFor(() => expect(like).toHaveTextContent('4'));
    expect(like).toHaveAttribute('aria-pressed', 'true');
    expect((await comments()).filter((r) => r.startsWith('POST setAttitudeForTopic'))).toEqual([
      'POST setAttitudeForTopic {"id":7002,"attitude":"LIKE"}',
    ]);
  });
});

describe("a topic's replies that could not be read", () => {
  const REPLY = '体检套餐和保健品都可以，详见积分商城。';
  const replies = () => screen.queryAllByTestId('tashuo-reply');
  /** Whether `element` stands after the topic of `before` and ahead of the topic of `after`. */
  const between = (element: HTMLElement, before: string, after: string) =>
    !!(
      screen.getByText(before).compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING
    ) &&
    !!(element.compareDocumentPosition(screen.getByText(after)) & Node.DOCUMENT_POSITION_FOLLOWING);

  it.each(['network' as const, { status: 500 }])(
    'tell a failed first page (%j) in their place, and bring it on the tap',
    async (fail) => {
      // The topics come newest first: the second reply request is that of "请问积分…".
      scenario.failures = [{ path: '/mall/api/comment/person/getReplies', fail, after: 1 }];
      await open(4106);
      const failure = await screen.findByRole('button', { name: '回复加载失败，点击重试' });
      expect(
        between(
          failure,
          '请问积分可以兑换哪些商品？',
          '积分规则写得很清楚，每天登录和看视频都能攒积分。',
        ),
      ).toBe(true);
      // The failure row takes the place of the fold button; this topic has one reply, so the fold
      // would read "展开 1 条回复".
      expect(screen.queryByText('展开 1 条回复')).toBeNull();
      await act(async () => fireEvent.click(failure));
      expect(await screen.findByText(REPLY)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '回复加载失败，点击重试' })).toBeNull();
    },
  );

  it('are asked once for a double tap on the fold', async () => {
    await open(4106);
    const fold = await screen.findByRole('button', { name: '展开 2 条回复' });
    const before = (await comments()).length;
    // Both taps run before the next render, so the guard against a second request cannot rest on
    // the button having changed.
    await act(async () => {
      fireEvent.click(fold);
      fireEvent.click(fold);
    });
    // Ten replies of the first topic and one of the second are shown at the start; page 2 brings
    // the two that were folded, which makes 13.
    await waitFor(() => expect(replies()).toHaveLength(13));
    expect(await comments(before)).toEqual(['GET getReplies?topicId=7001&page=2&size=10']);
  });

  it('tell a failed further page under the replies shown, and bring it on the tap', async () => {
    await open(4106);
    const fold = await screen.findByRole('button', { name: '展开 2 条回复' });
    // Set once the first reply pages are in, so it hits the request of the fold and not those of
    // the opening.
    scenario.failures = [{ path: '/mall/api/comment/person/getReplies', fail: 'network' }];
    await act(async () => fireEvent.click(fold));
    const failure = await screen.findByRole('button', { name: '回复加载失败，点击重试' });
    // The replies shown stay: ten of the first topic, one of the second.
    expect(replies()).toHaveLength(11);
    await act(async () => fireEvent.click(failure));
    await waitFor(() => expect(replies()).toHaveLength(13));
    expect(screen.queryByRole('button', { name: /展开|重试/ })).toBeNull();
  });
});

describe('deleting a row', () => {
  it('sends one delete for a double tap, and the deleted row offers none', async () => {
    await open(4106);
    const topic = (await screen.findByText('请问积分可以兑换哪些商品？')).closest(
      '[data-testid="tashuo-topic"]',
    ) as HTMLElement;
    const remove = within(topic).getByRole('button', { name: '删除' });
    // Two taps without a render between them, as for sending: one delete request may leave.
    await act(async () => {
      fireEvent.click(remove);
      fireEvent.click(remove);
    });
    // A deleted topic keeps its row and shows 用户已删除 in place of its content, so the same element
    // can be checked on.
    await waitFor(() => expect(topic).toHaveTextContent('用户已删除'));
    // Mapped to the labels, so that a failing run names the buttons still offered.
    expect(
      within(topic)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([]);
    expect((await comments()).filter((r) => r.startsWith('POST deleteTopic'))).toEqual([
      'POST deleteTopic {"id":7002}',
    ]);
  });
});
