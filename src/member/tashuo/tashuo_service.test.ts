/*
 * Checks how the two comment records are read from JSON and what the service puts on the wire.
 * Plain fixtures go through the shared record table first, then through single cases for defaults
 * and loose fields. The service tests answer each call from a mock handler and compare the logged
 * request, its bearer header and the converted or raw result. A login is stored before each test,
 * so the calls go out as a signed-in member.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordFormatError } from '@/models/fields';
import { EnvelopeError } from '@/service/response';
import { ok, page } from '@demo/platform/envelope';
import { describeRecord } from '../../../test/record_table';
import { storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { TashuoCommentListModel, TashuoReplyListModel } from './tashuo_models';
import { TashuoService } from './tashuo_service';

/**
 * Its `commentId` 7001 is the id of the topic fixture below, which nests this reply.
 */
const replyJson = {
  id: 8001,
  userId: 10001,
  userFace: 'avatar/2026/10/lin_xiaoyu.jpg',
  userName: '林晓雨',
  imageList: [],
  videoList: ['video/a.mp4'],
  commentId: 7001,
  likeCount: 2,
  dislikeCount: 0,
  createTime: '2026-12-20 10:00:00',
  content: '同感',
  replierId: 10002,
  replierName: '周明轩',
  myAttitude: 'NONE',
};

/**
 * The last three keys hold values unlike their defaults (2, one reply, true against 1, none,
 * false), so a reader that ignored them would be noticed.
 */
const topicJson = {
  id: 7001,
  userId: 10002,
  userFace: 'avatar/2026/11/zhou_mingxuan.jpg',
  userName: '周明轩',
  starRating: 4,
  sourceType: 'ARTICLE',
  sourceId: 4106,
  imageList: [],
  videoList: [],
  likeCount: 12,
  dislikeCount: 1,
  createTime: '2026-12-20 09:15:00',
  replyTotal: 12,
  content: '积分规则写得很清楚',
  myAttitude: 'LIKE',
  replyCurrentPage: 2,
  replyListData: [replyJson],
  islast: true,
};

/**
 * What is left is a topic as the server sends it. The underscored names only take the three client
 * keys out of the rest object.
 */
const { replyCurrentPage: _p, replyListData: _r, islast: _l, ...serverTopic } = topicJson;

// `starRating` is left out of the required keys because a topic without it still reads, giving
// null, and out of the integers because a value of another type is kept.
describeRecord({
  record: TashuoCommentListModel,
  full: topicJson,
  required: Object.keys(serverTopic).filter((k) => k !== 'starRating'),
  defaults: { replyCurrentPage: 1, replyListData: [], islast: false },
  integers: ['id', 'userId', 'sourceId', 'likeCount', 'dislikeCount', 'replyTotal'],
});

// There are no defaults here: a reply carries no client keys, so each key of the fixture is
// required.
describeRecord({
  record: TashuoReplyListModel,
  full: replyJson,
  required: Object.keys(replyJson),
  integers: ['id', 'userId', 'commentId', 'likeCount', 'dislikeCount', 'replierId'],
});

describe('TashuoCommentListModel', () => {
  // The empty list matters to the provider, which searches and pushes into `replyListData` without
  // checking that it exists.
  it('reads a server topic without the client keys as page 1, no replies, not last', () => {
    const topic = TashuoCommentListModel.fromJson(serverTopic);
    expect([topic.replyCurrentPage, topic.replyListData, topic.islast]).toEqual([1, [], false]);
  });

  // Each value sits in its own row array because `it.each` spreads a row into arguments: `[[1,
  // 2]]` passes the one value `[1, 2]`, while `[1, 2]` would pass two.
  it.each([[{ stars: 5 }], ['五星'], [[1, 2]], [true], [null]])(
    'keeps any starRating: %j',
    (value) => {
      expect(
        TashuoCommentListModel.fromJson({ ...serverTopic, starRating: value }).starRating,
      ).toEqual(value);
    },
  );

  // Here the key is absent altogether, unlike the null row above.
  it('reads a missing starRating as null', () => {
    const { starRating: _s, ...withoutRating } = serverTopic;
    expect(TashuoCommentListModel.fromJson(withoutRating).starRating).toBeNull();
  });

  it('reads a count sent as 3.0 as 3', () => {
    expect(TashuoCommentListModel.fromJson({ ...serverTopic, likeCount: 3.0 }).likeCount).toBe(3);
  });
});

const requests = logRequests();
/**
 * A request without the header is recorded as null, so it still shows up and fails the comparison.
 */
