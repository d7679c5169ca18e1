/*
 * Checks TashuoProvider without rendering anything: a test makes a provider, calls its methods and
 * looks at the records, the provider's fields, the requests and the toasts. The provider changes
 * topic and reply records in place, so assertions read the very object that was passed in.
 * Endpoints are answered by handlers set in the test where the answer matters, and otherwise by
 * the default ones.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '@/common/helper';
import { page } from '@demo/platform/envelope';
import { recordRequests, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { TashuoCommentListModel, type TashuoAttitude, TashuoReplyListModel } from './tashuo_models';
import { TashuoProvider } from './tashuo_provider';

/**
 * fromJson is given no paging keys, so their defaults apply, such as replyCurrentPage 1. `fields`
 * is spread after the parsing and replaces values as they are, without a check.
 */
function topic(id: number, fields: Partial<TashuoCommentListModel> = {}): TashuoCommentListModel {
  return {
    ...TashuoCommentListModel.fromJson({
      id,
      userId: 10002,
      userFace: '',
      userName: '周明轩',
      sourceType: 'ARTICLE',
      sourceId: 5,
      imageList: [],
      videoList: [],
      likeCount: 10,
      dislikeCount: 4,
      createTime: '2026-12-20 09:15:00',
      replyTotal: 0,
      content: '话题',
      myAttitude: 'NONE',
    }),
    ...fields,
  };
}

/**
 * Handlers need plain JSON, so the model is turned back with toJson and goes through the
 * provider's own parsing again.
 */
const replyJson = (id: number, commentId = 7001) =>
  TashuoReplyListModel.toJson(reply(id, commentId));

function reply(id: number, commentId = 7001): TashuoReplyListModel {
  return TashuoReplyListModel.fromJson({
    id,
    userId: 10001,
    userFace: '',
    userName: '林晓雨',
    imageList: [],
    videoList: [],
    commentId,
    likeCount: 0,
    dislikeCount: 0,
    createTime: '2026-12-20 10:00:00',
    content: '回复',
    replierId: 10002,
    replierName: '周明轩',
    myAttitude: 'NONE',
  });
}

/**
 * For example, ids(8001, 3) gives 8001, 8002 and 8003.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await storeLogin();
  // Silenced and recorded, since the toast is how a failed operation is told.
  toast = vi.spyOn(Helper, 'toast').mockImplementation(() => undefined);
});

// The new attitude gains one and a different old one loses one: LIKE after DISLIKE makes 10 and 4
// into 11 and 3. When old and new are the same nothing is taken away, so LIKE after LIKE gives 11,
// and NONE after NONE leaves both counts.
describe('setting an attitude', () => {
  // new attitude, old attitude, then [likes, dislikes] from 10 and 4
  it.each<[TashuoAttitude, string, [number, number]]>([
    ['LIKE', 'LIKE', [11, 4]],
    ['LIKE', 'DISLIKE', [11, 3]],
    ['LIKE', 'NONE', [11, 4]],
    ['DISLIKE', 'LIKE', [9, 5]],
    ['DISLIKE', 'DISLIKE', [10, 5]],
    ['DISLIKE', 'NONE', [10, 5]],
    ['NONE', 'LIKE', [9, 4]],
    ['NONE', 'DISLIKE', [10, 3]],
    ['NONE', 'NONE', [10, 4]],
  ])('%s after %s counts %j', async (attitude, old, counts) => {
    // The success answer of this endpoint is a bare JSON true, without an envelope around it.
    server.use(http.post('*/setAttitudeForTopic', () => HttpResponse.json(true)));
    const provider = new TashuoProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    const record = topic(7001, { myAttitude: old });
    await provider.attitudeCommentData(record, attitude);
    expect([record.likeCount, record.dislikeCount, record.myAttitude]).toEqual([
      ...counts,
      attitude,
    ]);
    // The record is changed in place, so its identity does not show the change; the listener call
    // is what tells a view to render again.
    expect(listener).toHaveBeenCalled();
  });

  it('changes a reply the same way', async () => {
    server.use(http.post('*/setAttitudeForReply', () => HttpResponse.json(true)));
    // Starts from 2 likes and an own LIKE. The switch to DISLIKE takes one like away, 2 to 1, and
    // adds one dislike, 0 to 1.
    const record = { ...reply(8001), likeCount: 2, myAttitude: 'LIKE' };
    await new TashuoProvider().attitudeReplyData(record, 'DISLIKE');
    expect([record.likeCount, record.dislikeCount, record.myAttitude]).toEqual([1, 1, 'DISLIKE']);
  });

  // Only a bare true counts as success. An envelope whose data is true is refused like false or a
  // server error.
  it.each<[string, () => Response, boolean]>([
    ['false', () => HttpResponse.json(false), true],
    ['an envelope', () => HttpResponse.json({ code: 0, message: 'ok', data: true }), true],
    ['a 500', () => new HttpResponse(null, { status: 500 }), true],
  ])('changes nothing for %s, and says so', async (_, answer, toasts) => {
    server.use(http.post('*/setAttitudeForTopic', answer));
    const record = topic(7001);
    await new TashuoProvider().attitudeCommentData(record, 'LIKE');
    // Counts and attitude keep their old values, so there is no early change that would have to be
    // taken back.
    expect([record.likeCount, record.myAttitude]).toEqual([10, 'NONE']);
    expect(toast.mock.calls).toEqual(toasts ? [['操作失败，请重试']] : []);
  });

  it('ignores a second tap while the first request runs', async () => {
    const requests = recordRequests();
    server.use(http.post('*/setAttitudeForTopic', () => HttpResponse.json(true)));
    const provider = new TashuoProvider();
    const record = topic(7001);
    // Both calls start before either answer is in, which is the double tap. One like is counted,
    // 10 to 11, and one request is sent.
    await Promise.all([
      provider.attitudeCommentData(record, 'LIKE'),
      provider.attitudeCommentData(record, 'LIKE'),
    ]);
    expect(record.likeCount).toBe(11);
    expect(requests.filter((r) => r.endsWith('setAttitudeForTopic'))).toHaveLength(1);
    // The block ends with the first request: a later call goes through and takes the like back, 11
    // to 10.
    await provider.attitudeCommentData(record, 'NONE');
    expect(record.likeCount).toBe(10);
  });
});