let authorization: (string | null)[] = [];
/**
 * Kept as a named function because `removeListener` needs the same reference that `on` was given.
 * The path filter keeps requests outside the comment area out of the list.
 */
const bearer = ({ request }: { request: Request }) => {
  if (request.url.includes('/api/comment/'))
    authorization.push(request.headers.get('Authorization'));
};

beforeEach(async () => {
  authorization = [];
  server.events.on('request:start', bearer);
  await storeLogin();
});
// Without this the listeners would pile up: in the second test one request would be recorded
// twice, and the check for a single header would fail.
afterEach(() => {
  server.events.removeListener('request:start', bearer);
});

describe('TashuoService', () => {
  const service = () => new TashuoService();

  // The request as "METHOD /path?query body", and the call that sends it.
  it.each<[string, () => Promise<unknown>]>([
    [
      'GET /api/comment/person/getTopics?sourceType=VIDEO&sourceId=5&page=1&size=10',
      () => service().commentList(1, 5, 'VIDEO'),
    ],
    [
      'GET /api/comment/person/getReplies?topicId=7001&page=2&size=10',
      () => service().replyList(2, 7001),
    ],
    [
      'POST /api/comment/person/commentOnSource {"sourceType":"ARTICLE","sourceId":4106,"content":"写得好","image":null,"video":null,"stats":null,"tagId":null}',
      () => service().createComment('写得好', 4106, 'ARTICLE'),
    ],
    [
      'POST /api/comment/person/replyToTopic {"topicId":7001,"content":"同意","image":null,"video":null}',
      () => service().replyComment('同意', 7001),
    ],
    [
      'POST /api/comment/person/respondToReply {"replyId":8001,"content":"谢谢","image":null,"video":null}',
      () => service().replyCommentReply('谢谢', 8001),
    ],
    ['POST /api/comment/person/deleteTopic {"id":7002}', () => service().deleteComment(7002)],
    [
      'POST /api/comment/person/setAttitudeForTopic {"id":7001,"attitude":"LIKE"}',
      () => service().attitudeComment('LIKE', 7001),
    ],
    ['POST /api/comment/person/deleteReply {"replyId":8001}', () => service().deleteReply(8001)],
    [
      'POST /api/comment/person/setAttitudeForReply {"replyId":8001,"attitude":"NONE"}',
      () => service().attitudeReply('NONE', 8001),
    ],
  ])('%s', async (line, call) => {
    // GET rows are converted as pages, so they need a page envelope even when it is empty; the
    // POST rows do with null data.
    server.use(
      http.all('*/mall/api/comment/person/*', () =>
        line.startsWith('GET') ? page([], true) : ok(null),
      ),
    );
    await call();
    // One expected entry means exactly one request per call. The lines are compared as text, so
    // the order of query and body keys counts too.
    expect(await requests()).toEqual([line]);
    expect(authorization).toEqual([expect.stringMatching(/^Bearer .+/)]);
  });

  // The first topic is valid, yet it is not returned either: one bad record rejects the call.
  it('fails a whole topic page when one topic has "myAttitude" null', async () => {
    server.use(
      http.get('*/getTopics', () =>
        page([serverTopic, { ...serverTopic, id: 7002, myAttitude: null }], true),
      ),
    );
    await expect(service().commentList(1, 4106, 'ARTICLE')).rejects.toThrow(RecordFormatError);
  });

  // For undefined the spread adds nothing, so the answer has no "data" key at all.
  it.each([[undefined], [null], [{ id: 9 }]])(
    'answers a reply to a reply with empty data for "data" %j',
    async (data) => {
      server.use(
        http.post('*/respondToReply', () =>
          HttpResponse.json({ code: 0, message: 'ok', ...(data === undefined ? {} : { data }) }),
        ),
      );
      expect((await service().replyCommentReply('好', 8001)).data).toBeUndefined();
    },
  );

  // The converter of this call ignores its input, so the refusal has to come from reading the
  // envelope.
  it('refuses a reply answer whose "data" is not an object', async () => {
    server.use(http.post('*/respondToReply', () => ok('done')));
    await expect(service().replyCommentReply('好', 8001)).rejects.toThrow(EnvelopeError);
  });

  // A false body resolves like any other; telling it from success is left to the caller.
  it('hands the raw answer on, its body a bare boolean', async () => {
    server.use(http.post('*/deleteTopic', () => HttpResponse.json(false)));
    expect((await service().deleteComment(7002)).data).toBe(false);
  });
});