describe('deleting', () => {
  // The columns are the answer, the content expected afterwards and whether a toast is due. A
  // string is no yes: only the boolean true marks the record.
  it.each<[string, () => Response, string, boolean]>([
    ['true', () => HttpResponse.json(true), '用户已删除', false],
    ['false', () => HttpResponse.json(false), '话题', true],
    ['not a boolean', () => HttpResponse.json('yes'), '话题', true],
  ])(
    'keeps the record listed for %s, marked only when deleted, told unless deleted',
    async (_, answer, content, toasts) => {
      server.use(http.post('*/deleteTopic', answer));
      const provider = new TashuoProvider();
      const record = topic(7002, { likeCount: 3, replyListData: [reply(8001)] });
      provider.commentListData = [record];
      await provider.deleteCommentData(record);
      // Even a deleted topic stays in the list with its likes and replies; only its content is
      // replaced. The row keeps its place, and the replies below it keep their topic.
      expect(provider.commentListData).toEqual([record]);
      expect([record.content, record.likeCount, record.replyListData.length]).toEqual([
        content,
        3,
        1,
      ]);
      expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
    },
  );
});

describe('paging', () => {
  it('advances the reply page on exactly 10 replies and appends only new ids', async () => {
    // The first answer is a full page of 10, so the page number goes to 2. The second has 9, so
    // page 2 is asked again. The third repeats those 9 and adds 8020, again 10 in all, so the
    // number goes to 3.
    const pages = [ids(8001, 10), ids(8011, 9), ids(8011, 10)];
    const asked: (string | null)[] = [];
    server.use(
      http.get('*/getReplies', ({ request }) => {
        // Records the page asked for; the answers themselves come in a fixed order whatever the
        // number. A fourth request would find no page left and fail.
        asked.push(new URL(request.url).searchParams.get('page'));
        return page(
          pages.shift()!.map((id) => replyJson(id)),
          false,
        );
      }),
    );
    const provider = new TashuoProvider();
    const record = topic(7001);
    await provider.getMoreReplyListData(record);
    expect(record.replyCurrentPage).toBe(2);
    await provider.getMoreReplyListData(record);
    expect(record.replyCurrentPage).toBe(2);
    await provider.getMoreReplyListData(record);
    expect(asked).toEqual(['1', '2', '2']);
    // Twenty ids from 29 replies received: the nine that came twice are listed once, in the order
    // they first arrived.
    expect(record.replyListData.map((r) => r.id)).toEqual(ids(8001, 20));
    expect(record.replyCurrentPage).toBe(3);
  });

  it('loads each topic with its first reply page, resetting the page, and skips known topics', async () => {
    const requests = recordRequests();
    const serverTopic = (id: number) =>
      TashuoCommentListModel.toJson(topic(id, { replyCurrentPage: 4 }));
    server.use(
      http.get('*/getTopics', () => page([serverTopic(7001), serverTopic(7002)], true)),
      http.get('*/getReplies', ({ request }) => {
        const topicId = Number(new URL(request.url).searchParams.get('topicId'));
        // The replies of one topic fail on purpose; this must neither remove the topic nor stop
        // the load of the others.
        if (topicId === 7002) return new HttpResponse(null, { status: 500 });
        return page([replyJson(8001)], true);
      }),
    );
    const provider = new TashuoProvider();
    await provider.loadData(5, 'VIDEO', { isRefresh: true });
    // The second load gets the same two topics again. They are not listed twice, though the reply
    // requests go out for both once more.
    await provider.loadData(5, 'VIDEO');
    expect(requests.filter((r) => r.includes('/comment/'))).toEqual([
      'GET /mall/api/comment/person/getTopics',
      'GET /mall/api/comment/person/getReplies',
      'GET /mall/api/comment/person/getReplies',
      'GET /mall/api/comment/person/getTopics',
      'GET /mall/api/comment/person/getReplies',
      'GET /mall/api/comment/person/getReplies',
    ]);
    // The topic whose replies failed is still listed, with none loaded.
    expect(provider.commentListData.map((t) => [t.id, t.replyListData.length])).toEqual([
      [7001, 1],
      [7002, 0],
    ]);
    // Two loads of a short page marked as last leave the page number at 1.
    expect([provider.currentPage, provider.isLast]).toEqual([1, true]);
  });

  it('leaves an empty list at page 1 after a failed refresh', async () => {
    const provider = new TashuoProvider();
    // Puts the provider by hand into the state of a list scrolled to page 3, so the test shows
    // that a refresh clears it even when the answer is an error.
    provider.commentListData = [topic(7001)];
    provider.currentPage = 3;
    server.use(http.get('*/getTopics', () => new HttpResponse(null, { status: 500 })));
    await provider.loadData(5, 'ARTICLE', { isRefresh: true });
    expect([provider.commentListData, provider.currentPage]).toEqual([[], 1]);
  });

  it('drops the answer of a load that a later refresh overtook', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/getTopics', async ({ request }) => {
        const sourceId = new URL(request.url).searchParams.get('sourceId');
        // Only the answer for item 5 is held back, so the load started later, for item 6, finishes
        // first.
        if (sourceId === '5') await held;
        return page([TashuoCommentListModel.toJson(topic(sourceId === '5' ? 7001 : 7101))], true);
      }),
      http.get('*/getReplies', () => page([], true)),
    );
    const provider = new TashuoProvider();
    const old = provider.loadData(5, 'ARTICLE', { isRefresh: true });
    await provider.loadData(6, 'ARTICLE', { isRefresh: true });
    release();
    // The old load has to run to its end before the check, or its late answer would not have had
    // the chance to spoil the list.
    await old;
    expect(provider.commentListData.map((t) => t.id)).toEqual([7101]);
  });
});

describe('answering', () => {
  it('tells an accepted answer to a reply as sent when its topic is no longer listed', async () => {
    const provider = new TashuoProvider();
    const target = reply(8001, 7001);
    // commentListData is empty here, so topic 7001 of this reply cannot be found. The answer was
    // accepted all the same: the result is true, the target is cleared and no toast appears.
    provider.updateCurrentClickReplyListModel(target);
    expect(await provider.replyReplyData('谢谢')).toBe(true);
    expect(provider.currentClickReplyListModel).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('clears the topic target after an answer and reloads its replies', async () => {
    const requests = recordRequests();
    const provider = new TashuoProvider();
    const target = topic(7001);
    provider.updateCurrentClickCommentListModel(target);
    await provider.replyCommentData('同意');
    expect(provider.currentClickCommentListModel).toBeUndefined();
    // The reload of the replies goes on after replyCommentData has resolved, so the test polls.
    // The replies land in the record that was the target, although it is not in the list.
    await vi.waitFor(() => expect(target.replyListData.length).toBeGreaterThan(0));
    expect(requests.filter((r) => r.includes('/comment/'))).toEqual([
      'POST /mall/api/comment/person/replyToTopic',
      'GET /mall/api/comment/person/getReplies',
    ]);
  });

  it('drops targets and hint when opened for another item or member, and keeps them otherwise', () => {
    const provider = new TashuoProvider();
    const choose = () => {
      // The topic is chosen first and the reply second, and choosing the reply drops the topic.
      // That is why state() has undefined in first place even when nothing was reset.
      provider.updateCurrentClickCommentListModel(topic(7001));
      provider.updateCurrentClickReplyListModel(reply(8001));
      provider.updateEditHintText('回复 #周明轩#');
    };
    const state = () => [
      provider.currentClickCommentListModel?.id,
      provider.currentClickReplyListModel?.id,
      provider.editHintText,
    ];
    provider.openFor(4106, 'ARTICLE', 10001);
    choose();
    // The same item and member as before, as when the page is opened again: target and hint must
    // survive.
    provider.openFor(4106, 'ARTICLE', 10001);
    // The reply was chosen last: it is the one target.
    expect(state()).toEqual([undefined, 8001, '回复 #周明轩#']);
    // Each step differs from the one before in a single part: the id, then the type, then the
    // member. So each part is shown to cause the reset by itself.
    for (const [id, type, user] of [
      [4107, 'ARTICLE', 10001],
      [4107, 'VIDEO', 10001],
      [4107, 'VIDEO', 10002],
    ] as const) {
      // Chosen anew in each round, because the openFor of the round before has emptied the state.
      choose();
      provider.openFor(id, type, user);
      expect(state()).toEqual([undefined, undefined, '']);
    }
  });
});
